export function startUpKeys(root: string, keys: string[]): string[];
