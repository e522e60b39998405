import type { MessageLookup } from "./message_lookup";

/**
 * Process-wide text state: the locale name of the latest catalogue load and the registry of message
 * tables. Date and number formats that name no locale of their own read `currentLocaleName()`.
 */
let localeName: string | undefined;
let registry: Map<string, MessageLookup> | undefined;
let lastLookup: { name: string; table: MessageLookup | undefined } | undefined;

/** The locale name of the latest load ("id", "en", or whatever the load computed); none before the first. */
export function currentLocaleName(): string | undefined {
  return localeName;
}

export function setCurrentLocaleName(name: string): void {
  localeName = name;
}

export function registeredLocaleNames(): string[] {
  return registry ? [...registry.keys()] : [];
}

export function isRegistered(name: string): boolean {
  return registry?.has(name) ?? false;
}

/** Enters a table under a name; a registered name keeps its table for the rest of the run. */
export function registerTable(name: string, table: MessageLookup): void {
  registry ??= new Map();
  if (!registry.has(name)) {
    registry.set(name, table);
    lastLookup = undefined;
  }
}

/** Creates the registry, empty, when it does not exist yet. */
export function ensureRegistry(): void {
  registry ??= new Map();
}

/**
 * The table for the current locale name, matched against the registry. Registered tables never change,
 * so the answer for one name is remembered until the name or the registry changes.
 */
export function currentTable(): MessageLookup | undefined {
  const name = localeName;
  if (name === undefined || registry === undefined) return undefined;
  if (lastLookup?.name === name) return lastLookup.table;
  const reg = registry;
  const matched = verifiedLocale(name, (candidate) => reg.has(candidate));
  const table = matched === undefined ? undefined : reg.get(matched);
  lastLookup = { name, table };
  return table;
}

/** Forgets every load; only tests use it, to start each case from the state before start-up. */
export function resetIntlStateForTests(): void {
  localeName = undefined;
  registry = undefined;
  lastLookup = undefined;
}

function separatorAt(name: string): number {
  if (name[2] === "-" || name[2] === "_") return 2;
  if (name[3] === "-" || name[3] === "_") return 3;
  return -1;
}

/** "en-us" → "en_US"; names of four characters or fewer, and names without a separator, stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorAt(name);
  if (at < 0) return name;
  const rest = name.substring(at + 1);
  return `${name.substring(0, at)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part of a name, in small letters: "en_US" → "en". */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const at = separatorAt(name);
  if (at >= 0) return name.substring(0, at).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

const legacyPairs: ReadonlyMap<string, string> = new Map([
  ["iw", "he"],
  ["he", "iw"],
  ["fil", "tl"],
  ["tl", "fil"],
  ["id", "in"],
  ["in", "id"],
  ["no", "nb"],
  ["nb", "no"],
]);

/** The other spelling of a language code that changed ("in" ↔ "id"); any other name as it is. */
export function legacyAlternate(name: string): string {
  return legacyPairs.get(name) ?? name;
}

/**
 * Matches a locale name against what `isKnown` accepts, trying the name, its canonical form, its language
 * part, their legacy spellings and finally "fallback". Undefined when none is known.
 */
export function verifiedLocale(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    name,
    canonical,
    short,
    legacyAlternate(name),
    legacyAlternate(short),
    legacyAlternate(canonical),
    "fallback",
  ];
  return candidates.find(isKnown);
}
