/** Problems and their records as the lists and the detail page answer them. */
import { ContentType } from './content';
import type { AppContext } from './context';
import { ErrorCode, fail } from './envelope';

export const PROBLEM_PAGE_SIZE = 20;
/**
 * Stands in for the description when a problem is locked for the viewer.
 */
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

export interface ProblemRow {
  id: number;
  title: string;
  level: number;
  status: number;
  /**
   * Stored as 0 or 1; toRecord combines it with the viewer's VIP state to give is_locked.
   */
  requires_vip: number;
  accepted_rate: number;
  frequency: number;
  description: string;
  notice: string;
  example: string;
  challenge: string;
}

export const LIST_COLUMNS = `p.id, p.title, p.level, p.status, p.requires_vip, p.accepted_rate,
  (SELECT COUNT(*) FROM contents s INDEXED BY contents_live_solutions WHERE s.problem_id = p.id AND s.obj_type = ${ContentType.Solution} AND s.deleted = 0 AND s.hidden = 0) AS solution_count,
  EXISTS (SELECT 1 FROM problem_sheet ps WHERE ps.user_id = @viewer AND ps.problem_id = p.id) AS in_sheet`;

/** A row of LIST_COLUMNS. */
export interface ListRow extends Pick<ProblemRow, 'id' | 'title' | 'level' | 'status' | 'requires_vip' | 'accepted_rate'> {
  solution_count: number;
  in_sheet: number;
}

/**
 * Signed-out viewers and ids without a user row both count as not VIP.
 */
export function isVip(ctx: AppContext, viewerId: number | null): boolean {
  if (viewerId === null) return false;
  const row = ctx.prepare('SELECT is_vip FROM users WHERE id = ?').get(viewerId) as { is_vip: number } | undefined;
  return row?.is_vip === 1;
}

/**
 * The lock depends on the viewer: a row with requires_vip 1 gives is_locked true for an ordinary
 * member and false for a VIP, while one with 0 is open to both.
 */
export function toRecord(row: ListRow, vip: boolean): ProblemRecord {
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

/**
 * Hands back the raw row with its full texts, without applying the VIP lock; problemDetail does
 * that for its own answer.
 */
export function problemRow(ctx: AppContext, id: number): ProblemRow {
  const row = ctx.prepare('SELECT * FROM problems WHERE id = ?').get(id) as ProblemRow | undefined;
  return row ?? fail(ErrorCode.NotFound, '题目不存在');
}

export function problemDetail(ctx: AppContext, id: number, viewerId: number | null): ProblemDetail {
  // A signed-out viewer is bound as 0, so in_sheet is looked up for user id 0.
  const row = ctx
    .prepare(`SELECT ${LIST_COLUMNS}, p.description, p.notice, p.example, p.challenge FROM problems p WHERE p.id = @id`)
    .get({ id, viewer: viewerId ?? 0 }) as (ListRow & Pick<ProblemRow, 'description' | 'notice' | 'example' | 'challenge'>) | undefined;
  if (!row) return fail(ErrorCode.NotFound, '题目不存在');
  // Computed once and reused below, so the flag sent to the client and the withheld texts cannot
  // disagree.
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
  // Deleted comments are left out of the count.
  const { n } = ctx
    .prepare(`SELECT COUNT(*) AS n FROM comments WHERE target_type = ${ContentType.Problem} AND target_id = ? AND deleted = 0`)
    .get(id) as { n: number };
  // For a locked problem the description is replaced and the example and challenge are blanked
  // here on the server, so the client never receives those texts.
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
