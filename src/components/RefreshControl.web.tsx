import { IconOutline } from '@ant-design/icons-react-native';
import { useEffect, useRef, useState } from 'react';
import { View, type RefreshControlProps, type ViewInstance } from 'react-native';

import { commonFor, makeStyles, useTheme } from '../theme';
import { Spinner } from './Spinner';

/** How far the finger must pull, in page pixels of indicator travel, for a release to refresh. */
const TRIGGER = 64;
const MAX_PULL = 96;
/** The indicator follows the finger at half its pace, as a rubber band would. */
const RESISTANCE = 0.5;
const CIRCLE = 36;
/** Where the indicator rests while a refresh runs. */
const REFRESHING_AT = 48;

/**
 * react-native-web's RefreshControl only wraps the list: no touch pulls it. This one watches the
 * touches on the list's scroller (the ScrollView hands it as the only child) and, when a finger
 * pulls down from the very top far enough and lets go, refreshes; the circle follows the finger,
 * then spins until `refreshing` ends.
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true, colors, style, children, testID }: RefreshControlProps) {
  const theme = useTheme();
  const styles = useStyles();
  const wrapper = useRef<ViewInstance>(null);
  const [pull, setPull] = useState(0);
  // the touch listeners stay attached; they read the latest props through this
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });

  useEffect(() => {
    const root = wrapper.current as unknown as HTMLElement | null;
    const scroller = root?.firstElementChild;
    if (!root || !(scroller instanceof HTMLElement)) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const show = (next: number) => {
      distance = next;
      setPull(next);
    };
    const start = (event: TouchEvent) => {
      const atTop = scroller.scrollTop <= 0 && event.touches.length === 1 && latest.current.enabled;
      startY = atTop ? event.touches[0].clientY : null;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const dragged = event.touches[0].clientY - startY;
      if (dragged <= 0 || scroller.scrollTop > 0) {
        if (distance) show(0);
        return;
      }
      show(Math.min(dragged * RESISTANCE, MAX_PULL));
      // the pull is ours: the page must not bounce or start the browser's own reload
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY !== null && distance >= TRIGGER) latest.current.onRefresh?.();
      startY = null;
      if (distance) show(0);
    };
    root.addEventListener('touchstart', start, { passive: true });
    root.addEventListener('touchmove', move, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, []);

  // on a white circle: the phones' spinner colour (`colors`), not the tint meant for a dark header
  const color = typeof colors?.[0] === 'string' ? colors[0] : theme.brand_primary;
  const offset = refreshing ? REFRESHING_AT : pull;
  return (
    <View ref={wrapper} style={style} testID={testID}>
      {children}
      {refreshing || pull > 0 ? (
        <View style={[styles.circle, { transform: [{ translateY: offset }] }]} pointerEvents="none" testID="pull-to-refresh">
          {refreshing ? (
            <Spinner label="正在刷新" color={color} />
          ) : (
            // the arrow turns to point up once a release would refresh
            <View style={{ opacity: Math.min(pull / TRIGGER, 1), transform: [{ rotate: `${Math.min(pull / TRIGGER, 1) * 180}deg` }] }}>
              <IconOutline name="arrow-down" size={18} color={color} aria-hidden />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  circle: {
    position: 'absolute',
    top: -CIRCLE,
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.fill_base,
    ...commonFor(t).cardShadow,
  },
}));
