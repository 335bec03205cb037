import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Themes, type AppTheme } from './themes';

const ThemeContext = createContext<AppTheme>(Themes);

/** Gives the screens below the theme in use; only what reads it redraws when it changes. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

type Styles = Parameters<typeof StyleSheet.create>[0];

/**
 * A module's styles for whichever theme is in use, as a hook. Each theme's set is built once, on first use, and
 * kept: a render reads a cached object, and a switch hands over the other theme's set.
 */
export function makeStyles<T extends Styles>(build: (theme: AppTheme) => T & Styles): () => Readonly<T> {
  const built = new WeakMap<AppTheme, Readonly<T>>();
  return function useStyles(): Readonly<T> {
    const theme = useContext(ThemeContext);
    const cached = built.get(theme);
    if (cached) return cached;
    const styles = StyleSheet.create(build(theme));
    built.set(theme, styles);
    return styles;
  };
}
