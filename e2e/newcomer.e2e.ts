/** What a first-time user meets in the browser: guests told why before sign-in, no dead WeChat buttons, pull to refresh by touch, a live notification list. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, eventually, memberTest, service, serviceUrl, toast, touchDrag } from './harness';

/**
 * Hidden matches are dropped before `first()`, so a copy of the text on a screen that is not
 * showing cannot be picked.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
/**
 * Entries are found by the `content-` prefix of their test id. Pictures inside an entry share that
 * prefix and are excluded, otherwise `first()` or a count could land on a picture.
 */
const entries = (page: Page) => page.locator('[data-testid^="content-"]:not([data-testid^="content-picture"])').filter({ visible: true });

/**
 * Returns once an entry is visible, so callers can press or measure one straight away.
 */
async function openDiscover(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click({ timeout: 30000 });
  await entries(page).first().waitFor();
}

// Each row holds the wording for the test title, the action to perform and the toast expected from
// it. `as const` keeps the rows as tuples, so `press` and `told` keep their separate types in the
// destructuring.
for (const [what, press, told] of [
  ['a like on a feed entry', async (page: Page) => {
    await openDiscover(page);
    await entries(page).first().locator('[data-testid^="like-"]').click();
  }, '还未登录，请登录后再点赞'],
  ['the "消息" tab', async (page: Page) => {
    await page.getByTestId('tab-Notification').click({ timeout: 30000 });
  }, '还未登录，请登录后查看消息'],
] as const) {
  e2eTest(`a guest pressing ${what} is told why before sign-in opens, and nothing is sent`, async ({ page }) => {
    await page.getByText('类型筛选', { exact: true }).waitFor({ timeout: 30000 });
    // Cleared after the start page has loaded and before the press, so what is recorded afterwards
    // belongs to the press.
    await service.clearRequests();
    await press(page);
    await toast(page, told).waitFor();
    await text(page, '帐号密码登录').waitFor();
    // Checked after both the toast and the sign-in screen have appeared, when the press has run
    // its course. For the "消息" row it holds as well, since that press likes nothing.
    assert.deepEqual(await service.requests('/v2/api/like/'), []);
  });
}

e2eTest('"微信好友" in the browser says WeChat is in the phone app and closes the sheet, which offers the link to copy', async ({ page }) => {
  await page.locator('[data-testid^="problem-menu-"]').first().click({ timeout: 30000 });
  await page.getByRole('button', { name: '分享', exact: true }).click();
  const sheet = page.getByTestId('share-modal');
  await sheet.getByRole('button', { name: '复制链接', exact: true }).waitFor();
  await sheet.getByRole('button', { name: '微信好友', exact: true }).click();
  await toast(page, '请在手机 App 中使用微信').waitFor();
  await sheet.waitFor({ state: 'hidden' });
});

e2eTest(
  'a touch pull from the top of Discover reloads its first page',
  async ({ page }) => {
    await openDiscover(page);
    // The first load of Discover also requests the feed. Without this reset its request would
    // satisfy the wait below even if the pull did nothing.
    await service.clearRequests();
    const box = await entries(page).first().boundingBox();
    assert.ok(box, 'the first entry is on screen');
    // A straight drag of 240 pixels downwards, starting 20 pixels inside the first entry: with
    // `box.y` at 100 the finger goes from 120 to 360.
    await touchDrag(page, { x: 195, y: box.y + 20 }, { x: 195, y: box.y + 260 });
    const pages = await eventually(
      () => service.requests('/v2/api/content_flow/'),
      (seen) => seen.length > 0,
    );
    // A next page would carry `flow_identity`; its absence marks a reload from the start.
    assert.equal(pages[0].query.flow_identity, undefined, 'the first page, not a next one');
  },
  { touch: true },
);

/** 动态规划侠 (id 9) follows and unfollows the demo member (id 1), which notifies them once; no other browser test signs in as them. */
async function followDemo(): Promise<number> {
  const follower = await service.signIn('dp@morvane.dev');
  const headers = { authorization: `Bearer ${follower.access}`, 'content-type': 'application/json' };
  await fetch(`${serviceUrl}/v2/api/follow/`, { method: 'POST', headers, body: JSON.stringify({ user_id: 1 }) });
  await fetch(`${serviceUrl}/v2/api/follow/?user_id=1`, { method: 'DELETE', headers });
  const demo = await service.signIn();
  // Asks for a single notification and hands its id back, which lets the caller wait for exactly
  // that row.
  const answer = (await (await fetch(`${serviceUrl}/v2/api/notifications/?size=1`, { headers: { authorization: `Bearer ${demo.access}` } })).json()) as { data: { id: number }[] };
  return answer.data[0].id;
}

memberTest('a notification arriving while "消息" is shown joins the top of the list within a poll', async ({ page }) => {
  await page.getByTestId('tab-Notification').click({ timeout: 30000 });
  await page.getByTestId('notification-list').waitFor({ timeout: 20000 });
  // Called after the list is on screen, so the new row has to arrive through a later update and
  // not with the first load.
  const id = await followDemo();
  await page.getByTestId(`notification-${id}`).waitFor({ timeout: 10000 });
  // The wait above proves the row exists; this proves it comes first. The list container shares
  // the `notification-` prefix and must be left out, or it would be the first match.
  assert.equal(await page.locator('[data-testid^="notification-"]:not([data-testid="notification-list"])').first().getAttribute('data-testid'), `notification-${id}`);
});

e2eTest('offline, a failed request says so in Chinese, not in the transport\'s English', async ({ page, context }) => {
  await openDiscover(page);
  // Set after Discover has loaded online; the tab press that follows then makes a request that
  // cannot get through.
  await context.setOffline(true);
  await page.getByRole('tab', { name: '算法' }).click();
  await toast(page, '网络连接失败，请检查网络').waitFor();
  assert.equal(await page.getByText('Network Error').count(), 0);
});

e2eTest(
  'the consent dialog opens without a focus ring; the keyboard brings it back',
  async ({ page }) => {
    await page.getByText('用户协议和隐私政策', { exact: true }).waitFor({ timeout: 30000 });
    // Looks up the focused element anew on each call, so the same probe serves before and after
    // focus moves.
    const ring = () => page.evaluate(() => (document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : 'no focus'));
    assert.equal(await ring(), 'none');
    await page.keyboard.press('Tab');
    assert.equal(await ring(), 'solid');
  },
  { agreed: false },
);
