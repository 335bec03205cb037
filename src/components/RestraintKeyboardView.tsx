import type { ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RestraintKeyboardViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Hides the on-screen keyboard as soon as a touch starts anywhere inside. */
export function RestraintKeyboardView({ style, children }: RestraintKeyboardViewProps) {
  return (
    <View
      style={style}
      // Observes the touch start without taking the responder, so inputs and buttons inside still get it.
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      {children}
    </View>
  );
}
