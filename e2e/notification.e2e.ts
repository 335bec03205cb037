/*
 * Exercises the notification list against a running service, with another member's comments as the
 * source of new entries. The service is driven directly through `call` to prepare and to verify
 * state, while the page is driven as a user would, by pointer, focus and wheel. Each test opens
 * its own app context from the demo member's refresh token and closes it in `finally`. Both tests
 * act on the same member's notifications, so the first one recognises its entries by unique texts.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { e2eTest, openApp, service, serviceUrl } from './harness';

/** The member who comments on the demo member's content; no other end-to-end test signs in as them. */
const COMMENTER = 'zhou@morvane.dev';
/** The build's poll interval (scripts/e2e.mjs shortens it): the badge must show within one. */
const POLL_MS = Number(process.env.E2E_NOTIFICATION_POLL_MS ?? 2000);

/**
 * Sends one authorised request and unwraps the answer to its `data`. An answer with `success`
 * false becomes an exception naming the method and path, so a failed preparation step stops the
 * test there and not at some later wait.
 */
async function call<T>(access: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${serviceUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${access}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = (await response.json()) as { success: boolean; detail?: string; data: T };
  if (!answer.success) throw new Error(`${method} ${path}: ${answer.detail}`);
  return answer.data;
}

const rows = (page: Page): Locator => page.locator('[data-testid^="notification-"]:not([data-testid="notification-list"])');
/**
 * Matches by contained text, so the text passed in has to be unique among the rows.
 */
const row = (page: Page, text: string): Locator => rows(page).filter({ hasText: text });
/** A row's own button, named with the row ("删除：<who>的消息"). */
const rowButton = (row: Locator, action: string) => row.getByRole('button', { name: new RegExp(`^${action}：`) });
/** The bar draws the focused and unfocused icon both; one of them shows. */
const tabDot = (page: Page) => page.getByTestId('tab-unread-dot').first();
const unreadDot = (entry: Locator) => entry.getByTestId('unread-dot');

/** Waits until the row's content stands slid to the left, its buttons uncovered. */
async function untilSlidOpen(page: Page, entry: Locator): Promise<void> {
  // The function below runs inside the page and cannot take a locator, so the row is first
  // resolved to an element handle.
  const element = await entry.elementHandle();
  // Looks through the inline transforms of the row's inner divs for a negative shift:
  // `translateX(-70px)` gives -70 and counts as open, while `translateX(0px)` or no transform
  // gives 0 and does not.
  await page.waitForFunction(
    (root) =>
      [...(root?.querySelectorAll<HTMLElement>('div') ?? [])].some((div) => Number(/translateX\((-?[\d.]+)px\)/.exec(div.style.transform)?.[1] ?? 0) < 0),
    element,
  );
}

/** Drags a row to the left by `distance`, as a finger would, and waits for it to stand open. */
async function slideLeft(page: Page, entry: Locator, distance: number): Promise<void> {
  const box = await entry.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  // Starts 40 pixels inside the right edge. For a row at x 0 and 390 wide that is 350, and a
  // distance of 120 ends the drag at 230.
  const start = box.x + box.width - 40;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // one move a frame: the row reads the drag's speed
  for (let step = 1; step <= 10; step += 1) {
    // Ten equal steps: for a distance of 120 the pointer moves 12 pixels at a time.
    await page.mouse.move(start - (distance * step) / 10, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await untilSlidOpen(page, entry);
}

e2eTest('a comment from another member shows within one poll; opening it marks it read; swipes mark another read and delete a third', async () => {
  const demo = await service.signIn();
  // start from a clean badge
  await call(demo.access, 'POST', '/v2/api/notifications/read/?all=true');
  const { page, context } = await openApp({ refreshToken: demo.refresh });
  try {
    await page.getByTestId('tab-Notification').waitFor({ timeout: 30000 });
    // a poll has answered since the start
    await page.waitForResponse((response) => response.url().includes('/v2/api/notifications/?unread_count=true'), { timeout: POLL_MS + 10000 });
    // Zero dots means something only after the awaited poll; before it, the badge could be empty
    // merely because no answer had come.
    assert.equal(await page.getByTestId('tab-unread-dot').count(), 0, 'no dot while all is read');

    const [content] = await call<{ id: number; obj_type: number }[]>(demo.access, 'GET', '/v2/api/content_flow/?user_id=1&flow_size=1');
    const commenter = await service.signIn(COMMENTER);
    // The time stamp makes the three texts unique, so rows left by earlier runs do not match them.
    const stamp = Date.now();
    const texts = ['打开', '标记', '删除'].map((word) => `${word}这条-${stamp}`);
    for (const text of texts) {
      // The comments are posted one after another, which fixes their order: "打开", "标记", "删除",
      // oldest first.
      await call(commenter.access, 'POST', '/v2/api/comments/', { target_id: content.id, target_type: content.obj_type, content: text });
    }
    // Taken after the last post, so the time the posts themselves need is not counted against the
    // poll.
    const posted = Date.now();
    await tabDot(page).waitFor({ timeout: POLL_MS + 3000 });
    assert.ok(Date.now() - posted <= POLL_MS + 3000, 'the dot came within one poll');

    await page.getByTestId('tab-Notification').click();
    // The badge was cleared at the start, so three comments must bring it to exactly 3.
    await page.getByTestId('unread-badge').getByText('3', { exact: true }).waitFor();
    const [opened, marked, deleted] = texts.map((text) => row(page, text));
    for (const entry of [opened, marked, deleted]) await unreadDot(entry).waitFor();
    await expectAccessible(page, 'notification list');

    // The button's accessible name contains more than the comment, hence a pattern and not an
    // exact name.
    await opened.getByRole('button', { name: new RegExp(texts[0]) }).click();
    await page.waitForFunction(() => document.title.startsWith('内容详情'));
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('notification-list').waitFor();
    // Locators are evaluated afresh on each use, so `opened` finds the row again after the detour
    // to the content page.
    assert.equal(await unreadDot(opened).count(), 0, 'the opened entry is read');

    await slideLeft(page, marked, 120);
    await rowButton(marked, '标记已读').click();
    // Of the three unread entries one was opened and one has just been marked, which leaves 1.
    // Waiting for the badge also gives the row time to update before its dot is counted.
    await page.getByTestId('unread-badge').getByText('1', { exact: true }).waitFor();
    assert.equal(await unreadDot(marked).count(), 0, 'the swiped entry is read');

    await slideLeft(page, deleted, 70);
    await rowButton(deleted, '删除').click();
    await deleted.waitFor({ state: 'detached' });

    // Asks the service itself, so the changes are shown to be stored and not merely drawn. The
    // entry posted later is expected first: "标记", then "打开", both read, with "删除" gone.
    const kept = await call<{ content: string; unread: boolean }[]>(demo.access, 'GET', '/v2/api/notifications/?size=10');
    assert.deepEqual(
      kept.filter((entry) => texts.includes(entry.content)).map((entry) => [entry.content, entry.unread]),
      [
        [texts[1], false],
        [texts[0], false],
      ],
    );
  } finally {
    await context.close();
  }
});

e2eTest('the row buttons are reachable without swiping: focusing one opens its row; scrolling pages back to the end', async () => {
  const demo = await service.signIn();
  const { page, context } = await openApp({ refreshToken: demo.refresh });
  try {
    await page.getByTestId('tab-Notification').waitFor({ timeout: 30000 });
    await page.getByTestId('tab-Notification').click();
    const first = rows(page).first();
    await first.waitFor();
    // Focus alone has to slide the row open; no pointer touches it before this point.
    await rowButton(first, '删除').focus();
    await untilSlidOpen(page, first);

    const end = page.getByText('没有更多通知了', { exact: true });
    await page.mouse.move(195, 500);
    // Scrolls until the end text shows, at most 60 turns. With 250 ms of waiting in each, that
    // bounds the pauses at 15 seconds; if the end is not reached, the wait after the loop fails.
    for (let turn = 0; turn < 60 && !(await end.isVisible()); turn += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    await end.waitFor({ timeout: 5000 });
    // Requests for older pages are told apart from the unread-count polls and the first load by
    // `newer_or_older`.
    const older = (await service.requests('/v2/api/notifications/')).filter((entry) => entry.query.newer_or_older === 'older');
    assert.ok(older.length >= 2, `paged back ${older.length} times`);
    assert.ok((await rows(page).count()) > 20, 'the older pages are on the list');
  } finally {
    await context.close();
  }
});
