/*
 * Lists, creates and edits notes, which are rows of the contents table tied to a problem. Both
 * writing routes require a member and a phone, trim and check the text, and derive title, excerpt
 * and first image from it before saving. They then answer with the note read back through
 * noteDetail. A note may also enter the public flow, and followers are notified at that moment
 * only.
 */
import type { FastifyInstance } from 'fastify';

import { ContentType, derived, listColumns, serializeContents, visibleContent, type ContentRow } from '../content';
import type { AppContext } from '../context';
import { now } from '../db';
import { ErrorCode, badRequest, fail, forbidden, ok } from '../envelope';
import { notifyFollowers } from '../notify';
import { nextWhenFull, pageWindow } from '../paging';
import { problemRow } from '../problems';
import { idParamsSchema, problemIdProperty, problemPageQuerySchema } from '../schemas';
import { isBlank } from '../text';
import { requirePhone } from '../users';

const NOTE_MAX_LENGTH = 20000;

/**
 * minLength counts the text before trimming, so content made of spaces passes here and is caught
 * by isBlank in the handlers.
 */
const noteProperties = {
  content: { type: 'string', minLength: 1, maxLength: NOTE_MAX_LENGTH },
  is_show_on_homepage: { type: 'boolean' },
} as const;

/** Notes on a problem: pages (everyone's or one member's), writing one and editing it. */
export function registerNoteRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { problem_id: number; user_id?: number; is_detail?: string; flow_size?: number; page?: number } }>(
    '/v2/api/notes/',
    problemPageQuerySchema({ user_id: { type: 'integer', minimum: 0 }, is_detail: { type: 'string' } }),
    async (request) => {
      const viewerId = ctx.tokens.optionalMember(request);
      const query = request.query;
      problemRow(ctx, query.problem_id);
      const { size, offset } = pageWindow(query);
      // Shared by the page query and the count. -1 stands for everyone; the schema refuses
      // negative ids, so no request can send it by itself.
      const filter = {
        problem: query.problem_id,
        // user_id 0 is how a guest asks for "my note": nobody's.
        user: query.user_id ?? -1,
      };
      // Used in both statements below, so the count covers the same notes as the pages. The
      // inserted type is a constant of the program, not request text.
      const where = `obj_type = ${ContentType.Note} AND problem_id = @problem AND deleted = 0 AND hidden = 0 AND (@user = -1 OR user_id = @user)`;
      // The full columns are read only for the detailed form. The id settles the order of notes
      // created at the same time, which keeps pages stable.
      const rows = ctx
        .prepare(`SELECT ${query.is_detail === 'true' ? '*' : listColumns()} FROM contents WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`)
        .all({ ...filter, limit: size, offset }) as ContentRow[];
      // Counts all matching notes, not just those on this page.
      const { n } = ctx.prepare(`SELECT COUNT(*) AS n FROM contents WHERE ${where}`).get(filter) as { n: number };
      const next = nextWhenFull(ctx, '/v2/api/notes/', query, rows.length);
      const data = serializeContents(ctx, rows, { viewerId, detail: query.is_detail === 'true', commentCount: 1 });
      return ok(data, { next, count: n });
    },
  );

  app.post<{ Body: { problem_id: number; content: string; is_show_on_homepage?: boolean } }>(
    '/v2/api/notes/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['problem_id', 'content'],
          properties: { ...problemIdProperty, ...noteProperties },
        },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      requirePhone(ctx, userId);
      const body = request.body;
      const problem = problemRow(ctx, body.problem_id);
      // A member has one undeleted note per problem. Deleted notes are not counted, so a new one
      // can be written after deletion.
      const existing = ctx
        .prepare(`SELECT id FROM contents WHERE obj_type = ${ContentType.Note} AND user_id = ? AND problem_id = ? AND deleted = 0`)
        .get(userId, body.problem_id);
      if (existing) fail(ErrorCode.Conflict, '你已经记录过这道题的笔记，请直接编辑');
      const content = body.content.trim();
      if (isBlank(content)) badRequest('笔记内容不能为空');
      const inFlow = body.is_show_on_homepage ? 1 : 0;
      const result = ctx
        .prepare(
          `INSERT INTO contents (obj_type, user_id, title, content, excerpt, first_img, problem_id, in_flow, created_at)
           VALUES (${ContentType.Note}, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, noteTitle(content, problem.title), content, derived(content).excerpt, derived(content).firstImg, body.problem_id, inFlow, now());
      const id = Number(result.lastInsertRowid);
      // A note kept out of the flow is saved without telling followers.
      if (inFlow) notifyFollowers(ctx, userId, id, ContentType.Note, noteTitle(content, problem.title));
      return ok(noteDetail(ctx, id, userId));
    },
  );

  app.put<{ Params: { id: number }; Body: { content: string; is_show_on_homepage?: boolean } }>(
    '/v2/api/notes/:id/',
    {
      schema: {
        params: idParamsSchema,
        body: { type: 'object', required: ['content'], properties: noteProperties },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      requirePhone(ctx, userId);
      const row = visibleContent(ctx, ContentType.Note, request.params.id);
      if (row.user_id !== userId) forbidden('只能编辑自己的笔记');
      // Needed for the title only, which falls back to the problem's name when the text has no
      // heading.
      const problem = problemRow(ctx, row.problem_id ?? 0);
      const content = request.body.content.trim();
      if (isBlank(content)) badRequest('笔记内容不能为空');
      // A note reaches the public flow once; later edits never take it out again.
      const publish = request.body.is_show_on_homepage === true && row.in_flow === 0;
      // MAX keeps in_flow at 1 once it is set: MAX(1, 0) is 1. created_at stays untouched, so an
      // edited note keeps its place in lists sorted by that time, even when the edit is what
      // publishes it.
      ctx
        .prepare('UPDATE contents SET content = ?, title = ?, excerpt = ?, first_img = ?, in_flow = MAX(in_flow, ?) WHERE id = ?')
        .run(content, noteTitle(content, problem.title), derived(content).excerpt, derived(content).firstImg, publish ? 1 : 0, row.id);
      // publish is false for a note already in the flow, so followers are notified once and not on
      // each edit.
      if (publish) notifyFollowers(ctx, userId, row.id, ContentType.Note, noteTitle(content, problem.title));
      return ok(noteDetail(ctx, row.id, userId));
    },
  );
}

/**
 * Takes the first Markdown heading found on any line: a text containing '## Idea' gives 'Idea',
 * while '#Idea' without a space does not count. Without a heading the problem's title is used with
 * a fixed suffix. Either way the result is cut to 60 UTF-16 units.
 */
function noteTitle(content: string, problemTitle: string): string {
  const heading = /^#{1,6}\s+(.+)$/m.exec(content)?.[1]?.trim();
  return (heading || `${problemTitle} 学习笔记`).slice(0, 60);
}

/**
 * Reads the note again after the write, so the answer shows what was stored, in its detailed form.
 */
function noteDetail(ctx: AppContext, id: number, viewerId: number) {
  const [record] = serializeContents(ctx, [visibleContent(ctx, ContentType.Note, id)], { viewerId, detail: true });
  return record;
}
