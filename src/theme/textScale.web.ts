/** The browser's default text size, 16 px unless the reader set another. */
const BROWSER_DEFAULT_PX = 16;

function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_PX : 1;
}

/**
 * How much larger the reader wants text than the browser's default, read once at start from the root
 * element's size (which follows the browser's font-size setting): the web's px sizes are multiplied by it.
 */
export const TEXT_SCALE = readTextScale();
