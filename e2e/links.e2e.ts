/*
 * Drives the web app through its addresses: opening one cold, walking the browser history,
 * reloading, signing in on the way, and landing where no page exists. A test either gets its start
 * address from the `path` option or starts at the default one and navigates by itself. Where the
 * final address is compared, an element of the target screen has been awaited first, so a correct
 * address above the wrong screen does not pass.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, members, serviceUrl } from './harness';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Path and query without the origin, so the expected values hold whatever host and port serve the
 * app.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function firstLightShare(): Promise<number> {
  const answer = (await (await fetch(`${serviceUrl}/v2/api/content_flow/?flow_size=10&up_or_down=down&content_type=2`)).json()) as {
    data: { id: number; obj_type: number }[];
  };
  // The entry is picked by its own `obj_type` even though the query names a content type. An empty
  // feed leaves `entry` undefined and stops at the assertion, before an address is built from a
  // missing id.
  const entry = answer.data.find((item) => item.obj_type === 2);
  assert.ok(entry, 'the feed holds a light share');
  return entry.id;
}

e2eTest(
  'a problem opened cold by its address shows the tab the address names',
  async ({ page }) => {
    await page.getByTestId('solution-list').waitFor({ timeout: 30000 });
    assert.equal(await tab(page, '题解').getAttribute('aria-selected'), 'true');
    assert.match(await page.title(), /两数之和/);
  },
  { path: '/problem/1?tab=solutions' },
);

e2eTest('the browser walks the stack: Back returns to the list where it was, Forward opens the problem again', async ({ page }) => {
  const list = page.getByTestId('problem-5');
  await list.waitFor({ timeout: 30000 });
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await page.getByTestId('problem-13').waitFor();
  // Measured after the scroll and before the click, because this is the position Back has to
  // restore.
  const before = await page.getByTestId('problem-13').boundingBox();
  await page.getByTestId('problem-13').click();
  await page.getByTestId('problem-detail').waitFor();
  await page.waitForURL(/\/problem\/13$/);

  await page.goBack();
  await page.waitForURL((url) => !url.pathname.startsWith('/problem/'));
  await page.getByTestId('problem-detail').waitFor({ state: 'detached' });
  const after = await page.getByTestId('problem-13').boundingBox();
  // The two fallbacks differ on purpose: if both boxes were null, -1 against -2 still fails
  // instead of passing as equal.
  assert.equal(Math.round(after?.y ?? -1), Math.round(before?.y ?? -2), 'the list is where it was');

  await page.goForward();
  await page.getByTestId('problem-detail').waitFor();
  assert.equal(pathOf(page), '/problem/13');
});

e2eTest('a reload on a content page shows that page again', async ({ page }) => {
  const id = await firstLightShare();
  await page.goto(new URL(`/content/light/${id}`, page.url()).toString());
  await page.getByTestId('content-detail').waitFor({ timeout: 30000 });
  await page.reload();
  await page.getByTestId('content-detail').waitFor({ timeout: 30000 });
  assert.equal(pathOf(page), `/content/light/${id}`);
});

e2eTest(
  "a guest opening a member's page signs in first and then lands on it",
  async ({ page }) => {
    await page.getByPlaceholder('请输入邮箱/手机号', { exact: true }).fill(members.demo.email, { timeout: 30000 });
    await page.getByPlaceholder('请输入登录密码', { exact: true }).fill(members.demo.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('favorite-list').waitFor({ timeout: 20000 });
    assert.equal(pathOf(page), '/favorites');
  },
  { path: '/favorites' },
);

e2eTest(
  'an unknown address shows a page of its own with the way home',
  async ({ page }) => {
    await page.getByTestId('not-found').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: '返回首页' }).click();
    await page.getByText('类型筛选', { exact: true }).waitFor();
  },
  { path: '/no/such/page' },
);
