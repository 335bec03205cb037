import type { FastifyInstance } from 'fastify';

import { ContentType, derived, listColumns, serializeContents, visibleContent, type ContentRow } from '../content';
import type { AppContext } from '../context';
import { allObjects, now, statementCache } from '../db';
import { ErrorCode, JSON_CONTENT_TYPE, badRequest, fail, forbidden, ok } from '../envelope';
import { notifyFollowers } from '../notify';
import { flowSizeProperty, nextUrl, nextWhenFull, pageProperty, pageWindow } from '../paging';
import { writeProblemListAnswer } from '../serializers';
import { requirePhone } from '../users';

export const PROBLEM_PAGE_SIZE = 20;
const NOTE_MAX_LENGTH = 20000;
const LANGUAGE_CODES = [0, 1, 2, 3, 4, 5, 6, 7, 8];
const LOCKED_DESCRIPTION = '该题目属于阶梯训练，开通 Trevalon VIP 后可查看完整题目。';

export interface ProblemRecord {
  id: number;
  title: string;
  level: number;
  status: number;
  is_locked: boolean;
  is_in_problem_sheet: boolean;
  accepted_rate: number;
  solution_count: number;
}

export interface ProblemDetail extends ProblemRecord {
  comment_count: number;
  tags: { key: string; show_name: string }[];
  description: string;
  notice: string;
  example: string;
  challenge: string;
  reference_problems: { id: number; title: string }[];
}

interface ProblemRow {
  id: number;
  title: string;
  level: number;
  status: number;
  requires_vip: number;
  accepted_rate: number;
  frequency: number;
  description: string;
  notice: string;
  example: string;
  challenge: string;
}

const ORDER_BY: Record<number, string> = {
  0: 'p.id ASC',
  1: 'p.title ASC, p.id ASC',
  2: 'p.level ASC, p.id ASC',
  3: 'p.id ASC',
  4: 'p.frequency DESC, p.id ASC',
  5: 'p.accepted_rate DESC, p.id ASC',
};

const LIST_COLUMNS = `p.id, p.title, p.level, p.status, p.requires_vip, p.accepted_rate,
  (SELECT COUNT(*) FROM contents s INDEXED BY contents_live_solutions WHERE s.problem_id = p.id AND s.obj_type = 7 AND s.deleted = 0 AND s.hidden = 0) AS solution_count,
  EXISTS (SELECT 1 FROM problem_sheet ps WHERE ps.user_id = @viewer AND ps.problem_id = p.id) AS in_sheet`;

interface ListRow {
  id: number;
  title: string;
  level: number;
  status: number;
  requires_vip: number;
  accepted_rate: number;
  solution_count: number;
  in_sheet: number;
}

interface ProblemListQuery {
  problem_level?: string;
  problem_status?: string;
  tags?: string;
  order_by?: string;
  user_status?: string;
  keyword?: string;
  page?: number;
}

function isVip(ctx: AppContext, viewerId: number | null): boolean {
  if (viewerId === null) return false;
  const row = ctx.prepare('SELECT is_vip FROM users WHERE id = ?').get(viewerId) as { is_vip: number } | undefined;
  return row?.is_vip === 1;
}

function toRecord(row: ListRow, vip: boolean): ProblemRecord {
  return {
    id: row.id,
    title: row.title,
    level: row.level,
    status: row.status,
    is_locked: row.requires_vip === 1 && !vip,
    is_in_problem_sheet: row.in_sheet === 1,
    accepted_rate: row.accepted_rate,
    solution_count: row.solution_count,
  };
}

function codeFilter(text: string | undefined, allowed: readonly number[], label: string): number | null {
  if (text === undefined || text === '') return null;
  const value = Number(text);
  if (!allowed.includes(value)) badRequest(`参数 ${label} 不正确`);
  return value;
}

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (char) => `\\${char}`);

const problemIdSchema = {
  schema: {
    querystring: { type: 'object', required: ['problem_id'], properties: { problem_id: { type: 'integer', minimum: 1 } } },
  },
};

/** The problem bank: list, random, tags, detail, sheet, solutions and notes. */
export function registerProblemRoutes(app: FastifyInstance, ctx: AppContext): void {
  const cached = statementCache(ctx.db);

  app.get<{ Querystring: ProblemListQuery }>(
    '/v2/api/problems/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            problem_level: { type: 'string', maxLength: 2 },
            problem_status: { type: 'string', maxLength: 2 },
            tags: { type: 'string', maxLength: 400 },
            order_by: { type: 'string', maxLength: 2 },
            user_status: { type: 'string', maxLength: 2 },
            keyword: { type: 'string', maxLength: 100 },
            ...pageProperty,
          },
        },
      },
    },
    async (request, reply) => {
      const viewerId = ctx.tokens.optionalMember(request);
      reply.type(JSON_CONTENT_TYPE);
      return ctx.answers.answer(`${viewerId ?? 0} ${request.url}`, () => writeProblemListAnswer(problemList(request.query, viewerId)));
    },
  );

  function problemList(query: ProblemListQuery, viewerId: number | null) {
    const level = codeFilter(query.problem_level, [1, 2, 3, 4, 5], 'problem_level');
    const status = codeFilter(query.problem_status, [1, 4], 'problem_status');
    const userStatus = codeFilter(query.user_status, [1, 2, 3], 'user_status');
    const order = ORDER_BY[codeFilter(query.order_by, [0, 1, 2, 3, 4, 5], 'order_by') ?? 0];
    const tags = (query.tags ?? '').split(',').map((tag) => tag.trim()).filter(Boolean);
    const keyword = (query.keyword ?? '').trim();
    const page = query.page ?? 1;

    const where: string[] = [];
    const params: Record<string, string | number> = { viewer: viewerId ?? 0 };
    if (level !== null) {
      where.push('p.level = @level');
      params.level = level;
    }
    if (status !== null) {
      where.push('p.status = @status');
      params.status = status;
    }
    tags.forEach((tag, index) => {
      where.push(`EXISTS (SELECT 1 FROM problem_tag_links t WHERE t.problem_id = p.id AND t.tag_key = @tag${index})`);
      params[`tag${index}`] = tag;
    });
    if (userStatus === 3) {
      where.push('NOT EXISTS (SELECT 1 FROM problem_user_status u WHERE u.user_id = @viewer AND u.problem_id = p.id AND u.status IN (1, 2))');
    } else if (userStatus !== null) {
      where.push('EXISTS (SELECT 1 FROM problem_user_status u WHERE u.user_id = @viewer AND u.problem_id = p.id AND u.status = @userStatus)');
      params.userStatus = userStatus;
    }
    if (keyword) {
      where.push("(p.title LIKE @keyword ESCAPE '\\' OR CAST(p.id AS TEXT) = @keywordId)");
      params.keyword = `%${escapeLike(keyword)}%`;
      params.keywordId = keyword;
    }
    params.offset = (page - 1) * PROBLEM_PAGE_SIZE;
    // A literal LIMIT (SQLite plans it better than a bound one); the offset stays bound so that
    // paging does not prepare a statement per page.
    // The viewer's VIP flag rides along (an uncorrelated subquery, read once per statement).
    const sql = `SELECT ${LIST_COLUMNS}, (SELECT v.is_vip FROM users v WHERE v.id = @viewer) AS viewer_vip
      FROM problems p ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
      ORDER BY ${order} LIMIT ${PROBLEM_PAGE_SIZE + 1} OFFSET @offset`;
    const rows = allObjects<ListRow & { viewer_vip: number | null }>(cached(sql), params);
    const vip = viewerId !== null && rows.length > 0 && rows[0].viewer_vip === 1;
    const data = rows.slice(0, PROBLEM_PAGE_SIZE).map((row) => toRecord(row, vip));
    const next = rows.length > PROBLEM_PAGE_SIZE ? nextUrl(ctx, '/v2/api/problems/', { ...query }, page + 1) : null;
    return ok(data, { next });
  }

  app.get('/v2/api/problems/random', async (request) => {
    const viewerId = ctx.tokens.optionalMember(request);
    const vip = isVip(ctx, viewerId);
    const row = ctx
      .prepare(`SELECT ${LIST_COLUMNS} FROM problems p WHERE (@vip = 1 OR p.requires_vip = 0) ORDER BY random() LIMIT 1`)
      .get({ viewer: viewerId ?? 0, vip: vip ? 1 : 0 }) as ListRow | undefined;
    if (!row) return fail(ErrorCode.NotFound, '暂无题目');
    return ok(toRecord(row, vip));
  });

  app.get('/v2/api/tags/problems/', async () => {
    const rows = ctx.prepare('SELECT key, show_name, group_name FROM problem_tags ORDER BY position').all() as {
      key: string;
      show_name: string;
      group_name: string;
    }[];
    const groups: Record<string, { key: string; show_name: string }[]> = {};
    for (const row of rows) (groups[row.group_name] ??= []).push({ key: row.key, show_name: row.show_name });
    return ok(groups);
  });

  app.get<{ Params: { id: number } }>(
    '/v2/api/problems/:id/',
    { schema: { params: { type: 'object', properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (request) => {
      const viewerId = ctx.tokens.optionalMember(request);
      const detail = problemDetail(ctx, request.params.id, viewerId);
      return ok(detail);
    },
  );

  app.get('/v2/api/problem_sheet/', async (request) => {
    const viewerId = ctx.tokens.requireMember(request);
    const rows = ctx
      .prepare(
        `SELECT ${LIST_COLUMNS} FROM problem_sheet sheet JOIN problems p ON p.id = sheet.problem_id
         WHERE sheet.user_id = @viewer ORDER BY sheet.created_at DESC, p.id`,
      )
      .all({ viewer: viewerId }) as ListRow[];
    const vip = isVip(ctx, viewerId);
    return ok(rows.map((row) => toRecord(row, vip)));
  });

  app.post<{ Querystring: { problem_id: number } }>('/v2/api/problem_sheet/', problemIdSchema, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    problemRow(ctx, request.query.problem_id);
    ctx
      .prepare('INSERT OR IGNORE INTO problem_sheet (user_id, problem_id, created_at) VALUES (?, ?, ?)')
      .run(userId, request.query.problem_id, now());
    return ok({ problem_id: request.query.problem_id, is_in_problem_sheet: true });
  });

  app.delete<{ Querystring: { problem_id: number } }>('/v2/api/problem_sheet/', problemIdSchema, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    ctx.prepare('DELETE FROM problem_sheet WHERE user_id = ? AND problem_id = ?').run(userId, request.query.problem_id);
    return ok({ problem_id: request.query.problem_id, is_in_problem_sheet: false });
  });

  app.get<{ Querystring: { problem_id: number; flag?: number; language?: number; flow_size?: number; page?: number } }>(
    '/v2/api/solutions/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['problem_id'],
          properties: {
            problem_id: { type: 'integer', minimum: 1 },
            flag: { type: 'integer', enum: [1, 2] },
            language: { type: 'integer', minimum: 0, maximum: 8 },
            ...flowSizeProperty,
            ...pageProperty,
          },
        },
      },
    },
    async (request) => {
      const viewerId = ctx.tokens.optionalMember(request);
      const query = request.query;
      problemRow(ctx, query.problem_id);
      const { size, offset } = pageWindow(query);
      const rows = ctx
        .prepare(
          `SELECT ${listColumns('c')} FROM contents c WHERE c.obj_type = 7 AND c.problem_id = @problem AND c.deleted = 0 AND c.hidden = 0
             AND (@flag = 0 OR c.flag = @flag)
             AND (@language = 0 OR EXISTS (SELECT 1 FROM solution_languages l WHERE l.content_id = c.id AND l.language = @language))
           ORDER BY c.created_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({
          problem: query.problem_id,
          flag: query.flag ?? 0,
          language: query.language ?? 0,
          limit: size,
          offset,
        }) as ContentRow[];
      const next = nextWhenFull(ctx, '/v2/api/solutions/', query, rows.length);
      return ok(serializeContents(ctx, rows, { viewerId, commentCount: 1 }), { next });
    },
  );

  app.get<{ Querystring: { problem_id: number } }>(
    '/v2/api/solutions/count/',
    problemIdSchema,
    async (request) => {
      problemRow(ctx, request.query.problem_id);
      const rows = ctx
        .prepare(
          `SELECT l.language, c.flag, COUNT(*) AS n FROM contents c JOIN solution_languages l ON l.content_id = c.id
           WHERE c.obj_type = 7 AND c.problem_id = ? AND c.deleted = 0 AND c.hidden = 0 GROUP BY l.language, c.flag`,
        )
        .all(request.query.problem_id) as { language: number; flag: number; n: number }[];
      const totals = ctx
        .prepare(
          `SELECT flag, COUNT(*) AS n FROM contents WHERE obj_type = 7 AND problem_id = ? AND deleted = 0 AND hidden = 0 GROUP BY flag`,
        )
        .all(request.query.problem_id) as { flag: number; n: number }[];
      const counts: Record<string, { highlights: number; others: number }> = {};
      for (const code of LANGUAGE_CODES) counts[String(code)] = { highlights: 0, others: 0 };
      const add = (code: number, flag: number, n: number) => {
        const entry = counts[String(code)];
        if (!entry) return;
        if (flag === 1) entry.highlights += n;
        else entry.others += n;
      };
      for (const row of rows) add(row.language, row.flag, row.n);
      for (const row of totals) add(0, row.flag, row.n);
      return ok(counts);
    },
  );

  app.get<{ Querystring: { problem_id: number; user_id?: number; is_detail?: string; flow_size?: number; page?: number } }>(
    '/v2/api/notes/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['problem_id'],
          properties: {
            problem_id: { type: 'integer', minimum: 1 },
            user_id: { type: 'integer', minimum: 0 },
            is_detail: { type: 'string' },
            ...flowSizeProperty,
            ...pageProperty,
          },
        },
      },
    },
    async (request) => {
      const viewerId = ctx.tokens.optionalMember(request);
      const query = request.query;
      problemRow(ctx, query.problem_id);
      const { size, offset } = pageWindow(query);
      const filter = {
        problem: query.problem_id,
        // user_id 0 is how a guest asks for "my note": nobody's.
        user: query.user_id ?? -1,
      };
      const where = `obj_type = 3 AND problem_id = @problem AND deleted = 0 AND hidden = 0 AND (@user = -1 OR user_id = @user)`;
      const rows = ctx
        .prepare(`SELECT ${query.is_detail === 'true' ? '*' : listColumns()} FROM contents WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`)
        .all({ ...filter, limit: size, offset }) as ContentRow[];
      const { n } = ctx.prepare(`SELECT COUNT(*) AS n FROM contents WHERE ${where}`).get(filter) as { n: number };
      const next = nextWhenFull(ctx, '/v2/api/notes/', query, rows.length);
      const data = serializeContents(ctx, rows, { viewerId, detail: query.is_detail === 'true', commentCount: 1 });
      return ok(data, { next, count: n });
    },
  );

  const noteProperties = {
    content: { type: 'string', minLength: 1, maxLength: NOTE_MAX_LENGTH },
    is_show_on_homepage: { type: 'boolean' },
  } as const;

  app.post<{ Body: { problem_id: number; content: string; is_show_on_homepage?: boolean } }>(
    '/v2/api/notes/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['problem_id', 'content'],
          properties: { problem_id: { type: 'integer', minimum: 1 }, ...noteProperties },
        },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      requirePhone(ctx, userId);
      const body = request.body;
      const problem = problemRow(ctx, body.problem_id);
      const existing = ctx
        .prepare('SELECT id FROM contents WHERE obj_type = 3 AND user_id = ? AND problem_id = ? AND deleted = 0')
        .get(userId, body.problem_id);
      if (existing) fail(ErrorCode.Conflict, '你已经记录过这道题的笔记，请直接编辑');
      const content = body.content.trim() || badRequest('笔记内容不能为空');
      const inFlow = body.is_show_on_homepage ? 1 : 0;
      const result = ctx
        .prepare(
          `INSERT INTO contents (obj_type, user_id, title, content, excerpt, first_img, problem_id, in_flow, created_at)
           VALUES (3, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, noteTitle(content, problem.title), content, derived(content).excerpt, derived(content).firstImg, body.problem_id, inFlow, now());
      const id = Number(result.lastInsertRowid);
      if (inFlow) notifyFollowers(ctx, userId, id, ContentType.Note, noteTitle(content, problem.title));
      return ok(noteDetail(ctx, id, userId));
    },
  );

  app.put<{ Params: { id: number }; Body: { content: string; is_show_on_homepage?: boolean } }>(
    '/v2/api/notes/:id/',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'integer', minimum: 1 } } },
        body: { type: 'object', required: ['content'], properties: noteProperties },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      requirePhone(ctx, userId);
      const row = visibleContent(ctx, ContentType.Note, request.params.id);
      if (row.user_id !== userId) forbidden('只能编辑自己的笔记');
      const problem = problemRow(ctx, row.problem_id ?? 0);
      const content = request.body.content.trim() || badRequest('笔记内容不能为空');
      // A note reaches the public flow once; later edits never take it out again.
      const publish = request.body.is_show_on_homepage === true && row.in_flow === 0;
      ctx
        .prepare('UPDATE contents SET content = ?, title = ?, excerpt = ?, first_img = ?, in_flow = MAX(in_flow, ?) WHERE id = ?')
        .run(content, noteTitle(content, problem.title), derived(content).excerpt, derived(content).firstImg, publish ? 1 : 0, row.id);
      if (publish) notifyFollowers(ctx, userId, row.id, ContentType.Note, noteTitle(content, problem.title));
      return ok(noteDetail(ctx, row.id, userId));
    },
  );
}

function noteTitle(content: string, problemTitle: string): string {
  const heading = /^#{1,6}\s+(.+)$/m.exec(content)?.[1]?.trim();
  return (heading || `${problemTitle} 学习笔记`).slice(0, 60);
}

function noteDetail(ctx: AppContext, id: number, viewerId: number) {
  const [record] = serializeContents(ctx, [visibleContent(ctx, ContentType.Note, id)], { viewerId, detail: true });
  return record;
}

function problemRow(ctx: AppContext, id: number): ProblemRow {
  const row = ctx.prepare('SELECT * FROM problems WHERE id = ?').get(id) as ProblemRow | undefined;
  return row ?? fail(ErrorCode.NotFound, '题目不存在');
}

export function problemDetail(ctx: AppContext, id: number, viewerId: number | null): ProblemDetail {
  const row = ctx
    .prepare(`SELECT ${LIST_COLUMNS}, p.description, p.notice, p.example, p.challenge FROM problems p WHERE p.id = @id`)
    .get({ id, viewer: viewerId ?? 0 }) as (ListRow & Pick<ProblemRow, 'description' | 'notice' | 'example' | 'challenge'>) | undefined;
  if (!row) return fail(ErrorCode.NotFound, '题目不存在');
  const record = toRecord(row, isVip(ctx, viewerId));
  const tags = ctx
    .prepare(
      `SELECT t.key, t.show_name FROM problem_tag_links l JOIN problem_tags t ON t.key = l.tag_key
       WHERE l.problem_id = ? ORDER BY t.position`,
    )
    .all(id) as { key: string; show_name: string }[];
  const references = ctx
    .prepare(
      `SELECT p.id, p.title FROM problem_references r JOIN problems p ON p.id = r.reference_id
       WHERE r.problem_id = ? ORDER BY p.id`,
    )
    .all(id) as { id: number; title: string }[];
  const { n } = ctx
    .prepare('SELECT COUNT(*) AS n FROM comments WHERE target_type = 8 AND target_id = ? AND deleted = 0')
    .get(id) as { n: number };
  return {
    ...record,
    comment_count: n,
    tags,
    description: record.is_locked ? LOCKED_DESCRIPTION : row.description,
    notice: row.notice,
    example: record.is_locked ? '' : row.example,
    challenge: record.is_locked ? '' : row.challenge,
    reference_problems: references,
  };
}
