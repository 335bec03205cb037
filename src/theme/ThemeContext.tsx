import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TEXT_SCALE } from './textScale';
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

const TEXT_SIZES = ['fontSize', 'lineHeight'] as const;

/** The styles with their text sizes grown by the reader's text scale (the web's; phones scale text themselves). */
export function scaleText<T extends Styles>(styles: T): T {
  if (TEXT_SCALE === 1) return styles;
  const scaled: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) {
    const next: Record<string, unknown> = { ...style };
    for (const key of TEXT_SIZES) {
      const size = next[key];
      if (typeof size === 'number') next[key] = Math.round(size * TEXT_SCALE * 10) / 10;
    }
    scaled[name] = next;
  }
  return scaled as T;
}

const toolkitThemes = new WeakMap<AppTheme, AppTheme>();

/** The theme for the UI toolkit: its text sizes grown by the reader's text scale, as the app's own are. */
export function toolkitTheme(t: AppTheme): AppTheme {
  if (TEXT_SCALE === 1) return t;
  const cached = toolkitThemes.get(t);
  if (cached) return cached;
  const scaled = Object.fromEntries(
    Object.entries(t).map(([name, value]) => [name, /font_size/.test(name) && typeof value === 'number' ? Math.round(value * TEXT_SCALE) : value]),
  );
  const theme: AppTheme = { ...t, ...scaled };
  toolkitThemes.set(t, theme);
  return theme;
}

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
    const styles = StyleSheet.create(scaleText(build(theme)));
    built.set(theme, styles);
    return styles;
  };
}
