import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { useReducedMotion } from '../services/reducedMotion';

export interface ModalLayerProps {
  visible: boolean;
  /** the name screen readers give the dialog when it opens */
  label: string;
  /** Escape on the web, the back button on Android, the escape gesture on iOS; leave it out where closing is not allowed */
  onRequestClose?: () => void;
  animationType?: ModalProps['animationType'];
  children?: ReactNode;
}

const ignore = () => undefined;

/**
 * The layer under every dialog, sheet and panel of the app. On the web it is a named `role="dialog"`
 * with `aria-modal`: Tab stays inside it, Escape asks it to close, and focus goes back to whatever
 * opened it when it closes. On phones the platform's modal window does the same for screen readers.
 * With reduced motion it appears and goes in place.
 */
export function ModalLayer({ visible, label, onRequestClose, animationType = 'fade', children }: ModalLayerProps) {
  const reduced = useReducedMotion();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={reduced ? 'none' : animationType}
      onRequestClose={onRequestClose ?? ignore}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
    >
      <View style={styles.layer} accessibilityViewIsModal onAccessibilityEscape={onRequestClose}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
