import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { scaleText, useTheme } from './ThemeContext';
import { Themes, type AppTheme } from './themes';

/** A lifted surface: a shadow in light; in dark, where shadows do not show, an edge on the given sides. */
function lift(t: AppTheme, color: string, y: number, radius: number, opacity: number, elevation: number, edge: ViewStyle): ViewStyle {
  if (t.is_dark) return { ...edge, borderColor: t.border_color_base };
  return {
      shadowColor: color,
      shadowOffset: { width: 0, height: y },
      shadowRadius: radius,
      shadowOpacity: opacity,
      elevation,
    };
  }

  function commonStyles(t: AppTheme) {
    const baseText: TextStyle = {
      fontSize: t.font_size_base,
      lineHeight: 22,
      color: t.color_text_base,
    };
  return {
    baseText,
    baseHeadingText: { ...baseText, fontSize: t.font_size_heading, lineHeight: 26, fontWeight: '600', color: t.color_heading },
    baseInverseText: { ...baseText, color: t.color_text_base_inverse },
    captionText: { fontSize: t.font_size_caption, lineHeight: 18, color: t.color_text_caption },
    captionTextSm: { fontSize: t.font_size_caption_sm, lineHeight: 16, color: t.color_text_caption },
    secondaryText: { fontSize: t.font_size_caption, lineHeight: 18, color: t.color_text_secondary },
    // underlined: inside a paragraph, colour alone would not tell a link from the text around it
    linkText: { color: t.color_link, textDecorationLine: 'underline' },
    errorTextSm: { fontSize: t.font_size_caption_sm, lineHeight: 16, color: t.brand_error },
    // Browsers draw their own focus ring around fields; the field's row already shows focus.
    inputText: { fontSize: t.input_font_size, color: t.color_text_base, ...Platform.select<TextStyle>({ web: { outlineWidth: 0 } }) },
    headerShadow: lift(t, t.shadow_color, 2, 8, 0.06, 3, { borderBottomWidth: t.edge_width }),
    cardShadow: lift(t, t.shadow_color, 4, 12, 0.08, 2, { borderWidth: t.edge_width }),
    // an accent button needs no edge on a dark page
    primaryBtnShadow: lift(t, t.brand_primary, 4, 10, 0.28, 4, {}),
    roundBtnRadius: { borderRadius: 999 },
    border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: t.border_color_base },
    unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: t.brand_error },
  } satisfies Record<string, TextStyle | ViewStyle>;
}

const built = new WeakMap<AppTheme, Readonly<ReturnType<typeof commonStyles>>>();

/** Ready-made styles in a theme, built once each, for a module's own styles to build on. */
export function commonFor(t: AppTheme): Readonly<ReturnType<typeof commonStyles>> {
  const cached = built.get(t);
  if (cached) return cached;
  const styles = StyleSheet.create(scaleText(commonStyles(t)));
  built.set(t, styles);
  return styles;
}

/** Ready-made styles in the light theme, for the modules not yet reading the theme in use. */
export const Common = commonFor(Themes);

/** Ready-made styles in the theme in use; screens combine them with their own. */
export function useCommon(): Readonly<ReturnType<typeof commonStyles>> {
  return commonFor(useTheme());
}
