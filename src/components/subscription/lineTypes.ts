/**
 * Limits shared by the line list's checks and its texts.
 */
export const LINE_LIMIT = 10;
export const PLACES_PER_SIDE = 3;
