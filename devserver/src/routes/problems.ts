/*
 * Serves the problem bank. For the list, query parameters become SQL conditions with bound values,
 * so the statement text varies only with the filters present, the number of tags and the order,
 * and can be reused through the statement cache. The answer is requested under a key made of
 * viewer and URL. List and random rows become records through `toRecord`, which takes the viewer's
 * VIP flag, while the detail route leaves the whole answer to `problemDetail`.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { allObjects, statementCache } from '../db';
import { ErrorCode, JSON_CONTENT_TYPE, badRequest, fail, ok } from '../envelope';
import { pageProperty, nextUrl } from '../paging';
import { LIST_COLUMNS, PROBLEM_PAGE_SIZE, isVip, problemDetail, toRecord, type ListRow } from '../problems';
import { idParamsSchema } from '../schemas';
import { writeProblemListAnswer } from '../serializers';

/**
 * These texts go straight into the SQL, so only codes accepted by `codeFilter` may select one.
 * Every entry ends with the unique `p.id`, which fixes the order of equal values; without it, rows
 * could repeat or go missing between pages.
 */
const ORDER_BY: Record<number, string> = {
  0: 'p.id ASC',
  1: 'p.title ASC, p.id ASC',
  2: 'p.level ASC, p.id ASC',
  3: 'p.id ASC',
  4: 'p.frequency DESC, p.id ASC',
  5: 'p.accepted_rate DESC, p.id ASC',
};

interface ProblemListQuery {
  problem_level?: string;
  problem_status?: string;
  tags?: string;
  order_by?: string;
  user_status?: string;
  keyword?: string;
  page?: number;
}

/**
 * Turns a code sent as text into a number. Missing or empty text gives null, meaning no filter;
 * `2` gives 2 if allowed, and text that is not a number gives NaN, which is in no list and is
 * refused.
 */
function codeFilter(text: string | undefined, allowed: readonly number[], label: string): number | null {
  if (text === undefined || text === '') return null;
  const value = Number(text);
  if (!allowed.includes(value)) badRequest(`参数 ${label} 不正确`);
  return value;
}

/**
 * Makes the LIKE wildcards literal: `50%_` becomes `50\%\_`. The backslash is escaped as well, so
 * a typed one is not read as the escape character. It works only together with the `ESCAPE` clause
 * in the query.
 */
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (char) => `\\${char}`);

/** The problem bank: list, random, tags and detail. */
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
      // The viewer belongs in the key because the status filter and the VIP flag make the same URL
      // give different rows to different members. Guests share the id 0.
      return ctx.answers.answer(`${viewerId ?? 0} ${request.url}`, () => writeProblemListAnswer(problemList(request.query, viewerId)));
    },
  );

  function problemList(query: ProblemListQuery, viewerId: number | null) {
    const level = codeFilter(query.problem_level, [1, 2, 3, 4, 5], 'problem_level');
    const status = codeFilter(query.problem_status, [1, 4], 'problem_status');
    const userStatus = codeFilter(query.user_status, [1, 2, 3], 'user_status');
    const order = ORDER_BY[codeFilter(query.order_by, [0, 1, 2, 3, 4, 5], 'order_by') ?? 0];
    // Blank entries are dropped, so `array,, dp` gives two tags and an empty parameter adds no
    // condition.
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
    // Code 3 selects problems for which the viewer has no row with status 1 or 2, so it needs the
    // absence of a row, not a stored value.
    if (userStatus === 3) {
      where.push('NOT EXISTS (SELECT 1 FROM problem_user_status u WHERE u.user_id = @viewer AND u.problem_id = p.id AND u.status IN (1, 2))');
    } else if (userStatus !== null) {
      where.push('EXISTS (SELECT 1 FROM problem_user_status u WHERE u.user_id = @viewer AND u.problem_id = p.id AND u.status = @userStatus)');
      params.userStatus = userStatus;
    }
    if (keyword) {
      // The keyword may occur anywhere in the title but must equal the whole id: `12` finds
      // problem 12 by id, not 112. The id is cast because the keyword is bound as text.
      where.push("(p.title LIKE @keyword ESCAPE '\\' OR CAST(p.id AS TEXT) = @keywordId)");
      params.keyword = `%${escapeLike(keyword)}%`;
      params.keywordId = keyword;
    }
    // Pages count from 1, so page 1 skips nothing and page 3 skips two full pages.
    params.offset = (page - 1) * PROBLEM_PAGE_SIZE;
    // A literal LIMIT (SQLite plans it better than a bound one); the offset stays bound so that
    // paging does not prepare a statement per page.
    // The viewer's VIP flag rides along (an uncorrelated subquery, read once per statement).
    const sql = `SELECT ${LIST_COLUMNS}, (SELECT v.is_vip FROM users v WHERE v.id = @viewer) AS viewer_vip
      FROM problems p ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
      ORDER BY ${order} LIMIT ${PROBLEM_PAGE_SIZE + 1} OFFSET @offset`;
    const rows = allObjects<ListRow & { viewer_vip: number | null }>(cached(sql), params);
    // The flag is the same on every row, so the first one is enough. An empty page has no row to
    // read it from and no record that needs it.
    const vip = viewerId !== null && rows.length > 0 && rows[0].viewer_vip === 1;
    const data = rows.slice(0, PROBLEM_PAGE_SIZE).map((row) => toRecord(row, vip));
    // The query asks for one row more than a page holds. That extra row is cut from the data and
    // only shows that another page exists.
    const next = rows.length > PROBLEM_PAGE_SIZE ? nextUrl(ctx, '/v2/api/problems/', { ...query }, page + 1) : null;
    return ok(data, { next });
  }

  app.get('/v2/api/problems/random', async (request) => {
    const viewerId = ctx.tokens.optionalMember(request);
    const vip = isVip(ctx, viewerId);
    // A VIP viewer draws from all problems, others only from those that do not require VIP. The
    // flag is bound as 1 or 0 because SQLite has no boolean type.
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
    // The first tag of a group creates its array. Rows arrive by `position`, so tags keep that
    // order within their group.
    for (const row of rows) (groups[row.group_name] ??= []).push({ key: row.key, show_name: row.show_name });
    return ok(groups);
  });

  app.get<{ Params: { id: number } }>(
    '/v2/api/problems/:id/',
    { schema: { params: idParamsSchema } },
    async (request) => {
      const viewerId = ctx.tokens.optionalMember(request);
      const detail = problemDetail(ctx, request.params.id, viewerId);
      return ok(detail);
    },
  );
}
