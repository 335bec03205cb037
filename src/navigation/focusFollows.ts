/** On phones the platform's screen reader moves to each new screen by itself. */
export function followFocus(): void {}

export function watchFocus(): void {}
