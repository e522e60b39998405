/** Puts the list into a random order in place (Fisher-Yates) and returns it. */
export function shuffleInPlace<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A copy of the list in a random order. */
export function shuffled<T>(list: readonly T[]): T[] {
  return shuffleInPlace([...list]);
}
