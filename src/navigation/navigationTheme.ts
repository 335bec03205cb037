import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from '../theme';
import { FONT_FAMILY } from '../theme/fonts';

function withFonts(base: Theme): Theme {
  if (!FONT_FAMILY) return base;
  return {
    ...base,
    fonts: {
      regular: { ...base.fonts.regular, fontFamily: FONT_FAMILY },
      medium: { ...base.fonts.medium, fontFamily: FONT_FAMILY },
      bold: { ...base.fonts.bold, fontFamily: FONT_FAMILY },
      heavy: { ...base.fonts.heavy, fontFamily: FONT_FAMILY },
    },
  };
}

const light = withFonts(DefaultTheme);
const dark = new WeakMap<AppTheme, Theme>();

/**
 * The navigator's theme: headers and tab labels in the app's font stack; in dark, the navigator's own
 * surfaces (behind screens as they change, its cards) in the app's dark greys.
 */
export function navigationTheme(t: AppTheme): Theme {
  if (!t.is_dark) return light;
  const cached = dark.get(t);
  if (cached) return cached;
  const theme = withFonts({
    ...DarkTheme,
    colors: { primary: t.brand_primary, background: t.fill_body, card: t.fill_base, text: t.color_text_base, border: t.border_color_base, notification: t.brand_error },
  });
  dark.set(t, theme);
  return theme;
}
