/*
 * Types the preload plugin's factory; its options may be omitted.
 */
import type { Plugin } from "vite";

export function firstFramePreload(
  modules: string[],
  options?: { images?: string[]; connectTo?: string[]; fetchEarly?: string[] },
): Plugin;
