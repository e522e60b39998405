import { canonicalizedLocale, ensureRegistry, isRegistered, registerTable, verifiedLocale } from "./intl_state";
import type { MessageLookup } from "./message_lookup";
import { messages as messagesEnLookup } from "./messages_en";
import { messages as messagesIdLookup } from "./messages_id";

type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/** The languages that have a table. Both tables are part of the program, so each loader has nothing to fetch. */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map<string, LibraryLoader>([
    ["en", () => Promise.resolve()],
    ["id", () => Promise.resolve()],
  ]);
  return deferredLibraries;
}

/** The table for exactly "en" or "id"; case and region are not forgiven here. */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case "en":
      return messagesEnLookup();
    case "id":
      return messagesIdLookup();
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
 * Registers the table for a locale name. Resolves true when a table exists for it, false when the name
 * matches no language; the work is done before it returns, so no text is read from a half-finished load.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const matched = verifiedLocale(localeName, (candidate) => libraries.has(candidate));
  if (matched === undefined) return Promise.resolve(false);
  void libraries.get(matched)?.();
  ensureRegistry();
  registerLocale(matched, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
