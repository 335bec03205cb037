/**
 * One screen's failure stays in that screen: a note nested thousands of levels deep opens as plain
 * text, and a render error leaves the header and the tab bar usable. Alone:
 * `npm run test:e2e -- e2e/renderErrors.e2e.ts`.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually, memberTest, pressBack, service, serviceUrl } from './harness';

/**
 * The handle's type without undefined. The declaration below only lets page functions use the bare
 * name and creates nothing at run time, so a test must wait until the app has set the global.
 */
type Handle = NonNullable<typeof globalThis.__morvane>;
declare const __morvane: Handle;

/** Seeded members no other browser test signs in as: one writes the notes, the other reads. */
const AUTHOR = 'lu@morvane.dev';
const READER = 'design@morvane.dev';

/**
 * Writes the note straight to the service as AUTHOR, without the editor, and returns the id that
 * openContent needs.
 */
async function postNote(problemId: number, content: string): Promise<number> {
  const tokens = await service.signIn(AUTHOR);
  const response = await fetch(`${serviceUrl}/v2/api/notes/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.access}` },
    body: JSON.stringify({ problem_id: problemId, content, is_show_on_homepage: true }),
  });
  const answer = (await response.json()) as { success: boolean; detail?: string; data: { id: number } };
  // The outcome is read from the body's success flag, and the service's detail becomes the failure
  // message.
  assert.ok(answer.success, answer.detail);
  return answer.data.id;
}

async function openDiscover(page: Page): Promise<void> {
  await page.getByText('发现', { exact: true }).first().click();
  await page.locator('[data-testid^="content-"]').first().waitFor({ timeout: 30000 });
}

/** Opens a content page as a link to it would (a notification, a banner). */
async function openContent(page: Page, type: number, id: number): Promise<void> {
  // Calling the handle before the app has set it would throw inside the page.
  await page.waitForFunction(() => globalThis.__morvane !== undefined);
  // The id goes first and the type second, the reverse of this function's own parameters.
  await page.evaluate(([target, kind]) => __morvane.openContent(target, kind), [id, type]);
  // Screens below the top one can stay in the document, so only a visible bar counts as the opened
  // page.
  await page.getByTestId('information-bar').filter({ visible: true }).waitFor({ timeout: 15000 });
}

/**
 * Accepts either role for a tab bar item and takes the first match in document order. The name
 * matches as a substring, so a longer label containing it would match as well.
 */
const tabBarItem = (page: Page, label: string) => page.getByRole('tab', { name: label }).or(page.getByRole('button', { name: label })).first();

memberTest(
  'notes nested 600 list levels and 3000 quotes deep open as plain text; the page keeps its header',
  async ({ page }) => {
    const errors: string[] = [];
    // Registered before any note opens, so an uncaught exception from either one is kept for the
    // check at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    // Each marker opens one more level on the same line, so the text sits at the innermost one.
    // Finding it on the page shows that the fallback kept the content to its very end.
    const notes = [
      { id: await postNote(151, '- '.repeat(600) + '列表的最深处'), text: '列表的最深处' },
      { id: await postNote(152, '>'.repeat(3000) + ' 引用的最深处'), text: '引用的最深处' },
    ];
    await openDiscover(page);
    for (const note of notes) {
      await openContent(page, 3, note.id);
      await page.getByTestId('markdown-plain').filter({ hasText: note.text }).waitFor();
      // count does not wait, so it comes after the plain text has appeared. It covers an error the
      // screen caught itself, which would not reach the pageerror listener.
      assert.equal(await page.getByText('页面出错了').count(), 0);
      await pressBack(page);
      // The feed must be visible again before the next note is opened from it.
      await page.locator('[data-testid^="content-"]').filter({ visible: true }).first().waitFor();
    }
    assert.deepEqual(errors, []);
  },
  READER,
);

memberTest(
  'a render error in one screen leaves the tab bar usable, is reported, and a stacked screen goes back',
  async ({ page }) => {
    await openDiscover(page);
    await page.waitForFunction(() => globalThis.__morvane !== undefined);
    // Breaks one named screen a single time, so the reload pressed later can draw it normally.
    await page.evaluate(() => __morvane.breakRenderingOnce('DiscoverScreen'));
    await page.getByText('页面出错了').filter({ visible: true }).waitFor();
    // The report reaches the service separately from the error screen, so it is polled for up to
    // 15 seconds and matched by its exact message.
    await eventually(service.telemetry, ({ crashReports }) => crashReports.some((report) => report.message === '测试用的渲染错误：DiscoverScreen'), 15000);

    // the other tabs still work, and the broken one draws again
    await tabBarItem(page, 'Trevalon').click();
    // The anchored pattern takes problem rows such as problem-12 and leaves out ids like
    // problem-menu-12 and problem-detail.
    await page.getByTestId(/^problem-\d+$/).first().waitFor({ timeout: 15000 });
    await tabBarItem(page, '发现').click();
    await page.getByRole('button', { name: '重新加载' }).filter({ visible: true }).click();
    await page.locator('[data-testid^="content-"]').first().waitFor();

    const first = page.locator('[data-testid^="content-"]').first();
    // Kept from before the detail opens, so the last step can prove that going back shows the same
    // entry. It cannot be null, since the locator matched on this attribute.
    const entryId = (await first.getAttribute('data-testid'))!;
    await first.getByRole('button', { name: /^评论：.+，\d+$/ }).click();
    await page.getByTestId('information-bar').filter({ visible: true }).waitFor({ timeout: 15000 });
    await page.evaluate(() => __morvane.breakRenderingOnce('ContentDetail'));
    await page.getByText('页面出错了').filter({ visible: true }).waitFor();
    // Pressed inside the visible failure panel, so the way back tested is the one the error screen
    // itself offers.
    await page.getByTestId('load-failed').filter({ visible: true }).getByRole('button', { name: '返回' }).click();
    await page.getByTestId(entryId).filter({ visible: true }).waitFor();
  },
  READER,
);
