import { preloadGestureViews, useGestureViews } from '../gestures/loadGestureViews';
import { PlainActionRow } from './PlainActionRow';
import type { SwipeActionRowProps } from './swipeActions';

export type { SwipeAction, SwipeActionRowProps } from './swipeActions';

// A list of these rows is on its way: the gesture library comes down beside the list's first page.
preloadGestureViews();

/**
 * A list row that slides to the left to show buttons at its right edge. Each button closes the
 * row before it acts. The buttons are reachable without sliding: focusing one (keyboard, screen
 * reader) opens the row. The row's content takes its presses through `useSwipeSafePress`.
 * Until the gesture library has loaded (or if it cannot be), the row is drawn the same way
 * without the slide.
 */
export function SwipeActionRow(props: SwipeActionRowProps) {
  const { views } = useGestureViews();
  const Row = views ? views.SwipeableActionRow : PlainActionRow;
  return <Row {...props} />;
}
