import { getContrast, parseToRgba, rgba } from 'color2k';

import { Colors } from './colors';
import { Themes } from './themes';

/** A translucent colour as it shows over an opaque background. */
function over(color: string, background: string): string {
  const [r, g, b, alpha] = parseToRgba(color);
  const [br, bg, bb] = parseToRgba(background);
  const mix = (top: number, bottom: number) => Math.round(top * alpha + bottom * (1 - alpha));
  return rgba(mix(r, br), mix(g, bg), mix(b, bb), 1);
}

const TEXT = 4.5;
/** large text (18 and up, or 14 bold) and icons that carry meaning */
const LARGE = 3;

const tinted = over(Themes.fill_brand_tint, Themes.fill_base);

// Every text or icon colour on every fill the screens draw it on.
const pairs: [string, string, string, number][] = [
  ['body text on cards', Themes.color_text_base, Themes.fill_base, TEXT],
  ['body text on the page', Themes.color_text_base, Themes.fill_body, TEXT],
  ['body text on grey blocks', Themes.color_text_base, Themes.fill_grey, TEXT],
  ['headings on cards', Colors.heading, Themes.fill_base, TEXT],
  ['highlights on cards', Colors.highlight, Themes.fill_base, TEXT],
  ['captions on cards', Themes.color_text_caption, Themes.fill_base, TEXT],
  ['captions on the page', Themes.color_text_caption, Themes.fill_body, TEXT],
  ['captions on grey blocks (the search look-alike)', Themes.color_text_caption, Themes.fill_grey, TEXT],
  ['secondary text on cards', Themes.color_text_secondary, Themes.fill_base, TEXT],
  ['secondary text on the page', Themes.color_text_secondary, Themes.fill_body, TEXT],
  ['placeholders on cards', Themes.color_text_placeholder, Themes.fill_base, TEXT],
  ['placeholders on the page', Themes.color_text_placeholder, Themes.fill_body, TEXT],
  ['links on cards', Themes.color_link, Themes.fill_base, TEXT],
  ['links on the page ("忘记密码？")', Themes.color_link, Themes.fill_body, TEXT],
  ['accent text on cards (levels, chips, the chosen sort)', Themes.brand_primary, Themes.fill_base, TEXT],
  ['accent text on grey blocks', Themes.brand_primary, Themes.fill_grey, TEXT],
  ['accent text on its tint (follow)', Themes.brand_primary, tinted, TEXT],
  ['captions on grey blocks (followed)', Themes.color_text_caption, Themes.fill_grey, TEXT],
  ['errors on cards', Themes.brand_error, Themes.fill_base, TEXT],
  ['errors on the page (the sign-in error line)', Themes.brand_error, Themes.fill_body, TEXT],
  ['white on the accent (primary buttons, chosen chips)', Themes.color_text_base_inverse, Themes.brand_primary, TEXT],
  ['white on the pressed accent', Themes.color_text_base_inverse, Themes.brand_primary_tap, TEXT],
  ['white on the error colour (warning buttons)', Themes.color_text_base_inverse, Themes.brand_error, TEXT],
  ['white on the curved header background', Themes.color_text_base_inverse, Colors.brandGradual, TEXT],
  ['the focus ring on cards', Themes.brand_primary, Themes.fill_base, LARGE],
  ['the focus ring on the page', Themes.brand_primary, Themes.fill_body, LARGE],
];

describe('theme contrast', () => {
  it.each(pairs)('%s reaches its minimum', (_use, foreground, background, minimum) => {
    expect(getContrast(over(foreground, background), background)).toBeGreaterThanOrEqual(minimum);
  });
});
