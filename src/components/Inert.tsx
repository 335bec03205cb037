import { View, type ViewProps } from 'react-native';

export interface InertProps extends ViewProps {
  /** drawn but not shown: a tab left behind, a screen under another */
  hidden: boolean;
}

/** A part of the screen the person cannot see: screen readers skip it and its contents. */
export function Inert({ hidden, ...rest }: InertProps) {
  return <View {...rest} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={hidden} />;
}
