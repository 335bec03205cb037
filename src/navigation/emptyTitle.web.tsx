import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { useTheme } from '../theme';
import { headerTitleStyle } from './headerTitleStyle';

/**
 * A header without a title; the screen may set one later. On the web the header's title is the page's
 * heading, so an empty one draws nothing rather than an empty heading.
 */
export const emptyTitle: NativeStackNavigationOptions = {
  title: '',
  headerTitle: ({ children, tintColor }) => (children ? <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle> : null),
};

function HeaderTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  const theme = useTheme();
  return (
    <Text role="heading" aria-level={1} numberOfLines={1} style={[headerTitleStyle(theme), tintColor ? { color: tintColor } : null]}>
      {children}
    </Text>
  );
}
