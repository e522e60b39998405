/**
 * Gives TypeScript importers the types of the plain JavaScript launch settings.
 */
export const CHROMIUM_FLAGS: string[];
export const CHROMIUM_PATH: string;
