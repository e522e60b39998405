/** First character upper case, the rest lower case; a blank text stays as it is. */
export function firstLetterForm(text: string): string {
  if (text.trim() === "") return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Every blank-separated word in first-letter form. */
export function wordsCapitalised(text: string): string {
  return text
    .split(" ")
    .map((w) => (w === "" ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(" ");
}
