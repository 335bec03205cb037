/** The on/off state of a toggle button: on the web a button takes `aria-pressed` (`aria-selected` is not allowed on it). */
export function pressedState(pressed: boolean): object {
  return { 'aria-pressed': pressed };
}
