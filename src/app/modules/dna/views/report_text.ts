/** Every blank-separated word with an upper-case first letter and a lower-case rest. */
export function toTitleCase(text: string): string {
  return text
    .split(" ")
    .map((w) => (w === "" ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(" ");
}

/** The first letter in upper case and all others in lower case. */
export function firstUpper(text: string): string {
  return text === "" ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** The view mode as the pickers show it: the same two words in both languages. */
export function viewModeLabel(mode: string): string {
  return mode === "Expert" ? "Advanced" : "Basic";
}
