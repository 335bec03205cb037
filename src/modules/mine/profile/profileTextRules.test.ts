/*
 * Checks the nickname's width count and the message that follows from it, on both sides of the
 * limit of 14.
 */
import { nicknameMessage, nicknameWidth } from './profileTextRules';

describe('nickname rules', () => {
  it.each([
    ['14 Latin letters', 'abcdefghijklmn', 14, ''],
    ['15 Latin letters', 'abcdefghijklmno', 15, '昵称长度不能超过14个字符'],
    ['7 Chinese characters', '一二三四五六七', 14, ''],
    ['8 Chinese characters', '一二三四五六七八', 16, '昵称长度不能超过14个字符'],
    ['mixed: 6 Chinese and 2 letters', '一二三四五六ab', 14, ''],
    ['unit 128 counts 1, 129 counts 2', '\u0080\u0081', 3, ''],
    ['an emoji is two units of 2', '😀', 4, ''],
    ['empty', '', 0, '昵称不能为空'],
  ])('%s', (_case, text, width, message) => {
    // The width is checked first because the message depends on it: 7 Chinese characters give 7 ×
    // 2 = 14 and pass, 8 give 16 and do not.
    expect(nicknameWidth(text)).toBe(width);
    expect(nicknameMessage(text)).toBe(message);
  });
});
