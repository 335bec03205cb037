import { useEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, useWindowDimensions, View } from 'react-native';

import { ModalLayer } from '../../components/ModalLayer';
import { Shade } from '../../components/Shade';
import { makeStyles } from '../../theme';

export const PANEL_FADE_IN_MS = 100;
export const PANEL_FADE_OUT_MS = 200;

export interface ModalPanelProps {
  visible: boolean;
  /** the panel's name for screen readers */
  label: string;
  /** top of the content in window coordinates, just under the filter header */
  top: number;
  /** a touch outside the content: closes without applying anything */
  onClose: () => void;
  /**
   * What the layer puts over the filter header, just above the content (its items' press targets),
   * so that pressing another item switches panels; without it the whole area above closes.
   */
  header?: ReactNode;
  headerHeight?: number;
  children?: ReactNode;
}

/** The drop-down frame of the filter header: the content under the header and a dark mask down to the bottom. */
export function ModalPanel({ visible, label, top, onClose, header, headerHeight = 0, children }: ModalPanelProps) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(visible);
  // The frame is shown as soon as it is asked for, and hidden only when the content has faded out.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (visible) {
      const fadeIn = Animated.timing(opacity, { toValue: 1, duration: PANEL_FADE_IN_MS, useNativeDriver: false });
      fadeIn.start();
      return () => fadeIn.stop();
    }
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: PANEL_FADE_OUT_MS, useNativeDriver: false });
    fadeOut.start(({ finished }) => finished && setShown(false));
    return () => fadeOut.stop();
  }, [visible, opacity]);

  return (
    <ModalLayer visible={shown} label={label} onRequestClose={onClose}>
      <View style={styles.layer} testID="modal-panel">
        {/* the areas outside close for pointers; keyboards and screen readers close with Escape */}
        <Shade style={[styles.outside, { height: header ? Math.max(top - headerHeight, 0) : top }]} onPress={onClose} testID="modal-panel-above" />
        {header ? <View style={{ height: headerHeight }}>{header}</View> : null}
        <Animated.View style={[styles.content, { opacity }]} testID="modal-panel-content">
          {/* under zoom or large text the content may be taller than the room left under the header */}
          <ScrollView style={{ maxHeight: Math.max(window.height - top, 0) }} bounces={false}>
            {children}
          </ScrollView>
        </Animated.View>
        <Shade style={[styles.outside, styles.mask]} onPress={onClose} testID="modal-panel-mask" />
      </View>
    </ModalLayer>
  );
}

const useStyles = makeStyles((t) => ({
  layer: { flex: 1 },
  outside: { width: '100%' },
  content: { width: '100%' },
  mask: { flex: 1, backgroundColor: t.fill_panel_mask },
}));
