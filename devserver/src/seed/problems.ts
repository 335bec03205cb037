/*
 * Seeds the tag catalogue, the problems with their tags, the links between problems and each
 * member's progress, and returns the ids and titles for later seeding steps. A single Random with
 * a fixed seed feeds all of it, so an added, removed or reordered draw changes the rows that
 * follow. Problems are numbered from 1 without gaps, which lets the later loops pick an existing
 * problem by drawing a number up to the count.
 */
import type { Db } from '../db';
import { DEMO_USER_ID, SEED_MEMBERS } from './members';
import { Random } from './random';
import {
  CHALLENGES,
  DESCRIPTION_OPENINGS,
  DESCRIPTION_TASKS,
  NOTICES,
  PROBLEM_TAG_GROUPS,
  PROBLEM_TITLES,
  TITLE_VARIANTS,
} from './texts';

export interface SeededProblem {
  id: number;
  title: string;
}

function problemTitle(index: number): string {
  const base = PROBLEM_TITLES[index % PROBLEM_TITLES.length];
  // Counts how often the title list has been used up. The first rounds take their suffix from
  // TITLE_VARIANTS, later ones a number starting at 1: with three variants, round 3 becomes 变种 1.
  const round = Math.floor(index / PROBLEM_TITLES.length);
  if (round < TITLE_VARIANTS.length) return `${base}${TITLE_VARIANTS[round]}`;
  return `${base}（变种 ${round - TITLE_VARIANTS.length + 1}）`;
}

function example(random: Random): string {
  // The target k is a + b, the sum of items 0 and 2, so the printed answer holds for every draw.
  // With a = 3 and b = 20 the input is [3,8,20,24] and k = 23.
  const a = random.int(2, 9);
  const b = random.int(10, 40);
  return [
    '**示例 1：**',
    '',
    '```',
    `输入：nums = [${a},${a + 5},${b},${b + 4}], k = ${a + b}`,
    `输出：[0,2]`,
    `解释：nums[0] + nums[2] = ${a + b}`,
    '```',
    '',
    '**示例 2：**',
    '',
    '```',
    '输入：nums = [], k = 0',
    '输出：[]',
    '```',
  ].join('\n');
}

/** Problems over the five levels and both access kinds, the tag catalogue, related problems and member progress. */
export function seedProblems(db: Db, count: number, createdAt: number): SeededProblem[] {
  const random = new Random(5150);
  const insertTag = db.prepare('INSERT INTO problem_tags (key, show_name, group_name, position) VALUES (?, ?, ?, ?)');
  // Runs on across the groups instead of restarting, so one sort by position keeps both group
  // order and tag order.
  let position = 0;
  for (const { group, tags } of PROBLEM_TAG_GROUPS) {
    for (const tag of tags) insertTag.run(tag.key, tag.name, group, position++);
  }
  const allTags = PROBLEM_TAG_GROUPS.flatMap((group) => group.tags.map((tag) => tag.key));

  const insert = db.prepare(
    `INSERT INTO problems (id, title, level, status, requires_vip, accepted_rate, frequency, description, notice, example, challenge)
     VALUES (@id, @title, @level, @status, @requiresVip, @acceptedRate, @frequency, @description, @notice, @example, @challenge)`,
  );
  const link = db.prepare('INSERT OR IGNORE INTO problem_tag_links (problem_id, tag_key) VALUES (?, ?)');
  const problems: SeededProblem[] = [];
  for (let index = 0; index < count; index += 1) {
    const id = index + 1;
    // The modulo keeps the level within 1 to 5. Index 3 with a draw of 2 gives 23 % 5 = 3, so
    // level 4.
    const level = 1 + ((index * 7 + random.int(0, 4)) % 5);
    // Every fifth problem is a ladder one: indexes 3, 8, 13, 18. Of these, 3 and 13 match index %
    // 10 === 3 and require VIP.
    const ladder = index % 5 === 3;
    const title = problemTitle(index);
    const opening = random.pick(DESCRIPTION_OPENINGS);
    const description = `${opening}${random.pick(DESCRIPTION_TASKS)}\n\n本题来自 Trevalon 题库「${title}」，常见于技术面试的${['第一轮', '第二轮', '终面'][level % 3]}。`;
    // The accepted rate falls by 9 points per level and is rounded to one decimal: level 3 with a
    // draw of 0.5 gives 75 - 27 + 10 = 58. Indexes 5, 18, 31 and so on get an empty example, for
    // pages that must cope without one, and make no example draws.
    insert.run({
      id,
      title,
      level,
      status: ladder ? 4 : 1,
      // Half of the ladder problems need a VIP account: those are the locked ones.
      requiresVip: ladder && index % 10 === 3 ? 1 : 0,
      acceptedRate: Math.round((75 - level * 9 + random.next() * 20) * 10) / 10,
      frequency: random.int(0, 100),
      description,
      notice: random.pick(NOTICES),
      example: index % 13 === 5 ? '' : example(random),
      challenge: random.pick(CHALLENGES),
    });
    // The set merges two equal picks, so a problem may end up with a single random tag.
    const tags = new Set([random.pick(allTags), random.pick(allTags)]);
    if (ladder) tags.add('ladder');
    if (level <= 2 && index % 3 === 0) tags.add('beginner');
    if (index < 60) tags.add('top-interview');
    for (const tag of tags) link.run(id, tag);
    problems.push({ id, title });
  }

  // Links may point forward to a higher id, so they are written after all problems exist.
  const reference = db.prepare('INSERT OR IGNORE INTO problem_references (problem_id, reference_id) VALUES (?, ?)');
  for (const { id } of problems) {
    if (id % 4 === 0) continue;
    // The bound is drawn again before each pass. k = 0 always passes and k = 3 never does, so a
    // problem gets one to three tries; self-links and repeats are dropped.
    for (let k = 0; k < random.int(1, 3); k += 1) {
      const other = random.int(1, count);
      if (other !== id) reference.run(id, other);
    }
  }

  const status = db.prepare('INSERT OR IGNORE INTO problem_user_status (user_id, problem_id, status) VALUES (?, ?, ?)');
  const sheet = db.prepare('INSERT OR IGNORE INTO problem_sheet (user_id, problem_id, created_at) VALUES (?, ?, ?)');
  for (let userId = 1; userId <= SEED_MEMBERS.length; userId += 1) {
    const solved = userId === DEMO_USER_ID ? 40 : random.int(5, 30);
    // Ids are drawn with repeats and a repeat is ignored, so `solved` is an upper limit on the
    // rows. The Math.min keeps the ids within the seeded problems when count is small.
    for (let k = 0; k < solved; k += 1) status.run(userId, random.int(1, Math.min(count, 150)), random.chance(0.75) ? 1 : 2);
    const listed = userId === DEMO_USER_ID ? 12 : random.int(0, 6);
    for (let k = 0; k < listed; k += 1) sheet.run(userId, random.int(1, Math.min(count, 120)), createdAt - k * 3600);
  }
  return problems;
}
