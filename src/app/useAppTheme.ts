import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { appearanceStore } from '../stores/appearanceStore';
import { THEMES, type AppTheme } from '../theme';
import { applySystemAppearance } from './systemAppearance';

/**
 * The theme the reader asked for: their 外观 choice, or the system's scheme under 跟随系统, live as
 * either changes. The platform's own parts (status bar, page background) follow it.
 */
export function useAppTheme(): AppTheme {
  const system = useColorScheme();
  const { choice, loaded } = appearanceStore;
  const dark = choice === 'dark' || (choice === 'system' && system === 'dark');
  const theme = dark ? THEMES.dark : THEMES.light;
  // not before the choice is read: the page's own script has already painted it
  useEffect(() => {
    if (loaded) applySystemAppearance(choice, theme);
  }, [loaded, choice, theme]);
  return theme;
}
