/**
 * Each of a member's journeys with the keyboard alone: Tab, Shift+Tab, Enter, Space, the arrows and
 * Escape, never the mouse, and after every key the focus is somewhere a person can see and hear:
 * shown, named, not inside a hidden screen and not dropped to the page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { focusStop, stopFault, type FocusStop } from './focus';
import { e2eTest, eventually, memberTest, members, service, serviceUrl } from './harness';

/**
 * A test that a focus stop must pass to count as reached; named and testId build one from an exact
 * string or a pattern.
 */
type StopMatch = (stop: FocusStop) => boolean;
const named =
  (name: string | RegExp): StopMatch =>
  (stop) =>
    typeof name === 'string' ? stop.name === name : name.test(stop.name);
/**
 * A stop without a test id is matched against a pattern as an empty string, and never equals a
 * string id.
 */
const testId =
  (id: string | RegExp): StopMatch =>
  (stop) =>
    typeof id === 'string' ? stop.testId === id : id.test(stop.testId ?? '');

/** The keyboard, checking the focus after every key it presses. */
function keyboard(page: Page) {
  // Counts the keys sent through press and tabTo over the whole journey, so a failure can say
  // which key it followed; text entered with type is not counted.
  let step = 0;
  /** Waits for focus to settle somewhere sound after a key (a new screen moves it a moment later). */
  async function soundFocus(what: string, passed: string[] = []): Promise<FocusStop> {
    // Kept outside the polling because the error thrown at the timeout is discarded; the last stop
    // seen is what the failure message explains.
    let last: FocusStop | null = null;
    try {
      await eventually(
        async () => (last = await focusStop(page)),
        (stop) => stopFault(stop) === null,
        5000,
      );
    } catch {
      const trail = passed.length ? `, after passing ${JSON.stringify(passed.slice(-8))}` : '';
      assert.fail(`after ${what} (key ${step}): ${stopFault(last)}${trail}`);
    }
    // Not null here: stopFault reports a fault for null, so eventually would not have accepted it.
    return last!;
  }
  return {
    /** Presses `key`; `ready` waits for what the key brings (a screen, a request) before focus is checked. */
    async press(key: string, ready?: () => Promise<unknown>): Promise<FocusStop> {
      step += 1;
      await page.keyboard.press(key);
      // The wait comes between the key and the focus check, since the element focused before the
      // key may itself be sound and would pass too early.
      await ready?.();
      return soundFocus(key);
    },
    /** Types into the focused field. */
    async type(text: string): Promise<void> {
      await page.keyboard.type(text);
      await soundFocus(`typing ${text}`);
    },
    /** Presses Tab (or Shift+Tab) until a stop matches; every stop on the way must be sound. */
    async tabTo(match: StopMatch, what: string, options: { back?: boolean; limit?: number } = {}): Promise<FocusStop> {
      const key = options.back ? 'Shift+Tab' : 'Tab';
      const seen: string[] = [];
      let wrapped = false;
      // Tab is pressed before the first comparison, so the stop focused at the start counts only
      // if focus comes round to it again. A target three stops away takes three keys; a turn spent
      // on leaving the page counts towards the limit too.
      for (let press = 0; press < (options.limit ?? 60); press += 1) {
        step += 1;
        await page.keyboard.press(key);
        // past the page's first or last stop focus goes to the browser's own bar once, then wraps round
        if (!wrapped && (await focusStop(page)) === null) {
          // Only one such gap is forgiven per call. A second loss of focus goes to soundFocus,
          // which fails if focus has not returned within about 5 seconds.
          wrapped = true;
          continue;
        }
        const stop = await soundFocus(key, seen);
        if (match(stop)) return stop;
        seen.push(stop.name);
      }
      return assert.fail(`${key} never reached ${what}; passed ${JSON.stringify(seen.slice(-12))}`);
    },
    /** Focus is sound now (after something that is not a key, such as a page load). */
    now: (what: string) => soundFocus(what),
  };
}

const title = (page: Page, value: string) => page.waitForFunction((expected) => document.title === `${expected} - Morvane`, value, { timeout: 30000 });
/**
 * Ready means the filter and at least one row's menu are shown, so tabbing does not start on a
 * half-loaded list.
 */
async function problemTabReady(page: Page): Promise<void> {
  await page.getByText('类型筛选', { exact: true }).waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="problem-menu-"]').first().waitFor();
}

e2eTest('keyboard journey: a guest signs in from 我的 and lands on the profile', async ({ page }) => {
  const keys = keyboard(page);
  await problemTabReady(page);
  // Shift+Tab can wrap past the page's first stop to its last ones, so the bottom tabs are reached
  // without passing through the whole list.
  await keys.tabTo(testId('tab-Trevalon'), 'the bottom tabs', { back: true });
  await keys.press('End');
  await keys.press('Enter', () => page.getByPlaceholder('请输入邮箱/手机号').waitFor());
  await keys.tabTo(named('请输入邮箱/手机号'), 'the sign-in field');
  await keys.type(members.demo.email);
  // Enter in the first field has to move focus to the password field, because the next text goes
  // to whatever is focused.
  await keys.press('Enter');
  await keys.type(members.demo.password);
  await keys.press('Enter', () => page.getByTestId('mine-profile').waitFor());
});

memberTest('keyboard journey: filter the problems by difficulty, then open a problem, read its tabs and go back to its row', async ({ page }) => {
  const keys = keyboard(page);
  await problemTabReady(page);
  await keys.tabTo(named('类型筛选'), '类型筛选');
  await keys.press('Enter', () => page.getByRole('dialog', { name: '类型筛选' }).waitFor());
  await keys.tabTo(named('简单'), 'the chip 简单');
  await keys.press('Space', () => page.waitForFunction(() => document.activeElement?.getAttribute('aria-pressed') === 'true'));
  // The log is cleared after the chip is chosen and before 确定 is pressed, so a request found with
  // level 2 was not left over from earlier.
  await service.clearRequests();
  await keys.tabTo(named('确定'), '确定');
  await keys.press('Enter', () => page.getByRole('dialog', { name: '类型筛选' }).waitFor({ state: 'detached' }));
  await eventually(
    () => service.requests('/v2/api/problems/'),
    (requests) => requests.some((request) => request.query.problem_level === '2'),
  );

  // The pattern is anchored so that a row matches but a row's menu, whose id starts with
  // problem-menu-, does not.
  const row = await keys.tabTo(testId(/^problem-\d+$/), 'a problem row');
  await keys.press('Enter', () => page.getByTestId('problem-detail').waitFor());
  await keys.tabTo(named('题目'), 'the page\'s tabs');
  await keys.press('ArrowRight');
  await keys.press('Enter', () => page.waitForFunction(() => document.activeElement?.getAttribute('aria-selected') === 'true'));
  await keys.tabTo(testId('header-back'), '返回', { back: true });
  const back = await keys.press('Enter', () => page.getByTestId('problem-detail').waitFor({ state: 'detached' }));
  assert.equal(back.testId, row.testId, 'focus is back on the row that opened the problem');
});

memberTest('keyboard journey: write and publish a note on a problem', async ({ page }) => {
  const keys = keyboard(page);
  await problemTabReady(page);
  await page.goto(new URL('/problem/91?tab=notes', page.url()).toString());
  await page.getByRole('button', { name: '编辑我的笔记' }).waitFor({ timeout: 30000 });
  await keys.tabTo(named('编辑我的笔记'), '编辑我的笔记');
  await keys.press('Enter', () => page.getByTestId('note-input').waitFor());
  await keys.tabTo(testId('note-input'), 'the note field');
  await keys.type(`键盘写的笔记 ${Date.now()}`);
  await keys.tabTo(testId('note-publish'), '发布', { back: true });
  await keys.press('Enter', () => page.getByTestId('mine-note').waitFor());
});

memberTest('keyboard journey: comment on a note and like the comment', async ({ page }) => {
  const keys = keyboard(page);
  await problemTabReady(page);
  await page.goto(new URL('/content/note/429', page.url()).toString());
  await page.getByRole('button', { name: '输入评论...' }).waitFor({ timeout: 30000 });
  // Opening a page by its address involves no key, so focus is checked on its own here before the
  // first Tab.
  await keys.now('the note page');
  await keys.tabTo(named('输入评论...'), 'the comment bar');
  await keys.press('Enter', () => page.getByTestId('comment-input').waitFor());
  const words = `键盘写的评论 ${Date.now()}`;
  await keys.type(words);
  await keys.tabTo(named('发布'), '发布');
  await keys.press('Enter', () => page.getByTestId('comment-thread').getByText(words, { exact: true }).waitFor());

  // Takes the first stop going back whose name starts with 点赞, whatever follows it, and raises the
  // limit from 60 to 80 keys.
  const like = await keys.tabTo(named(/^点赞/), '点赞', { back: true, limit: 80 });
  await keys.press('Space', () => page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-pressed') === 'true', like.testId));
});

memberTest('keyboard journey: post a light share with a picture from Discover\'s "+" menu', async ({ page }) => {
  const keys = keyboard(page);
  await page.getByTestId('tab-Trevalon').waitFor({ timeout: 30000 });
  await keys.tabTo(testId('tab-Trevalon'), 'the bottom tabs', { back: true });
  await keys.press('ArrowRight');
  await keys.press('Enter', () => page.getByTestId('discover-list').waitFor({ timeout: 30000 }));
  await keys.tabTo(named('更多操作'), 'the "+" menu');
  // Opening the menu must put focus on one of its items; the next Enter then activates that item
  // without any arrow key.
  await keys.press('Enter', () => page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem'));
  await keys.press('Enter', () => title(page, '发布动态'));
  await keys.tabTo(named('动态内容'), 'the post field');
  const words = `键盘发的动态 ${Date.now()}`;
  await keys.type(words);

  // Started before the button is even reached, so the event cannot be missed; its time limit
  // therefore also runs through the Tab presses.
  const chooser = page.waitForEvent('filechooser');
  await keys.tabTo(named('添加图片'), '添加图片');
  await keys.press('Enter');
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') });
  await page.getByRole('button', { name: '查看第 1 张图片' }).waitFor();
  await keys.now('the picture added');
  await keys.tabTo(named('发布'), '发布', { back: true });
  await keys.press('Enter', () => page.getByTestId('discover-list').getByText(words).first().waitFor({ timeout: 15000 }));
});

memberTest('keyboard journey: view a light share\'s pictures, turn them with the arrows and close the viewer', async ({ page }) => {
  const keys = keyboard(page);
  const feed = (await (await fetch(`${serviceUrl}/v2/api/content_flow/?content_tag=&flow_size=30`)).json()) as { data: { id: number; obj_type: number; img_url_line?: string[] }[] };
  // Needs obj_type 2 with at least two pictures, or the arrows would have nothing to turn to; if
  // the entries fetched hold none, the test stops with an error at the next line.
  const light = feed.data.find((item) => item.obj_type === 2 && (item.img_url_line?.length ?? 0) > 1)!;
  const count = light.img_url_line!.length;
  await problemTabReady(page);
  await page.goto(new URL(`/content/light/${light.id}`, page.url()).toString());
  await page.getByTestId('light-picture').first().waitFor({ timeout: 30000 });
  const picture = await keys.tabTo(testId('light-picture'), 'the first picture');
  // With three pictures this waits for 1 / 3, then 2 / 3, and 1 / 3 again as the arrows turn.
  const indicator = (n: number) => page.getByTestId('viewer-indicator').getByText(`${n} / ${count}`).waitFor();
  await keys.press('Enter', () => indicator(1));
  await keys.press('ArrowRight', () => indicator(2));
  await keys.press('ArrowLeft', () => indicator(1));
  // The accessibility check has to run before 关闭 is pressed, while the viewer is still open.
  await expectAccessible(page, 'the picture viewer');
  await keys.tabTo(named('关闭'), '关闭');
  const back = await keys.press('Enter', () => page.getByTestId('viewer-indicator').waitFor({ state: 'detached' }));
  assert.equal(back.testId, picture.testId, 'focus is back on the picture');
});

memberTest('keyboard journey: read a notification from 消息 and come back to the list', async ({ page }) => {
  const keys = keyboard(page);
  await problemTabReady(page);
  await keys.tabTo(testId('tab-Trevalon'), 'the bottom tabs', { back: true });
  // Two arrows: the first goes to Discover, as in the light share journey, the second to the tab
  // that opens the notification list.
  await keys.press('ArrowRight');
  await keys.press('ArrowRight');
  await keys.press('Enter', () => page.getByTestId('notification-list').waitFor({ timeout: 30000 }));
  const row = await keys.tabTo(named(/ 回复了你 /), 'a notification');
  await keys.press('Enter', () => page.getByTestId('header-back').filter({ visible: true }).waitFor());
  await keys.tabTo(testId('header-back'), '返回', { back: true });
  const back = await keys.press('Enter', () => title(page, '消息'));
  // The unread prefix may be gone once the notification has been read, so it is dropped from both
  // names: 未读 甲 and 甲 compare as equal.
  const unmarked = (name: string) => name.replace(/^未读 /, '');
  assert.equal(unmarked(back.name), unmarked(row.name), 'focus is back on the notification');
});

memberTest('keyboard journey: sign out from 设置 through its confirmation', async ({ page }) => {
  const keys = keyboard(page);
  await problemTabReady(page);
  await keys.tabTo(testId('tab-Trevalon'), 'the bottom tabs', { back: true });
  await keys.press('End');
  await keys.press('Enter', () => page.getByTestId('mine-profile').waitFor({ timeout: 30000 }));
  await keys.tabTo(named('设置'), '设置');
  await keys.press('Enter', () => page.getByText('退出当前帐号', { exact: true }).waitFor());
  await keys.tabTo(named('退出当前帐号'), '退出当前帐号');
  await keys.press('Enter', () => page.getByRole('dialog', { name: '确定要退出当前帐号么' }).waitFor());
  // A string given to named must equal the whole name, so the 退出当前帐号 button does not match 退出.
  await keys.tabTo(named('退出'), '退出');
  await keys.press('Enter', () => page.getByRole('dialog', { name: '确定要退出当前帐号么' }).waitFor({ state: 'detached' }));
  // The dialog may close before the settings screen has gone; waiting for both keeps the last
  // focus check from passing on the old screen.
  await page.getByText('退出当前帐号', { exact: true }).waitFor({ state: 'detached' });
  await keys.now('signed out');
});
