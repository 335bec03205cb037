import { Modal } from '@ant-design/react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SlideUpModalProps {
  visible: boolean;
  /** a tap on the shade and the Android back button both cancel */
  onCancel: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The toolkit's popup that slides up from the bottom, wired so that every way out of it cancels. */
export function SlideUpModal({ visible, onCancel, style, children }: SlideUpModalProps) {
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
      style={style}
    >
      {children}
    </Modal>
  );
}
