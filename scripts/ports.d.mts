/**
 * Types the validated port numbers and the localhost URLs built from them.
 */
export const SANDBOX_PORT: number;
export const SANDBOX_DEV_PORT: number;
export const APP_PORT: number;
export const SANDBOX_URL: string;
export const APP_URL: string;
