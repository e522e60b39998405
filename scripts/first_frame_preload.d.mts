/*
 * Types a plain JavaScript factory that builds a Vite plugin from a module list.
 */
import type { Plugin } from "vite";

export function firstFramePreload(modules: string[]): Plugin;
