interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * A text link on the web is a `role="link"` span, which browsers do not press on Enter as they
 * press a real anchor; this answers Enter the way an anchor would.
 */
export function enterPresses(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}
