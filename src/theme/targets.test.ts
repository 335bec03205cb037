/*
 * Pins how grownTarget trades margin for padding on each side, whether the spacing comes from a
 * side, an axis or a shorthand.
 */
import { grownTarget } from './targets';

describe('grownTarget', () => {
  it.each([
    ['no spacing of its own', {}, { marginTop: -6, marginRight: -6, marginBottom: -6, marginLeft: -6, paddingTop: 6, paddingRight: 6, paddingBottom: 6, paddingLeft: 6 }],
    [
      'a margin on one side and padding on an axis',
      { marginLeft: 20, paddingHorizontal: 2 },
      { marginTop: -6, marginRight: -6, marginBottom: -6, marginLeft: 14, paddingTop: 6, paddingRight: 8, paddingBottom: 6, paddingLeft: 8 },
    ],
    [
      "a side whose margin is 'auto', left alone",
      { marginLeft: 'auto', margin: 4 },
      { marginTop: -2, marginRight: -2, marginBottom: -2, marginLeft: 'auto', paddingTop: 6, paddingRight: 6, paddingBottom: 6, paddingLeft: undefined },
    ],
  ] as const)('with %s: each side grows by its padding and gives it back in margin', (_case, style, grown) => {
    // With 6 to grow, a left margin of 20 becomes 14 and a padding of 2 becomes 8. The
    // flexDirection shows that unrelated styles pass through.
    expect(grownTarget({ flexDirection: 'row', ...style }, 6)).toEqual({ flexDirection: 'row', ...grown });
  });
});
