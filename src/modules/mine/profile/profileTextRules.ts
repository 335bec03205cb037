export const NICKNAME_MAX_WIDTH = 14;

/** Units from 1 to 128 count 1, all others 2: seven Chinese characters fill a nickname. */
export function nicknameWidth(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    width += unit >= 1 && unit <= 128 ? 1 : 2;
  }
  return width;
}

export function nicknameMessage(text: string): string {
  if (nicknameWidth(text) > NICKNAME_MAX_WIDTH) return `昵称长度不能超过${NICKNAME_MAX_WIDTH}个字符`;
  if (!text) return '昵称不能为空';
  return '';
}

export function schoolMessage(text: string): string {
  return text ? '' : '学校或公司不能为空';
}
