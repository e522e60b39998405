/** Key-value store keys that hold one user's data; none may survive into another user's session. */
export const USER_BOUND_KEYS = [
  "userData",
  "searchHistoryDNA",
  "allowAI",
  "skinResult",
  "skinPicture",
  "savedImg",
] as const;
