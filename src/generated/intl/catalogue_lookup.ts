import { currentTable } from "./intl_state";
import { evaluateEntry, type MessageArg } from "./message_lookup";
import type { messagesEn } from "./messages_en";
import type { messagesEnRest } from "./messages_en_rest";
import { englishDefaults } from "./messages_all";

type EnglishTable = typeof messagesEn & typeof messagesEnRest;
type Key = keyof EnglishTable;
export type FixedTextKey = { [K in Key]: EnglishTable[K] extends string ? K : never }[Key];
export type MessageKey = Exclude<Key, FixedTextKey>;

/**
 * The entry of the current language, else the English one. The English table is loaded whenever the current
 * language has none; before the first load there may be neither, and the key itself stands in.
 */
function entryFor(key: Key) {
  return currentTable()?.lookup(key) ?? englishDefaults()?.lookup(key);
}

/** A fixed text in the current language; the English text when no table or entry is there for it. */
export function fixedText(key: FixedTextKey): string {
  const entry = entryFor(key);
  return entry === undefined ? key : evaluateEntry(entry, []);
}

/** A message with its arguments in place, in the current language, else from the English template. */
export function messageText<K extends MessageKey>(key: K, ...args: Parameters<EnglishTable[K]>): string {
  const entry = entryFor(key);
  return entry === undefined ? key : evaluateEntry(entry, args);
}
