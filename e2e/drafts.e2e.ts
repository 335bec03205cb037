/*
 * Checks what the app keeps in the browser's localStorage for a member: an unsent comment, and the
 * scroll position of a problem page. Each test makes its change, waits until storage reflects it,
 * then reloads. That order matters because a reload drops what the page held in memory, so what
 * comes back must have been saved.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { memberTest, serviceUrl } from './harness';

type FlowEntry = { id: number; obj_type: number };

/**
 * The type is filtered again after the query, so each entry returned has it; the list may be
 * empty.
 */
async function feed(type: number): Promise<FlowEntry[]> {
  const answer = (await (await fetch(`${serviceUrl}/v2/api/content_flow/?flow_size=10&up_or_down=down&content_type=${type}`)).json()) as { data: FlowEntry[] };
  return answer.data.filter((entry) => entry.obj_type === type);
}

/** What the app keeps on the phone under a key that starts so (one key per member). */
async function storedUnder(page: Page, prefix: string): Promise<string> {
  return page.evaluate((start) => {
    const key = Object.keys(localStorage).find((name) => name.startsWith(start));
    return key ? (localStorage.getItem(key) ?? '') : '';
  }, prefix);
}

/**
 * The path is resolved against the page's current address, so the app must be open already; going
 * there is a full page load.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, page.url()).toString());
  await page.getByTestId('comment-thread').waitFor({ timeout: 30000 });
}

memberTest('a comment typed and not sent is back in its thread after a reload; sending it clears it', async ({ page }) => {
  const [light] = await feed(2);
  const text = `还没写完的评论 ${Date.now()}`;
  await page.getByText('类型筛选', { exact: true }).waitFor({ timeout: 30000 });
  await open(page, `/content/light/${light.id}`);
  await page.getByRole('button', { name: '输入评论...' }).click();
  await page.getByTestId('comment-input').fill(text);
  // A draft may be saved a moment after typing; reloading before it is in localStorage could lose
  // it.
  await page.waitForFunction(
    ([start, typed]) => Object.keys(localStorage).some((key) => key.startsWith(start) && (localStorage.getItem(key) ?? '').includes(typed)),
    ['@Draft:member:', text] as const,
  );

  await page.reload();
  const bar = page.getByTestId('comment-footbar');
  await bar.getByText(text, { exact: true }).waitFor({ timeout: 30000 });

  await bar.getByText(text, { exact: true }).click();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('button', { name: '输入评论...' }).waitFor();
  await page.waitForFunction(([start, typed]) => !Object.keys(localStorage).some((key) => key.startsWith(start) && (localStorage.getItem(key) ?? '').includes(typed)), [
    '@Draft:member:',
    text,
  ] as const);
  await page.reload();
  await page.getByRole('button', { name: '输入评论...' }).waitFor({ timeout: 30000 });
  // count() does not wait, so it means something only after the empty comment bar has appeared
  // above.
  assert.equal(await bar.getByText(text, { exact: true }).count(), 0);
});

memberTest('a problem description reopens where it was left, with a way back to the top', async ({ page }) => {
  await page.getByText('类型筛选', { exact: true }).waitFor({ timeout: 30000 });
  await open(page, '/problem/1');
  const scroller = page.getByTestId('comment-thread');
  // once the description and its discussion make the page long enough to scroll
  await page.waitForFunction(() => {
    // The later check wants a scrollTop above 300, so the content must exceed the visible height
    // by more than that.
    const list = document.querySelector('[data-testid="comment-thread"]');
    return list !== null && list.scrollHeight - list.clientHeight > 300;
  });
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  await page.waitForFunction(() => (document.querySelector('[data-testid="comment-thread"]')?.scrollTop ?? 0) > 300);
  const left = await scroller.evaluate((element) => element.scrollTop);
  await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('@Reading:places:')));
  // The offset is compared after rounding: scrolled to 812.6, the stored text must contain
  // "y":813.
  assert.match(await storedUnder(page, '@Reading:places:'), new RegExp(`"y":${Math.round(left)}`));

  await page.reload();
  await page.getByTestId('back-to-top').waitFor({ timeout: 30000 });
  // A difference below 4 px is accepted, which covers that rounding.
  await page.waitForFunction((y) => Math.abs((document.querySelector('[data-testid="comment-thread"]')?.scrollTop ?? 0) - y) < 4, left);
  await page.getByTestId('back-to-top').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="comment-thread"]')?.scrollTop === 0);
});
