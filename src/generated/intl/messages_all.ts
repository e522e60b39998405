import { canonicalizedLocale, ensureRegistry, isRegistered, registerTable, verifiedLocale } from "./intl_state";
import type { MessageLookup } from "./message_lookup";

type LibraryLoader = () => Promise<void>;

/** The tables loaded so far, by language code. */
const loadedTables = new Map<string, MessageLookup>();

/** Loads a table once; a load that failed (a lost connection) is tried again on the next call. */
function tableLoader(code: string, load: () => Promise<{ messages(): MessageLookup }>): LibraryLoader {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= load().then(
      (module) => {
        loadedTables.set(code, module.messages());
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
}

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/**
 * The languages that have a table. Each table is its own chunk, so a start-up loads only the language it
 * shows and a switch loads the other.
 */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map<string, LibraryLoader>([
    ["en", tableLoader("en", () => import("./messages_en"))],
    ["id", tableLoader("id", () => import("./messages_id"))],
  ]);
  return deferredLibraries;
}

/** The loaded table for exactly "en" or "id"; case and region are not forgiven here. */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case "en":
    case "id":
      return loadedTables.get(localeName);
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const matched = verifiedLocale(localeName, _messagesExistFor);
  return matched === undefined ? undefined : _findExact(matched);
}

function registerLocale(name: string, findTable: (name: string) => MessageLookup | undefined): void {
  if (isRegistered(name)) return;
  const canonical = canonicalizedLocale(name);
  const table = findTable(canonical);
  if (table === undefined) return;
  registerTable(name, table);
  registerTable(canonical, table);
}

/**
 * Loads and registers the table for a locale name. Resolves true when a table exists for it, false when the
 * name matches no language; the table is registered before it resolves, so no text is read from a
 * half-finished load.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const matched = verifiedLocale(localeName, (candidate) => libraries.has(candidate));
  if (matched === undefined) return false;
  await libraries.get(matched)?.();
  ensureRegistry();
  registerLocale(matched, _findGeneratedMessagesFor);
  return true;
}

/** The English texts that every catalogue operation falls back to, once loaded. */
export function englishDefaults(): MessageLookup | undefined {
  return loadedTables.get("en");
}

/** Loads the English texts for a language that has no table of its own. */
export function loadEnglishDefaults(): Promise<void> {
  const load = _deferredLibraries().get("en");
  return load ? load() : Promise.resolve();
}
