/**
 * Where one load stands. A screen shows its loading, content, empty or error state from this one value rather
 * than from a set of flags that can contradict each other.
 */
export type LoadStatus = "idle" | "loading" | "ready" | "error";
