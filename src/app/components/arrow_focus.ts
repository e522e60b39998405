import type { KeyboardEvent } from "react";

const NEXT = new Set(["ArrowDown", "ArrowRight"]);
const PREVIOUS = new Set(["ArrowUp", "ArrowLeft"]);

/**
 * Moves focus among the elements of `role` inside the group the key went to, as radio groups and tab lists
 * answer to keys: the arrows to the next or previous one (round at the ends), Home and End to the first and
 * last. Only focus moves; Enter or Space then picks, since picking may act at once.
 */
export function focusByArrows(e: KeyboardEvent<HTMLElement>, role: "radio" | "tab"): void {
  const forward = NEXT.has(e.key) || e.key === "End";
  if (!forward && !PREVIOUS.has(e.key) && e.key !== "Home") return;
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number;
  if (e.key === "Home") next = 0;
  else if (e.key === "End") next = items.length - 1;
  else next = (at + (forward ? 1 : -1) + items.length) % items.length;
  e.preventDefault();
  items[next].focus();
}
