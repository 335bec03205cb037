/**
 * The app's one font stack. On phones every text already uses the platform's font (the
 * toolkit's and the navigator's texts included), so there is nothing to name or install.
 */
export const FONT_FAMILY: string | undefined = undefined;

export function installFontStack(): void {}
