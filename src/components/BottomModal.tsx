import { Modal } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Common, Themes } from '../theme';

export interface BottomModalProps {
  visible: boolean;
  header?: ReactNode;
  onCancel: () => void;
  /** a fraction of the screen height */
  height?: number;
  children?: ReactNode;
}

/** A full-width sheet that slides up from the bottom; a tap on the shade outside it cancels. */
export function BottomModal({ visible, header, onCancel, height = 0.4, children }: BottomModalProps) {
  const window = useWindowDimensions();
  return (
    <Modal
      popup
      visible={visible}
      animationType="slide-up"
      maskClosable
      onClose={onCancel}
      onRequestClose={() => {
        onCancel();
        return true;
      }}
      style={styles.sheet}
    >
      <View style={{ height: window.height * height }} testID="bottom-modal">
        {header ? <View style={styles.header}>{header}</View> : null}
        <View style={styles.content}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: Themes.radius_lg, borderTopRightRadius: Themes.radius_lg, overflow: 'hidden', backgroundColor: Themes.fill_base },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Themes.h_spacing_md,
    backgroundColor: Themes.fill_base,
    ...Common.headerShadow,
    zIndex: 1,
  },
  content: { flex: 1, paddingVertical: 24 },
});
