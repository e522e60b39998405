/**
 * Types the search for text keys named by start-up code and by the code it loads later.
 */
export function startUpKeys(root: string, keys: string[]): string[];
export function textsReadBeforeTheRest(
  root: string,
  keys: string[],
  startUp: string[],
): { importer: string; target: string; keys: string[] }[];
