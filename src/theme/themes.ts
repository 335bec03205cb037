import type { Theme } from '@ant-design/react-native/lib/style';

/**
 * Two themes with one set of names: the toolkit's tokens (so its controls recolour too) and the app's own.
 * Text colours reach 4.5:1 on every fill they are drawn on, the text on the accent and the error colour reaches it
 * too (contrast.test.ts holds the pairs, for both themes).
 */
const BRAND = '#2a64f0';
const BRAND_TAP = '#1f55db';
const ERROR = '#d0281c';

/** The light theme: the app's look since the start. */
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
  /** the icons of the tabs not chosen, small glyphs on cards */
  color_icon_muted: 'rgba(0, 0, 0, 0.45)',
  /** names and titles, body text of content, a disabled header action */
  color_text_strong: 'rgba(0, 0, 0, 0.85)',
  color_text_soft: 'rgba(0, 0, 0, 0.65)',
  color_text_faint: 'rgba(0, 0, 0, 0.25)',
  fill_base: '#ffffff',
  fill_body: '#f5f6f8',
  fill_grey: '#f2f3f5',
  fill_tap: '#eef0f3',
  fill_disabled: '#e5e6eb',
  fill_mask: 'rgba(0, 0, 0, 0.45)',
  /** the lighter shade under a panel or a picker */
  fill_panel_mask: 'rgba(0, 0, 0, 0.4)',
  /** the shade over a picture or a banner under white text */
  fill_shade: 'rgba(0, 0, 0, 0.3)',
  /** the page under a content's body and the comment field */
  fill_content: '#f5f5f5',
  /** accent-tinted blocks: tag chips, the invitation's steps and rules, the empty pictures */
  fill_tag: '#F0F5FF',
  fill_accent_soft: '#e8efff',
  fill_accent_faint: '#eef4ff',
  /** the small menus under header buttons, dark in either theme, with white text */
  fill_menu: 'rgb(67, 67, 67)',
  /** the icons of the Discover menu's entries, on the menu's dark fill */
  color_post_icon: 'rgb(64, 169, 255)',
  color_invite_icon: 'rgb(255, 122, 69)',
  /** the sheet under another host's page (the article body on the web), which draws its own light canvas */
  fill_paper: '#ffffff',
  /** the picture viewer's backdrop, black in either theme */
  fill_viewer: '#000000',
  color_code_inline: '#c7254e',
  color_favorite: '#FFA940',
  /** the invitation's prizes on the curved header background, and its strong words on the rules' tint */
  color_prize: '#ffd666',
  color_text_warm: '#b54708',
  /** the drawings (empty pages, the guests' desk): paper, tints and lines of the brand */
  art_paper: '#ffffff',
  art_soft: '#e8efff',
  art_tint: '#dce7ff',
  art_deep: '#cfdcff',
  art_glow: '#f3f7ff',
  art_line: '#c9d6f5',
  art_floor: '#f0f2f5',
  art_leaf: '#cde8d8',
  art_sun: '#fff1e0',
  art_warm: '#ffd591',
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
  // the toolkit's own colours the light look keeps at their defaults
  search_bar_fill: '#efeff4',
  search_color_icon: '#bbbbbb',
  notice_bar_fill: '#fffada',
  checkbox_fill_disabled: '#f5f5f5',
  checkbox_border: '#d9d9d9',
  checkbox_border_disabled: '#b9b9b9',
  switch_unchecked: '#cccccc',
  switch_unchecked_disabled: '#cccccc66',
  tooltip_dark: 'rgba(0, 0, 0, 0.9)',

  // the app's own
  is_dark: false,
  color_heading: '#111827',
  color_highlight: '#1d2129',
  /** the large curved header backgrounds and the white text on them */
  brand_gradual: BRAND,
  color_on_gradual: '#ffffff',
  /** white in either theme: over pictures and their shades, the viewer's black and the share targets' own colours */
  color_on_picture: '#ffffff',
  /** the Discover tags not chosen, once the header has turned to the page colour */
  color_header_tag: '#000000',
  /** lifted surfaces cast a shadow in light and draw an edge in dark */
  shadow_color: '#1d2129',
  shadow_scale: 1,
  edge_width: 0,
  /** pictures are drawn a little dimmer on dark surfaces */
  image_opacity: 1,
  /** the WeChat sign-in icon: the brand's green darkened to 3:1 on the light page */
  color_wechat: '#059848',
} satisfies Partial<Theme> & Record<string, string | number | boolean>;

/** Every theme has the light theme's names, each holding a value of the same kind. */
export type AppTheme = {
  readonly [K in keyof typeof Themes]: (typeof Themes)[K] extends string ? string : (typeof Themes)[K] extends number ? number : boolean;
};

const DARK_BRAND = '#6b9bff';
const DARK_BRAND_TAP = '#8db2ff';
const DARK_ERROR = '#ff7a70';
/** the text on the accent: dark, since a lifted accent is too light for white */
const ON_ACCENT = '#0d1016';

/** The dark theme: surfaces step up in grey the nearer they come, the accent lifted so it reads on them. */
export const DarkThemes: AppTheme = {
  ...Themes,
  brand_primary: DARK_BRAND,
  brand_primary_tap: DARK_BRAND_TAP,
  brand_error: DARK_ERROR,
  brand_important: DARK_ERROR,
  brand_warning: '#fdb022',
  brand_success: '#32d583',
  primary_button_fill: DARK_BRAND,
  primary_button_fill_tap: DARK_BRAND_TAP,
  ghost_button_color: DARK_BRAND,
  ghost_button_fill_tap: 'rgba(107, 155, 255, 0.16)',
  fill_brand_tint: 'rgba(107, 155, 255, 0.12)',
  warning_button_fill: DARK_ERROR,
  warning_button_fill_tap: '#ff968e',
  color_text_base: '#e6e8eb',
  color_text_base_inverse: ON_ACCENT,
  color_text_caption: '#9ba1aa',
  color_text_secondary: '#b3b9c2',
  color_text_placeholder: '#9ba1aa',
  color_text_disabled: '#5c6169',
  color_text_paragraph: '#b3b9c2',
  color_link: DARK_BRAND,
  color_icon_base: '#5c6169',
  color_icon_muted: 'rgba(255, 255, 255, 0.55)',
  color_text_strong: 'rgba(255, 255, 255, 0.9)',
  color_text_soft: 'rgba(255, 255, 255, 0.72)',
  color_text_faint: 'rgba(255, 255, 255, 0.3)',
  fill_base: '#1c1d21',
  fill_body: '#121316',
  fill_grey: '#26282c',
  fill_tap: '#2e3035',
  fill_disabled: '#34363b',
  fill_mask: 'rgba(0, 0, 0, 0.6)',
  fill_panel_mask: 'rgba(0, 0, 0, 0.55)',
  fill_shade: 'rgba(0, 0, 0, 0.45)',
  fill_content: '#121316',
  fill_tag: '#22304d',
  fill_accent_soft: '#243354',
  fill_accent_faint: '#1f2a40',
  fill_menu: '#303237',
  color_code_inline: '#ff8fb1',
  color_favorite: '#ffb45e',
  color_text_warm: '#fdb022',
  art_paper: '#2a2d33',
  art_soft: '#243354',
  art_tint: '#2b3c62',
  art_deep: '#34477a',
  art_glow: '#1f2740',
  art_line: '#45557a',
  art_floor: '#26282c',
  art_leaf: '#2f5443',
  art_sun: '#5a4526',
  art_warm: '#d9a85c',
  border_color_base: '#34363b',
  border_color_thin: '#2a2c31',
  toast_fill: '#e6e8eb',
  tab_bar_fill: '#1c1d21',
  search_bar_fill: '#26282c',
  search_color_icon: '#9ba1aa',
  notice_bar_fill: '#3a3320',
  checkbox_fill_disabled: '#26282c',
  checkbox_border: '#5c6169',
  checkbox_border_disabled: '#44474d',
  switch_unchecked: '#44474d',
  switch_unchecked_disabled: '#44474d66',
  tooltip_dark: 'rgba(230, 232, 235, 0.95)',

  is_dark: true,
  color_heading: '#f2f3f5',
  color_highlight: '#e6e8eb',
  brand_gradual: '#1e3f8f',
  color_on_gradual: '#ffffff',
  color_on_picture: '#ffffff',
  color_header_tag: '#e6e8eb',
  shadow_color: '#000000',
  shadow_scale: 0,
  edge_width: 1,
  image_opacity: 0.88,
  color_wechat: '#07c160',
};

export type ThemeName = 'light' | 'dark';

export const THEMES: Record<ThemeName, AppTheme> = { light: Themes, dark: DarkThemes };
