/** Rules for text that members write and others read: what counts as empty, and what a nickname may be. */
// Widths are counted exactly as the app's nickname editor counts them.
import { NICKNAME_MAX_WIDTH, nicknameWidth } from '../../src/modules/mine/profile/profileTextRules';
import { badRequest } from './envelope';

/** Characters that draw nothing (zero-width spaces and joiners, format marks, fillers). */
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;
/** The invisible characters a nickname keeps: joiners and variation selectors hold emoji together. */
const JOINING = /^[\u200D\uFE00-\uFE0F]$/u;
/** Controls (line breaks among them), line and paragraph separators, and marks that reorder text. */
const NOT_IN_NICKNAMES = /[\p{Cc}\p{Zl}\p{Zp}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

export const withoutInvisible = (text: string): string => text.replace(INVISIBLE, '');

/** True when nothing of the text would be seen. */
export const isBlank = (text: string): boolean => withoutInvisible(text).trim() === '';

/** The nickname as it is stored: composed, trimmed, without invisible characters other than joiners. */
export function checkNickname(value: unknown): string {
  if (typeof value !== 'string') return badRequest('昵称格式不正确');
  if (NOT_IN_NICKNAMES.test(value)) badRequest('昵称不能包含换行、控制字符或文字方向符号');
  const text = value
    .normalize('NFC')
    .replace(INVISIBLE, (character) => (JOINING.test(character) ? character : ''))
    .trim();
  if (isBlank(text)) badRequest('昵称不能为空');
  if (nicknameWidth(text) > NICKNAME_MAX_WIDTH) badRequest(`昵称长度不能超过${NICKNAME_MAX_WIDTH}个字符`);
  return text;
}

/** What two nicknames that look alike have in common: compatibility forms folded, invisible characters gone. */
export const nicknameKey = (nickname: string): string => withoutInvisible(nickname.normalize('NFKC'));
