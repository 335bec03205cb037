/**
 * The page asks for the icon fonts beside its scripts and the browser draws each glyph once its font
 * is there; it has no splash screen to hide. The first screen waits for neither.
 */
export const FIRST_SCREEN_WAITS_FOR_FONTS = false;
