/*
 * Checks every palette in `CODE_THEMES` for legibility, measuring its plain text and role colours
 * against the block's background, and the copy button's text against the button's fill.
 */
import { getContrast } from 'color2k';

import { over } from '../../testing/contrast';
import { CODE_THEMES } from './codeThemes';

describe.each(Object.entries(CODE_THEMES))('the %s theme’s code blocks', (_name, code) => {
  it.each([['plain code', code.text], ...Object.entries(code.roles)])('%s reads at 4.5:1 on the block', (_role, colour) => {
    expect(getContrast(colour, code.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the copy button’s text reads at 4.5:1 on its fill', () => {
    // The fill is translucent white, so its contrast depends on the block behind it.
    const fill = over(code.buttonFill, code.background);
    expect(getContrast(code.text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
