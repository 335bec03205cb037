import type { AppContext } from './context';
import { ErrorCode, fail } from './envelope';

/** `ContentType` codes. */
export const ContentType = {
  Article: 1,
  LightContent: 2,
  Note: 3,
  Comment: 5,
  Solution: 7,
  Problem: 8,
} as const;

export const CONTENT_KINDS: readonly number[] = [ContentType.Article, ContentType.LightContent, ContentType.Note, ContentType.Solution];

export interface ContentRow {
  id: number;
  obj_type: number;
  user_id: number;
  title: string;
  content: string;
  excerpt: string;
  first_img: string;
  body_html: string;
  title_img_url: string;
  img_urls: string;
  problem_id: number | null;
  flag: number;
  in_flow: number;
  hidden: number;
  deleted: number;
  created_at: number;
}

export interface Editor {
  id: number;
  nickname: string;
  avatar: string;
  is_followed: boolean;
}

export interface CommentRecord {
  id: number;
  editor: Omit<Editor, 'is_followed'>;
  content: string;
  create_at: number;
  is_liked: boolean;
  like_count: number;
  reply_to?: CommentRecord;
  reply_comments?: CommentRecord[];
}

export interface TagRecord {
  key: string;
  show_name: string;
}

/** One content item on the wire; kind-specific fields are present for their kind only. */
export interface ContentRecord {
  obj_type: number;
  id: number;
  editor: Editor;
  create_at: number;
  is_liked: boolean;
  like_count: number;
  comment_count: number;
  is_favorite: boolean;
  comments: CommentRecord[];
  title?: string;
  content_overview?: string;
  title_img_url?: string;
  tags?: TagRecord[];
  content?: string;
  img_url_line?: string[];
  first_img_url?: string;
  problem?: { id: number; title: string; description?: string };
  problem_id?: number;
  languages?: number[];
  flag?: number;
  favorite_id?: number;
}

export interface SerializeOptions {
  viewerId: number | null;
  /** How many newest top-level comments to preview on each item. */
  commentCount?: number;
  /** Detail form: the full markdown `content` of notes and solutions and the problem description. */
  detail?: boolean;
}

/**
 * Columns for list answers: everything but the long bodies, which only detail answers carry
 * (a light share's text is short and is its list text).
 */
export function listColumns(alias = ''): string {
  const a = alias ? `${alias}.` : '';
  const plain = ['id', 'obj_type', 'user_id', 'title', 'excerpt', 'first_img', 'title_img_url', 'img_urls', 'problem_id', 'flag', 'in_flow', 'hidden', 'deleted', 'created_at'];
  return `${plain.map((column) => a + column).join(', ')}, CASE WHEN ${a}obj_type = 2 THEN ${a}content ELSE '' END AS content, '' AS body_html`;
}

/** The excerpt and first picture stored beside a body. */
export function derived(content: string): { excerpt: string; firstImg: string } {
  return { excerpt: overview(content, 90), firstImg: firstImage(content) };
}

export const CONTENT_GONE = '内容因为某些原因被删除或不可见';

/** Plain-text excerpt of markdown: markers, code blocks and pictures removed. */
export function overview(markdown: string, length = 80): string {
  const text = markdown
    .replace(/```[\s\S]*?```/g, ' ')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[#>*_`~-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > length ? `${text.slice(0, length)}…` : text;
}

export function firstImage(markdown: string): string {
  return /!\[[^\]]*\]\(([^)\s]+)\)/.exec(markdown)?.[1] ?? '';
}

const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(',');

interface UserBrief {
  id: number;
  nickname: string;
  avatar: string;
}

function usersById(ctx: AppContext, ids: number[]): Map<number, UserBrief> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return new Map();
  const rows = ctx
    .prepare(`SELECT id, nickname, avatar FROM users WHERE id IN (${placeholders(unique)})`)
    .all(...unique) as UserBrief[];
  return new Map(rows.map((row) => [row.id, { ...row, avatar: ctx.mediaUrl(row.avatar) }]));
}

function countBy(ctx: AppContext, sql: string, params: unknown[]): Map<string, number> {
  const rows = ctx.prepare(sql).all(...params) as { k: string; n: number }[];
  return new Map(rows.map((row) => [row.k, row.n]));
}

interface CommentRow {
  id: number;
  target_type: number;
  target_id: number;
  user_id: number;
  root_id: number | null;
  reply_to_id: number | null;
  content: string;
  created_at: number;
}

/** Comment records with writers, like counts and the viewer's likes, in the order given. */
export function serializeComments(ctx: AppContext, rows: CommentRow[], viewerId: number | null): CommentRecord[] {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const users = usersById(ctx, rows.map((row) => row.user_id));
  const likes = countBy(
    ctx,
    `SELECT target_id AS k, COUNT(*) AS n FROM likes WHERE target_type = 5 AND target_id IN (${placeholders(ids)}) GROUP BY target_id`,
    ids,
  );
  const liked = new Set(
    viewerId === null
      ? []
      : (
          ctx
            .prepare(`SELECT target_id FROM likes WHERE user_id = ? AND target_type = 5 AND target_id IN (${placeholders(ids)})`)
            .all(viewerId, ...ids) as { target_id: number }[]
        ).map((row) => row.target_id),
  );
  return rows.map((row) => {
    const user = users.get(row.user_id);
    return {
      id: row.id,
      editor: { id: row.user_id, nickname: user?.nickname ?? '', avatar: user?.avatar ?? '' },
      content: row.content,
      create_at: row.created_at,
      is_liked: liked.has(row.id),
      like_count: likes.get(String(row.id)) ?? 0,
    };
  });
}

/** A whole thread: top-level comments in time order, each with its replies and what they answer. */
export function commentThread(ctx: AppContext, targetType: number, targetId: number, viewerId: number | null): CommentRecord[] {
  const rows = ctx
    .prepare(
      `SELECT id, target_type, target_id, user_id, root_id, reply_to_id, content, created_at FROM comments
       WHERE target_type = ? AND target_id = ? AND deleted = 0 ORDER BY created_at, id`,
    )
    .all(targetType, targetId) as CommentRow[];
  const records = serializeComments(ctx, rows, viewerId);
  const byId = new Map(records.map((record, index) => [record.id, { record, row: rows[index] }]));
  const top: CommentRecord[] = [];
  for (const { record, row } of byId.values()) {
    if (row.root_id === null) {
      record.reply_comments = [];
      top.push(record);
    }
  }
  for (const { record, row } of byId.values()) {
    if (row.root_id === null) continue;
    const root = byId.get(row.root_id);
    if (!root) continue;
    const answered = row.reply_to_id !== null ? byId.get(row.reply_to_id)?.record : undefined;
    if (answered) record.reply_to = { ...answered, reply_comments: undefined, reply_to: undefined };
    root.record.reply_comments!.push(record);
  }
  return top;
}

export function commentRecord(ctx: AppContext, commentId: number, viewerId: number | null): CommentRecord {
  const row = ctx
    .prepare('SELECT id, target_type, target_id, user_id, root_id, reply_to_id, content, created_at FROM comments WHERE id = ?')
    .get(commentId) as CommentRow;
  const [record] = serializeComments(ctx, [row], viewerId);
  if (row.reply_to_id !== null) {
    const answered = ctx
      .prepare('SELECT id, target_type, target_id, user_id, root_id, reply_to_id, content, created_at FROM comments WHERE id = ?')
      .get(row.reply_to_id) as CommentRow;
    record.reply_to = serializeComments(ctx, [answered], viewerId)[0];
  }
  return record;
}

/** Builds the wire records of content rows with a fixed number of queries, whatever the page size. */
interface Enrichment {
  id: number;
  nickname: string | null;
  avatar: string | null;
  like_count: number;
  comment_count: number;
  is_liked: number;
  is_favorite: number;
  is_followed: number;
  preview_id: number | null;
}

interface PreviewRow extends CommentRow {
  nickname: string;
  avatar: string;
  like_count: number;
  is_liked: number;
}

/** Builds the wire records of content rows with a fixed number of queries, whatever the page size. */
export function serializeContents(ctx: AppContext, rows: ContentRow[], options: SerializeOptions): ContentRecord[] {
  if (rows.length === 0) return [];
  const { viewerId, commentCount = 0, detail = false } = options;
  const ids = rows.map((row) => row.id);
  const idList = placeholders(ids);
  // Counts and the viewer's marks come straight from the rows they count, in one read.
  const enrichment = ctx
    .prepare(
      `SELECT c.id, u.nickname, u.avatar,
         (SELECT COUNT(*) FROM likes l WHERE l.target_type = c.obj_type AND l.target_id = c.id) AS like_count,
         (SELECT COUNT(*) FROM comments m WHERE m.target_type = c.obj_type AND m.target_id = c.id AND m.deleted = 0) AS comment_count,
         EXISTS (SELECT 1 FROM likes l WHERE l.target_type = c.obj_type AND l.target_id = c.id AND l.user_id = @viewer) AS is_liked,
         EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = @viewer AND f.target_type = c.obj_type AND f.target_id = c.id) AS is_favorite,
         EXISTS (SELECT 1 FROM follows w WHERE w.follower_id = @viewer AND w.followee_id = c.user_id) AS is_followed,
         CASE WHEN @previews > 0 THEN (SELECT m.id FROM comments m
           WHERE m.target_type = c.obj_type AND m.target_id = c.id AND m.root_id IS NULL AND m.deleted = 0
           ORDER BY m.created_at DESC, m.id DESC LIMIT 1) END AS preview_id
       FROM contents c LEFT JOIN users u ON u.id = c.user_id WHERE c.id IN (${idList})`,
    )
    .all({ viewer: viewerId ?? 0, previews: commentCount }, ...ids) as Enrichment[];
  const extra = new Map(enrichment.map((row) => [row.id, row]));

  const previews = new Map<number, CommentRecord[]>();
  if (commentCount === 1) {
    const previewIds = enrichment.map((row) => row.preview_id).filter((id): id is number => id !== null);
    if (previewIds.length > 0) {
      const previewRows = ctx
        .prepare(
          `SELECT m.id, m.target_type, m.target_id, m.user_id, m.root_id, m.reply_to_id, m.content, m.created_at, u.nickname, u.avatar,
             (SELECT COUNT(*) FROM likes l WHERE l.target_type = 5 AND l.target_id = m.id) AS like_count,
             EXISTS (SELECT 1 FROM likes l WHERE l.target_type = 5 AND l.target_id = m.id AND l.user_id = @viewer) AS is_liked
           FROM comments m JOIN users u ON u.id = m.user_id WHERE m.id IN (${placeholders(previewIds)})`,
        )
        .all({ viewer: viewerId ?? 0 }, ...previewIds) as PreviewRow[];
      for (const row of previewRows) {
        previews.set(row.target_id, [
          {
            id: row.id,
            editor: { id: row.user_id, nickname: row.nickname, avatar: ctx.mediaUrl(row.avatar) },
            content: row.content,
            create_at: row.created_at,
            is_liked: row.is_liked === 1,
            like_count: row.like_count,
          },
        ]);
      }
    }
  } else if (commentCount > 1) {
    const newest = ctx.prepare(
      `SELECT id, target_type, target_id, user_id, root_id, reply_to_id, content, created_at FROM comments
       WHERE target_type = ? AND target_id = ? AND root_id IS NULL AND deleted = 0 ORDER BY created_at DESC, id DESC LIMIT ?`,
    );
    for (const row of rows) {
      previews.set(row.id, serializeComments(ctx, newest.all(row.obj_type, row.id, commentCount) as CommentRow[], viewerId));
    }
  }

  const articleIds = rows.filter((row) => row.obj_type === ContentType.Article).map((row) => row.id);
  const tags = new Map<number, TagRecord[]>();
  if (articleIds.length > 0) {
    const tagRows = ctx
      .prepare(
        `SELECT l.content_id, t.key, t.show_name FROM content_tag_links l JOIN content_tags t ON t.key = l.tag_key
         WHERE l.content_id IN (${placeholders(articleIds)}) ORDER BY t.position`,
      )
      .all(...articleIds) as { content_id: number; key: string; show_name: string }[];
    for (const row of tagRows) {
      tags.set(row.content_id, [...(tags.get(row.content_id) ?? []), { key: row.key, show_name: row.show_name }]);
    }
  }

  const solutionIds = rows.filter((row) => row.obj_type === ContentType.Solution).map((row) => row.id);
  const languages = new Map<number, number[]>();
  if (solutionIds.length > 0) {
    const languageRows = ctx
      .prepare(
        `SELECT content_id, language FROM solution_languages WHERE content_id IN (${placeholders(solutionIds)}) ORDER BY position`,
      )
      .all(...solutionIds) as { content_id: number; language: number }[];
    for (const row of languageRows) languages.set(row.content_id, [...(languages.get(row.content_id) ?? []), row.language]);
  }

  const problemIds = [...new Set(rows.filter((row) => row.obj_type === ContentType.Note).map((row) => row.problem_id ?? 0))];
  const problems = new Map<number, { id: number; title: string; description: string }>();
  if (problemIds.length > 0) {
    const problemRows = ctx
      .prepare(`SELECT id, title, description FROM problems WHERE id IN (${placeholders(problemIds)})`)
      .all(...problemIds) as { id: number; title: string; description: string }[];
    for (const row of problemRows) problems.set(row.id, row);
  }

  return rows.map((row) => {
    const more = extra.get(row.id);
    const record: ContentRecord = {
      obj_type: row.obj_type,
      id: row.id,
      editor: {
        id: row.user_id,
        nickname: more?.nickname ?? '',
        avatar: ctx.mediaUrl(more?.avatar ?? ''),
        is_followed: more?.is_followed === 1,
      },
      create_at: row.created_at,
      is_liked: more?.is_liked === 1,
      like_count: more?.like_count ?? 0,
      comment_count: more?.comment_count ?? 0,
      is_favorite: more?.is_favorite === 1,
      comments: previews.get(row.id) ?? [],
    };
    switch (row.obj_type) {
      case ContentType.Article:
        record.title = row.title;
        record.content_overview = row.excerpt;
        record.title_img_url = ctx.mediaUrl(row.title_img_url);
        record.tags = tags.get(row.id) ?? [];
        break;
      case ContentType.LightContent:
        record.content = row.content;
        record.img_url_line = (JSON.parse(row.img_urls) as string[]).map((url) => ctx.mediaUrl(url));
        break;
      case ContentType.Note: {
        const problem = problems.get(row.problem_id ?? 0);
        record.title = row.title;
        record.content_overview = row.excerpt;
        record.first_img_url = ctx.mediaUrl(row.first_img);
        record.problem_id = row.problem_id ?? 0;
        record.problem = problem
          ? detail
            ? { id: problem.id, title: problem.title, description: overview(problem.description, 120) }
            : { id: problem.id, title: problem.title }
          : undefined;
        if (detail) record.content = row.content;
        break;
      }
      case ContentType.Solution:
        record.title = row.title;
        record.content_overview = row.excerpt;
        record.languages = languages.get(row.id) ?? [];
        record.problem_id = row.problem_id ?? 0;
        record.flag = row.flag;
        if (detail) record.content = row.content;
        break;
    }
    return record;
  });
}

/** A visible item of one kind, or the 404 failure the detail pages expect. */
export function visibleContent(ctx: AppContext, type: number, id: number): ContentRow {
  const row = ctx.prepare('SELECT * FROM contents WHERE id = ? AND obj_type = ?').get(id, type) as ContentRow | undefined;
  if (!row || row.deleted || row.hidden) return fail(ErrorCode.NotFound, CONTENT_GONE);
  return row;
}

export function parseIdList(text: string, label: string): number[] {
  const values = text.split(',').map((part) => Number(part.trim()));
  if (values.length === 0 || values.some((value) => !Number.isInteger(value) || value <= 0)) {
    fail(ErrorCode.BadRequest, `参数 ${label} 格式不正确`);
  }
  return values;
}
