/*
 * Checks the picture width, next-page and text search helpers at their limits.
 */
import { canFlatListLoadNext, indexes, UiUtils } from './uiUtils';

describe('layout utilities', () => {
  it('three pictures with 8 between them fit across a page', () => {
    const side = UiUtils.calcPictureWidth(3, 8);
    // At a window width of 400 the side is floor(352 / 3) = 117, and 117 * 3 + 16 = 367 lies
    // within 368; rounding down loses less than 3.
    expect(side * 3 + 16).toBeLessThanOrEqual(UiUtils.getWindowWidth() - 32);
    expect(side * 3 + 16).toBeGreaterThan(UiUtils.getWindowWidth() - 32 - 3);
  });

  it.each([
    [0, 800, 2000, false],
    [399, 800, 2000, false],
    [400, 800, 2000, true],
    [0, 800, 500, true],
  ])('offset %i, visible %i, content %i: load next %s', (y, visible, content, expected) => {
    expect(
      canFlatListLoadNext({ contentOffset: { x: 0, y }, layoutMeasurement: { width: 1, height: visible }, contentSize: { width: 1, height: content } }),
    ).toBe(expected);
  });

  // Matches may overlap: the search resumes one character on.
  it.each([
    ['a\nb\nc', '\n', [1, 3]],
    ['aaa', 'aa', [0, 1]],
    ['abc', 'x', []],
    ['abc', '', []],
  ])('indexes(%j, %j)', (text, search, expected) => {
    expect(indexes(text, search)).toEqual(expected);
  });
});
