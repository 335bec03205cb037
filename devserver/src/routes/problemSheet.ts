/*
 * Keeps a list of chosen problems for each member in `problem_sheet` and returns it as problem
 * records. Each route first requires a member and then limits its statement to that member's rows.
 * Adding or removing answers with the resulting state.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { now } from '../db';
import { ok } from '../envelope';
import { LIST_COLUMNS, isVip, problemRow, toRecord, type ListRow } from '../problems';
import { problemIdQuerySchema } from '../schemas';

/** The member's problem sheet: read, add, remove. */
export function registerProblemSheetRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/v2/api/problem_sheet/', async (request) => {
    const viewerId = ctx.tokens.requireMember(request);
    // The newest additions come first, and `rowid` settles the order of rows with equal
    // timestamps.
    const rows = ctx
      .prepare(
        `SELECT ${LIST_COLUMNS} FROM problem_sheet sheet JOIN problems p ON p.id = sheet.problem_id
         WHERE sheet.user_id = @viewer ORDER BY sheet.created_at DESC, sheet.rowid DESC`,
      )
      .all({ viewer: viewerId }) as ListRow[];
    const vip = isVip(ctx, viewerId);
    return ok(rows.map((row) => toRecord(row, vip)));
  });

  app.post<{ Querystring: { problem_id: number } }>('/v2/api/problem_sheet/', problemIdQuerySchema, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    // The returned row is not used, so the call matters only for rejecting an id, and it must
    // precede the insert to keep such a row out.
    problemRow(ctx, request.query.problem_id);
    // When the insert conflicts with an existing row, that row keeps its `created_at`, so adding a
    // problem again does not move it up.
    ctx
      .prepare('INSERT OR IGNORE INTO problem_sheet (user_id, problem_id, created_at) VALUES (?, ?, ?)')
      .run(userId, request.query.problem_id, now());
    return ok({ problem_id: request.query.problem_id, is_in_problem_sheet: true });
  });

  app.delete<{ Querystring: { problem_id: number } }>('/v2/api/problem_sheet/', problemIdQuerySchema, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    // Removing a problem that is not on the sheet changes no row and gives the same answer.
    ctx.prepare('DELETE FROM problem_sheet WHERE user_id = ? AND problem_id = ?').run(userId, request.query.problem_id);
    return ok({ problem_id: request.query.problem_id, is_in_problem_sheet: false });
  });
}
