/** What a first-time user meets in the browser. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, toast } from './harness';

const entries = (page: Page) => page.locator('[data-testid^="content-"]:not([data-testid^="content-picture"])').filter({ visible: true });

async function openDiscover(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click({ timeout: 30000 });
  await entries(page).first().waitFor();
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

e2eTest('offline, a failed request says so in Chinese, not in the transport\'s English', async ({ page, context }) => {
  await openDiscover(page);
  await context.setOffline(true);
  await page.getByRole('tab', { name: '算法' }).click();
  await toast(page, '网络连接失败，请检查网络').waitFor();
  assert.equal(await page.getByText('Network Error').count(), 0);
});
