/*
 * Registers the HTTP routes that read, delete and create rows of the contents table. The flow
 * route merges its filters with a keyset cursor into one SQL statement, serializes the enriched
 * rows and returns an opaque end_identity, which the client sends back as flow_identity to get the
 * next page. Single-item and detail routes take one row from visibleContent and shape it with
 * serializeContents. Deletion sets a flag that the flow's query filters out. Posting checks the
 * member, the phone and all input first, then stores pictures, row and follower notices in that
 * order.
 */
import type { FastifyInstance } from 'fastify';

import {
  CONTENT_KINDS,
  ContentType,
  derived,
  enrichedContentSql,
  enrichmentParams,
  parseIdList,
  serializeContents,
  serializeEnrichedContents,
  visibleContent,
  type ContentRow,
  type EnrichedContentRow,
} from '../content';
import type { AppContext } from '../context';
import { allObjects, now, statementCache } from '../db';
import { ErrorCode, JSON_CONTENT_TYPE, badRequest, fail, forbidden, ok } from '../envelope';
import { notifyFollowers } from '../notify';
import { FLOW_SIZE_DEFAULT, flowSizeProperty } from '../paging';
import { writeFlowAnswer } from '../serializers';
import { checkPicture, readMultipart, saveCheckedPicture } from '../uploads';
import { isBlank } from '../text';
import { requirePhone } from '../users';

/**
 * Counted in Unicode code points: the posting route spreads the text into an array, so an emoji
 * stored as one surrogate pair counts as one character, not two.
 */
export const LIGHT_SHARE_MAX_LENGTH = 140;
/**
 * The form can name ten pictures, image0 to image9, so this limit is reached by a tenth one.
 */
export const LIGHT_SHARE_MAX_PICTURES = 9;

interface FlowQuery {
  content_tag?: string;
  comment_count?: number;
  flow_size?: number;
  up_or_down?: string;
  flow_identity?: string;
  content_type?: string;
  user_id?: string;
}

/** What the opaque flow identity holds: the position of the last item and the filters of the flow. */
interface FlowCursor {
  /**
   * created_at of the last row handed out, the first half of the flow's sort key.
   */
  t: number;
  /**
   * Id of that row; it breaks ties between rows with the same created_at.
   */
  i: number;
  tag: string;
  /**
   * Kept as the text the client sent, like user below; each page parses it again, and '' means no
   * filter.
   */
  type: string;
  user: string;
}

/**
 * base64url lets the JSON travel in a query string without escaping.
 */
const encodeCursor = (cursor: FlowCursor) => Buffer.from(JSON.stringify(cursor)).toString('base64url');

/**
 * The text comes from the client, so each field's type is checked before the cast. Broken JSON
 * throws and a wrong shape fails the test; both end in the same refusal. A literal JSON null gets
 * through the parse, and the optional chaining then makes it fail the test instead of throwing.
 */
function decodeCursor(text: string): FlowCursor {
  try {
    const cursor = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Partial<Record<keyof FlowCursor, unknown>> | null;
    if (
      Number.isSafeInteger(cursor?.t) &&
      Number.isSafeInteger(cursor?.i) &&
      [cursor?.tag, cursor?.type, cursor?.user].every((field) => typeof field === 'string')
    ) {
      return cursor as FlowCursor;
    }
  } catch {
    // falls through to the refusal below
  }
  return fail(ErrorCode.BadRequest, '参数 flow_identity 不正确');
}

/**
 * Missing, empty and zero all come out as null, which the caller reads as "no filter". So '12'
 * gives 12, '0' gives null, and '1.5', '-3' or 'abc' are refused.
 */
const optionalInt = (text: string | undefined, label: string): number | null => {
  if (text === undefined || text === '') return null;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) badRequest(`参数 ${label} 格式不正确`);
  return value || null;
};

/**
 * up_or_down may be empty, which contentFlow treats as downward. content_type and user_id stay
 * text here because they are merged with the cursor's text before optionalInt parses them.
 */
const flowQuerySchema = {
  type: 'object',
  properties: {
    content_tag: { type: 'string', maxLength: 40 },
    comment_count: { type: 'integer', minimum: 0, maximum: 5 },
    ...flowSizeProperty,
    up_or_down: { type: 'string', enum: ['up', 'down', ''] },
    flow_identity: { type: 'string', maxLength: 400 },
    content_type: { type: 'string', maxLength: 4 },
    user_id: { type: 'string', maxLength: 12 },
  },
} as const;

const DETAIL_ROUTES: [string, number][] = [
  ['/v2/api/articles/:id/', ContentType.Article],
  ['/v2/api/light_shares/:id/', ContentType.LightContent],
  ['/v2/api/notes/:id/', ContentType.Note],
  ['/v2/api/solutions/:id/', ContentType.Solution],
];

/** The content flow with its cursor, tags, banners, single items, deletion, details and light-share posting. */
export function registerContentRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Filter values are bound, so the SQL text varies just with the filters present, the direction
  // and the page size, and a small set of statements can be reused.
  const flowStatement = statementCache(ctx.db);

  app.get<{ Querystring: FlowQuery }>('/v2/api/content_flow/', { schema: { querystring: flowQuerySchema } }, async (request, reply) => {
    const viewerId = ctx.tokens.optionalMember(request);
    reply.type(JSON_CONTENT_TYPE);
    // The records depend on who is looking, so the viewer's id is part of the key next to the URL;
    // guests share the id 0.
    return ctx.answers.answer(`${viewerId ?? 0} ${request.url}`, () => writeFlowAnswer(contentFlow(request.query, viewerId)));
  });

  // Builds and runs the query for one page. The order matters: filters are merged with the cursor
  // first, then checked, then turned into conditions, and the merged values go into the next
  // cursor.
  function contentFlow(query: FlowQuery, viewerId: number | null) {
    const cursor = query.flow_identity ? decodeCursor(query.flow_identity) : null;
    // An absent parameter inherits the cursor's filter, while an explicit empty one clears it,
    // because ?? passes over undefined but not ''.
    const tag = query.content_tag ?? cursor?.tag ?? '';
    const typeText = query.content_type ?? cursor?.type ?? '';
    const userText = query.user_id ?? cursor?.user ?? '';
    const type = optionalInt(typeText, 'content_type');
    const userId = optionalInt(userText, 'user_id');
    if (type !== null && !CONTENT_KINDS.includes(type)) badRequest('参数 content_type 不正确');
    const size = query.flow_size ?? FLOW_SIZE_DEFAULT;
    // Without a cursor there is nothing to go up from, so such a request gets the newest page.
    const upward = query.up_or_down === 'up' && cursor !== null;

    // Placeholders are positional: whatever adds a condition with a ? must push its value at the
    // same point, or later values shift to the wrong condition.
    const where = ['c.deleted = 0', 'c.hidden = 0'];
    const params: (string | number)[] = [];
    // A member's own list shows everything they published; the public flow only what was meant for it.
    if (userId !== null) {
      where.push('c.user_id = ?');
      params.push(userId);
    } else {
      where.push('c.in_flow = 1');
    }
    if (type !== null) {
      where.push('c.obj_type = ?');
      params.push(type);
    }
    if (tag) {
      // An unknown tag is not refused; it matches no content and gives an empty page.
      where.push('c.id IN (SELECT content_id FROM content_tag_links WHERE tag_key = ?)');
      params.push(tag);
    }
    if (cursor) {
      // Compares the pair as a unit. With t = 100 and i = 7, going down takes (100, 6) and (99,
      // 50) but not (100, 8). Comparing created_at alone would skip or repeat rows that share a
      // timestamp.
      where.push(upward ? '(c.created_at, c.id) > (?, ?)' : '(c.created_at, c.id) < (?, ?)');
      params.push(cursor.t, cursor.i);
    }
    // Going up reads in ascending order so that LIMIT keeps the rows nearest to the cursor.
    const order = upward ? 'c.created_at ASC, c.id ASC' : 'c.created_at DESC, c.id DESC';
    // The page and everything its records need, in one statement.
    const options = { viewerId, commentCount: query.comment_count ?? 0 };
    // The page size is written into the statement (1 to 50, checked by the schema): SQLite plans a
    // literal LIMIT much better than a bound one here, and there are only fifty of them.
    const sql = enrichedContentSql(where.join(' AND '), `ORDER BY ${order} LIMIT ${Math.trunc(size)}`);
    const rows = allObjects<EnrichedContentRow>(flowStatement(sql), enrichmentParams(options), ...params);
    // Puts an upward page back into newest-first order, the same as a downward one.
    if (upward) rows.reverse();

    // The row farthest from the cursor in the direction of travel. Upward that is the first row,
    // since the page has just been reversed.
    const last = upward ? rows[0] : rows[rows.length - 1];
    // The merged filters are stored too, so the next request can send the identity alone. An empty
    // page hands back the identity it was given, which lets the client ask again from the same
    // place.
    const endIdentity = last
      ? encodeCursor({ t: last.created_at, i: last.id, tag, type: typeText, user: userText })
      : (query.flow_identity ?? null);
    const data = serializeEnrichedContents(ctx, rows, options);
    return ok(data, { end_identity: endIdentity });
  }

  app.get<{ Params: { type: number; id: number }; Querystring: { comment_count?: number } }>(
    '/v2/api/content_flow/:type/:id/',
    {
      schema: {
        params: {
          type: 'object',
          properties: { type: { type: 'integer' }, id: { type: 'integer', minimum: 1 } },
        },
        querystring: { type: 'object', properties: { comment_count: { type: 'integer', minimum: 0, maximum: 5 } } },
      },
    },
    async (request) => {
      const { type, id } = request.params;
      if (!CONTENT_KINDS.includes(type)) badRequest('不支持的内容类型');
      const row = visibleContent(ctx, type, id);
      // The serializer works on lists, so a single row is wrapped and the single record taken out
      // again.
      const [record] = serializeContents(ctx, [row], {
        viewerId: ctx.tokens.optionalMember(request),
        commentCount: request.query.comment_count ?? 0,
      });
      return ok(record);
    },
  );

  app.delete<{ Querystring: { target_ids: string; target_types: string } }>(
    '/v2/api/content_flow/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['target_ids', 'target_types'],
          properties: { target_ids: { type: 'string', maxLength: 1000 }, target_types: { type: 'string', maxLength: 400 } },
        },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      const ids = parseIdList(request.query.target_ids, 'target_ids');
      const types = parseIdList(request.query.target_types, 'target_types');
      // The lists are read in parallel: ids [5, 9] with types [1, 2] mean item 5 of type 1 and
      // item 9 of type 2.
      if (ids.length !== types.length) badRequest('target_ids 与 target_types 数量不一致');
      // Every row is found and its owner compared before any is changed, so one missing or foreign
      // item refuses the whole request.
      const rows = ids.map((id, index) => {
        const row = ctx.prepare('SELECT * FROM contents WHERE id = ? AND obj_type = ? AND deleted = 0').get(id, types[index]) as
          | ContentRow
          | undefined;
        if (!row) return fail(ErrorCode.NotFound, '内容不存在或已被删除');
        if (row.user_id !== userId) forbidden('只能删除自己发布的内容');
        return row;
      });
      // Sets all the flags or none. transaction() returns a function, hence the call at the end.
      ctx.db.transaction(() => {
        for (const row of rows) ctx.prepare('UPDATE contents SET deleted = 1 WHERE id = ?').run(row.id);
      })();
      return ok(rows.map((row) => ({ id: row.id, obj_type: row.obj_type })));
    },
  );

  app.get('/v2/api/tags/home/', async () => {
    const tags = ctx.prepare('SELECT key, show_name FROM content_tags ORDER BY position').all() as {
      key: string;
      show_name: string;
    }[];
    // The empty key is no row of content_tags: contentFlow takes an empty tag as no tag filter, so
    // this entry selects the whole flow.
    return ok([{ key: '', show_name: '推荐' }, ...tags]);
  });

  app.get('/v2/api/banner/', async () => {
    const banners = ctx
      .prepare('SELECT id, url, target_id, target_content_type FROM banners ORDER BY position')
      .all() as { id: number; url: string; target_id: number; target_content_type: number }[];
    return ok(banners.map((banner) => ({ ...banner, url: ctx.mediaUrl(banner.url) })));
  });

  for (const [path, type] of DETAIL_ROUTES) {
    app.get<{ Params: { id: number }; Querystring: { is_card?: string } }>(
      path,
      {
        schema: {
          params: { type: 'object', properties: { id: { type: 'integer', minimum: 1 } } },
          querystring: { type: 'object', properties: { is_card: { type: 'string' } } },
        },
      },
      async (request) => {
        const row = visibleContent(ctx, type, request.params.id);
        // A card is the short form with up to one comment; the full page asks for the detail and
        // no comments. Just the exact text 'true' selects the card.
        const card = request.query.is_card === 'true';
        const [record] = serializeContents(ctx, [row], {
          viewerId: ctx.tokens.optionalMember(request),
          detail: !card,
          commentCount: card ? 1 : 0,
        });
        return ok(record);
      },
    );
  }

  app.post('/v2/api/light_shares/', async (request) => {
    const userId = ctx.tokens.requireMember(request);
    requirePhone(ctx, userId);
    const form = await readMultipart(request);
    const content = (form.fields.content ?? '').trim();
    // The digit in the field name sets the order of the pictures, whatever order the parts arrived
    // in. Files under other names, image10 included, are ignored.
    const pictures = Object.entries(form.files)
      .map(([name, data]) => ({ index: /^image(\d)$/.exec(name)?.[1], data }))
      .filter((entry): entry is { index: string; data: Buffer } => entry.index !== undefined)
      .sort((a, b) => Number(a.index) - Number(b.index));
    if (isBlank(content) && pictures.length === 0) badRequest('请输入内容或选择图片');
    if ([...content].length > LIGHT_SHARE_MAX_LENGTH) badRequest(`内容不能超过${LIGHT_SHARE_MAX_LENGTH}字`);
    if (pictures.length > LIGHT_SHARE_MAX_PICTURES) badRequest(`最多只能上传${LIGHT_SHARE_MAX_PICTURES}张图片`);
    // Every picture is checked before the first is stored: a refused share leaves nothing behind.
    const checked = pictures.map((picture) => checkPicture(picture.data));
    const stored = checked.map((picture) => saveCheckedPicture(ctx, picture, userId));
    const result = ctx
      .prepare('INSERT INTO contents (obj_type, user_id, content, excerpt, img_urls, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(ContentType.LightContent, userId, content, derived(content).excerpt, JSON.stringify(stored), now());
    const id = Number(result.lastInsertRowid);
    // The notice carries the start of the text, or a fixed phrase when the share has pictures
    // only.
    notifyFollowers(ctx, userId, id, ContentType.LightContent, content.slice(0, 40) || '分享了图片');
    const [record] = serializeContents(ctx, [visibleContent(ctx, ContentType.LightContent, id)], {
      viewerId: userId,
      detail: true,
    });
    return ok(record);
  });
}
