import { nav } from "@/platform/nav";

/**
 * Closes the topmost page named `name` together with everything opened above it (sheets, dialogs, pages), so a
 * flow leaves its screen however many layers it has opened; nothing happens when no such page is open.
 */
export function leaveRoute(name: string): void {
  const stack = nav.stack;
  const index = stack.findLastIndex((e) => e.kind === "page" && e.name === name);
  if (index <= 0) return;
  const below = stack[index - 1].key;
  nav.until((e) => e.key === below);
}
