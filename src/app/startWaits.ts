/** Phones keep the splash screen up until the icon fonts have loaded, and the first screen waits for both. */
export const FIRST_SCREEN_WAITS_FOR_FONTS = true;
