/*
 * Declares the types of the JavaScript plugin module beside it.
 */
import type { Plugin } from "vite";

export const FETCH_ADAPTER_ONLY: RegExp;
export const FETCH_ADAPTER_STAND_IN: string;

export function fetchAdapterOnDemand(): Plugin;
