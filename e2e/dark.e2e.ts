/**
 * The dark theme as a reader reaches it: 外观 → 深色 in the settings, kept across a reload and dark from the
 * first frame; or the system's dark scheme under 跟随系统, followed live. Each dark screen is checked by axe,
 * colour contrast included. With E2E_SHOTS set to a folder, each is also saved there as a picture.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { screenWalk } from './axe';
import { e2eTest, memberTest } from './harness';

/** A solution whose body has a code block. */
const SOLUTION = 329;

async function shoot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `dark-${name}.png`) });
}

/**
 * The relative luminance of the surface a reader sees at the middle of `locator` (the whole page without one):
 * the first opaque background from the element drawn there outwards, the page's own last.
 */
async function surfaceLuminance(page: Page, locator?: Locator): Promise<number> {
  const box = locator ? await locator.boundingBox() : { x: 0, y: 0, width: 390, height: 844 };
  assert.ok(box, 'the part is drawn');
  // no named functions inside: the test runner's compiler would wrap them in a helper the page lacks
  const color = await page.evaluate(([x, y]) => {
    for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
      const background = getComputedStyle(element).backgroundColor;
      const alpha = /^rgba\(/.test(background) ? Number(background.split(',')[3]?.replace(')', '')) : 1;
      if (background !== 'transparent' && alpha === 1) return background;
    }
    return 'rgb(255, 255, 255)';
  }, [box.x + box.width / 2, box.y + box.height / 2]);
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
    const c = Number(value) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Dark surfaces sit near black: the dark theme's greys are under 0.03, the light theme's over 0.9. */
async function assertDark(page: Page, where: string, locator?: Locator): Promise<void> {
  const luminance = await surfaceLuminance(page, locator);
  assert.ok(luminance < 0.05, `${where} is dark (luminance ${luminance.toFixed(3)})`);
}

memberTest('外观 → 深色 is kept across a reload, dark from the first frame, on the problem tab, a sheet and a page with code', async ({ page }) => {
  const axe = screenWalk(page);
  await page.getByText('类型筛选', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Mine').click();
  await page.getByText('设置', { exact: true }).filter({ visible: true }).click();
  await page.getByText('外观', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: '深色' }).click();
  await page.getByRole('radio', { name: '深色', checked: true }).waitFor();

  // the page's colour at every frame from the start, as a reader would see it flash; a string, as the compiler
  // would wrap a named function in a helper the page lacks
  await page.addInitScript(`
    const seen = (window.pageColours = []);
    const sample = () => {
      const colour = getComputedStyle(document.documentElement).backgroundColor;
      if (seen[seen.length - 1] !== colour) seen.push(colour);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  `);
  await page.reload();
  await page.getByRole('radio', { name: '深色', checked: true }).waitFor({ timeout: 30000 });
  const colours = await page.evaluate(() => (window as unknown as { pageColours: string[] }).pageColours);
  assert.deepEqual(colours, ['rgb(28, 29, 33)'], 'the page is dark from its first frame on');
  await assertDark(page, 'the 外观 page');
  await shoot(page, 'appearance');

  await page.goto(new URL('/', page.url()).toString());
  await page.getByText('1 · 两数之和', { exact: true }).waitFor({ timeout: 30000 });
  await assertDark(page, 'the problem list', page.getByText('1 · 两数之和', { exact: true }));
  await assertDark(page, 'the tab bar', page.getByTestId('tab-Trevalon'));
  await axe.check('problem tab, dark');
  await shoot(page, 'problem-tab');

  await page.getByTestId('problem-menu-1').click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.getByText('加入我的题单').waitFor();
  await assertDark(page, 'the row menu', sheet);
  // after axe, which waits for the sheet's slide to end
  await axe.check('row menu sheet, dark');
  await shoot(page, 'sheet');
  await sheet.getByText('取消', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });

  await page.goto(new URL(`/content/solution/${SOLUTION}`, page.url()).toString());
  const code = page.locator('[data-testid^="code-"]').first();
  await code.waitFor({ timeout: 30000 });
  await assertDark(page, 'the content page', page.getByTestId('content-detail'));
  await assertDark(page, 'the code block', code);
  await axe.check('content page with code, dark');
  await shoot(page, 'content-with-code');

  axe.done();
});

e2eTest(
  "跟随系统 draws dark on a dark system, sign-in too, and turns light when the system does",
  async ({ page }) => {
    const axe = screenWalk(page);
    await page.getByText('类型筛选', { exact: true }).waitFor({ timeout: 30000 });
    await assertDark(page, 'the problem tab', page.getByText('类型筛选', { exact: true }));

    await page.getByTestId('tab-Mine').click();
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    // under the heading: the middle of the page holds the toast that sent the guest here
    const heading = page.getByText('帐号密码登录', { exact: true });
    await assertDark(page, 'sign-in', heading);
    await axe.check('sign-in, dark');
    await shoot(page, 'sign-in');

    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(() => getComputedStyle(document.documentElement).colorScheme !== 'dark');
    const luminance = await surfaceLuminance(page, heading);
    assert.ok(luminance > 0.8, `sign-in turns light with the system (luminance ${luminance.toFixed(3)})`);
    axe.done();
  },
  { colorScheme: 'dark' },
);
