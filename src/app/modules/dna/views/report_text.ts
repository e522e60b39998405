/** The view mode as the pickers show it: the same two words in both languages. */
export function viewModeLabel(mode: string): string {
  return mode === "Expert" ? "Advanced" : "Basic";
}
