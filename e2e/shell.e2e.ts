/*
 * Drives the web app in a browser through its first start, the consent dialog, a guest's way to
 * sign-in and a member's Mine tab, then asks the server how it delivers the page and its script.
 * Tests given `{ agreed: false }` begin with the consent dialog; the others go straight to the
 * tabs. The guest cases get their page from e2eTest, while the member case signs in against the
 * service, hands the refresh token to openApp and closes the context itself. The last test uses
 * plain fetch and opens no browser page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, e2eTest, members, openApp, service, serviceUrl } from './harness';

const DIALOG_TITLE = '用户协议和隐私政策';

/** Records, from the page's first script on, when the loading indicator and the tab bar first appear. */
function watchStartUp() {
  // Playwright sends this function to the page as source, so it can use nothing from this file's
  // scope; the record goes on the page's global object, where a later evaluate picks it up.
  const seen: Record<string, number> = {};
  (globalThis as unknown as { __startUp: Record<string, number> }).__startUp = seen;
  new MutationObserver(() => {
    for (const id of ['page-loading', 'tab-Trevalon']) {
      // Only the first sighting is stored, so later changes to the page cannot move a time, and an
      // element that never appears leaves its entry undefined.
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

e2eTest(
  'first start: the loading indicator, then the tab bar with the consent dialog over it',
  async ({ page, context }) => {
    await context.addInitScript(watchStartUp);
    // nothing is stored yet, so the reload is a first start too, now watched from its first script
    await page.reload();
    await page.getByText(DIALOG_TITLE).waitFor({ timeout: 20000 });
    await page.getByText('《隐私政策》').waitFor();
    const seen = await page.evaluate(() => (globalThis as unknown as { __startUp: Record<string, number> }).__startUp);
    assert.ok(seen['page-loading'] !== undefined, 'the loading indicator showed');
    // A tab bar that never appeared leaves undefined here, and any number compared with undefined
    // is false, so this fails for a missing tab bar too.
    assert.ok(seen['page-loading'] < seen['tab-Trevalon'], 'before the tab bar');
  },
  { agreed: false },
);

e2eTest(
  '"同意" closes the dialog for good: a reload shows none',
  async ({ page }) => {
    await page.getByText(DIALOG_TITLE).waitFor({ timeout: 20000 });
    await page.getByText('同意', { exact: true }).click();
    await page.getByText(DIALOG_TITLE).waitFor({ state: 'detached' });

    await page.reload();
    await page.getByText('发现', { exact: true }).first().waitFor({ timeout: 20000 });
    // Counting at once would pass if the dialog came up a little late, so it gets one more second
    // to show itself.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText(DIALOG_TITLE).count(), 0);
  },
  { agreed: false },
);

e2eTest(
  'reading 《隐私政策》 and coming back shows the dialog again',
  async ({ page }) => {
    await page.getByText(DIALOG_TITLE).waitFor({ timeout: 20000 });
    await page.getByText('《隐私政策》').click();
    await page.getByText('Morvane隐私政策').waitFor();
    await page.getByText(DIALOG_TITLE).waitFor({ state: 'detached' });
    // the last line scrolls fully into view
    const lastLine = page.getByText(/^一般情况下，我们将在收到您的问题/);
    await lastLine.scrollIntoViewIfNeeded();
    const box = await lastLine.boundingBox();
    // The box is measured from the top of the window: a line at y 700 with height 40 ends at 740
    // and fits a window 800 high. Without a viewport size the limit is 0 and the check fails.
    assert.ok(box && box.y + box.height <= (page.viewportSize()?.height ?? 0), 'the last line is on screen');

    await page.getByTestId('header-back').click();
    await page.getByText(DIALOG_TITLE).waitFor();
  },
  { agreed: false },
);

e2eTest('a guest pressing "我的" lands on sign-in and the bar still shows the previous tab', async ({ page }) => {
  await page.getByText('发现', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByTestId('tab-Mine').click();
  // the sign-in route's header
  await page.getByText('注册帐号', { exact: true }).waitFor();

  // A click on a locator with several matches is an error in Playwright, so the header latest in
  // document order is chosen.
  await page.getByTestId('header-back').last().click();
  await page.getByText('注册帐号', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('tab-Trevalon').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('tab-Mine').getAttribute('aria-selected'), 'false');
});

e2eTest('a member\'s Mine tab shows the nickname and the seeded counters', async () => {
  // One sign-in gives both tokens: the access token reads the expected figures from the service,
  // and the refresh token starts the app as the same member.
  const tokens = await service.signIn(members.demo.email, members.demo.password);
  const profile = (await (
    await fetch(`${serviceUrl}/v2/api/accounts/profile/`, { headers: { authorization: `Bearer ${tokens.access}` } })
  ).json()) as { data: { nickname: string; following_count: number; followers_count: number; like_count: number } };
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    await page.getByText('发现', { exact: true }).first().waitFor({ timeout: 20000 });
    await page.getByTestId('tab-Mine').click();
    await page.getByText(profile.data.nickname).waitFor({ timeout: 10000 });
    // A following_count of 3 is looked for as the label `3 关注`, so a wrong figure ends in a
    // timeout that names the label.
    for (const [caption, value] of [
      ['关注', profile.data.following_count],
      ['粉丝', profile.data.followers_count],
      ['获赞', profile.data.like_count],
    ] as const) {
      // named as it reads: the figure, then its caption
      await page.getByLabel(`${value} ${caption}`).waitFor();
    }
    for (const entry of ['我的发布', '我的收藏', '邀请有礼', '设置']) await page.getByText(entry, { exact: true }).waitFor();
  } finally {
    await context.close();
  }
});

test('the page as served: scripts compressed for the browser and kept for good, a robots file, a description', async () => {
  const page = await (await fetch(appUrl)).text();
  assert.match(page, /<meta name="description" content="[^"]+"/);
  const script = /<script src="([^"]+\.js)"/.exec(page)?.[1];
  assert.ok(script, 'the page names its script');
  // Each pair is what the client accepts and the encoding expected back. A client offering both br
  // and gzip gets br, and null means that no content-encoding header is sent.
  const copies: [string, string | null][] = [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ];
  for (const [accepted, sent] of copies) {
    const response: Response = await fetch(new URL(script, appUrl), { headers: { 'accept-encoding': accepted } });
    assert.equal(response.headers.get('content-encoding'), sent, `the script for a browser accepting ${accepted}`);
    // its name carries its content's hash, whichever copy is sent
    assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable', `the script's caching for ${accepted}`);
  }
  // The page names the hashed script, so a page kept for a year would go on asking for an old one;
  // no-cache makes the browser check with the server first.
  assert.equal((await fetch(appUrl)).headers.get('cache-control'), 'no-cache', 'the page itself is asked for again');
  const robots = await fetch(new URL('/robots.txt', appUrl));
  assert.equal(robots.status, 200);
  assert.match(await robots.text(), /^User-agent:/m);
});
