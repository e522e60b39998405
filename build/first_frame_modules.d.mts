/**
 * Types two lists of source paths for importers in TypeScript.
 */
export const RETURNING_USER_FIRST_FRAME: string[];
export const START_UP_MODULES: string[];
