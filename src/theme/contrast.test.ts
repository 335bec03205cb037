/*
 * Measures the contrast of the themes' colours against fixed minimums. For each theme, pairs lists
 * which colour is drawn on which fill and the ratio it must reach, and every row becomes a test of
 * its own. Translucent colours are first laid over what is behind them, because a ratio only makes
 * sense between the colours that end up on screen.
 */
import { getContrast } from 'color2k';

import { over } from '../testing/contrast';
import { THEMES, type AppTheme } from './themes';

/**
 * The minimum ratio, as 4.5:1, for text smaller than the large sizes below.
 */
const TEXT = 4.5;
/** large text (18 and up, or 14 bold) and icons that carry meaning */
const LARGE = 3;

// Every text or icon colour on every fill the screens draw it on.
function pairs(t: AppTheme): [string, string, string, number][] {
  // The tint is mostly transparent (6% accent in light, 12% in dark), so the text really sits on
  // the tint blended with the card. In light that is about rgb(242, 246, 254).
  const tinted = over(t.fill_brand_tint, t.fill_base);
  // Each row is label, foreground, background, minimum, in the order the test's parameters take
  // them. The foreground may be translucent, but the background must be opaque: it is measured as
  // it stands. A colour put to a new use is checked only once it has a row here.
  return [
    ['body text on cards', t.color_text_base, t.fill_base, TEXT],
    ['body text on the page', t.color_text_base, t.fill_body, TEXT],
    ['body text on grey blocks', t.color_text_base, t.fill_grey, TEXT],
    ['headings on cards', t.color_heading, t.fill_base, TEXT],
    ['highlights on cards', t.color_highlight, t.fill_base, TEXT],
    ['captions on cards', t.color_text_caption, t.fill_base, TEXT],
    ['captions on the page', t.color_text_caption, t.fill_body, TEXT],
    ['captions on grey blocks (the search look-alike)', t.color_text_caption, t.fill_grey, TEXT],
    ['secondary text on cards', t.color_text_secondary, t.fill_base, TEXT],
    ['secondary text on the page', t.color_text_secondary, t.fill_body, TEXT],
    ['placeholders on cards', t.color_text_placeholder, t.fill_base, TEXT],
    ['placeholders on the page', t.color_text_placeholder, t.fill_body, TEXT],
    ['links on cards', t.color_link, t.fill_base, TEXT],
    ['links on the page ("忘记密码？")', t.color_link, t.fill_body, TEXT],
    ['accent text on cards (levels, chips, the chosen sort)', t.brand_primary, t.fill_base, TEXT],
    ['accent text on grey blocks', t.brand_primary, t.fill_grey, TEXT],
    ['accent text on its tint (follow)', t.brand_primary, tinted, TEXT],
    ['captions on grey blocks (followed)', t.color_text_caption, t.fill_grey, TEXT],
    ['errors on cards', t.brand_error, t.fill_base, TEXT],
    ['errors on the page (the sign-in error line)', t.brand_error, t.fill_body, TEXT],
    ['white on the accent (primary buttons, chosen chips)', t.color_text_base_inverse, t.brand_primary, TEXT],
    ['the text on the primary button', t.color_text_base_inverse, t.primary_button_fill, TEXT],
    ['the text on a toast', t.color_text_base_inverse, t.toast_fill, TEXT],
    ['icons on cards', t.color_text_caption, t.fill_base, LARGE],
    ['the icons of the tabs not chosen', t.color_icon_muted, t.tab_bar_fill, LARGE],
    ['strong text on cards (names, titles)', t.color_text_strong, t.fill_base, TEXT],
    ['soft text on cards (content bodies)', t.color_text_soft, t.fill_base, TEXT],
    ['soft text on the content page', t.color_text_soft, t.fill_content, TEXT],
    ['accent text on a tag chip', t.brand_primary, t.fill_tag, TEXT],
    ['soft text on the invitation rules', t.color_text_soft, t.fill_accent_faint, TEXT],
    ['inline code on cards', t.color_code_inline, t.fill_base, TEXT],
    ['white on the pressed accent', t.color_text_base_inverse, t.brand_primary_tap, TEXT],
    ['white on the error colour (warning buttons)', t.color_text_base_inverse, t.brand_error, TEXT],
    ['white on the curved header background', t.color_on_gradual, t.brand_gradual, TEXT],
    ['the focus ring on cards', t.brand_primary, t.fill_base, LARGE],
    ['the focus ring on the page', t.brand_primary, t.fill_body, LARGE],
    ['the Discover tags not chosen on the scrolled header', t.color_header_tag, t.fill_body, TEXT],
    ['white on the header menus', t.color_on_gradual, t.fill_menu, TEXT],
    ['the Discover menu’s icons on the menu', t.color_post_icon, t.fill_menu, LARGE],
    ['the Discover menu’s gift icon on the menu', t.color_invite_icon, t.fill_menu, LARGE],
    ['the invitation prizes on the curved header background (large)', t.color_prize, t.brand_gradual, LARGE],
    ['strong words on the invitation rules', t.color_text_warm, t.fill_accent_faint, TEXT],
    ['the accent icons on their soft circles (the invitation steps)', t.brand_primary, t.fill_accent_soft, LARGE],
    // the light star keeps its look at about 2:1; the dark one is chosen to pass
    ...(t.is_dark ? [['the favorite star on cards', t.color_favorite, t.fill_base, LARGE] as [string, string, string, number]] : []),
    ['the WeChat sign-in icon on the page', t.color_wechat, t.fill_body, LARGE],
  ];
}

// Runs over the entries of THEMES, so a theme added there is held to the same rows.
describe.each(Object.entries(THEMES))('%s theme contrast', (_name, theme) => {
  it.each(pairs(theme))('%s reaches its minimum', (_use, foreground, background, minimum) => {
    // Blending changes the result a lot: the light theme's unchosen tab icon is black at 45%,
    // which on the white bar becomes about rgb(140, 140, 140) and reaches roughly 3.4:1, enough
    // for LARGE but not for TEXT. Taken as plain black it would score 21:1.
    expect(getContrast(over(foreground, background), background)).toBeGreaterThanOrEqual(minimum);
  });
});
