/**
 * Gives TypeScript importers the type of the mark's plain-JavaScript module.
 */
export const FIRST_FRAME_MARK: string;
