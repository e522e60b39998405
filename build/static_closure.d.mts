export function staticClosure(src: string, modules: string[]): Set<string>;
