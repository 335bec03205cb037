/*
 * Serves one problem's solutions as pages, and the numbers shown beside the filters. Both routes
 * look the problem up first and read only solutions that are neither deleted nor hidden, so the
 * counts and the lists describe the same set. If one visibility condition changes, the list query
 * and both count queries must change together.
 */
import type { FastifyInstance } from 'fastify';

import { ContentType, listColumns, serializeContents, type ContentRow } from '../content';
import type { AppContext } from '../context';
import { ok } from '../envelope';
import { nextWhenFull, pageWindow } from '../paging';
import { problemRow } from '../problems';
import { problemIdQuerySchema, problemPageQuerySchema } from '../schemas';

/**
 * Code 0 is no language but the bucket for all solutions, just as 0 means no filter in the list
 * query. Codes 1 to 8 must keep step with the maximum in the list's schema.
 */
const LANGUAGE_CODES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** A problem's solutions: pages by highlight and language, and the counts behind the filters. */
export function registerSolutionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { problem_id: number; flag?: number; language?: number; flow_size?: number; page?: number } }>(
    '/v2/api/solutions/',
    problemPageQuerySchema({ flag: { type: 'integer', enum: [1, 2] }, language: { type: 'integer', minimum: 0, maximum: 8 } }),
    async (request) => {
      const viewerId = ctx.tokens.optionalMember(request);
      const query = request.query;
      problemRow(ctx, query.problem_id);
      const { size, offset } = pageWindow(query);
      // A missing flag or language is bound as 0, which switches its condition off. EXISTS rather
      // than a join keeps a solution with several languages to one row, and the id breaks ties in
      // created_at so that page borders stay fixed.
      const rows = ctx
        .prepare(
          `SELECT ${listColumns('c')} FROM contents c WHERE c.obj_type = ${ContentType.Solution} AND c.problem_id = @problem AND c.deleted = 0 AND c.hidden = 0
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
    problemIdQuerySchema,
    async (request) => {
      problemRow(ctx, request.query.problem_id);
      // The join yields one row per solution and language, so a solution in two languages counts
      // under both. Adding these up would overstate the total, which is why the next query counts
      // contents without the join.
      const rows = ctx
        .prepare(
          `SELECT l.language, c.flag, COUNT(*) AS n FROM contents c JOIN solution_languages l ON l.content_id = c.id
           WHERE c.obj_type = ${ContentType.Solution} AND c.problem_id = ? AND c.deleted = 0 AND c.hidden = 0 GROUP BY l.language, c.flag`,
        )
        .all(request.query.problem_id) as { language: number; flag: number; n: number }[];
      const totals = ctx
        .prepare(
          `SELECT flag, COUNT(*) AS n FROM contents WHERE obj_type = ${ContentType.Solution} AND problem_id = ? AND deleted = 0 AND hidden = 0 GROUP BY flag`,
        )
        .all(request.query.problem_id) as { flag: number; n: number }[];
      const counts: Record<string, { highlights: number; others: number }> = {};
      // Each code gets an entry up front, so languages without solutions answer with zeros instead
      // of being absent.
      for (const code of LANGUAGE_CODES) counts[String(code)] = { highlights: 0, others: 0 };
      const add = (code: number, flag: number, n: number) => {
        const entry = counts[String(code)];
        // A language code outside the list is left out rather than creating a new key.
        if (!entry) return;
        if (flag === 1) entry.highlights += n;
        else entry.others += n;
      };
      for (const row of rows) add(row.language, row.flag, row.n);
      // One highlighted solution in languages 1 and 3 gives highlights 1 under each of "1" and
      // "3", and 1, not 2, under "0".
      for (const row of totals) add(0, row.flag, row.n);
      return ok(counts);
    },
  );
}
