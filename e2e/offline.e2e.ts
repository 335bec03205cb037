/*
 * Checks that screens already read stay usable while the service cannot be reached, and recover
 * without the user's help. The order carries the test: each screen is first visited online so a
 * copy can be kept, then a fault covers all paths and the same screens are opened again. Finally
 * the fault is lifted and the notes must vanish without any press or reload.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, service } from './harness';

const SOLUTION = 329;

/**
 * Loads the address as a full page load on the current origin, so nothing held in the page's
 * memory survives from one visit to the next.
 */
async function visit(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(new URL(path, page.url()).toString());
  await page.getByTestId(ready).waitFor({ timeout: 30000 });
}

e2eTest('pages read before open without the service, say so quietly in Chinese, and refresh themselves when it is back', async ({ page }) => {
  await page.getByTestId('tab-Discover').click();
  await page.locator('[data-testid^="content-"]').first().waitFor({ timeout: 30000 });
  await visit(page, `/content/solution/${SOLUTION}`, 'content-detail');
  await page.getByTestId('comment-thread').waitFor();
  await visit(page, '/problem/1', 'problem-detail');

  // every request now finds no service at all
  await service.addFault({ path: '*', kind: 'timeout', delayMs: 10 });
  try {
    await page.reload();
    await page.getByTestId('problem-detail').waitFor({ timeout: 30000 });
    const problemNote = page.getByTestId('problem-detail').getByTestId('kept-copy-note');
    await problemNote.getByText(/^离线 · 显示的是\d+ 分钟前的内容$/).waitFor({ timeout: 20000 });
    await page.getByTestId('offline-banner').waitFor();
    await visit(page, `/content/solution/${SOLUTION}`, 'content-detail');
    await page.getByTestId('content-detail').getByTestId('kept-copy-note').waitFor({ timeout: 20000 });
    const shown = await page.locator('#root').innerText();
    assert.doesNotMatch(shown, /Network Error|timeout of/i);
    await visit(page, '/discover', 'discover-list');
    await page.getByTestId('discover-list').getByTestId('kept-copy-note').waitFor({ timeout: 20000 });
  } finally {
    // In `finally` so the fault does not outlive a failed check and reach other tests; the
    // recovery waited for below also depends on it.
    await service.clearFaults();
  }
  // the app's probe finds the service again and the feed is read afresh
  await page.getByTestId('discover-list').getByTestId('kept-copy-note').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
});
