/** Phones scale text themselves: every Text follows the system's font scale. */
export const TEXT_SCALE = 1;
