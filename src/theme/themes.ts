import type { Theme } from '@ant-design/react-native/lib/style';

/** The toolkit's theme with the app's accent; derived tokens follow it so that buttons recolour too. */
const BRAND = '#2f6bff';
const BRAND_TAP = '#1f55db';

export const Themes = {
  brand_primary: BRAND,
  brand_primary_tap: BRAND_TAP,
  primary_button_fill: BRAND,
  primary_button_fill_tap: BRAND_TAP,
  brand_error: '#f04438',
  color_text_base: '#1d2129',
  color_text_base_inverse: '#ffffff',
  color_text_caption: '#86909c',
  color_text_secondary: '#4e5969',
  color_link: BRAND,
  fill_base: '#ffffff',
  fill_body: '#f5f6f8',
  fill_grey: '#f2f3f5',
  fill_disabled: '#e5e6eb',
  border_color_base: '#e5e6eb',
  border_width_sm: 0.5,
  font_size_base: 15,
  font_size_caption: 13,
  font_size_subhead: 16,
  input_font_size: 16,
  h_spacing_md: 16,
  h_spacing_lg: 20,
  list_item_height: 48,
  radius_md: 8,
  radius_lg: 12,
} satisfies Partial<Theme>;
