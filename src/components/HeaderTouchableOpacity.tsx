import type { ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

const HIT_SLOP = { top: 15, bottom: 15, left: 30, right: 30 };

export interface HeaderTouchableOpacityProps extends TouchableOpacityProps {
  children?: ReactNode;
}

/** A header button whose touch target reaches well beyond its drawing. */
export function HeaderTouchableOpacity({ children, ...touchProps }: HeaderTouchableOpacityProps) {
  return (
    <TouchableOpacity hitSlop={HIT_SLOP} accessibilityRole="button" {...touchProps}>
      {children}
    </TouchableOpacity>
  );
}
