import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SWIPE_ACTION_WIDTH, SwipeActionButtons, type SwipeActionRowProps } from './swipeActions';

/**
 * The row drawn while the gesture library is not there (still loading, or its download failed):
 * laid out as the swipeable row, without the slide. Its buttons still open it when focused.
 */
export function PlainActionRow({ actions, tracker, children, testID }: SwipeActionRowProps) {
  const [open, setOpen] = useState(false);
  // what the list's tracker closes when another row opens or the list scrolls
  const handle = useMemo<SwipeableMethods>(() => {
    const close = () => setOpen(false);
    return { close, reset: close, openLeft: () => undefined, openRight: () => setOpen(true) };
  }, []);
  useEffect(() => () => tracker.release(handle), [tracker, handle]);

  const onFocus = useCallback(() => {
    tracker.claim(handle);
    handle.openRight();
  }, [tracker, handle]);
  const onPress = useCallback(() => {
    handle.close();
    tracker.release(handle);
  }, [tracker, handle]);

  const shift = open ? -actions.length * SWIPE_ACTION_WIDTH : 0;
  return (
    <View testID={testID} style={styles.container}>
      <View style={[styles.actions, { opacity: open ? 1 : 0 }]}>
        <SwipeActionButtons actions={actions} onFocus={onFocus} onPress={onPress} />
      </View>
      <View style={{ transform: [{ translateX: shift }] }} testID="plain-row-content">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse', overflow: 'hidden' },
});
