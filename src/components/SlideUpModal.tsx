import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../theme';
import { ModalLayer } from './ModalLayer';
import { Shade } from './Shade';

export interface SlideUpModalProps {
  visible: boolean;
  /** the sheet's name for screen readers */
  label: string;
  /** a tap on the shade, Escape and the back button all cancel */
  onCancel: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A sheet that slides up from the bottom over a shade, modal for the keyboard and screen readers. */
export function SlideUpModal({ visible, label, onCancel, style, children }: SlideUpModalProps) {
  const styles = useStyles();
  return (
    <ModalLayer visible={visible} label={label} onRequestClose={onCancel} animationType="slide">
      <View style={styles.layer}>
        {/* the shade closes for pointers; keyboards and screen readers close with Escape or the sheet's own button */}
        <Shade style={styles.shade} onPress={onCancel} testID="slide-up-shade" />
        <View style={[styles.sheet, style]}>{children}</View>
      </View>
    </ModalLayer>
  );
}

const useStyles = makeStyles((t) => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: t.fill_mask },
  sheet: { maxHeight: '100%' },
}));
