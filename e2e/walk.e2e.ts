/**
 * A walk through every built screen, as a guest and as a member, that fails on any error the
 * browser console reports or any script error the page throws. With E2E_SHOTS set to a folder,
 * each screen is also saved there as a picture, to look at.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { e2eTest, members, openApp, service } from './harness';

const shots = process.env.E2E_SHOTS;

/**
 * Ties a page to the list watchErrors returned for it, so that look adds its findings to the same
 * list the test asserts on. The weak keys do not keep a closed page in memory.
 */
const pageErrors = new WeakMap<Page, string[]>();

/**
 * Collects the console's errors and the page's uncaught exceptions from now on, and, at each screen
 * looked at, phone-only props that reached a web element: React reports those in development only, and
 * in this production build they show as attributes the browser does not know (`importantforaccessibility`).
 */
function watchErrors(page: Page): string[] {
  // The returned array stays live: the listeners and look keep pushing into it, so a test reads it
  // at its end. Call this before the first look, which otherwise finds no list and drops what it
  // found.
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  return errors;
}

/**
 * Screens that stay mounted can hold the same text, so hidden matches are dropped and the first
 * visible one is taken. The locator is resolved anew at each use, so it may be made before the
 * text is on screen.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

/**
 * Gives the screen 600 ms to settle, then adds any phone-only attributes to the page's error list
 * under the screen's name. It does not throw for them: the test's last assertion does, so one run
 * can report several screens.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  // Runs in the page and returns plain strings. A div left with `accessibilityRole` comes back as
  // `div[accessibilityrole]`, since HTML elements keep attribute names in lower case; the i flag
  // also covers SVG elements, which keep the case.
  const leaked = await page.evaluate(() =>
    [...document.querySelectorAll('#root *')].flatMap((element) =>
      element.getAttributeNames().filter((attribute) => /^(accessibility|importantforaccessibility)/i.test(attribute)).map((attribute) => `${element.tagName.toLowerCase()}[${attribute}]`),
    ),
  );
  pageErrors.get(page)?.push(...leaked.map((prop) => `${name}: phone prop on a web element, ${prop}`));
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** The header's back button; it ignores a press within 700 ms of the one before. */
async function back(page: Page): Promise<void> {
  // Headers of screens underneath can still be in the document, so the last visible back button is
  // the one pressed.
  await page.getByTestId('header-back').filter({ visible: true }).last().click();
  // Waiting 800 ms outlasts the button's pause, so two calls in a row both count, as when visit is
  // followed by another back.
  await page.waitForTimeout(800);
}

/** Opens a screen, waits for a text it shows, looks at it and goes back. */
async function visit(page: Page, name: string, open: () => Promise<void>, shows: string): Promise<void> {
  // A text that the screen being left also shows meets the wait at once, as when `我的题单` is both
  // pressed and waited for; the pause in look then gives the new screen its time.
  await open();
  await text(page, shows).waitFor({ timeout: 20000 });
  await look(page, name);
  await back(page);
}

/**
 * Cancels the open sheet and gives it 400 ms to leave, so that the next press reaches the screen
 * below.
 */
async function closeSheet(page: Page): Promise<void> {
  await text(page, '取消').click();
  await page.waitForTimeout(400);
}

e2eTest(
  'a guest walks every screen open to guests without a console error',
  async ({ page }) => {
    const errors = watchErrors(page);
    await text(page, '用户协议和隐私政策').waitFor({ timeout: 30000 });
    await look(page, 'guest-consent');
    // Going back from the agreement returns to the consent dialog, which is why 同意 can be pressed
    // next.
    await visit(page, 'guest-user-agreement', () => text(page, '《用户协议》').click(), '用户协议');
    await text(page, '同意').click();

    await text(page, '类型筛选').waitFor();
    await look(page, 'guest-problem-tab');
    for (const [item, shows] of [
      ['类型筛选', '题目难度'],
      ['题目标签', '题目标签'],
      ['综合排序', '通过率排序'],
    ] as const) {
      await text(page, item).click();
      await text(page, shows).waitFor();
      await look(page, `guest-panel-${item}`);
      // The panel is left through its mask with nothing chosen, so the list stays unfiltered and
      // the first problem can be opened below.
      await page.getByTestId('modal-panel-mask').click();
      await page.waitForTimeout(400);
    }
    await text(page, '1 · 两数之和').click();
    await page.getByRole('tab', { name: '题解' }).waitFor({ timeout: 20000 });
    await look(page, 'guest-problem-detail');
    for (const tab of ['题解', '笔记']) {
      await page.getByRole('tab', { name: tab }).click();
      await look(page, `guest-problem-detail-${tab}`);
    }
    await back(page);

    await page.getByTestId('problem-menu-1').click();
    await text(page, '加入我的题单').waitFor();
    await look(page, 'guest-row-menu');
    await closeSheet(page);

    await text(page, 'Trevalon 搜题').click();
    const input = page.getByTestId('problem-search-input');
    await input.fill('两数');
    await input.press('Enter');
    // The search is limited to the result list, because the problem list may hold the same title.
    await page.getByTestId('problem-search-result').getByText('1 · 两数之和', { exact: true }).waitFor();
    await look(page, 'guest-search');
    await text(page, '取消').click();

    await page.getByTestId('tab-Discover').click();
    // Takes whichever entry comes first, so the walk depends on no particular content id.
    const entry = page.locator('[data-testid^="content-"]').filter({ visible: true }).first();
    await entry.waitFor({ timeout: 20000 });
    await look(page, 'guest-discover');
    await entry.click();
    await page.getByTestId('header-back').filter({ visible: true }).waitFor();
    // Only the back button has been waited for, so the content gets a further 1.5 seconds before
    // the look.
    await page.waitForTimeout(1500);
    await look(page, 'guest-content-detail');
    await back(page);

    await page.getByTestId('tab-Mine').click();
    await text(page, '帐号密码登录').waitFor();
    await look(page, 'guest-login');
    await visit(page, 'guest-oversea-login', () => text(page, '海外手机号登录').click(), '海外手机号登录');
    await visit(page, 'guest-verify', () => text(page, '忘记密码？').click(), '重设登录密码');
    await visit(page, 'guest-register', () => text(page, '注册帐号').click(), '登录帐号');
    // The visits above each returned to sign-in; this one leaves sign-in itself.
    await back(page);

    // Comparing with an empty list, rather than checking the length, prints the collected messages
    // when it fails.
    assert.deepEqual(errors, []);
  },
  { agreed: false },
);

e2eTest('a member walks the personal screens without a console error', async () => {
  const tokens = await service.signIn(members.demo.email, members.demo.password);
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    // Listeners hear only what comes after they are attached, so errors from before openApp
    // returned are not in this list.
    const errors = watchErrors(page);
    await text(page, '类型筛选').waitFor({ timeout: 30000 });
    await visit(page, 'member-problem-sheet', () => text(page, '我的题单').click(), '我的题单');

    await page.getByTestId('tab-Notification').click();
    await page.getByTestId('notification-list').waitFor({ timeout: 20000 });
    await look(page, 'member-notification');

    await page.getByTestId('tab-Mine').click();
    await page.getByTestId('mine').waitFor();
    await look(page, 'member-mine');
    // The label starts with a figure, as in `12 关注`, so matching its ending keeps the walk
    // independent of the seeded counts.
    await visit(page, 'member-follow', () => page.getByLabel(/ 关注$/).click(), '关注列表');
    await visit(page, 'member-follower', () => page.getByLabel(/ 粉丝$/).click(), '粉丝列表');
    for (const entry of ['我的发布', '我的收藏', '邀请有礼']) await visit(page, `member-${entry}`, () => text(page, entry).click(), entry);

    await text(page, '设置').click();
    await text(page, '清理缓存').waitFor();
    await look(page, 'member-config');
    await visit(page, 'member-appearance', () => text(page, '外观').click(), '跟随系统');
    await visit(page, 'member-about', () => text(page, '关于我们').click(), '联系方式');
    await visit(page, 'member-privacy-policy', () => text(page, '隐私政策').click(), '隐私政策');
    await visit(page, 'member-bind-email', () => text(page, '邮箱绑定').click(), '绑定邮箱');
    await visit(page, 'member-verify-phone', () => text(page, '手机绑定').click(), '验证手机');
    await visit(page, 'member-change-password', () => text(page, '修改密码').click(), '修改密码');
    // The visits ended on the settings screen; this returns to Mine, where the profile entry is.
    await back(page);

    await page.getByTestId('mine-profile').click();
    await page.getByRole('button', { name: '编辑资料', exact: true }).waitFor();
    await page.waitForTimeout(1000);
    await look(page, 'member-profile');
    await page.getByRole('button', { name: '编辑资料', exact: true }).click();
    await text(page, '基础信息').waitFor();
    await look(page, 'member-edit-profile');
    for (const field of ['学历', '专业', '工作经验', '求职状态', '生日']) {
      await text(page, field).last().click();
      await text(page, '保存').waitFor();
      await look(page, `member-sheet-${field}`);
      if (field === '生日') {
        // the same year, month and day wheels as on phones, not the browser's own date field
        await page.getByText(/^\d{4}年$/).filter({ visible: true }).first().waitFor();
        assert.equal(await page.locator('input[type="date"]').count(), 0);
      }
      // The sheet is cancelled, not saved, so the field keeps its value and the next one can be
      // pressed.
      await closeSheet(page);
    }
    await visit(page, 'member-edit-nickname', () => text(page, '用户昵称').click(), '编辑昵称');
    await visit(page, 'member-edit-school', () => text(page, '学校').click(), '编辑学校');

    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
