/**
 * The filter words the backend knows. The category screens send them whatever the app's language (their
 * chips only show a localised label); the Clinic tab's own lists use the last three.
 */
export const CategoryFilter = {
  recommended: "recommended",
  popular: "popular",
  discount: "discount",
  limited: "limited",
  random: "random",
  dnaHome: "dnaHome",

  /**
   * Which of the Clinic tab's lists a load fills, or null for the shown category. A menu's popular chip sends
   * the same word as the tab's popular list; its answer belongs to the menu.
   */
  homeListOf(filter: string | null, id: string | null): "popular" | "random" | "dnaHome" | null {
    if (filter === "random" || filter === "dnaHome") return filter;
    if (filter === "popular" && !id) return "popular";
    return null;
  },
} as const;
