import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { HeaderLeftBack } from '../components/HeaderLeftBack';
import { useReducedMotion } from '../services/reducedMotion';
import { makeStyles, THEMES, Themes, useCommon, useTheme, type AppTheme } from '../theme';
import { headerTitleStyle } from './headerTitleStyle';

/** The header pieces the route table combines. */
export const back: NativeStackNavigationOptions = { headerLeft: () => <HeaderLeftBack /> };

export const noShadow: NativeStackNavigationOptions = { headerShadowVisible: false };

function ShadowBackground() {
  const styles = useStyles();
  const common = useCommon();
  return <View style={[styles.shadowBackground, common.headerShadow]} />;
}

export const shadow: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  headerBackground: () => <ShadowBackground />,
};

export const transparent: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: 'transparent' },
};

// over the curved header backgrounds, in either theme
export const whiteTint: NativeStackNavigationOptions = { headerTintColor: Themes.color_on_gradual };

export { emptyTitle } from './emptyTitle';

export const titled = (title: string): NativeStackNavigationOptions => ({ title });

const stackOptions = (t: AppTheme): NativeStackNavigationOptions => ({
  headerBackTitle: '返回',
  headerTitleAlign: 'center',
  headerTintColor: t.color_text_base,
  headerTitleStyle: headerTitleStyle(t),
  headerStyle: { backgroundColor: t.fill_base },
  contentStyle: { backgroundColor: t.fill_body },
});

const stackOptionsByTheme = new Map(Object.values(THEMES).map((t) => [t, stackOptions(t)]));
// with the system's reduce-motion setting a screen fades in instead of sliding across
const stillOptionsByTheme = new Map(Object.values(THEMES).map((t) => [t, { ...stackOptions(t), animation: 'fade' as const }]));

/**
 * What every stack of the app shares, in the theme in use and with the reader's motion setting (one object
 * for each, so a render changes nothing).
 */
export function useStackScreenOptions(): NativeStackNavigationOptions {
  const t = useTheme();
  const options = useReducedMotion() ? stillOptionsByTheme : stackOptionsByTheme;
  return options.get(t) ?? stackOptions(t);
}

const useStyles = makeStyles((t) => ({
  shadowBackground: { flex: 1, backgroundColor: t.fill_base },
}));
