/*
 * Exercises the problem list's filters, sorting, paging and search, the switching between its
 * header panels, and a member's problem sheet. The first test checks the screen against the
 * service's request log, which lastListQuery narrows to plain first-page list requests. The panel
 * test works with screen coordinates, because an open panel lies over the items it presses. The
 * sheet test changes stored data, so it empties the member's sheet through the service before the
 * app opens.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, eventually, openApp, service, serviceUrl, toast } from './harness';

const LIST_PATH = '/v2/api/problems/';
/** A seeded member no other end-to-end test uses; its sheet is emptied before the test. */
const SHEET_MEMBER = 'graph@morvane.dev';

/**
 * Entries with a keyword or a page parameter share this path and are dropped, so scrolling or
 * searching does not change the answer. Gives undefined while no plain list request has been
 * recorded, which is why callers poll with eventually.
 */
async function lastListQuery(): Promise<Record<string, string> | undefined> {
  return (await service.requests(LIST_PATH)).filter((entry) => !('keyword' in entry.query) && !('page' in entry.query)).at(-1)?.query;
}

const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function scrollToEnd(page: Page): Promise<void> {
  const end = page.getByText('我也是有底线的', { exact: true });
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await page.mouse.move(195, 500);
  // Stops as soon as the end text shows, or after 80 turns, which is about 20 seconds of pauses.
  // The wait after the loop then fails the test if the end was never reached.
  for (let turn = 0; turn < 80 && !(await end.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(250);
  }
  await end.waitFor({ timeout: 5000 });
}

e2eTest('a guest filters by level and tag, sorts, scrolls to the end, searches and finds the keyword in the history', async ({ page }) => {
  await page.getByText('类型筛选', { exact: true }).waitFor({ timeout: 30000 });

  await page.getByText('类型筛选', { exact: true }).click();
  await chip(page, '困难').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('题目标签', { exact: true }).click();
  await chip(page, '数组').click();
  await page.getByText('综合排序', { exact: true }).click();
  await page.getByText('标题排序', { exact: true }).click();
  // Each choice may send its own request, so this waits for the one with the sort, chosen last,
  // before comparing the whole query. The comparison is strict: an additional parameter would fail
  // it.
  await eventually(lastListQuery, (query) => query?.order_by === '1');
  assert.deepEqual(await lastListQuery(), { problem_level: '4', tags: 'array', order_by: '1' });

  // Without the tag the hard problems take several pages.
  await page.getByText('题目标签', { exact: true }).click();
  // A second press on the selected chip takes the tag off again, and the query then carries an
  // empty tags value.
  await chip(page, '数组').click();
  await eventually(lastListQuery, (query) => query?.tags === '');
  await scrollToEnd(page);
  // Reads the log directly, since lastListQuery leaves out the requests with a page parameter that
  // are counted here.
  const pages = (await service.requests(LIST_PATH)).filter((entry) => entry.query.problem_level === '4' && entry.query.tags === '');
  assert.ok(pages.length >= 3, `followed next to the end (${pages.length} pages)`);
  const rows = await page.locator('[data-testid^="problem-menu-"]').count();
  assert.ok(rows > 20, `rows after paging: ${rows}`);

  await page.getByText('Trevalon 搜题', { exact: true }).click();
  const input = page.getByTestId('problem-search-input');
  await input.waitFor();
  await input.fill('两数');
  await input.press('Enter');
  await page.getByTestId('problem-search-result').getByText('1 · 两数之和', { exact: true }).waitFor();
  const clear = page.getByRole('button', { name: '清除' });
  // The history is expected once the input has been cleared.
  await clear.click();
  await page.getByText('搜索历史', { exact: true }).waitFor();
  await page.getByTestId('search-history-row').filter({ hasText: '两数' }).first().waitFor();
});

e2eTest('with a panel open, a press on another header item switches straight to its panel', async ({ page }) => {
  const typeItem = page.getByText('类型筛选', { exact: true });
  await typeItem.waitFor({ timeout: 30000 });
  // Measured while no panel is open. A locator click would wait for the item to be uncovered, so
  // the test presses the centre of the box instead: x 100 with width 60 gives 130.
  const tagBox = await page.getByText('题目标签', { exact: true }).boundingBox();
  const sortBox = await page.getByText('综合排序', { exact: true }).boundingBox();
  assert.ok(tagBox && sortBox);

  await typeItem.click();
  await page.getByText('题目难度', { exact: true }).waitFor();
  // a real press where the finger sees "题目标签", over the open panel's layer
  await page.mouse.click(tagBox.x + tagBox.width / 2, tagBox.y + tagBox.height / 2);
  await chip(page, '数组').waitFor();
  // Detached, not just covered: the first panel has to leave the page when the second one opens.
  await page.getByText('题目难度', { exact: true }).waitFor({ state: 'detached' });
  await page.mouse.click(sortBox.x + sortBox.width / 2, sortBox.y + sortBox.height / 2);
  await page.getByText('通过率排序', { exact: true }).waitFor();
  await chip(page, '数组').waitFor({ state: 'detached' });
  // the item of the open panel closes it
  await page.mouse.click(sortBox.x + sortBox.width / 2, sortBox.y + sortBox.height / 2);
  await page.getByText('通过率排序', { exact: true }).waitFor({ state: 'detached' });
});

/**
 * Lists the sheet and deletes its problems one after another; an empty sheet sends no DELETE.
 */
async function emptySheet(access: string): Promise<void> {
  const headers = { authorization: `Bearer ${access}` };
  const answer = (await (await fetch(`${serviceUrl}/v2/api/problem_sheet/`, { headers })).json()) as { data: { id: number }[] };
  for (const { id } of answer.data) {
    await fetch(`${serviceUrl}/v2/api/problem_sheet/?problem_id=${id}`, { method: 'DELETE', headers });
  }
}

e2eTest('a member adds a problem from a row menu, removes it on "我的题单" and sees the empty sheet', async () => {
  const tokens = await service.signIn(SHEET_MEMBER);
  // Must finish before openApp, so the app cannot load old entries. The empty text at the end also
  // depends on problem 2 having been the only one.
  await emptySheet(tokens.access);
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    await page.getByTestId('problem-menu-2').waitFor({ timeout: 30000 });
    await page.getByTestId('problem-menu-2').click();
    await page.getByText('加入我的题单', { exact: true }).click();
    await toast(page, '添加成功').waitFor();

    await page.getByText('我的题单', { exact: true }).click();
    const row = page.getByTestId('problem-sheet').getByText('2 · 三数之和', { exact: true });
    await row.waitFor();
    // Looked up inside the sheet, because the row in the problem list uses the same test id.
    await page.getByTestId('problem-sheet').getByTestId('problem-menu-2').click();
    await page.getByText('移出我的题单', { exact: true }).click();
    await toast(page, '移出成功').waitFor();
    await page.getByText('还没有加过题单', { exact: true }).waitFor();
  } finally {
    await context.close();
  }
});
