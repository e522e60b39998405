import { canonicalizedLocale, ensureRegistry, isRegistered, registerTable, verifiedLocale } from "./intl_state";
import type { MessageEntry, MessageLookup } from "./message_lookup";

type LibraryLoader = () => Promise<void>;

/** The tables loaded so far, by language code. */
const loadedTables = new Map<string, MessageLookup>();

/** While true, a load brings a language's first-frame texts only. */
let remainingDeferred = false;

interface TableParts {
  /** The first-frame texts, which make the language's table. */
  startUp: LibraryLoader;
  /** The whole table: the first-frame texts and the rest. */
  whole: LibraryLoader;
  /** Whether the first-frame texts have been asked for. */
  started(): boolean;
}

/** Runs a load once; a load that failed (a lost connection) is tried again on the next call. */
function once(load: () => Promise<void>): LibraryLoader {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}

function tableParts(
  code: string,
  loadStartUp: () => Promise<{ messages(): MessageLookup }>,
  loadRemaining: () => Promise<{ remainingMessages(): Readonly<Record<string, MessageEntry>> }>,
): TableParts {
  let started = false;
  const startUp = once(async () => {
    started = true;
    loadedTables.set(code, (await loadStartUp()).messages());
  });
  const whole = once(async () => {
    // Both parts are fetched at once; the rest joins the table when both are in.
    const [, rest] = await Promise.all([startUp(), loadRemaining()]);
    loadedTables.get(code)?.addRemaining(rest.remainingMessages());
  });
  return { startUp, whole, started: () => started };
}

let parts: ReadonlyMap<string, TableParts> | undefined;

/** Each table part is its own chunk: a start-up loads only the language it shows, and of it what it shows. */
function tables(): ReadonlyMap<string, TableParts> {
  parts ??= new Map([
    ["en", tableParts("en", () => import("./messages_en"), () => import("./messages_en_rest"))],
    ["id", tableParts("id", () => import("./messages_id"), () => import("./messages_id_rest"))],
  ]);
  return parts;
}

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/**
 * The languages that have a table, each with its load: the whole table, or only its first-frame texts while
 * the rest is deferred. The check follows the first part's arrival, so a load under way when the deferral
 * ends still brings the whole table.
 */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map(
    [...tables()].map(([code, table]): [string, LibraryLoader] => [
      code,
      async () => {
        await table.startUp();
        if (!remainingDeferred) await table.whole();
      },
    ]),
  );
  return deferredLibraries;
}

/** Loads bring the first-frame texts only until `loadRemainingMessages`. */
export function deferRemainingMessages(): void {
  remainingDeferred = true;
}

/** Ends the deferral and completes every table whose first part has been asked for. */
export async function loadRemainingMessages(): Promise<void> {
  remainingDeferred = false;
  await Promise.all([...tables().values()].filter((t) => t.started()).map((t) => t.whole()));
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
