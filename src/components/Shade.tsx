import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface ShadeProps {
  /** a touch on it: usually closes what lies over it */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A surface that only pointers use: the dark shade around a sheet, the strip above a panel. Keyboards
 * and screen readers close with Escape or the back gesture instead, so it is neither a stop nor read.
 */
export function Shade({ onPress, style, testID }: ShadeProps) {
  return <Pressable style={style} onPress={onPress} focusable={false} aria-hidden testID={testID} />;
}
