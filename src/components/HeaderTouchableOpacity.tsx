import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { grownTarget } from '../theme';

const HIT_SLOP = { top: 15, bottom: 15, left: 30, right: 30 };

export interface HeaderTouchableOpacityProps extends Omit<TouchableOpacityProps, 'style'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Grown to about 44 pt where the web has no slop: the box a pointer hits and the focus ring draws. */
const GROWN_BY = 10;

/** A header button whose touch target reaches well beyond its drawing. */
export function HeaderTouchableOpacity({ children, style, ...touchProps }: HeaderTouchableOpacityProps) {
  return (
    <TouchableOpacity hitSlop={HIT_SLOP} accessibilityRole="button" style={grownTarget(style, GROWN_BY)} {...touchProps}>
      {children}
    </TouchableOpacity>
  );
}
