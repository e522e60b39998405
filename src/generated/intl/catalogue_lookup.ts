import { currentTable } from "./intl_state";
import { evaluateEntry, type MessageArg } from "./message_lookup";
import { messagesEn } from "./messages_en";

type EnglishTable = typeof messagesEn;
type Key = keyof EnglishTable;
export type FixedTextKey = { [K in Key]: EnglishTable[K] extends string ? K : never }[Key];
export type MessageKey = Exclude<Key, FixedTextKey>;

/** A fixed text in the current language; the English text when no table or entry is there for it. */
export function fixedText(key: FixedTextKey): string {
  const entry = currentTable()?.lookup(key);
  return entry === undefined ? messagesEn[key] : evaluateEntry(entry, []);
}

/** A message with its arguments in place, in the current language, else from the English template. */
export function messageText<K extends MessageKey>(key: K, ...args: Parameters<EnglishTable[K]>): string {
  const entry = currentTable()?.lookup(key);
  if (entry !== undefined) return evaluateEntry(entry, args);
  const english = messagesEn[key] as (...values: MessageArg[]) => string;
  return english(...args);
}
