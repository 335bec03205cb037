/**
 * Reading and discussing: every kind of entry opens from the feed in full; replies, deletions and
 * likes in the thread; a code section copied exactly. Alone: `npm run test:e2e -- e2e/reading.e2e.ts`.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { appUrl, e2eTest, memberTest, pressBack, toast } from './harness';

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
  await entry.getByRole('button', { name: /^评论 \d+$/ }).click();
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

const thread = (page: Page) => page.getByTestId('comment-thread');
const row = (page: Page, text: string) => thread(page).locator('[data-testid^="comment-"]').filter({ hasText: text });

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('comment-input').fill(text);
  await button(page, '发布').click();
  await button(page, '输入评论...').waitFor();
}

e2eTest('a guest opens an article, a light share, a note and a solution from the feed', async ({ page }) => {
  await discover(page);

  // an article with a cover: its body is the share host's page, sized to what it reports
  await openFromFeed(page, 1, 16);
  const body = page.locator('iframe[title="文章正文"]');
  await body.contentFrame().getByText('如何高效地复盘一道题').first().waitFor();
  await page.waitForFunction(() => (document.querySelector('iframe[title="文章正文"]') as HTMLIFrameElement).offsetHeight > 300);
  await expectAccessible(page, 'article detail');
  await pressBack(page);

  await openFromFeed(page, 2, 119);
  await expectAccessible(page, 'light share detail');
  await page.getByTestId('light-picture').first().click();
  // the viewer opens at the picture pressed
  await page.getByTestId('viewer-indicator').getByText('1 / 3').waitFor();
  // a tap closes it
  await page.mouse.click(195, 422);
  await page.getByTestId('viewer-indicator').waitFor({ state: 'detached' });
  await pressBack(page);

  await openFromFeed(page, 3, 429);
  await thread(page).getByText('查看题目', { exact: true }).waitFor();
  await thread(page).getByText('最长公共前缀 学习笔记', { exact: true }).waitFor();
  await expectAccessible(page, 'note detail');
  await pressBack(page);

  await openFromFeed(page, 7, 329);
  await page.getByText('题解详情', { exact: true }).first().waitFor();
  await page.getByRole('tab', { name: 'go' }).waitFor();
  await expectAccessible(page, 'solution detail');
});

readerTest('a reply to a reply shows the caret with both names; one\'s own comment can be deleted', async (page) => {
  await discover(page);
  await openFromFeed(page, 3, 429);

  await row(page, '我也有同样的疑问').first().getByRole('button', { name: '评论操作' }).click();
  await button(page.getByTestId('action-sheet'), '回复').click();
  const input = page.getByTestId('comment-input');
  assert.equal(await input.getAttribute('placeholder'), '回复 @图论研究员: 我也有同样的疑问');
  await send(page, '我来回答这个疑问');
  const reply = row(page, '我来回答这个疑问');
  await reply.getByText(READER_NAME, { exact: true }).waitFor();
  await reply.getByText('图论研究员', { exact: true }).waitFor();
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
  await discover(page);
  await openFromFeed(page, 2, 117);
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
  await discover(page);
  await openFromFeed(page, 7, 329);
  await page.getByRole('tab', { name: 'javascript' }).click();
  await button(page, '复制javascript代码').click();
  await toast(page, '已复制到剪贴板').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /^var solve = function \(nums, target\) \{/);
  assert.ok(!copied.includes('[['), 'no marker in the copied text');
  assert.ok(copied.endsWith('};'), `the section ends where the next one starts: ${JSON.stringify(copied.slice(-20))}`);

  // the block scrolls inside itself; the page does not
  const scrolls = await page.evaluate(() => {
    const code = document.querySelector('[data-testid="code-highlighted"]')!;
    let box: HTMLElement | null = code.parentElement;
    while (box && box.scrollWidth <= box.clientWidth) box = box.parentElement;
    if (!box) return null;
    box.scrollLeft = 100;
    return { scrolled: box.scrollLeft, page: document.documentElement.scrollWidth <= window.innerWidth };
  });
  assert.ok(scrolls && scrolls.scrolled > 0 && scrolls.page, `a long line scrolls inside its block: ${JSON.stringify(scrolls)}`);
});
