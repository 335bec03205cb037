import type { SharePage } from '../../components/share/shareToWeChat';
import { ContentType } from '../../constants/content';
import type { ContentRecord } from '../../stores/contentTypes';

const LIGHT_TITLE_LENGTH = 20;

const SHARE_PATHS: Partial<Record<ContentType, string>> = {
  [ContentType.Article]: '/article?id=',
  [ContentType.LightContent]: '/light?id=',
  [ContentType.Note]: '/note?id=',
  [ContentType.Solution]: '/solution?id=',
};

/** A light share's title: its first 20 characters, or, for pictures only, who shared them. */
export function lightShareTitle(content: string | undefined, nickname: string): string {
  const characters = Array.from(content ?? '');
  if (characters.length === 0) return `${nickname}分享了图片`;
  return characters.slice(0, LIGHT_TITLE_LENGTH).join('');
}

/**
 * The page a detail shares to WeChat. A light share without text is shared as "<author>分享了图片":
 * whoever shares it, the pictures are the author's.
 */
export function contentSharePage(record: ContentRecord): SharePage | null {
  const path = SHARE_PATHS[record.objType];
  if (!path) return null;
  const title =
    record.objType === ContentType.LightContent ? lightShareTitle(record.content, record.editor?.nickname ?? '') : (record.title ?? '');
  return { title, path, id: record.id };
}
