/** The image cache reports units of 16 KiB: 64 of them make the "M" the page shows. */
export function formatCacheSize(units: number): string {
  return (units / 64).toFixed(2);
}
