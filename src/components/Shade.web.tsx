import { View, type ViewProps } from 'react-native';

import type { ShadeProps } from './Shade';

/**
 * A surface that only pointers use. A pressable on the web always carries a `tabindex`, and a dialog
 * opening puts focus on the first element that takes it, which would be this silent shade; a plain
 * element listening for clicks takes no focus at all.
 */
export function Shade({ onPress, style, testID }: ShadeProps) {
  // react-native-web passes `onClick` through; React Native's types do not know it
  const click = { onClick: onPress } as ViewProps;
  return <View style={style} aria-hidden testID={testID} {...click} />;
}
