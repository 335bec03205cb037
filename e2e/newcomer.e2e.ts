/** What a first-time user meets in the browser. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, toast } from './harness';

const entries = (page: Page) => page.locator('[data-testid^="content-"]:not([data-testid^="content-picture"])').filter({ visible: true });

async function openDiscover(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click({ timeout: 30000 });
  await entries(page).first().waitFor();
}

e2eTest('offline, a failed request says so in Chinese, not in the transport\'s English', async ({ page, context }) => {
  await openDiscover(page);
  await context.setOffline(true);
  await page.getByRole('tab', { name: '算法' }).click();
  await toast(page, '网络连接失败，请检查网络').waitFor();
  assert.equal(await page.getByText('Network Error').count(), 0);
});
