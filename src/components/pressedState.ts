/** The on/off state of a toggle button (a chosen chip or sort): "selected" to phone screen readers. */
export function pressedState(pressed: boolean): object {
  return { 'aria-selected': pressed };
}
