/*
 * Turns rows of contents and comments into the records that answers carry, with the viewer's own
 * marks filled in. Plain rows go through serializeContents, which fetches what they lack in a
 * second query; rows read with enrichedContentSql already hold it and go through
 * serializeEnrichedContents. Both paths end in buildContentRecords, so a record has one shape
 * however its row was read. Comment records are built by serializeComments, for threads, single
 * comments and longer previews alike. The options given to a serializer must be those that the
 * rows were read with.
 */
import type { AppContext } from './context';
import type { Statement } from './db';
import { ContentType } from './contentType';
import { ErrorCode, fail } from './envelope';

export { CONTENT_KINDS, ContentType } from './contentType';

/**
 * A row of contents. When read through listColumns, body_html is empty and so is content except
 * for light shares, so an empty text here does not mean that the stored item has none.
 */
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

/**
 * reply_to is set when the comment answers another one, and reply_comments only on the top-level
 * comments of commentThread.
 */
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

/**
 * With a null viewerId, the liked, favorite and followed marks all come out false.
 */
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
  // With alias `c` the first column becomes `c.id`. The prefix is needed in joined statements,
  // where users, comments and problems also have an id column.
  const a = alias ? `${alias}.` : '';
  const plain = ['id', 'obj_type', 'user_id', 'title', 'excerpt', 'first_img', 'title_img_url', 'img_urls', 'problem_id', 'flag', 'in_flow', 'hidden', 'deleted', 'created_at'];
  return `${plain.map((column) => a + column).join(', ')}, CASE WHEN ${a}obj_type = ${ContentType.LightContent} THEN ${a}content ELSE '' END AS content, '' AS body_html`;
}

/** The excerpt and first picture stored beside a body. */
export function derived(content: string): { excerpt: string; firstImg: string } {
  // List answers show these stored values and never look at the body, so both must be derived
  // again whenever the body changes.
  return { excerpt: overview(content, 90), firstImg: firstImage(content) };
}

export const CONTENT_GONE = '内容因为某些原因被删除或不可见';

/** Plain-text excerpt of markdown: markers, code blocks and pictures removed. */
export function overview(markdown: string, length = 80): string {
  // The order matters. Code blocks go first, so nothing inside them is taken for a picture or
  // link. Pictures go before links, because the link pattern also fits the tail of a picture and
  // would leave `!alt` behind. `# Two *sums* [here](x)` ends as `Two sums here`; a hyphen inside a
  // word also becomes a space, so `two-sum` reads `two sum`.
  const text = markdown
    .replace(/```[\s\S]*?```/g, ' ')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[#>*_`~-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // The ellipsis comes on top of the limit, so a text cut at 90 is 91 characters long.
  return text.length > length ? `${text.slice(0, length)}…` : text;
}

/**
 * Gives the address of the first picture, or an empty string when there is none. The address must
 * run straight up to the closing bracket, so a picture written with a title after its address is
 * passed over.
 */
export function firstImage(markdown: string): string {
  return /!\[[^\]]*\]\(([^)\s]+)\)/.exec(markdown)?.[1] ?? '';
}

/**
 * Three values give `?,?,?`. The callers return early on an empty list, so an empty `IN ()` is not
 * built.
 */
const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(',');

interface UserBrief {
  id: number;
  nickname: string;
  avatar: string;
}

/**
 * Ids are made unique first, so a writer with ten comments is bound once. An id without a user row
 * is simply absent from the map, and callers must supply a fallback.
 */
function usersById(ctx: AppContext, ids: number[]): Map<number, UserBrief> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return new Map();
  const rows = ctx
    .prepare(`SELECT id, nickname, avatar FROM users WHERE id IN (${placeholders(unique)})`)
    .all(...unique) as UserBrief[];
  return new Map(rows.map((row) => [row.id, { ...row, avatar: ctx.mediaUrl(row.avatar) }]));
}

/**
 * The statement must name its key column `k` and its count `n`. Grouping yields no row for a
 * target without likes, so a missing key has to be read as 0.
 */
function countBy(ctx: AppContext, sql: string, params: unknown[]): Map<string, number> {
  // SQLite answers the key as a number; callers look it up as text
  const rows = ctx.prepare(sql).all(...params) as { k: string | number; n: number }[];
  return new Map(rows.map((row) => [String(row.k), row.n]));
}

/**
 * root_id is null on a top-level comment; on a reply it names the top-level comment it is listed
 * under, while reply_to_id names the comment it answers.
 */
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
    `SELECT target_id AS k, COUNT(*) AS n FROM likes WHERE target_type = ${ContentType.Comment} AND target_id IN (${placeholders(ids)}) GROUP BY target_id`,
    ids,
  );
  // Without a viewer the set stays empty and no query is run.
  const liked = new Set(
    viewerId === null
      ? []
      : (
          ctx
            .prepare(`SELECT target_id FROM likes WHERE user_id = ? AND target_type = ${ContentType.Comment} AND target_id IN (${placeholders(ids)})`)
            .all(viewerId, ...ids) as { target_id: number }[]
        ).map((row) => row.target_id),
  );
  // Mapping over the input keeps one record per row in the same order, which commentThread relies
  // on to pair them by index. A writer who is not found gets an empty nickname and avatar.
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
  // A Map iterates in insertion order, so both passes below still run in time order.
  const byId = new Map(records.map((record, index) => [record.id, { record, row: rows[index] }]));
  const top: CommentRecord[] = [];
  // Every top-level comment gets its empty list in a first pass, so the second can attach a reply
  // even if it sorts before its root.
  for (const { record, row } of byId.values()) {
    if (row.root_id === null) {
      record.reply_comments = [];
      top.push(record);
    }
  }
  for (const { record, row } of byId.values()) {
    if (row.root_id === null) continue;
    const root = byId.get(row.root_id);
    // Deleted comments were not read, so replies under a deleted root are left out with it.
    if (!root) continue;
    const answered = row.reply_to_id !== null ? byId.get(row.reply_to_id)?.record : undefined;
    // The answered comment is copied with its own links cleared. If a reply answers the root, a
    // copy that kept reply_comments would lead back to this very reply, and such a cycle cannot be
    // turned into JSON. With 2 answering 1 and 3 answering 2, record 3 shows 2 but not 1.
    if (answered) record.reply_to = { ...answered, reply_comments: undefined, reply_to: undefined };
    root.record.reply_comments!.push(record);
  }
  return top;
}

/**
 * Reads one comment with what it answers. The id must belong to an existing row. Unlike
 * commentThread, it does not filter out deleted comments and sets no reply_comments.
 */
export function commentRecord(ctx: AppContext, commentId: number, viewerId: number | null): CommentRecord {
  const row = ctx
    .prepare('SELECT id, target_type, target_id, user_id, root_id, reply_to_id, content, created_at FROM comments WHERE id = ?')
    .get(commentId) as CommentRow;
  const [record] = serializeComments(ctx, [row], viewerId);
  if (row.reply_to_id !== null) {
    const answered = ctx
      .prepare('SELECT id, target_type, target_id, user_id, root_id, reply_to_id, content, created_at FROM comments WHERE id = ?')
      .get(row.reply_to_id) as CommentRow;
    // serializeComments sets no reply_to, so the nesting stops after one level.
    record.reply_to = serializeComments(ctx, [answered], viewerId)[0];
  }
  return record;
}

/**
 * What an answer adds to a content row: the writer, counts, the viewer's marks, the newest comment
 * (when one preview is asked for), and the kind-specific lists (article tags, solution languages, a
 * note's problem). `ENRICHMENT_SQL` reads all of it with correlated subqueries against the row `c`,
 * so one statement serves a whole page; its parameters are `@viewer`, `@previews` and `@detail`.
 */
interface Enrichment {
  /**
   * The is_ columns arrive as 0 or 1, the result of EXISTS, and are compared with 1 when records
   * are built.
   */
  id: number;
  nickname: string | null;
  avatar: string | null;
  like_count: number;
  comment_count: number;
  is_liked: number;
  is_favorite: number;
  is_followed: number;
  /**
   * Test this column to learn whether there is a preview. It is null when no comment was found or
   * its writer has no user row; in the second case the comment's text and time are still filled.
   */
  preview_id: number | null;
  preview_user_id: number | null;
  preview_content: string | null;
  preview_created_at: number | null;
  preview_nickname: string | null;
  preview_avatar: string | null;
  preview_like_count: number | null;
  preview_is_liked: number | null;
  /** `[[key, show_name], …]` in catalogue order, articles only. */
  tags_json: string | null;
  /** Comma-separated language codes in their order, solutions only. */
  language_list: string | null;
  problem_ref_id: number | null;
  problem_title: string | null;
  problem_description: string | null;
}

/**
 * likes holds marks on contents and comments alike, so every lookup pairs target_type with
 * target_id; the id alone could hit a comment with the same number. The CASE on obj_type leaves
 * tags and languages null for other kinds, and ORDER BY inside the aggregates keeps them in
 * position order.
 */
const ENRICHMENT_COLUMNS = `u.nickname, u.avatar,
  (SELECT COUNT(*) FROM likes l WHERE l.target_type = c.obj_type AND l.target_id = c.id) AS like_count,
  (SELECT COUNT(*) FROM comments m WHERE m.target_type = c.obj_type AND m.target_id = c.id AND m.deleted = 0) AS comment_count,
  EXISTS (SELECT 1 FROM likes l WHERE l.target_type = c.obj_type AND l.target_id = c.id AND l.user_id = @viewer) AS is_liked,
  EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = @viewer AND f.target_type = c.obj_type AND f.target_id = c.id) AS is_favorite,
  EXISTS (SELECT 1 FROM follows w WHERE w.follower_id = @viewer AND w.followee_id = c.user_id) AS is_followed,
  CASE WHEN pu.id IS NOT NULL THEN pm.id END AS preview_id, pm.user_id AS preview_user_id, pm.content AS preview_content, pm.created_at AS preview_created_at,
  pu.nickname AS preview_nickname, pu.avatar AS preview_avatar,
  CASE WHEN pu.id IS NOT NULL THEN (SELECT COUNT(*) FROM likes l WHERE l.target_type = ${ContentType.Comment} AND l.target_id = pm.id) END AS preview_like_count,
  CASE WHEN pu.id IS NOT NULL THEN EXISTS (SELECT 1 FROM likes l WHERE l.target_type = ${ContentType.Comment} AND l.target_id = pm.id AND l.user_id = @viewer) END AS preview_is_liked,
  CASE WHEN c.obj_type = ${ContentType.Article} THEN (SELECT json_group_array(json_array(t.key, t.show_name) ORDER BY t.position)
    FROM content_tag_links tl JOIN content_tags t ON t.key = tl.tag_key WHERE tl.content_id = c.id) END AS tags_json,
  CASE WHEN c.obj_type = ${ContentType.Solution} THEN (SELECT group_concat(sl.language, ',' ORDER BY sl.position)
    FROM solution_languages sl WHERE sl.content_id = c.id) END AS language_list,
  pr.id AS problem_ref_id, pr.title AS problem_title, CASE WHEN @detail = 1 THEN pr.description END AS problem_description`;

const ENRICHMENT_JOINS = `LEFT JOIN users u ON u.id = c.user_id
  LEFT JOIN comments pm ON @previews = 1 AND pm.id = (SELECT m.id FROM comments m
    WHERE m.target_type = c.obj_type AND m.target_id = c.id AND m.root_id IS NULL AND m.deleted = 0
    ORDER BY m.created_at DESC, m.id DESC LIMIT 1)
  LEFT JOIN users pu ON pu.id = pm.user_id
  LEFT JOIN problems pr ON c.obj_type = ${ContentType.Note} AND pr.id = c.problem_id`;

/**
 * One statement that reads content rows together with everything their answers need:
 * `SELECT <list columns of c>, <enrichment> FROM contents c <joins> WHERE <where> <tail>`.
 * `where` and `tail` must name the content table's columns as `c.…`.
 */
export function enrichedContentSql(where: string, tail = ''): string {
  // Both arguments become part of the SQL text, so values belong in bound parameters, passed along
  // with those from enrichmentParams.
  return `SELECT ${listColumns('c')}, ${ENRICHMENT_COLUMNS} FROM contents c ${ENRICHMENT_JOINS} WHERE ${where} ${tail}`;
}

/** The named parameters of an enriched read. */
export function enrichmentParams(options: SerializeOptions): { viewer: number; previews: number; detail: number } {
  // A null viewer becomes 0, which is expected to match no user id. The joined preview can hold
  // one comment only, so previews is 1 for exactly one; a count of 3 gives 0 here and is served by
  // buildContentRecords.
  return { viewer: options.viewerId ?? 0, previews: options.commentCount === 1 ? 1 : 0, detail: options.detail ? 1 : 0 };
}

export type EnrichedContentRow = ContentRow & Enrichment;

/** Builds the wire records of content rows with a fixed number of queries, whatever the page size. */
export function serializeContents(ctx: AppContext, rows: ContentRow[], options: SerializeOptions): ContentRecord[] {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const enrichment = ctx
    .prepare(`SELECT c.id, ${ENRICHMENT_COLUMNS} FROM contents c ${ENRICHMENT_JOINS} WHERE c.id IN (${placeholders(ids)})`)
    .all(enrichmentParams(options), ...ids) as Enrichment[];
  // `IN` promises no row order, so the extras are looked up by id and the page keeps the order of
  // `rows`.
  const extra = new Map(enrichment.map((row) => [row.id, row]));
  return buildContentRecords(ctx, rows, (row) => extra.get(row.id), options);
}

/** The wire records of rows read with `enrichedContentSql` and `enrichmentParams(options)`. */
export function serializeEnrichedContents(ctx: AppContext, rows: EnrichedContentRow[], options: SerializeOptions): ContentRecord[] {
  // Each row serves as its own enrichment. Rows read with previews 0 but serialized with
  // commentCount 1 would show no comments, and with detail set only here a note's problem
  // description would be null where text is needed.
  return buildContentRecords(ctx, rows, (row) => row as EnrichedContentRow, options);
}

/**
 * The common last step of both serializers, which differ only in how enrichmentOf finds a row's
 * extras. If it returns undefined, counts fall back to 0, marks to false and names to empty text.
 */
function buildContentRecords<R extends ContentRow>(
  ctx: AppContext,
  rows: R[],
  enrichmentOf: (row: R) => Enrichment | undefined,
  options: SerializeOptions,
): ContentRecord[] {
  if (rows.length === 0) return [];
  const { viewerId, commentCount = 0, detail = false } = options;
  let newest: Statement | null = null;
  return rows.map((row) => {
    const more = enrichmentOf(row);
    let comments: CommentRecord[] = [];
    if (commentCount === 1) {
      // A non-null preview_id means that the comment and its writer were both found, which the
      // non-null assertions below depend on.
      if (more && more.preview_id !== null) {
        comments = [
          {
            id: more.preview_id,
            editor: { id: more.preview_user_id!, nickname: more.preview_nickname!, avatar: ctx.mediaUrl(more.preview_avatar!) },
            content: more.preview_content!,
            create_at: more.preview_created_at!,
            is_liked: more.preview_is_liked === 1,
            like_count: more.preview_like_count!,
          },
        ];
      }
    } else if (commentCount > 1) {
      // Prepared at most once per call, then run for each row: a page of 20 items with three
      // previews runs it 20 times, besides the lookups in serializeComments. The comments come
      // newest first.
      newest ??= ctx.prepare(
        `SELECT id, target_type, target_id, user_id, root_id, reply_to_id, content, created_at FROM comments
         WHERE target_type = ? AND target_id = ? AND root_id IS NULL AND deleted = 0 ORDER BY created_at DESC, id DESC LIMIT ?`,
      );
      comments = serializeComments(ctx, newest.all(row.obj_type, row.id, commentCount) as CommentRow[], viewerId);
    }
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
      comments,
    };
    switch (row.obj_type) {
      case ContentType.Article:
        record.title = row.title;
        record.content_overview = row.excerpt;
        record.title_img_url = ctx.mediaUrl(row.title_img_url);
        // `[["dp","DP"]]` becomes one tag with key `dp` and show_name `DP`.
        record.tags = more?.tags_json
          ? (JSON.parse(more.tags_json) as [string, string][]).map(([key, show_name]) => ({ key, show_name }))
          : [];
        break;
      case ContentType.LightContent:
        record.content = row.content;
        // img_urls has to hold a JSON array even without pictures, `[]`, since JSON.parse throws
        // on an empty string.
        record.img_url_line = (JSON.parse(row.img_urls) as string[]).map((url) => ctx.mediaUrl(url));
        break;
      case ContentType.Note: {
        record.title = row.title;
        record.content_overview = row.excerpt;
        record.first_img_url = ctx.mediaUrl(row.first_img);
        // 0 stands for no linked problem.
        record.problem_id = row.problem_id ?? 0;
        // Undefined drops the field from the JSON, so a note whose problem row is missing keeps
        // its problem_id but has no problem. The detail form adds a plain-text description cut at
        // 120 characters.
        record.problem =
          more && more.problem_ref_id !== null
            ? detail
              ? { id: more.problem_ref_id, title: more.problem_title!, description: overview(more.problem_description!, 120) }
              : { id: more.problem_ref_id, title: more.problem_title! }
            : undefined;
        // The detail form needs rows that were read with their full body, as visibleContent does;
        // listColumns would leave this text empty.
        if (detail) record.content = row.content;
        break;
      }
      case ContentType.Solution:
        record.title = row.title;
        record.content_overview = row.excerpt;
        // The text `0,2` becomes [0, 2]. A solution without languages has null here and gets an
        // empty list, while a lone `0` is non-empty text and still counts.
        record.languages = more?.language_list ? more.language_list.split(',').map(Number) : [];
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
  // An unknown id, an id of another kind, a deleted item and a hidden one all fail alike, so the
  // answer does not tell which it was. in_flow plays no part here.
  if (!row || row.deleted || row.hidden) return fail(ErrorCode.NotFound, CONTENT_GONE);
  return row;
}

/** Ids joined by commas, in decimal digits only: `1e3` or `0x10` are not read as numbers. */
export function parseIdList(text: string, label: string): number[] {
  const parts = text.split(',');
  const values = parts.map(Number);
  // The digit test also refuses empty parts, so an empty text or `1,,2` fails, as do signs and
  // spaces. Zero and numbers too large to be held exactly are refused as well. Order and
  // duplicates are kept: `3,1,3` gives [3, 1, 3].
  if (parts.some((part) => !/^[0-9]+$/.test(part)) || values.some((value) => !Number.isSafeInteger(value) || value <= 0)) {
    fail(ErrorCode.BadRequest, `参数 ${label} 格式不正确`);
  }
  return values;
}
