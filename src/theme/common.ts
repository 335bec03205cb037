import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from './colors';
import { Themes } from './themes';

function shadow(color: string, y: number, radius: number, opacity: number, elevation: number): ViewStyle {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowRadius: radius,
    shadowOpacity: opacity,
    elevation,
  };
}

const baseText: TextStyle = {
  fontSize: Themes.font_size_base,
  lineHeight: 22,
  color: Themes.color_text_base,
};

/** Ready-made styles; screens combine them with their own. */
export const Common = StyleSheet.create({
  baseText,
  baseHeadingText: { ...baseText, fontSize: Themes.font_size_heading, lineHeight: 26, fontWeight: '600', color: Colors.heading },
  baseInverseText: { ...baseText, color: Themes.color_text_base_inverse },
  captionText: { fontSize: Themes.font_size_caption, lineHeight: 18, color: Themes.color_text_caption },
  captionTextSm: { fontSize: Themes.font_size_caption_sm, lineHeight: 16, color: Themes.color_text_caption },
  secondaryText: { fontSize: Themes.font_size_caption, lineHeight: 18, color: Themes.color_text_secondary },
  // underlined: inside a paragraph, colour alone would not tell a link from the text around it
  linkText: { color: Themes.color_link, textDecorationLine: 'underline' },
  errorTextSm: { fontSize: Themes.font_size_caption_sm, lineHeight: 16, color: Themes.brand_error },
  // Browsers draw their own focus ring around fields; the field's row already shows focus.
  inputText: { fontSize: Themes.input_font_size, color: Themes.color_text_base, ...Platform.select<TextStyle>({ web: { outlineWidth: 0 } }) },
  headerShadow: shadow('#1d2129', 2, 8, 0.06, 3),
  cardShadow: shadow('#1d2129', 4, 12, 0.08, 2),
  primaryBtnShadow: shadow(Themes.brand_primary, 4, 10, 0.28, 4),
  roundBtnRadius: { borderRadius: 999 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Themes.border_color_base },
  unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Themes.brand_error },
});
