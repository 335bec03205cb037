/** On phones pictures turn by swiping, or by the screen reader's scroll actions on the buttons. */
export function useViewerKeys(_active: boolean, _turn: (step: number) => void): void {}
