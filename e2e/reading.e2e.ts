/**
 * Reading and discussing: every kind of entry opens from the feed in full; replies, deletions and
 * likes in the thread; a code section copied exactly. Alone: `npm run test:e2e -- e2e/reading.e2e.ts`.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { appUrl, e2eTest, memberTest, pressBack, serviceUrl, toast, touchDrag, touchPinch } from './harness';

/** A seeded member no other browser test signs in as. */
const READER = 'jie@morvane.dev';
const READER_NAME = '后端工程师阿杰';

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

async function discover(page: Page): Promise<void> {
  await page.getByText('发现', { exact: true }).first().click();
  await page.locator('[data-testid^="content-"]').first().waitFor({ timeout: 30000 });
}

/** Scrolls the feed until the entry of `type`-`id` shows, then opens it by its text. */
async function openFromFeed(page: Page, type: number, id: number): Promise<void> {
  const entry = page.getByTestId(`content-${type}-${id}`);
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 60 && !(await entry.count()); turn += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(200);
  }
  await entry.scrollIntoViewIfNeeded();
  // the comment counter opens the entry, whatever its kind
  await entry.getByRole('button', { name: /^评论：.+，\d+$/ }).click();
  await page.getByTestId('information-bar').waitFor({ timeout: 15000 });
}

/** Signed in as the reader, with the clipboard readable. */
function readerTest(name: string, body: (page: Page) => Promise<void>): void {
  memberTest(
    name,
    async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
      await body(page);
    },
    READER,
  );
}

/** A record of the feed or a detail, as the service writes it. */
interface Wire {
  obj_type: number;
  id: number;
  title?: string;
  title_img_url?: string;
  img_url_line?: string[];
  content?: string;
}

interface WireComment {
  id: number;
  content: string;
  editor: { nickname: string };
  reply_comments?: WireComment[];
}

async function wire<T>(path: string): Promise<T> {
  return ((await (await fetch(`${serviceUrl}${path}`)).json()) as { data: T }).data;
}

/** The first entries of the feed that the tests need, found at the service so the seed may change. */
async function feedPicks() {
  const feed = await wire<Wire[]>('/v2/api/content_flow/?content_tag=&comment_count=1&flow_size=30');
  const article = feed.find((item) => item.obj_type === 1 && item.title_img_url)!;
  const lights = feed.filter((item) => item.obj_type === 2 && (item.img_url_line?.length ?? 0) > 0);
  const notes = feed.filter((item) => item.obj_type === 3);
  let discussed: { note: Wire; reply: WireComment } | null = null;
  for (const note of notes) {
    const thread = await wire<WireComment[]>(`/v2/api/comments/?target_type=3&target_id=${note.id}`);
    const reply = thread.flatMap((comment) => comment.reply_comments ?? [])[0];
    if (reply) {
      discussed = { note, reply };
      break;
    }
  }
  let coded: { solution: Wire; keys: string[]; content: string } | null = null;
  for (const item of feed.filter((entry) => entry.obj_type === 7)) {
    const content = (await wire<Wire>(`/v2/api/solutions/${item.id}/`)).content ?? '';
    const keys = [...content.matchAll(/\[\[(\w+)\]\]/g)].map((match) => match[1]);
    if (keys.length >= 2) {
      coded = { solution: item, keys, content };
      break;
    }
  }
  assert.ok(article && lights.length >= 2 && discussed && coded, 'the seed offers every kind the tests open');
  return { article, light: lights[0], otherLight: lights[1], note: discussed.note, reply: discussed.reply, solution: coded.solution, keys: coded.keys, content: coded.content };
}

const thread = (page: Page) => page.getByTestId('comment-thread');
const row = (page: Page, text: string) => thread(page).locator('[data-testid^="comment-"]').filter({ hasText: text });

/** Waits until the viewer shows picture `n` of `count` (its left edge at the screen's), at `zoom` times its width. */
async function pictureInView(page: Page, n: number, count: number, zoom: 'whole' | 'zoomed' = 'whole'): Promise<void> {
  await page.waitForFunction(
    ({ name, zoomed }) => {
      const box = document.querySelector(`img[alt="${name}"]`)?.getBoundingClientRect();
      if (!box) return false;
      return zoomed ? box.width > window.innerWidth * 1.5 : Math.abs(box.left) < 1 && Math.abs(box.width - window.innerWidth) < 1;
    },
    { name: `图片 ${n}/${count}`, zoomed: zoom === 'zoomed' },
  );
}

/** A pointer pressed at `from`, moved to `to` and let go, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('comment-input').fill(text);
  await button(page, '发布').click();
  await button(page, '输入评论...').waitFor();
}

e2eTest(
  'on a touch screen the viewer zooms with two fingers, back with a double tap, and turns with one finger',
  async ({ page }) => {
    const feed = await wire<Wire[]>('/v2/api/content_flow/?content_tag=&flow_size=30');
    const light = feed.find((item) => item.obj_type === 2 && (item.img_url_line?.length ?? 0) > 1)!;
    const count = light.img_url_line!.length;
    await page.goto(new URL(`/content/light/${light.id}`, appUrl).toString());
    await page.getByTestId('light-picture').first().tap();
    await pictureInView(page, 1, count);

    await touchPinch(page, { x: 195, y: 422 }, 60, 240);
    await pictureInView(page, 1, count, 'zoomed');
    await page.touchscreen.tap(195, 422);
    await page.touchscreen.tap(195, 422);
    await pictureInView(page, 1, count);

    await touchDrag(page, { x: 330, y: 600 }, { x: 60, y: 600 });
    await page.getByTestId('viewer-indicator').getByText(`2 / ${count}`).waitFor();
    await pictureInView(page, 2, count);
  },
  { touch: true },
);

e2eTest('a guest opens an article, a light share, a note and a solution from the feed', async ({ page }) => {
  await discover(page);

  const picks = await feedPicks();
  // an article with a cover: its body is the share host's page, sized to what it reports
  await openFromFeed(page, 1, picks.article.id);
  const body = page.locator('iframe[title="文章正文"]');
  await body.contentFrame().getByText(picks.article.title!).first().waitFor();
  await page.waitForFunction(() => (document.querySelector('iframe[title="文章正文"]') as HTMLIFrameElement).offsetHeight > 300);
  await expectAccessible(page, 'article detail');
  await pressBack(page);

  await openFromFeed(page, 2, picks.light.id);
  await expectAccessible(page, 'light share detail');
  await page.getByTestId('light-picture').first().click();
  // the viewer opens at the picture pressed
  await page.getByTestId('viewer-indicator').getByText(`1 / ${picks.light.img_url_line!.length}`).waitFor();
  // a tap closes it
  await page.mouse.click(195, 422);
  await page.getByTestId('viewer-indicator').waitFor({ state: 'detached' });
  // the keyboard turns the pictures, each named by its place, and the close button closes
  const count = picks.light.img_url_line!.length;
  await page.getByTestId('light-picture').first().click();
  await page.getByTestId('viewer-indicator').getByText(`1 / ${count}`).waitFor();
  await page.getByRole('img', { name: `图片 1/${count}` }).waitFor();
  if (count > 1) {
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('viewer-indicator').getByText(`2 / ${count}`).waitFor();
    await pictureInView(page, 2, count);
    // a drag to the right turns back
    await drag(page, { x: 80, y: 422 }, { x: 320, y: 422 });
    await page.getByTestId('viewer-indicator').getByText(`1 / ${count}`).waitFor();
    await pictureInView(page, 1, count);
  }
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByTestId('viewer-indicator').waitFor({ state: 'detached' });
  // a pull down closes it too
  await page.getByTestId('light-picture').first().click();
  await pictureInView(page, 1, count);
  await drag(page, { x: 195, y: 300 }, { x: 195, y: 640 });
  await page.getByTestId('viewer-indicator').waitFor({ state: 'detached' });
  await pressBack(page);

  await openFromFeed(page, 3, picks.note.id);
  await thread(page).getByText('查看题目', { exact: true }).waitFor();
  await expectAccessible(page, 'note detail');
  await pressBack(page);

  await openFromFeed(page, 7, picks.solution.id);
  await page.getByText('题解详情', { exact: true }).first().waitFor();
  await page.getByRole('tab', { name: picks.keys[0] }).waitFor();
  await expectAccessible(page, 'solution detail');
});

readerTest('a reply to a reply shows the caret with both names; one\'s own comment can be deleted', async (page) => {
  const { note, reply: answered } = await feedPicks();
  await discover(page);
  await openFromFeed(page, 3, note.id);

  await thread(page).getByTestId(`comment-${answered.id}`).getByRole('button', { name: '评论操作' }).click();
  await button(page.getByTestId('action-sheet'), '回复').click();
  const input = page.getByTestId('comment-input');
  assert.equal(await input.getAttribute('placeholder'), `回复 @${answered.editor.nickname}: ${answered.content}`);
  await send(page, '我来回答这个疑问');
  const reply = row(page, '我来回答这个疑问');
  await reply.getByText(READER_NAME, { exact: true }).waitFor();
  await reply.getByText(answered.editor.nickname, { exact: true }).waitFor();
  await reply.getByTestId('reply-caret').waitFor();

  await button(page, '输入评论...').click();
  await send(page, '这条评论稍后删除');
  const own = row(page, '这条评论稍后删除');
  await own.getByRole('button', { name: '评论操作' }).click();
  const sheet = page.getByTestId('action-sheet');
  assert.deepEqual(await sheet.getByRole('button').allInnerTexts(), ['回复', '复制内容', '删除', '取消']);
  await button(sheet, '删除').click();
  await own.waitFor({ state: 'detached' });
});

readerTest('a like from the comment bar moves the information bar\'s figure', async (page) => {
  const { otherLight } = await feedPicks();
  await discover(page);
  await openFromFeed(page, 2, otherLight.id);
  const bar = page.getByTestId('information-bar');
  const figure = async () => Number(/共(\d+)点赞/.exec(await bar.innerText())![1]);
  const before = await figure();
  const like = page.getByTestId('comment-footbar').getByRole('button', { name: '点赞' });
  const step = (await like.getAttribute('aria-selected')) === 'true' ? -1 : 1;
  await like.click();
  await bar.getByText(`共${before + step}点赞`).waitFor();
  await like.click();
  await bar.getByText(`共${before}点赞`).waitFor();
});

readerTest('a code section is copied exactly, without its marker, and long lines scroll sideways', async (page) => {
  const { solution, keys, content } = await feedPicks();
  await discover(page);
  await openFromFeed(page, 7, solution.id);
  const second = keys[1];
  await page.getByRole('tab', { name: second }).click();
  await button(page, `复制${second}代码`).click();
  await toast(page, '已复制到剪贴板').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // the second version: from the line after its marker to the next marker or the end of the block
  const after = content.split(`[[${second}]]\n`)[1];
  const expected = after.split(/\n(\[\[\w+\]\]|```)/)[0];
  assert.equal(copied, expected);
  assert.ok(!copied.includes('[['), 'no marker in the copied text');

  // the block scrolls inside itself; the page does not
  const scrolls = await page.evaluate(() => {
    // the first block on the page with a line longer than its box
    let box: HTMLElement | null = null;
    for (const code of document.querySelectorAll('[data-testid^="code-"]')) {
      for (let at = code.parentElement; at && at !== document.body && !box; at = at.parentElement) if (at.scrollWidth > at.clientWidth) box = at;
      if (box) break;
    }
    if (!box) return null;
    box.scrollLeft = 100;
    return { scrolled: box.scrollLeft, page: document.documentElement.scrollWidth <= window.innerWidth };
  });
  assert.ok(scrolls && scrolls.scrolled > 0 && scrolls.page, `a long line scrolls inside its block: ${JSON.stringify(scrolls)}`);
});
