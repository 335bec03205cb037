/** Kinds of content: the number is a record's `objType` and travels as `target_type`, `content_type` and the detail route's `type`. */
export enum ContentType {
  Article = 1,
  LightContent = 2,
  Note = 3,
  /** declared by the service; the client neither requests nor renders it */
  AD = 4,
  /** a comment or a reply: the like target of every comment row */
  Comment = 5,
  /** declared by the service; never sent */
  Reply = 6,
  Solution = 7,
  /** a problem: the target of its discussion thread */
  Problem = 8,
}

/**
 * The name of each kind's page on the share host (`/light?id=5`) and in the app's own addresses
 * (`/content/light/5`); a problem's page is `/problem?id=`.
 */
export const CONTENT_PAGE_NAMES: Partial<Record<ContentType, string>> = {
  [ContentType.Article]: 'article',
  [ContentType.LightContent]: 'light',
  [ContentType.Note]: 'note',
  [ContentType.Solution]: 'solution',
  [ContentType.Problem]: 'problem',
};

/** The filter tabs of a member's publications and favorites: the key is the `ContentType` as text, empty for all kinds. */
export const PUBLICATION_TABS: readonly { title: string; key: string }[] = [
  { title: '全部', key: '' },
  { title: '动态', key: String(ContentType.LightContent) },
  { title: '文章', key: String(ContentType.Article) },
  { title: '题解', key: String(ContentType.Solution) },
  { title: '笔记', key: String(ContentType.Note) },
];
