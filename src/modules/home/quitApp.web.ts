/** A page can close only a window it opened itself; where the browser refuses, the final screen stays. */
export function quitApp(): void {
  window.close();
}
