/*
 * Checks the app's start and the token handling beneath its requests. The page is driven through
 * `__morvane`, and the header and refresh rules are judged by what the service recorded. That
 * record can hold other sessions' requests, so a test marks its own or clears the list first.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually, openApp, service } from './harness';

const PROFILE = '/v2/api/accounts/profile/';
const REFRESH = '/v2/api-token-refresh/';

type Handle = NonNullable<typeof globalThis.__morvane>;
declare const __morvane: Handle;

e2eTest('the app starts with the loading indicator, then shows its first screen', async ({ page }) => {
  // Either sight will do, since the indicator may be gone before the test looks; `first` avoids an
  // error when both match.
  await page.getByTestId('page-loading').or(page.getByText('发现', { exact: true }).filter({ visible: true })).first().waitFor();
  await page.getByText('发现', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
});

e2eTest('the loading indicator stays while the stored sign-in is being restored', async () => {
  const tokens = await service.signIn();
  // Set before the app opens, because the restore begins on load; the 2.5 s delay keeps the
  // indicator up long enough to be seen.
  await service.addFault({ path: REFRESH, kind: 'slow', delayMs: 2500, times: 1 });
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    await page.getByTestId('page-loading').waitFor({ timeout: 5000 });
    await page.getByText('发现', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
    assert.equal(await page.evaluate(() => __morvane.authStore.isAuthenticated), true);
  } finally {
    await context.close();
    // Removes the fault if it was never used, so it cannot slow a later test.
    await service.clearFaults();
  }
});

e2eTest('a guest request carries no Authorization header', async ({ page }) => {
  await page.waitForFunction(() => globalThis.__morvane !== undefined);
  // A query marker tells this request apart from other sessions' at the service.
  const marker = `guest-${Date.now()}`;
  // The answer itself does not matter, so a refusal is swallowed; only the recorded header counts.
  await page.evaluate((probe) => __morvane.request.get(`/v2/api/accounts/profile/?probe=${probe}`).catch(() => undefined), marker);
  const seen = await eventually(
    async () => (await service.requests(PROFILE)).filter((r) => r.query.probe === marker),
    (list) => list.length > 0,
  );
  assert.deepEqual(seen.map((r) => r.hasAuthorization), [false]);
});

e2eTest('signing in makes the member authenticated, and an expired access token is refreshed before the next request', async ({ page }) => {
  await page.waitForFunction(() => globalThis.__morvane?.authStore.hasInit === true, undefined, { timeout: 20000 });
  await page.evaluate(() => __morvane.authStore.login('demo@morvane.dev', 'morvane123'));
  await page.waitForFunction(() => __morvane.authStore.isAuthenticated);

  // Tokens live 20 s in this run and count as expired 15 s early.
  await page.waitForTimeout(5500);
  // After 5.5 s the token is past its 5 s of use (20 − 15). Clearing now leaves only the refresh
  // and profile request that follow.
  await service.clearRequests();
  const ok = await page.evaluate((path) => __morvane.request.get(path).then((answer) => answer.success), PROFILE);
  assert.equal(ok, true);
  const [refresh] = await service.requests(REFRESH);
  const [profile] = (await service.requests(PROFILE)).filter((r) => r.hasAuthorization);
  assert.ok(refresh, 'a refresh was made');
  assert.ok(profile, 'the profile request carried the token');
  assert.ok(refresh.at <= profile.at, 'the refresh came first');
});
