import type { Theme } from '@ant-design/react-native/lib/style';

/**
 * One light theme with one accent; the toolkit's derived tokens follow the accent so that its controls recolour too.
 * Text colours reach 4.5:1 on every fill they are drawn on, white reaches it on the accent and the error colour
 * (contrast.test.ts holds the pairs).
 */
const BRAND = '#2a64f0';
const BRAND_TAP = '#1f55db';
const ERROR = '#d0281c';

export const Themes = {
  brand_primary: BRAND,
  brand_primary_tap: BRAND_TAP,
  brand_error: ERROR,
  brand_important: ERROR,
  brand_warning: '#f79009',
  brand_success: '#12b76a',
  primary_button_fill: BRAND,
  primary_button_fill_tap: BRAND_TAP,
  ghost_button_color: BRAND,
  ghost_button_fill_tap: 'rgba(42, 100, 240, 0.08)',
  /** the light accent fill behind accent text (follow buttons) */
  fill_brand_tint: 'rgba(42, 100, 240, 0.06)',
  warning_button_fill: ERROR,
  warning_button_fill_tap: '#b02015',
  color_text_base: '#1d2129',
  color_text_base_inverse: '#ffffff',
  color_text_caption: '#646a73',
  color_text_secondary: '#4e5969',
  color_text_placeholder: '#646a73',
  color_text_disabled: '#c9cdd4',
  color_text_paragraph: '#4e5969',
  color_link: BRAND,
  color_icon_base: '#c9cdd4',
  fill_base: '#ffffff',
  fill_body: '#f5f6f8',
  fill_grey: '#f2f3f5',
  fill_tap: '#eef0f3',
  fill_disabled: '#e5e6eb',
  fill_mask: 'rgba(0, 0, 0, 0.45)',
  border_color_base: '#e5e6eb',
  border_color_thin: '#eef0f3',
  border_width_sm: 0.5,
  border_width_md: 1,
  font_size_caption_sm: 12,
  font_size_caption: 13,
  font_size_base: 15,
  font_size_subhead: 16,
  font_size_heading: 18,
  input_font_size: 16,
  h_spacing_sm: 8,
  h_spacing_md: 16,
  h_spacing_lg: 20,
  v_spacing_xs: 4,
  v_spacing_sm: 8,
  v_spacing_md: 12,
  v_spacing_lg: 16,
  v_spacing_xl: 24,
  radius_xs: 2,
  radius_sm: 4,
  radius_md: 8,
  radius_lg: 12,
  button_height: 44,
  list_item_height: 48,
  // opaque: what lies under a toast never shows through its text
  toast_fill: '#2b2f36',
  // the toolkit draws the other action-sheet rows at the platform's default text size
  actionsheet_item_font_size: 14,
  tab_bar_fill: '#ffffff',
  tab_bar_height: 52,
} satisfies Partial<Theme> & Record<string, string | number>;

export type AppTheme = typeof Themes;
