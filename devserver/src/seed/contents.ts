/*
 * Fills the content tables with sample articles, light shares, solutions, notes and banners.
 * seedContents first collects all items as drafts, then gives each a publication time, and only
 * then inserts them in the order they were collected, so ids follow draft order while times are
 * shuffled. Tag and language links are written right after their item, since they need its id.
 * Banners come last because they point at inserted articles. One random generator serves all
 * draws, so adding or moving a draw changes the data produced after it.
 */
import { ContentType, derived } from '../content';
import type { Db } from '../db';
import { escapeHtml } from '../routes/pages';
import { codeBlock, MARKED_LANGUAGES } from './code';
import { DEMO_USER_ID, NO_PHONE_USER_ID, SEED_MEMBERS } from './members';
import { bannerPath, coverPath, photoPath } from './pictures';
import type { SeededProblem } from './problems';
import { Random } from './random';
import {
  ARTICLE_PARAGRAPHS,
  ARTICLE_TITLES,
  CONTENT_TAGS,
  LIGHT_SHARE_TEXTS,
  NOTE_OPENINGS,
  SOLUTION_IDEAS,
} from './texts';

export const SEED_ARTICLE_COUNT = 48;
export const SEED_LIGHT_SHARE_COUNT = 72;
/** Articles are seeded first, so their ids are 1 to SEED_ARTICLE_COUNT; the last one is hidden. */
export const HIDDEN_ARTICLE_ID = SEED_ARTICLE_COUNT;
/** Problem 1 carries enough solutions to page through, and a note by every member who can write one. */
const BUSY_PROBLEM_NOTES = 14;
/**
 * Used by both the solution and the note loop to replace the random count with a fixed one.
 */
export const BUSY_PROBLEM_ID = 1;
const BUSY_PROBLEM_SOLUTIONS = 24;

export interface SeededContent {
  id: number;
  type: number;
  userId: number;
  /** Short text for notifications that quote the item. */
  quote: string;
  createdAt: number;
}

export interface SeededContents {
  items: SeededContent[];
  /** An article that exists but is hidden: its detail answers 404. */
  hiddenArticleId: number;
}

/**
 * Ids are taken from list positions, so this holds only while members are inserted in SEED_MEMBERS
 * order with ids from 1. The member without a phone is left out and so writes nothing that picks
 * from this list.
 */
const AUTHORS = SEED_MEMBERS.map((_, index) => index + 1).filter((id) => id !== NO_PHONE_USER_ID);
const EDITORS = [3, 4, 8];

function articleHtml(random: Random, title: string): string {
  // At least four paragraphs are requested, so the third, which gets the heading, is there in each
  // article.
  const paragraphs = random.sample(ARTICLE_PARAGRAPHS, random.int(4, 7));
  const parts = paragraphs.map((text, index) =>
    index === 2 ? `<h2>关键要点</h2><p>${escapeHtml(text)}</p>` : `<p>${escapeHtml(text)}</p>`,
  );
  return `<article><p><strong>${escapeHtml(title)}</strong></p>${parts.join('')}</article>`;
}

function solutionMarkdown(random: Random, problem: SeededProblem, languages: number[]): string {
  return [
    `## 思路`,
    '',
    random.pick(SOLUTION_IDEAS),
    '',
    `## 代码`,
    '',
    codeBlock(languages),
    '',
    `## 复杂度分析`,
    '',
    `- 时间复杂度：O(${random.pick(['n', 'n log n', 'n^2'])})`,
    `- 空间复杂度：O(${random.pick(['1', 'n'])})`,
    '',
    `本题是「${problem.title}」的常规解法，欢迎在评论区讨论更优的做法。`,
  ].join('\n');
}

function noteMarkdown(random: Random, problem: SeededProblem, withPicture: boolean): string {
  // Only marked languages are drawn, so each one chosen shows up in the code block.
  const languages = random.sample(MARKED_LANGUAGES, random.int(1, 3));
  return [
    `# ${problem.title} 学习笔记`,
    '',
    random.pick(NOTE_OPENINGS),
    '',
    withPicture ? `![img](${photoPath(problem.id)})\n` : '',
    '## 解题步骤',
    '',
    '- 明确输入输出与边界条件',
    '- 写出暴力解并分析复杂度',
    '- 找到可以复用的中间结果进行优化',
    '',
    codeBlock(languages),
    '',
    '> 复盘：下次遇到类似的题，先想想能不能用哈希表降低一维复杂度。',
  ].join('\n');
}

/** Articles, light shares, solutions and notes with their tags, plus the banners. */
export function seedContents(db: Db, problems: SeededProblem[], createdAt: number): SeededContents {
  const random = new Random(8088);
  const insertTag = db.prepare('INSERT INTO content_tags (key, show_name, position) VALUES (?, ?, ?)');
  CONTENT_TAGS.forEach((tag, position) => insertTag.run(tag.key, tag.name, position));

  const insert = db.prepare(
    `INSERT INTO contents (obj_type, user_id, title, content, excerpt, first_img, body_html, title_img_url, img_urls, problem_id,
      flag, in_flow, hidden, deleted, created_at)
     VALUES (@type, @userId, @title, @content, @excerpt, @firstImg, @bodyHtml, @cover, @images, @problemId,
      @flag, @inFlow, @hidden, @deleted, @createdAt)`,
  );
  const tagLink = db.prepare('INSERT OR IGNORE INTO content_tag_links (content_id, tag_key) VALUES (?, ?)');
  const language = db.prepare('INSERT INTO solution_languages (content_id, language, position) VALUES (?, ?, ?)');

  // Fields left out fall back to defaults at the insert below, so each loop sets only what its
  // kind of content needs.
  interface Draft {
    type: number;
    userId: number;
    title?: string;
    content?: string;
    bodyHtml?: string;
    cover?: string;
    images?: string[];
    problemId?: number;
    flag?: number;
    inFlow?: boolean;
    hidden?: boolean;
    /** written, then deleted by its writer */
    deleted?: boolean;
    tags?: string[];
    languages?: number[];
    quote: string;
  }
  const drafts: Draft[] = [];

  for (let i = 0; i < SEED_ARTICLE_COUNT; i += 1) {
    const title = ARTICLE_TITLES[i % ARTICLE_TITLES.length];
    const html = articleHtml(random, title);
    // Every third article, starting with the third, has no cover. Only the last is hidden, and the
    // tags are stripped from the HTML to get the plain content.
    drafts.push({
      type: ContentType.Article,
      userId: EDITORS[i % EDITORS.length],
      title,
      content: html.replace(/<[^>]+>/g, ''),
      bodyHtml: html,
      cover: i % 3 === 2 ? '' : coverPath(i),
      hidden: i === SEED_ARTICLE_COUNT - 1,
      tags: random.sample(CONTENT_TAGS.map((tag) => tag.key), random.int(1, 2)),
      quote: title,
    });
  }

  for (let i = 0; i < SEED_LIGHT_SHARE_COUNT; i += 1) {
    // Every picture count from 0 to 9 occurs; a share with no text always has pictures.
    const pictures = i < 10 ? i : random.int(0, 9);
    // The texts include empty ones, which suit shares with pictures. The next line fills in a text
    // when there are no pictures either, so that no share is blank.
    let text = LIGHT_SHARE_TEXTS[i % LIGHT_SHARE_TEXTS.length];
    if (!text && pictures === 0) text = '打卡！';
    drafts.push({
      type: ContentType.LightContent,
      userId: i % 6 === 0 ? DEMO_USER_ID : random.pick(AUTHORS),
      content: text,
      images: Array.from({ length: pictures }, (_, k) => photoPath(i * 3 + k)),
      tags: [random.pick(['daily', 'interview', 'career', 'algorithm'])],
      quote: text || '分享了图片',
    });
  }

  // Only the first 120 problems get solutions; later ones stay without, as do those that draw a
  // count of 0.
  const solutionProblems = problems.slice(0, Math.min(problems.length, 120));
  for (const problem of solutionProblems) {
    const count = problem.id === BUSY_PROBLEM_ID ? BUSY_PROBLEM_SOLUTIONS : random.int(0, 4);
    for (let k = 0; k < count; k += 1) {
      const languages = random.sample(MARKED_LANGUAGES, random.int(1, 3));
      // Added after the sampling, so 7 comes last in the stored positions; codeBlock skips it
      // while solution_languages still records it.
      if (random.chance(0.1)) languages.push(7); // php has no section marker; it is listed only
      // The demo user writes the first solution of problems 1 to 3, provided the problem draws at
      // least one.
      const author = problem.id <= 3 && k === 0 ? DEMO_USER_ID : random.pick(AUTHORS);
      const title = `${problem.title}：${random.pick(['哈希表', '双指针', '动态规划', '排序 + 贪心', '递归', 'BFS'])}解法`;
      drafts.push({
        type: ContentType.Solution,
        userId: author,
        title,
        content: solutionMarkdown(random, problem, languages),
        problemId: problem.id,
        flag: k % 3 === 0 ? 1 : 2,
        languages,
        tags: ['algorithm'],
        quote: title,
      });
    }
  }

  const noted = new Set<string>();
  for (const problem of problems.slice(0, Math.min(problems.length, 80))) {
    const count = problem.id === BUSY_PROBLEM_ID ? BUSY_PROBLEM_NOTES : random.int(0, 3);
    // The busy problem walks through the authors in turn and starts over when they run out.
    // Elsewhere the sample is expected to give distinct authors, so no pair repeats there.
    const writers =
      problem.id === BUSY_PROBLEM_ID
        ? Array.from({ length: count }, (_, k) => AUTHORS[k % AUTHORS.length])
        : random.sample(AUTHORS, count);
    writers.forEach((userId, k) => {
      // One note per member and problem: a writer's second note on the busy problem is one they deleted.
      const key = `${userId}-${problem.id}`;
      // Must be read before the key is added, or even a first note would count as a repeat. With
      // 12 authors, the notes at k = 12 and 13 would return to the first two writers and be marked
      // deleted.
      const deleted = noted.has(key);
      noted.add(key);
      const title = `${problem.title} 学习笔记`;
      drafts.push({
        type: ContentType.Note,
        userId,
        title,
        content: noteMarkdown(random, problem, k % 4 === 1),
        problemId: problem.id,
        inFlow: random.chance(0.7),
        deleted,
        tags: ['algorithm'],
        quote: title,
      });
    });
  }

  // Publication times: newest first in the flow, spread over the last two months, never equal.
  const order = random.sample(
    drafts.map((_, index) => index),
    drafts.length,
  );
  const times = new Map<number, number>();
  // Ranks lie 1800 apart and the random part is at most 1500, so neighbours differ by at least
  // 300. Rank 0 falls 600 to 2100 before createdAt, rank 1 2400 to 3900 before it. Raising the
  // random part to 1800 or more could make times equal or swap them.
  order.forEach((draftIndex, rank) => times.set(draftIndex, createdAt - 600 - rank * 1800 - random.int(0, 1500)));

  const items: SeededContent[] = [];
  let hiddenArticleId = 0;
  drafts.forEach((draft, index) => {
    // The assertion relies on order holding each draft index exactly once.
    const time = times.get(index)!;
    // The statement's excerpt and firstImg values are not set by name here, so derived has to
    // supply them from the content. An absent inFlow counts as 1; only an explicit false gives 0.
    const result = insert.run({
      type: draft.type,
      userId: draft.userId,
      title: draft.title ?? '',
      content: draft.content ?? '',
      ...derived(draft.content ?? ''),
      bodyHtml: draft.bodyHtml ?? '',
      cover: draft.cover ?? '',
      images: JSON.stringify(draft.images ?? []),
      problemId: draft.problemId ?? null,
      flag: draft.flag ?? 2,
      inFlow: draft.inFlow === false ? 0 : 1,
      hidden: draft.hidden ? 1 : 0,
      deleted: draft.deleted ? 1 : 0,
      createdAt: time,
    });
    const id = Number(result.lastInsertRowid);
    for (const tag of draft.tags ?? []) tagLink.run(id, tag);
    // The position keeps the order in which the languages were drawn, which the code alone would
    // lose.
    draft.languages?.forEach((code, position) => language.run(id, code, position));
    // The hidden article is reported only by its id and kept out of items, so code that works from
    // items does not refer to it.
    if (draft.hidden) hiddenArticleId = id;
    else items.push({ id, type: draft.type, userId: draft.userId, quote: draft.quote.slice(0, 40), createdAt: time });
  });

  const banner = db.prepare('INSERT INTO banners (url, target_id, target_content_type, position) VALUES (?, ?, ?, ?)');
  const articles = items.filter((item) => item.type === ContentType.Article);
  // Takes articles 0, 3, 6 and 9 of the list, all of which have a cover, since only indexes with
  // remainder 2 lack one. Fewer than ten visible articles would make this lookup fail.
  for (let i = 0; i < 4; i += 1) banner.run(bannerPath(i), articles[i * 3].id, ContentType.Article, i);

  return { items, hiddenArticleId };
}
