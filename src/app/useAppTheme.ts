import { useColorScheme } from 'react-native';

import { appearanceStore } from '../stores/appearanceStore';
import { THEMES, type AppTheme } from '../theme';

/**
 * Whether the dark theme may be shown. Off until every main screen has been drawn and checked in dark:
 * a half-dark app reads worse than a light one.
 */
const DARK_THEME_READY = false;

/** The theme the reader asked for: their 外观 choice, or the system's scheme under 跟随系统. */
export function useAppTheme(): AppTheme {
  const system = useColorScheme();
  if (!DARK_THEME_READY) return THEMES.light;
  const { choice } = appearanceStore;
  const dark = choice === 'dark' || (choice === 'system' && system === 'dark');
  return dark ? THEMES.dark : THEMES.light;
}
