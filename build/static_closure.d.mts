/**
 * Types the helpers that follow a source tree's static imports.
 */
export function staticClosure(src: string, modules: string[]): Set<string>;
export function resolveImport(src: string, from: string, specifier: string): string | null;
export function rawImports(root: string, files: Iterable<string>): Set<string>;
