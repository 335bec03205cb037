import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Colors, Themes } from '../../theme';
import type { OpenRowTracker } from './openRowTracker';
import { SlideMark, SwipeRowContext } from './swipePress';

export const SWIPE_ACTION_WIDTH = 75;
/** How far beyond its opening a row can be pulled. */
const OVERSHOOT = 10;
/** A closed row opens past this share of its opening; an open one closes when pushed back by the other. */
const OPEN_AT = 0.3;
const CLOSE_AT = 0.1;

export interface SwipeAction {
  text: string;
  tone: 'muted' | 'danger';
  onPress: () => void;
}

export interface SwipeActionRowProps {
  /** from left to right at the row's right edge */
  actions: SwipeAction[];
  tracker: OpenRowTracker;
  children: ReactNode;
  testID?: string;
}

/**
 * A list row that slides to the left to show buttons at its right edge. Each button closes the
 * row before it acts. The buttons are reachable without sliding: focusing one (keyboard, screen
 * reader) opens the row. The row's content takes its presses through `useSwipeSafePress`.
 */
export function SwipeActionRow({ actions, tracker, children, testID }: SwipeActionRowProps) {
  const row = useRef<SwipeableMethods>(null);
  const [slide] = useState(() => new SlideMark());
  const [open, setOpen] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  const opening = actions.length * SWIPE_ACTION_WIDTH;
  // A finger travels at most the row's width; past the opening, that travel moves the row OVERSHOOT at most.
  const overshootFriction = Math.max(1, (windowWidth - opening) / OVERSHOOT);

  const claim = useCallback(() => {
    if (row.current) tracker.claim(row.current);
  }, [tracker]);
  const onSlideStart = useCallback(() => {
    slide.set();
    claim();
  }, [slide, claim]);
  const onCloseSlideStart = useCallback(() => slide.set(), [slide]);
  const onOpen = useCallback(() => {
    slide.clear();
    setOpen(true);
  }, [slide]);
  const onClose = useCallback(() => {
    slide.clear();
    setOpen(false);
    if (row.current) tracker.release(row.current);
  }, [slide, tracker]);

  const buttons = useMemo(
    () => (
      <View style={[styles.actions, { width: opening }]} testID="swipe-actions">
        {actions.map((action) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            onFocus={() => {
              claim();
              row.current?.openRight();
            }}
            onPress={() => {
              row.current?.close();
              action.onPress();
            }}
            style={[styles.action, action.tone === 'danger' ? styles.danger : styles.muted]}
          >
            <Text style={action.tone === 'danger' ? styles.dangerText : styles.mutedText}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    ),
    [actions, opening, claim],
  );
  const renderRightActions = useCallback(() => buttons, [buttons]);

  return (
    <ReanimatedSwipeable
      ref={row}
      friction={1}
      rightThreshold={opening * (open ? CLOSE_AT : OPEN_AT)}
      overshootRight
      overshootFriction={overshootFriction}
      onSwipeableOpenStartDrag={onSlideStart}
      onSwipeableCloseStartDrag={onCloseSlideStart}
      onSwipeableWillOpen={claim}
      onSwipeableOpen={onOpen}
      onSwipeableClose={onClose}
      renderRightActions={renderRightActions}
      testID={testID}
    >
      <SwipeRowContext.Provider value={slide}>{children}</SwipeRowContext.Provider>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', height: '100%' },
  action: { width: SWIPE_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  muted: { backgroundColor: Themes.fill_grey },
  danger: { backgroundColor: Themes.brand_error },
  mutedText: { fontSize: 12, color: Themes.color_text_secondary },
  dangerText: { fontSize: 12, color: Colors.white },
});
