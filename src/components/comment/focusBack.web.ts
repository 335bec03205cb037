import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

/**
 * When the open bar closes and takes the focused field with it (Escape, a send, Tab out of the page),
 * focus goes back to what opened the bar (a comment's 回复), or to the closed bar in the field's place.
 * Focus the person moved elsewhere themselves stays there.
 */
export function useFocusBack(open: boolean, closedBar: RefObject<ViewInstance | null>): void {
  const [shownOpen, setShownOpen] = useState(open);
  const [opener, setOpener] = useState<Element | null>(null);
  // taken while the bar opens, before its field takes focus
  if (shownOpen !== open) {
    setShownOpen(open);
    if (open) setOpener(document.activeElement);
  }
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed || !focusLost()) return;
    // on the web the view is its element
    const target = opener?.isConnected ? opener : (closedBar.current as unknown as HTMLElement | null);
    if (target instanceof HTMLElement) target.focus();
  }, [open, opener, closedBar]);
}
