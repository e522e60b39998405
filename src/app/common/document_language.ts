/**
 * Imported first by the start-up module, so the page carries the user's language (`<html lang>`) before
 * anything of the app is drawn; the root keeps it in step afterwards. Only the browser's store can be read
 * this early: a phone's preferences answer asynchronously, and its native splash covers the page until then.
 */

/** Where the key-value store keeps the language in a browser: its prefix, then the key, as JSON. */
const STORED_LANGUAGE_KEY = "helvix.localeCode";

/** The language of a stored value, when it is one the app speaks. */
export function documentLanguageOf(stored: string | null): "id" | "en" | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return value === "id" || value === "en" ? value : null;
  } catch {
    return null;
  }
}

export function applyStoredDocumentLanguage(): void {
  try {
    const language = documentLanguageOf(globalThis.localStorage?.getItem(STORED_LANGUAGE_KEY) ?? null);
    if (language) document.documentElement.lang = language;
  } catch {
    // A store the browser refuses to open leaves the page's own language.
  }
}

applyStoredDocumentLanguage();
