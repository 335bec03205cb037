/*
 * Checks that the app follows the browser's default font size without pushing two important
 * buttons out of reach. The test measures a problem title, raises the browser's size, reloads and
 * measures again, then opens the filter panel and the sign-in screen and checks a button on each.
 * With E2E_SHOTS set, a screenshot is saved before each of those checks, so a failing layout can
 * still be looked at.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest, PHONE_VIEWPORT, saveScreenshot } from './harness';

/**
 * The computed size is text such as `24px`; parseFloat drops the unit and gives 24.
 */
const sizeOf = (locator: Locator) => locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/** Whole inside the phone's window and not covered: the element itself is what a press at its centre reaches. */
async function assertReadable(locator: Locator, name: string): Promise<void> {
  const box = await locator.boundingBox();
  assert.ok(box, `${name} is drawn`);
  assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= PHONE_VIEWPORT.width && box.y + box.height <= PHONE_VIEWPORT.height, `${name} lies inside the window: ${JSON.stringify(box)}`);
  const reached = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    // The press may land on a child of the element or on a wrapper around it, and both count; an
    // overlay that is neither fails. A point outside the window gives null.
    return top !== null && (element.contains(top) || top.contains(element));
  });
  assert.ok(reached, `${name} is not covered`);
}

/** The browser's default font size, as a reader sets it in the browser's settings; the app reads it at start. */
async function setBrowserFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // This goes through the DevTools protocol, which Playwright offers for Chromium only.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await page.reload();
}

e2eTest("the browser's default font size at 24 px makes text larger and leaves the filter panel's 确定 and 登录 readable", async ({ page }) => {
  const firstProblem = page.getByText('1 · 两数之和', { exact: true });
  await firstProblem.waitFor({ timeout: 30000 });
  const before = await sizeOf(firstProblem);

  await setBrowserFontSize(page, 24);
  await firstProblem.waitFor({ timeout: 30000 });
  const after = await sizeOf(firstProblem);
  // Against the usual 16 px default, 24 px is 1.5 times as large. Asking for 1.4 leaves some room:
  // a 16 px title must reach 22.4 px.
  assert.ok(after >= before * 1.4, `body text grows with the setting: ${before}px, then ${after}px`);

  await page.getByText('类型筛选', { exact: true }).click();
  const confirm = page.getByText('确定', { exact: true });
  await confirm.waitFor();
  if (process.env.E2E_SHOTS) await saveScreenshot(page, 'text 24px, filter panel');
  await assertReadable(confirm, '确定');
  await confirm.click();

  await page.getByTestId('tab-Mine').click();
  const signIn = page.getByRole('button', { name: '登录', exact: true });
  await signIn.waitFor();
  if (process.env.E2E_SHOTS) await saveScreenshot(page, 'text 24px, sign-in');
  await assertReadable(signIn, '登录');
});
