import { getContrast, parseToRgba, rgba } from 'color2k';

import { CODE_THEMES } from './codeThemes';

/** A translucent colour as it shows over an opaque background. */
function over(color: string, background: string): string {
  const [r, g, b, alpha] = parseToRgba(color);
  const [br, bg, bb] = parseToRgba(background);
  const mix = (top: number, bottom: number) => Math.round(top * alpha + bottom * (1 - alpha));
  return rgba(mix(r, br), mix(g, bg), mix(b, bb), 1);
}

describe.each(Object.entries(CODE_THEMES))('the %s theme’s code blocks', (_name, code) => {
  it.each([['plain code', code.text], ...Object.entries(code.roles)])('%s reads at 4.5:1 on the block', (_role, colour) => {
    expect(getContrast(colour, code.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the copy button’s text reads at 4.5:1 on its fill', () => {
    const fill = over(code.buttonFill, code.background);
    expect(getContrast(code.text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
