import type { Plugin } from "vite";

export function fontRanges(options?: { inlineWeights?: number[] }): Plugin;
/** A `unicode-range` value as [first, last] code points. */
export function parseRanges(text: string): number[][];
