/**
 * The app without sight and without a mouse: axe on every main screen and state (0 critical or
 * serious findings, printed per screen), the keyboard paths, and the phone at 200 % zoom.
 * Alone: `npm run test:e2e -- e2e/accessibility.e2e.ts`.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible, screenWalk } from './axe';
import { focusStop } from './focus';
import { appUrl, e2eTest, memberTest, members, pressBack, service, smsCode, toast } from './harness';

// the app's own text, not the live regions that read it out
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).and(page.locator(':not([data-testid^="live-region-"])'));
/**
 * Playwright matches a string name as a substring unless `exact` is set; without it '登录' would
 * also find '登录帐号'. `dialog` below leaves `exact` off, so part of a dialog's name is enough there.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Ready means that the filter bar and at least one problem row are drawn. The long first wait
 * covers the app's start; the row matters because callers go on to use the first one.
 */
async function problemTab(page: Page): Promise<void> {
  await text(page, '类型筛选').waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="problem-menu-"]').first().waitFor();
}

/** Presses Tab until `target` has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: ReturnType<Page['locator']>, limit = 40): Promise<void> {
  // Tab is pressed before the check, so a target that already has focus is not noticed until focus
  // comes round to it again. The comparison is by identity: focus on a child of the target does
  // not count.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  assert.fail(`Tab never reached the element within ${limit} presses`);
}

e2eTest(
  'axe: the consent dialog',
  async ({ page }) => {
    // With `agreed: false` the app opens on this dialog, so the test waits for it directly instead
    // of going through `problemTab`.
    await dialog(page, '用户协议和隐私政策').waitFor({ timeout: 30000 });
    // Chinese, so that the CJK glyphs take their Chinese forms
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
    await expectAccessible(page, 'consent dialog');
  },
  { agreed: false },
);

e2eTest('axe: the problem tab, each of its panels, the row menu and the share sheet', async ({ page }) => {
  const screens = screenWalk(page);
  await problemTab(page);
  assert.equal(await page.title(), 'Trevalon 题库 - Morvane');
  // HTML allows no interactive element inside a button or a link, and assistive technology cannot
  // be relied on to offer the inner one. The selector covers the mixed nestings and a button in a
  // button.
  assert.equal(await page.locator('button button, a button, button a').count(), 0, 'no control inside another');
  await screens.check('problem tab');

  // The text in the filter bar, then the name of the dialog it opens. They differ in the last
  // pair: 综合排序 opens 排序方式.
  for (const [item, panel] of [
    ['类型筛选', '类型筛选'],
    ['题目标签', '题目标签'],
    ['综合排序', '排序方式'],
  ]) {
    await text(page, item).click();
    await dialog(page, panel).waitFor();
    await screens.check(`problem tab, ${panel} panel open`);
    await page.keyboard.press('Escape');
    // The panel must be gone from the page before the next round clicks the filter bar, or it
    // could still take that click. The wait also shows that Escape closes the panel.
    await dialog(page, panel).waitFor({ state: 'detached' });
  }

  await page.locator('[data-testid^="problem-menu-"]').first().click();
  await button(page, '分享').waitFor();
  await screens.check('problem row menu');
  await button(page, '分享').click();
  await dialog(page, '分享到').waitFor();
  await screens.check('share sheet');
  screens.done();
});

e2eTest('axe: problem search, its history and its results', async ({ page }) => {
  const screens = screenWalk(page);
  await problemTab(page);
  await text(page, 'Trevalon 搜题').click();
  const input = page.getByTestId('problem-search-input');
  await input.fill('数组');
  await input.press('Enter');
  await page.getByTestId('problem-search-result').waitFor();
  await screens.check('search results');
  // Emptying the field swaps the results for the history, which is why a search is run first.
  await button(page, '清除').click();
  await text(page, '搜索历史').waitFor();
  await screens.check('search history');
  screens.done();
});

e2eTest('axe: sign-in, overseas sign-in, registration, password reset and a legal page', async ({ page }) => {
  const screens = screenWalk(page);
  await problemTab(page);
  await page.getByTestId('tab-Mine').click();
  await text(page, '帐号密码登录').waitFor();
  assert.equal(await page.title(), '登录 - Morvane');
  // the guest's explanation fades out over the page; half faded, its text fails the contrast check
  await toast(page, '还未登录，请登录后查看我的').waitFor({ state: 'hidden', timeout: 10000 });
  await screens.check('sign-in');
  await page.getByPlaceholder('请输入邮箱/手机号').fill('demo@morvane.dev');
  await page.getByPlaceholder('请输入登录密码').fill('wrong-password');
  await button(page, '登录').click();
  // `/./` asks for at least one character inside the error element, so an error line that is
  // present but still empty does not end the wait.
  await page.getByTestId('error-message').getByText(/./).first().waitFor();
  await screens.check('sign-in with an error');

  await page.getByRole('link', { name: '海外手机号登录' }).click();
  await page.getByRole('heading', { name: '海外手机号登录' }).waitFor();
  await screens.check('overseas sign-in');
  // Playwright refuses to click a locator that matches several elements; `last()` settles on the
  // final match in document order.
  await page.getByRole('button', { name: '注册帐号' }).last().click();
  await page.getByRole('link', { name: '《用户协议》' }).waitFor();
  await screens.check('registration');

  await page.getByRole('link', { name: '《用户协议》' }).click();
  await page.getByText(/Morvane用户协议/).first().waitFor();
  await screens.check('user agreement');
  // Leads from the agreement back to registration, whose 登录帐号 button is the way on to sign-in and
  // the password reset.
  await pressBack(page);

  await page.getByRole('button', { name: '登录帐号' }).last().click();
  await page.getByRole('link', { name: '忘记密码？' }).last().click();
  await page.getByText('重设登录密码').first().waitFor();
  await screens.check('password reset');
  screens.done();
});

memberTest('axe: a member\'s Mine tab, settings with its sign-out question, about, profile editing and its sheet', async ({ page }) => {
  const screens = screenWalk(page);
  await problemTab(page);
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-profile').waitFor();
  await screens.check('Mine');

  await button(page, '设置').click();
  await text(page, '退出当前帐号').waitFor();
  await screens.check('settings');
  await text(page, '退出当前帐号').click();
  await dialog(page, '确定要退出当前帐号么').waitFor();
  await screens.check('settings, sign-out question');
  // The question is dismissed, not confirmed: the rest of the walk needs the member to stay signed
  // in.
  await page.keyboard.press('Escape');
  await dialog(page, '确定要退出当前帐号么').waitFor({ state: 'detached' });

  await text(page, '关于我们').click();
  await text(page, 'Morvane').waitFor();
  await screens.check('about');
  await pressBack(page);
  // 退出当前帐号 marks the settings screen. It has to be back before the second press, so that this
  // press leaves settings and not the about page; its removal then shows that settings has closed.
  await text(page, '退出当前帐号').waitFor();
  await pressBack(page);
  await text(page, '退出当前帐号').waitFor({ state: 'detached' });

  await page.getByTestId('mine-profile').click();
  await button(page, '编辑资料').click();
  await text(page, '性别').waitFor();
  await screens.check('edit profile');
  await text(page, '性别').click();
  // The gender sheet is recognised by its cancel button, while the education sheet below is found
  // as a named dialog and closed with Escape. Between them the two cover both ways out.
  await button(page, '取消').waitFor();
  await screens.check('edit profile, gender sheet');
  await button(page, '取消').click();
  await text(page, '学历').click();
  await dialog(page, '学历').waitFor();
  await screens.check('edit profile, education sheet');
  await page.keyboard.press('Escape');
  await dialog(page, '学历').waitFor({ state: 'detached' });
  await text(page, '用户昵称').click();
  await page.getByText('昵称用于对外显示，长度不超过14个字符').waitFor();
  await screens.check('nickname');
  await pressBack(page);
  // 性别 marks the edit screen while the walk unwinds: it shows again once the nickname screen
  // closes and disappears when the edit screen does. The last press then leaves the profile page
  // for the tabs.
  await text(page, '性别').waitFor();
  await pressBack(page);
  await text(page, '性别').waitFor({ state: 'detached' });
  await pressBack(page);
  await page.getByTestId('tab-Trevalon').click();
  await text(page, '我的题单').click();
  // The demo member may or may not have a problem sheet, so the list and the empty notice both
  // count as loaded. `first()` keeps the wait valid should both match.
  await page.getByTestId('problem-sheet').or(page.getByText('还没有加过题单')).first().waitFor();
  await screens.check('problem sheet');
  screens.done();
});

e2eTest('axe: the Discover feed and its menu', async ({ page }) => {
  const screens = screenWalk(page);
  await page.getByTestId('tab-Discover').click();
  // This test does not pass through `problemTab`, so the long timeout here covers the app's start
  // as well as the feed.
  await page.getByTestId('discover-list').waitFor({ timeout: 30000 });
  await screens.check('Discover');
  await page.getByTestId('discover-menu').click();
  await text(page, '发布内容').waitFor();
  await screens.check('Discover, header menu');
  screens.done();
});

memberTest('axe: notifications, the profile page, follow lists, publications, favourites, invitation and posting', async ({ page }) => {
  const screens = screenWalk(page);
  await problemTab(page);
  await page.getByTestId('tab-Notification').click();
  await page.getByTestId('notification-list').waitFor();
  await screens.check('notifications');

  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-profile').click();
  await page.getByTestId('profile-list').waitFor();
  await screens.check('profile page');
  await pressBack(page);

  // These two entries are matched by how their names end, which leaves room for other text in
  // front; the entries of the next loop are matched whole.
  for (const [entry, screen] of [
    [/关注$/, 'follow list'],
    [/粉丝$/, 'follower list'],
  ] as const) {
    await page.getByRole('button', { name: entry }).click();
    // No ready marker is listed for these screens, unlike in the tab loops further down, so the
    // check runs after a fixed second.
    await page.waitForTimeout(1000);
    await screens.check(screen);
    await pressBack(page);
  }
  for (const [entry, screen] of [
    ['我的发布', 'publications'],
    ['我的收藏', 'favourites'],
    ['邀请有礼', 'invitation'],
  ]) {
    await button(page, entry).click();
    await page.waitForTimeout(1000);
    await screens.check(screen);
    await pressBack(page);
  }

  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('discover-menu').click();
  await text(page, '发布内容').click();
  await page.waitForTimeout(1000);
  await screens.check('posting a light share');
  screens.done();
});

// ---- the keyboard ----------------------------------------------------------------------

/** Presses Tab `presses` times from where focus is and answers every stop that is hidden or has no name. */
async function faultyStops(page: Page, screen: string, presses: number): Promise<string[]> {
  // Faults are gathered and returned rather than thrown, so one run reports the bad stops of
  // several screens together.
  const faults: string[] = [];
  for (let press = 1; press <= presses; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    // A press without a stop is passed over but still counted: "Tab 12" in a fault means the
    // twelfth press, not the twelfth control.
    if (!stop) continue;
    // A hidden stop is reported as hidden even when it has no name either, so one press yields at
    // most one fault.
    if (stop.hidden) faults.push(`${screen}, Tab ${press}: focus inside a hidden part: ${stop.where}`);
    else if (!stop.name) faults.push(`${screen}, Tab ${press}: a ${stop.role || 'stop'} without a name: ${stop.where}`);
  }
  return faults;
}

/**
 * The part of a DevTools protocol accessibility node that these checks read. Role, name and
 * property values come wrapped in an object of their own, hence the chains of `.value`; `childIds`
 * refers to other nodes by `nodeId`, so the tree arrives as a flat list.
 */
interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
  nodeId: string;
}

/** The page as the browser's accessibility tree has it: what a screen reader reads. */
async function accessibilityTree(page: Page): Promise<AxNode[]> {
  // The full tree comes through the DevTools protocol, which Playwright offers for Chromium
  // browsers. The session is detached in `finally`, so repeated calls within one test do not pile
  // up sessions, even when a read fails.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Ignored nodes are those the browser keeps from assistive technology. Dropping them means
    // hidden screens do not add headings, but it can leave ids in `childIds` that have no node in
    // the result.
    return (nodes as AxNode[]).filter((node) => !node.ignored);
  } finally {
    await cdp.detach();
  }
}

/**
 * The Private Use Area from U+E000 to U+F8FF, where icon fonts keep their glyphs; a screen reader
 * has no word for them. Without a `g` flag, `test` carries no position over from one node to the
 * next.
 */
const PRIVATE_USE = /[\uE000-\uF8FF]/;
/**
 * Undefined for a node that has no level, which then simply fails the comparison with 1.
 */
const headingLevel = (node: AxNode) => node.properties?.find((property) => property.name === 'level')?.value.value;

/** One heading of the first level (the screen's), and no icon glyph read as text or in a name. */
async function structureFaults(page: Page, screen: string): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  const faults: string[] = [];
  const screenHeadings = nodes.filter((node) => node.role?.value === 'heading' && headingLevel(node) === 1).map((node) => node.name?.value);
  // None is as much a fault as two. With two, the message lists both names, which shows which
  // extra screen or title is being read out.
  if (screenHeadings.length !== 1) faults.push(`${screen}: ${screenHeadings.length} headings of the first level: ${JSON.stringify(screenHeadings)}`);
  const glyphs = nodes.filter((node) => PRIVATE_USE.test(String(node.name?.value ?? '')));
  // At most five are reported per screen: one icon repeated in a long list would otherwise bury
  // the other faults.
  for (const node of glyphs.slice(0, 5)) faults.push(`${screen}: an icon's glyph in a ${node.role?.value}'s name: ${JSON.stringify(node.name?.value)}`);
  return faults;
}

memberTest('keyboard: Tab through the problem tab, 发现 and 消息 never lands in a hidden screen or on a nameless stop; each screen has one heading and no glyphs', async ({ page }) => {
  await problemTab(page);
  const faults = await structureFaults(page, 'problem tab');
  faults.push(...(await faultyStops(page, 'problem tab', 60)));
  // The tab to press, then the element that shows its screen has loaded. The tree is read after
  // that wait, since an early read could miss the heading.
  for (const [tab, ready] of [
    ['tab-Discover', 'discover-list'],
    ['tab-Notification', 'notification-list'],
    ['tab-Mine', 'mine-profile'],
  ]) {
    await page.getByTestId(tab).click();
    await page.getByTestId(ready).waitFor({ timeout: 30000 });
    faults.push(...(await structureFaults(page, tab)));
    // 我的 has its headings and glyphs checked but is not walked with Tab.
    if (tab !== 'tab-Mine') faults.push(...(await faultyStops(page, tab, 60)));
  }
  await page.getByTestId('tab-Trevalon').click();
  // The anchored pattern picks problem rows and leaves out ids such as `problem-menu-…` and
  // `problem-detail`, which share the prefix.
  await page.getByTestId(/^problem-\d+$/).first().click();
  await page.getByTestId('problem-detail').waitFor();
  // Waits for a comment's action button, so that the tree is read with the thread filled in and
  // its icons included.
  await page.getByTestId('comment-thread').getByRole('button', { name: /^评论操作：/ }).first().waitFor();
  faults.push(...(await structureFaults(page, 'problem page')));
  // Comparing with an empty list, rather than its length with zero, makes a failure print the
  // faults themselves.
  assert.deepEqual(faults, []);
});

/** The rows a list on screen holds for screen readers: its name and how many list items it has. */
async function listsShown(page: Page): Promise<Record<string, number>> {
  const nodes = await accessibilityTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // Lists without a name are left out. The name is the key, so of two lists with the same name on
  // one screen the later one stands.
  return Object.fromEntries(
    nodes
      .filter((node) => node.role?.value === 'list' && node.name?.value)
      .map((node) => [node.name?.value, (node.childIds ?? []).filter((id) => byId.get(id)?.role?.value === 'listitem').length]),
  );
}

memberTest('lists read as lists: the problems, the feed, notifications and a thread\'s comments', async ({ page }) => {
  await problemTab(page);
  // the filter bar above the problems is no row
  assert.equal(await page.locator('[role="listitem"] [data-testid="filter-header"]').count(), 0);
  // The counts build up across screens, because each list is read while its own screen is open. A
  // list met again under the same name replaces its earlier count.
  const counts: Record<string, number> = { ...(await listsShown(page)) };
  for (const [tab, ready] of [
    ['tab-Discover', 'discover-list'],
    ['tab-Notification', 'notification-list'],
  ]) {
    await page.getByTestId(tab).click();
    await page.getByTestId(ready).waitFor({ timeout: 30000 });
    Object.assign(counts, await listsShown(page));
  }
  await page.getByTestId('tab-Trevalon').click();
  await page.getByTestId(/^problem-\d+$/).first().click();
  await page.getByTestId('comment-thread').getByRole('button', { name: /^评论操作：/ }).first().waitFor();
  Object.assign(counts, await listsShown(page));
  // A list missing from the tree counts as 0 and fails just like an empty one; the message shows
  // which names were found.
  for (const name of ['题目列表', '内容列表', '消息列表', '评论列表']) assert.ok((counts[name] ?? 0) > 0, `${name} holds its rows as list items: ${JSON.stringify(counts)}`);
});

e2eTest(
  'keyboard: Tab stays inside the consent dialog, and both links open with Enter',
  async ({ page }) => {
    const consent = dialog(page, '用户协议和隐私政策');
    await consent.waitFor({ timeout: 30000 });
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      // If focus escaped to the page or fell back to the body, `contains` would be false. It is
      // true for the dialog element itself, so focus resting on its frame passes.
      assert.ok(await consent.evaluate((element) => element.contains(document.activeElement)), `Tab ${press + 1} stayed in the dialog`);
    }

    // Focus is somewhere in the dialog after twelve presses. Since Tab goes round inside it,
    // `tabTo` reaches the link from wherever it starts.
    await tabTo(page, page.getByRole('link', { name: '《用户协议》' }));
    await page.keyboard.press('Enter');
    await page.getByText(/Morvane用户协议/).first().waitFor();
    await pressBack(page);

    // Reading the agreement is not consenting, so the dialog has to be there again after going
    // back.
    await consent.waitFor();
    await tabTo(page, page.getByRole('link', { name: '《隐私政策》' }));
    await page.keyboard.press('Enter');
    await page.getByText('Morvane隐私政策').waitFor();
  },
  { agreed: false },
);

e2eTest('keyboard: a problem opened with Enter starts at its heading, and 返回 gives focus back to its row', async ({ page }) => {
  await problemTab(page);
  const row = page.getByTestId(/^problem-\d+$/).first();
  await tabTo(page, row, 60);
  await page.keyboard.press('Enter');
  // Focus moves some time after the key press, so the page is polled. `getAttribute` does not see
  // the role an H1 has by nature, hence the second test by tag name.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading' || document.activeElement?.tagName === 'H1');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'header-back', 'the way back is one Shift+Tab away');
  await pressBack(page);
  // The handle is taken after going back, so focus is compared with the row as it stands in the
  // page now.
  await page.waitForFunction((element) => element === document.activeElement, await row.elementHandle());
});

e2eTest('keyboard: each sheet and panel opens with focus on its first option, never on its shade', async ({ page }) => {
  await problemTab(page);
  for (const [item, panel] of [
    ['类型筛选', '类型筛选'],
    ['综合排序', '排序方式'],
  ]) {
    await text(page, item).click();
    await dialog(page, panel).waitFor();
    // Being drawn and having focus are separate moments. Waiting for focus to enter the dialog
    // keeps the snapshot below from catching the filter button; while the dialog is missing, the
    // expression is undefined and polling goes on.
    await page.waitForFunction((name) => document.querySelector(`[role="dialog"][aria-label="${name}"]`)?.contains(document.activeElement), panel);
    const start = await page.evaluate(() => ({
      inContent: document.querySelector('[data-testid="modal-panel-content"]')?.contains(document.activeElement) ?? false,
      text: document.activeElement?.textContent ?? '',
    }));
    // Two conditions: focus lies inside the panel's content, and the focused element holds some
    // text. A shade outside the content fails the first, a bare container without text the second.
    assert.ok(start.inContent && start.text, `${panel} starts on an option, not on a shade: ${JSON.stringify(start)}`);
    await page.keyboard.press('Escape');
    await dialog(page, panel).waitFor({ state: 'detached' });
  }
  await page.locator('[data-testid^="problem-menu-"]').first().click();
  await dialog(page, '操作菜单').waitFor();
  // The whole text must equal 分享, so this waits for that very entry to have focus. The Enter that
  // follows acts on it, with no click involved.
  await page.waitForFunction(() => document.activeElement?.textContent === '分享');
  await page.keyboard.press('Enter');
  await dialog(page, '分享到').waitFor();
  await page.waitForFunction(() => document.querySelector('[role="dialog"][aria-label="分享到"]')?.contains(document.activeElement));
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'button', 'the share sheet starts on an option');
});

memberTest('keyboard: Discover\'s "+" menu opens on its first entry, arrows move, Escape gives focus back, Enter on 发布内容 opens posting', async ({ page }) => {
  await page.getByTestId('tab-Discover').click();
  const trigger = page.getByTestId('discover-menu');
  await trigger.waitFor({ timeout: 30000 });
  await trigger.focus();
  await page.keyboard.press('Enter');
  // the entry's text without its icon's glyph
  const focusedEntry = () =>
    page.evaluate(() => (document.activeElement?.getAttribute('role') === 'menuitem' ? document.activeElement.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim() : null));
  await page.getByRole('menu', { name: '更多操作' }).waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  assert.equal(await trigger.getAttribute('aria-expanded'), 'true');
  assert.equal(await trigger.getAttribute('aria-haspopup'), 'menu');
  const visited = [await focusedEntry()];
  // The menu has two entries and wraps at both ends. It opens on 发布内容; Down gives 邀请用户, Down wraps
  // to 发布内容, and Up wraps back to 邀请用户.
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp']) {
    await page.keyboard.press(key);
    visited.push(await focusedEntry());
  }
  assert.deepEqual(visited, ['发布内容', '邀请用户', '发布内容', '邀请用户']);
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await page.waitForFunction((element) => element === document.activeElement, await trigger.elementHandle());
  assert.equal(await trigger.getAttribute('aria-expanded'), 'false');

  // Nothing is focused again first: Enter reaches the trigger because Escape has just given focus
  // back to it.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  assert.equal(await focusedEntry(), '发布内容');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.title === '发布动态 - Morvane');
});

e2eTest('keyboard: Enter in the sign-in field moves to the password, Enter in the password signs in', async ({ page }) => {
  await problemTab(page);
  await page.getByTestId('tab-Mine').click();
  const loginId = page.getByPlaceholder('请输入邮箱/手机号');
  const password = page.getByPlaceholder('请输入登录密码');
  // `username` tells browsers and password managers what to fill in here, though the field takes
  // an email address or a phone number.
  assert.equal(await loginId.getAttribute('autocomplete'), 'username');
  await loginId.fill(members.demo.email);
  await loginId.press('Enter');
  // `keyboard.type` writes into whatever has focus. Typing before focus has moved would put the
  // password into the visible sign-in field.
  await page.waitForFunction((element) => element === document.activeElement, await password.elementHandle());
  await page.keyboard.type(members.demo.password);
  await page.keyboard.press('Enter');
  await page.getByTestId('mine-profile').waitFor();
});

/** Waits until `target` has focus. */
async function focusOn(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The handle is resolved once and then compared by identity; if the app replaces the element
  // while this polls, the wait runs into its timeout.
  await page.waitForFunction((element) => element === document.activeElement, await target.elementHandle());
}

e2eTest(
  'keyboard: Enter walks registration and a password reset field by field and submits each; a refusal marks every field and points it at the error line',
  async ({ page }) => {
    // 139 and the last eight digits of the clock in milliseconds make eleven digits. Registration
    // needs a number without an account; this one repeats after 100,000,000 ms, about 28 hours.
    const phone = `139${String(Date.now()).slice(-8)}`;
    // A locator is looked up anew whenever it is used, so `phoneField` and `code` serve the
    // registration page and, after the later page load, the password reset too.
    const phoneField = page.getByPlaceholder('请输入手机号');
    const code = page.getByPlaceholder('请输入短信验证码');
    await page.getByRole('heading', { name: '帐号注册' }).waitFor({ timeout: 30000 });
    const password = page.getByPlaceholder('请输入不少于6位的密码');

    /** Types a number, sends the code to it with the keyboard, and lands in the code field. */
    async function numberAndCode(): Promise<void> {
      await phoneField.fill(phone);
      await phoneField.press('Enter');
      await focusOn(page, code);
      await page.keyboard.press('Tab');
      await focusOn(page, button(page, '获取验证码').last());
      await page.keyboard.press('Enter');
      // The countdown on the button shows that the code request went through. Shift+Tab then
      // undoes the one Tab, so callers can type the code straight away.
      await page.getByText(/重新获取\(\d+\)/).last().waitFor();
      await page.keyboard.press('Shift+Tab');
      await focusOn(page, code);
    }

    await numberAndCode();
    // A wrong code, so that the first submission is refused and the error marks can be examined.
    await page.keyboard.type('000000');
    await page.keyboard.press('Enter');
    await focusOn(page, password);
    await page.keyboard.type('secret123');
    await page.keyboard.press('Enter');
    // the wrong code is refused; focus stays where the person was
    await page.locator('[placeholder="请输入不少于6位的密码"][aria-invalid="true"]').waitFor();
    const errorId = await password.getAttribute('aria-describedby');
    assert.ok(errorId, 'the field points at the error line');
    // The attribute selector takes the id as it is, while `#` would need characters such as colons
    // escaped. The pattern is anchored at the end alone, leaving room for an icon or a prefix
    // before the message.
    assert.match(await page.locator(`[id="${errorId}"]`).innerText(), /验证码错误$/);
    for (const field of [phoneField, code, password]) {
      // The three fields carry the same mark and point at the same line, so the error is read out
      // whichever of them has focus.
      assert.deepEqual([await field.getAttribute('aria-invalid'), await field.getAttribute('aria-describedby')], ['true', errorId]);
    }
    assert.ok(await password.evaluate((element) => element === document.activeElement));

    await code.fill(smsCode);
    // The attribute has to be gone, not set to "false": `getAttribute` gives null when it is
    // absent.
    assert.equal(await code.getAttribute('aria-invalid'), null, 'typing answers the error');
    // Filling the code moved focus there. The password typed earlier is still in its field, so
    // Enter alone submits the form again.
    await password.focus();
    await page.keyboard.press('Enter');
    await toast(page, '注册成功，欢迎加入 Morvane').waitFor();

    // the same number's password, reset with the keyboard alone
    await page.goto(new URL('/password/forgot', appUrl).toString());
    await page.getByRole('heading', { name: '验证手机号码' }).waitFor();
    await numberAndCode();
    await page.keyboard.type(smsCode);
    await page.keyboard.press('Enter');
    const newPassword = page.getByPlaceholder('请设置不少于 6 位的新密码');
    await newPassword.waitFor();
    await newPassword.focus();
    await page.keyboard.type('secret456');
    await page.keyboard.press('Enter');
    await focusOn(page, page.getByPlaceholder('请确认密码'));
    await page.keyboard.type('secret456');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: '帐号密码登录' }).waitFor();
    // Signs in at the service with the new password, which shows that the reset was stored and not
    // merely that the page moved on.
    await service.signIn(phone, 'secret456');
  },
  { path: '/register' },
);

memberTest('keyboard: the comment bar rings its field, closes on Escape giving focus back to its opener, and Tab out of it keeps focus on the page', async ({ page }) => {
  await problemTab(page);
  // a seeded note whose thread holds comments and replies
  await page.goto(new URL('/content/note/429', appUrl).toString());
  const closedBar = button(page, '输入评论...');
  const field = page.getByTestId('comment-input');
  const focused = (target: ReturnType<Page['locator']>) => target.evaluate((element) => element === document.activeElement);

  await closedBar.waitFor({ timeout: 30000 });
  await expectAccessible(page, 'a note with its thread');
  // The limit is twice the default, because the note and its thread put many stops ahead of the
  // bar.
  await tabTo(page, closedBar, 80);
  await page.keyboard.press('Enter');
  await focusOn(page, field);
  assert.equal(await field.evaluate((input) => getComputedStyle(input).outlineStyle), 'solid', 'the field shows keyboard focus');
  await expectAccessible(page, 'a note with the comment bar open');
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached' });
  await focusOn(page, closedBar);

  // A reply opens the same field as the bar does, so closing it has to remember which control it
  // came from. The placeholder tells the two apart: here it begins with 回复 @.
  const reply = page.getByRole('button', { name: /^回复：/ }).first();
  await reply.focus();
  await page.keyboard.press('Enter');
  await focusOn(page, field);
  assert.match((await field.getAttribute('placeholder')) ?? '', /^回复 @/);
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached' });
  assert.ok(await focused(reply), '回复 has focus again');

  await closedBar.focus();
  await page.keyboard.press('Enter');
  await focusOn(page, field);
  await page.keyboard.press('Tab');
  await field.waitFor({ state: 'detached' });
  // Browsers drop focus to the body when the focused element is removed, and a keyboard user then
  // loses their place. The test asks for a real element that is also visible, without fixing which
  // one.
  await page.waitForFunction(() => {
    const active = document.activeElement;
    return active !== null && active !== document.body && active.checkVisibility();
  });
});

e2eTest(
  "keyboard: a guest's Enter on the comment bar opens sign-in with focus on its heading",
  async ({ page }) => {
    const closedBar = button(page, '输入评论...');
    await closedBar.waitFor({ timeout: 30000 });
    // Focus is set directly here: how many stops lead to the bar is the previous test's concern.
    await closedBar.focus();
    await page.keyboard.press('Enter');
    await focusOn(page, page.getByRole('heading', { name: '帐号密码登录' }));
  },
  { path: '/content/note/429' },
);

e2eTest('keyboard: "忘记密码？" opens with Enter; the row menu opens with Enter, closes with Escape and gives focus back', async ({ page }) => {
  await problemTab(page);
  const more = page.locator('[data-testid^="problem-menu-"]').first();
  await tabTo(page, more, 60);
  await page.keyboard.press('Enter');
  const menu = dialog(page, '操作菜单');
  await menu.waitFor();
  assert.ok(await menu.evaluate((element) => element.contains(document.activeElement)), 'focus moved into the menu');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  // Checked at once and by identity: focus must be on the same button by the time the menu has
  // left the page.
  assert.ok(await more.evaluate((element) => element === document.activeElement), 'focus is back on "更多"');

  await page.getByTestId('tab-Mine').click();
  await text(page, '帐号密码登录').waitFor();
  await tabTo(page, page.getByRole('link', { name: '忘记密码？' }));
  await page.keyboard.press('Enter');
  await page.getByText('重设登录密码').first().waitFor();
});

e2eTest('fields show focus in the app\'s accent, not a browser ring; plain text is not selected by a double click, a title or a body may be', async ({ page }) => {
  await problemTab(page);
  // A double click selects a word in ordinary text, so an empty selection shows that this text
  // opts out of it.
  await page.getByText(/^今日看题/).dblclick();
  assert.equal(await page.evaluate(() => String(globalThis.getSelection())), '', 'nothing selected');
  // a problem's title, to be copied; a double click would open the problem
  const title = page.getByText(/^\d+ · /).first();
  assert.equal(await title.evaluate((element) => getComputedStyle(element).userSelect), 'text');

  await page.getByTestId('tab-Mine').click();
  const field = page.getByPlaceholder('请输入邮箱/手机号');
  // Tab is used instead of `focus()` because keyboard focus is the case in which browsers draw
  // their own ring.
  await tabTo(page, field);
  const look = await field.evaluate((input) => {
    // The accent sits on the row around the input, not on the input. Without such a row the colour
    // is null, and the comparison below fails with that visible.
    const row = input.closest('[data-field]');
    return {
      outline: getComputedStyle(input).outlineStyle,
      rowBorder: row ? getComputedStyle(row).borderBottomColor : null,
    };
  });
  // Computed colours come back in `rgb()` form; this one is #2a64f0.
  assert.deepEqual(look, { outline: 'none', rowBorder: 'rgb(42, 100, 240)' });

  // a problem's statement, like any body, is there to be copied
  await page.goto(new URL('/problem/1', page.url()).href);
  const body = page.locator('[data-body]').first();
  await body.waitFor();
  await body.dblclick();
  assert.notEqual(await page.evaluate(() => String(globalThis.getSelection())), '', 'a double click selects a word of the body');
});

e2eTest('keyboard: the problem page\'s tabs are one Tab stop; arrows, Home and End move between them, Enter opens one', async ({ page }) => {
  await problemTab(page);
  await page.getByTestId(/^problem-\d+$/).first().click();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab('题目').waitFor();
  // Roving tabindex: the selected tab has 0 and the other two have -1, so Tab stops once at the
  // group and the arrows do the rest.
  assert.deepEqual(await page.getByRole('tablist').filter({ has: tab('题目') }).getByRole('tab').evaluateAll((tabs) => tabs.map((element) => element.tabIndex)), [0, -1, -1]);
  await tab('题目').focus();
  const focused = () => page.evaluate(() => (document.activeElement?.getAttribute('role') === 'tab' ? document.activeElement.textContent : null));
  const visited: (string | null)[] = [];
  // Focus starts on 题目, the first of 题目, 题解, 笔记. Right twice reaches 笔记, a third Right wraps to
  // 题目, Left wraps back to 笔记, then Home and End jump to the two ends.
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'Home', 'End']) {
    await page.keyboard.press(key);
    visited.push(await focused());
  }
  assert.deepEqual(visited, ['题解', '笔记', '题目', '笔记', '题目', '笔记']);
  // From 笔记, where End left focus, Left goes to 题解 and Enter opens it.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-selected') === 'true');
  // Follows the link both ways: `aria-controls` leads from the tab to its panel, and the panel's
  // `aria-labelledby` must lead back to the same tab.
  const panel = await tab('题解').getAttribute('aria-controls');
  assert.ok(panel, 'the tab names its panel');
  const labelledBy = await page.locator(`[id="${panel}"]`).getAttribute('aria-labelledby');
  assert.equal(await page.locator(`[id="${labelledBy}"]`).textContent(), '题解', 'the panel is named by the selected tab');
  assert.equal(await page.locator(`[id="${panel}"]`).getAttribute('role'), 'tabpanel');
});

e2eTest('keyboard: the bottom tabs and Discover\'s tags move with the arrows', async ({ page }) => {
  await problemTab(page);
  await page.getByTestId('tab-Trevalon').focus();
  await page.keyboard.press('ArrowRight');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'tab-Discover');
  await page.keyboard.press('Enter');
  // `tags` is the feed's list; its arrival is the sign that Discover has loaded and its tag row
  // can be used.
  const tags = page.getByTestId('discover-list');
  await tags.waitFor({ timeout: 30000 });
  const first = page.locator('[data-testid^="discover-tag-"]').first();
  await first.focus();
  await page.keyboard.press('End');
  // The last tag is looked up rather than written down, so the test does not depend on how many
  // tags the service sends.
  const last = await page.locator('[data-testid^="discover-tag-"]').last().getAttribute('data-testid');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), last);
});

e2eTest('keyboard: each banner is one stop, the loop\'s copies none', async ({ page }) => {
  await page.getByTestId('tab-Discover').click();
  const banners = page.getByTestId('discover-banners');
  await page.getByTestId('banner-pause').waitFor({ timeout: 30000 });
  // Gathers, in document order, the labels of elements that can take focus and lie outside an
  // `aria-hidden` part. `tabIndex` is also 0 for native buttons that do not set it.
  const stops = await banners.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('*')].filter((node) => node.tabIndex >= 0 && !node.closest('[aria-hidden="true"]')).map((node) => node.getAttribute('aria-label')),
  );
  const count = await banners.getByRole('button', { name: /^轮播图 / }).count();
  // With three banners this expects 轮播图 1, 2, 3 and then 暂停轮播. A copy exposed as a further stop
  // would add a label and break the exact list. The count leaves out `aria-hidden` copies, since
  // `getByRole` skips them.
  assert.deepEqual(stops, [...Array.from({ length: count }, (_, index) => `轮播图 ${index + 1}`), '暂停轮播']);
  // With a single banner the list above could match without there being any loop to check.
  assert.ok(count > 1, 'the service has several banners');
});

e2eTest('the banners stand still when the system asks for less motion; their control plays and pauses them', async ({ page }) => {
  await page.getByTestId('tab-Discover').click();
  const control = page.getByTestId('banner-pause');
  await control.waitFor({ timeout: 30000 });
  // The preference changes after the banners are up, so the app has to react to the change and not
  // merely read the setting at its start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await button(page, '播放轮播').waitFor();
  // The control is named after what a press will do: pressing 播放轮播 starts the banners and turns
  // the name into 暂停轮播. The second round goes back.
  for (const [press, after] of [
    ['播放轮播', '暂停轮播'],
    ['暂停轮播', '播放轮播'],
  ]) {
    await button(page, press).click();
    await button(page, after).waitFor();
  }
});

// ---- 200 % zoom: the phone's window in half the CSS pixels -------------------------------

const ZOOMED = { width: 195, height: 422 };

/** The element is on screen and nothing covers its middle. */
async function assertReachable(page: Page, target: ReturnType<Page['locator']>, what: string): Promise<void> {
  // Scrolls first, so what is tested is whether the element can be brought on screen, not whether
  // it was there from the start.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, `${what} is drawn`);
  // The whole box must fit into 195 by 422 CSS pixels. A button 44 high at y 380 would end at 424
  // and fail.
  assert.ok(box.y >= 0 && box.y + box.height <= ZOOMED.height && box.x >= 0 && box.x + box.width <= ZOOMED.width, `${what} lies on screen: ${JSON.stringify(box)}`);
  // Asks the page what lies at the box's middle: a box at x 20 that is 100 wide is probed at x 70.
  // A hit on a child, such as the label in a button, counts as the element. The point is passed in
  // because the function runs in the browser and cannot see `box`.
  const onTop = await target.evaluate((element, point) => {
    const hit = document.elementFromPoint(point.x, point.y);
    return hit !== null && (element === hit || element.contains(hit));
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  assert.ok(onTop, `nothing covers ${what}`);
}

e2eTest(
  'zoom 200 %: the filter panel\'s "确定" and the sign-in button are on screen and pressable',
  async ({ page }) => {
    await problemTab(page);
    await text(page, '类型筛选').click();
    const confirm = button(page, '确定');
    await assertReachable(page, confirm, '"确定"');
    await confirm.click();
    // The panel closing shows that the press had its effect, not just that the button could be
    // reached.
    await dialog(page, '类型筛选').waitFor({ state: 'detached' });

    await page.getByTestId('tab-Mine').click();
    await page.getByPlaceholder('请输入邮箱/手机号').fill(members.demo.email);
    await page.getByPlaceholder('请输入登录密码').fill(members.demo.password);
    const signIn = button(page, '登录');
    await assertReachable(page, signIn, '"登录"');
    // Checked before signing in, because the link goes away with the sign-in screen.
    await assertReachable(page, page.getByRole('link', { name: '海外手机号登录' }), '"海外手机号登录"');
    await signIn.click();
    await text(page, '帐号密码登录').waitFor({ state: 'detached' });
  },
  { viewport: ZOOMED },
);
