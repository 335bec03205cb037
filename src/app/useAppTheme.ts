import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { appearanceStore, type AppearanceChoice } from '../stores/appearanceStore';
import { THEMES, type AppTheme } from '../theme';
import { applySystemAppearance } from './systemAppearance';

/**
 * Whether the dark theme may be shown. Off until every main screen has been drawn and checked in dark:
 * a half-dark app reads worse than a light one.
 */
const DARK_THEME_READY = false;

/**
 * The theme the reader asked for: their 外观 choice, or the system's scheme under 跟随系统, live as
 * either changes. The platform's own parts (status bar, page background) follow it.
 */
export function useAppTheme(): AppTheme {
  const system = useColorScheme();
  const choice: AppearanceChoice = DARK_THEME_READY ? appearanceStore.choice : 'light';
  const dark = choice === 'dark' || (choice === 'system' && system === 'dark');
  const theme = dark ? THEMES.dark : THEMES.light;
  // not before the choice is read: the page's own script has already painted it
  const { loaded } = appearanceStore;
  useEffect(() => {
    if (loaded) applySystemAppearance(choice, theme);
  }, [loaded, choice, theme]);
  return theme;
}
