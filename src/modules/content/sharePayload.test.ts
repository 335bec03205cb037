/*
 * Checks the page that contentSharePage builds for each of the four shareable kinds. Titled kinds
 * must pass their title through, while a light share takes its title from its text or, lacking
 * text, from the author's nickname. Each row holds a label, a record and the expected title and
 * path.
 */
import { ContentType } from '../../constants/content';
import type { ContentRecord } from '../../stores/contentTypes';
import { contentSharePage } from './sharePayload';

/**
 * The given fields are spread last, so a row overrides the defaults and names only what it tests.
 */
const record = (objType: ContentType, fields: Partial<ContentRecord>): ContentRecord => ({
  objType,
  id: 15,
  editor: { id: 3, nickname: '算法小熊', avatar: '', isFollowed: false },
  createAt: 0,
  isLiked: false,
  likeCount: 0,
  commentCount: 0,
  ...fields,
});

describe('share payloads', () => {
  it.each([
    ['an article shares its title', record(ContentType.Article, { title: '并查集' }), { title: '并查集', path: '/article?id=' }],
    ['a note shares its title', record(ContentType.Note, { title: '笔记' }), { title: '笔记', path: '/note?id=' }],
    ['a solution shares its title', record(ContentType.Solution, { title: '题解' }), { title: '题解', path: '/solution?id=' }],
    ['a light share of 25 characters shares its first 20', record(ContentType.LightContent, { content: '一二三四五六七八九十一二三四五六七八九十二十一二三四' }), { title: '一二三四五六七八九十一二三四五六七八九十', path: '/light?id=' }],
    ['a light share of exactly 20 shares them all', record(ContentType.LightContent, { content: '一二三四五六七八九十一二三四五六七八九十' }), { title: '一二三四五六七八九十一二三四五六七八九十', path: '/light?id=' }],
    ['a light share without text: the author\'s nickname and "分享了图片"', record(ContentType.LightContent, { content: '' }), { title: '算法小熊分享了图片', path: '/light?id=' }],
  ])('%s', (_label, content, expected) => {
    // The id is 15 in every record, so it is added here once; toEqual compares the whole page.
    expect(contentSharePage(content)).toEqual({ ...expected, id: 15 });
  });
});
