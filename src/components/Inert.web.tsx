import { View, type ViewProps } from 'react-native';

import type { InertProps } from './Inert';

/**
 * A part of the page the person cannot see: `inert` takes it out of the Tab order and the
 * accessibility tree, where `aria-hidden` alone would still let the keyboard land inside.
 */
export function Inert({ hidden, ...rest }: InertProps) {
  // react-native-web passes `inert` through; React Native's types do not know it
  const inert = { inert: hidden } as ViewProps;
  return <View {...rest} {...inert} />;
}
