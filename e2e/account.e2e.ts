/*
 * Walks the account flows in a real browser: registration, sign-in and sign-out, password reset,
 * binding an e-mail or a phone, and nickname editing. Several tests prepare their member over HTTP
 * and open the app with that member's refresh token, so they begin signed in. Controls are found
 * by exact visible text or placeholder, so rewording the app breaks steps here. Outcomes are read
 * from the screen, from the `__morvane` handle inside the page, and from the requests the service
 * recorded. Tests that call openApp close its context themselves in a finally block.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, eventually, members, openApp, service, serviceUrl, smsCode, toast } from './harness';

type Handle = NonNullable<typeof globalThis.__morvane>;
/**
 * Emits no code. Callbacks given to page.evaluate run in the browser, where this name resolves to
 * the page's global; Node has no such value.
 */
declare const __morvane: Handle;

/**
 * Also typed for the demo member in the two-tab test, so it has to stay equal to that member's
 * password.
 */
const PASSWORD = 'morvane123';

/** A number no other test uses; the service allows a few codes per number and window. */
function freshPhone(): string {
  // The draw stays below 100000000 and is padded to eight digits, so 4211 gives 13700004211. The
  // fixed length matters to the tests that cut the last four or seven digits.
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * Runs in Node, outside the page. The HTTP status is not looked at: a refusal shows in `success`
 * and `detail`, and `T` is a cast that nothing verifies at run time.
 */
async function post<T>(path: string, body: unknown, access?: string): Promise<{ success: boolean; detail: string; data: T }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (access) headers.authorization = `Bearer ${access}`;
  const response = await fetch(`${serviceUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as { success: boolean; detail: string; data: T };
}

/** Registers a member at the service directly, for the flows that start signed in or from a known number. */
async function newMember(): Promise<{ phone: string; refresh: string }> {
  const phone = freshPhone();
  await post('/v2/api/accounts/verify_code:send/', { country_code: '86', phone_number: phone });
  const answer = await post<{ refresh: string }>('/v2/api/accounts/phone_register/', {
    country_code: '86',
    phone_number: phone,
    verify_code: smsCode,
    password: PASSWORD,
  });
  // Fails here with the service's own reason instead of later, in a page opened without a usable
  // refresh token.
  assert.ok(answer.success, answer.detail);
  return { phone, refresh: answer.data.refresh };
}

/**
 * Without `exact`, a name matches as a substring: '注册' would also find '注册帐号', and a click on two
 * matches is an error.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// the app's own text, not the live regions that read it out
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).and(page.locator(':not([data-testid^="live-region-"])'));
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

async function appReady(page: Page): Promise<void> {
  // The optional chaining covers the time before the app has set its handle. The `undefined` fills
  // the page function's argument slot; without it the options would land there and the timeout
  // would be lost.
  await page.waitForFunction(() => globalThis.__morvane?.authStore.hasInit === true, undefined, { timeout: 30000 });
}

/** A guest pressing the personal tab is sent to sign-in. */
async function openLogin(page: Page): Promise<void> {
  // Needs a guest: for a signed-in member the tab opens the personal page and the wait below times
  // out.
  await appReady(page);
  await text(page, '我的').last().click();
  await text(page, '帐号密码登录').waitFor();
}

async function openSettings(page: Page): Promise<void> {
  await appReady(page);
  await text(page, '我的').last().click();
  await text(page, '设置').click();
  await text(page, '清理缓存').waitFor();
}

/**
 * Returns right after the click without waiting for an outcome, so it serves both accepted and
 * refused attempts; the caller waits for the one it expects.
 */
async function signIn(page: Page, loginId: string, password: string): Promise<void> {
  await field(page, '请输入邮箱/手机号').fill(loginId);
  await field(page, '请输入登录密码').fill(password);
  await button(page, '登录').click();
}

/**
 * Call it after appReady: the handle is read without a guard and would throw if it were not there
 * yet.
 */
async function signedIn(page: Page): Promise<void> {
  await page.waitForFunction(() => __morvane.authStore.isAuthenticated, undefined, { timeout: 10000 });
}

e2eTest('a new member registers with the code the service sent, signs out from settings and signs in again', async ({ page }) => {
  const phone = freshPhone();
  await openLogin(page);
  await text(page, '注册帐号').click();
  await text(page, '帐号注册').waitFor();

  await field(page, '请输入手机号').fill(phone);
  await button(page, '获取验证码').click();
  // The countdown shows that the code request went through. The pattern takes any number because
  // the seconds keep changing.
  await page.getByText(/重新获取\(\d+\)/).waitFor();
  await field(page, '请输入短信验证码').fill(smsCode);
  await field(page, '请输入不少于6位的密码').fill(PASSWORD);
  await button(page, '注册').click();

  // Registration closes the sign-in screens; the personal tab now shows the new member.
  await signedIn(page);
  // Detached, not merely hidden: a leftover sign-in screen in the page could satisfy the text
  // lookups of the second openLogin.
  await text(page, '帐号注册').waitFor({ state: 'detached' });
  await text(page, '帐号密码登录').waitFor({ state: 'detached' });
  await text(page, '我的').last().click();
  // The default nickname ends in the number's last four digits: 13700004211 becomes 墨友4211.
  await text(page, `墨友${phone.slice(-4)}`).waitFor();

  await text(page, '设置').click();
  await text(page, '退出当前帐号').click();
  await text(page, '确定要退出当前帐号么').waitFor();
  // The exact match picks the dialog's button and not '退出当前帐号' on the page beneath it.
  await text(page, '退出').click();
  await toast(page, '登出成功').waitFor();
  assert.equal(await page.evaluate(() => __morvane.authStore.isAuthenticated), false);
  await text(page, '清理缓存').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '发现', selected: true }).waitFor();

  await openLogin(page);
  await signIn(page, phone, PASSWORD);
  await signedIn(page);
  await text(page, '帐号密码登录').waitFor({ state: 'detached' });
});

e2eTest("a wrong password shows the service's refusal in the error line and stays on sign-in", async ({ page }) => {
  await openLogin(page);
  await signIn(page, members.demo.email, 'not-the-password');
  // Looks inside the error line, so the same words in a toast would not pass.
  await page.getByTestId('error-message').getByText('帐号或密码错误', { exact: true }).waitFor();
  assert.equal(await text(page, '帐号密码登录').isVisible(), true);
  assert.equal(await page.evaluate(() => __morvane.authStore.isAuthenticated), false);
});

e2eTest('a forgotten password is reset by text message, and the new one signs in', async ({ page }) => {
  const { phone } = await newMember();
  await openLogin(page);
  await text(page, '忘记密码？').click();
  await text(page, '验证手机号码').waitFor();
  await field(page, '请输入手机号').fill(phone);
  await button(page, '获取验证码').click();
  await page.getByText(/重新获取\(\d+\)/).waitFor();
  await field(page, '请输入短信验证码').fill(smsCode);
  await button(page, '验证').click();

  await text(page, '设置新登录密码').waitFor();
  await field(page, '请设置不少于 6 位的新密码').fill('brand-new-1');
  await field(page, '请确认密码').fill('brand-new-1');
  await button(page, '完成').click();

  await text(page, '帐号密码登录').waitFor();
  await text(page, '设置新登录密码').waitFor({ state: 'detached' });
  // The old password goes first: its refusal proves that the reset replaced it and did not just
  // add a second one.
  await signIn(page, phone, PASSWORD);
  await page.getByTestId('error-message').getByText('帐号或密码错误', { exact: true }).waitFor();
  // The login id is still in its field from signIn, so only the password is replaced.
  await field(page, '请输入登录密码').fill('brand-new-1');
  await button(page, '登录').click();
  await signedIn(page);
});

e2eTest('binding an e-mail refuses a four-letter ending on the phone and sends the mail for a good address', async () => {
  const { refresh } = await newMember();
  const { page, context } = await openApp({ refreshToken: refresh });
  try {
    await openSettings(page);
    await text(page, '邮箱绑定').click();
    // Emptied once the page is open, so the counts below cover only what the two submissions
    // cause.
    await service.clearRequests();

    await field(page, '请输入邮箱帐号').fill('member@example.info');
    await button(page, '立即绑定').click();
    await text(page, '邮件格式不正确').waitFor();
    // An empty list shows that the app refused the address itself, before anything reached the
    // service.
    assert.deepEqual(await service.requests('/v2/api/accounts/resend_activate_email/'), []);

    // The timestamp gives each run a new address, and the three-letter ending passes the format
    // check.
    await field(page, '请输入邮箱帐号').fill(`m${Date.now()}@morvane-e2e.dev`);
    await button(page, '立即绑定').click();
    await text(page, '已发送验证邮件').waitFor();
    // Exactly one, so a double submission would fail too.
    assert.equal((await service.requests('/v2/api/accounts/resend_activate_email/')).length, 1);
  } finally {
    await context.close();
  }
});

e2eTest('the member without a phone binds one, answering the image captcha the service asks for', async () => {
  const tokens = await service.signIn(members.noPhone.email, members.noPhone.password);
  const phone = freshPhone();
  // The service wants a captcha from the fourth code sent to a number within its window.
  for (let i = 0; i < 3; i += 1) {
    const sent = await post('/v2/api/accounts/verify_code:send/?bind=true', { country_code: '86', phone_number: phone }, tokens.access);
    // Each of the three must count, or the press in the page would not be the fourth and no
    // captcha would be asked for.
    assert.ok(sent.success, sent.detail);
  }
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    await openSettings(page);
    await text(page, '手机绑定').click();
    await field(page, '请输入手机号').fill(phone);
    await button(page, '获取验证码').click();

    await text(page, '请输入图片验证码').waitFor();
    // The image cross-fades: while it does, the old and the new picture are both in the page.
    const shownImages = () => page.locator('img[src*="/captcha/image/"]').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    const [first] = await eventually(shownImages, (sources) => sources.length === 1);
    await page.getByRole('button', { name: '换一张图片验证码' }).click();
    // One picture with a different source means the fade is over and the renewal really brought a
    // new captcha.
    const [renewed] = await eventually(shownImages, (sources) => sources.length === 1 && sources[0] !== first);
    const key = /([0-9a-f]{24})\.png/.exec(renewed ?? '')?.[1];
    // The answer belongs to the key in the renewed picture's file name, so it can only be fetched
    // after the change; the first picture's answer would not fit.
    const answer = await (await fetch(`${serviceUrl}/__control/last-captcha?key=${key}`)).json();

    // Filled before the check below, so that the captcha answer is what the disabled button still
    // lacks.
    await field(page, '请输入短信验证码').fill(smsCode);
    assert.equal(await button(page, '立即绑定').isDisabled(), true, 'binding waits for the captcha answer');
    await field(page, '请输入图片验证码').fill(answer.data.answer);
    await button(page, '获取验证码').click();
    await page.getByText(/重新获取\(\d+\)/).waitFor();
    await button(page, '立即绑定').click();

    // Back on the settings page, which now shows the number.
    await text(page, phone).waitFor();
    await text(page, '清理缓存').waitFor();
  } finally {
    await context.close();
  }
});

e2eTest('a nickname of 8 Chinese characters is refused, one of 7 is saved', async () => {
  const { phone, refresh } = await newMember();
  const { page, context } = await openApp({ refreshToken: refresh });
  try {
    await appReady(page);
    await text(page, '我的').last().click();
    await text(page, `墨友${phone.slice(-4)}`).click();
    await button(page, '编辑资料').click();
    await text(page, '用户昵称').click();

    const nickname = field(page, '请输入用户昵称');
    await nickname.fill('一二三四五六七八');
    // Each Chinese character counts as two: eight make 16, over the limit of 14, while seven make
    // exactly 14.
    await text(page, '昵称长度不能超过14个字符').waitFor();
    assert.equal(await text(page, '保存').isDisabled(), true, 'a refused nickname cannot be saved');

    // Seven Chinese characters, unique to this member: the service refuses a nickname in use.
    const saved = [...phone.slice(-7)].map((digit) => '零一二三四五六七八九'[Number(digit)]).join('');
    // Each digit becomes its numeral, so a phone ending in 0004211 gives 零零零四二一一.
    await nickname.fill(saved);
    await text(page, '保存').click();
    await nickname.waitFor({ state: 'detached' });
    await text(page, '基础信息').waitFor();
    await text(page, saved).last().waitFor();
  } finally {
    await context.close();
  }
});

e2eTest('a sign-out during a slow refresh stays a sign-out after a reload', async () => {
  const tokens = await service.signIn(members.demo.email, members.demo.password);
  const { page, context } = await openApp({ refreshToken: tokens.refresh });
  try {
    await appReady(page);
    await signedIn(page);
    await openSettings(page);
    // The service's access tokens live 20 s here and the client renews 15 s before the end. Whoever
    // asks first (the notification poll or the probe below), that renewal is held for 8 s.
    const refreshesBefore = (await service.requests('/v2/api-token-refresh/')).length;
    await service.addFault({ path: '/v2/api-token-refresh/', kind: 'slow', delayMs: 8000, times: 1 });
    // Waits until the held renewal has reached the service; signing out earlier would leave no
    // refresh in flight to test.
    await eventually(() => service.requests('/v2/api-token-refresh/'), (seen) => seen.length > refreshesBefore, 20000);
    // The callback returns nothing, so evaluate does not wait for the request. Awaiting it would
    // delay the sign-out until the slow refresh had ended.
    await page.evaluate(() => {
      const probe = globalThis as { refreshProbe?: string };
      probe.refreshProbe = 'pending';
      __morvane.request.get('/v2/api/accounts/profile/').then(
        () => (probe.refreshProbe = 'answered'),
        (error: unknown) => (probe.refreshProbe = JSON.stringify(error)),
      );
    });

    await text(page, '退出当前帐号').click();
    await text(page, '退出').click();
    await text(page, '登出成功').first().waitFor();
    // the slow refresh answers now, with new tokens that must not be kept; its request fails quietly
    await page.waitForFunction(() => (globalThis as { refreshProbe?: string }).refreshProbe !== 'pending', undefined, { timeout: 20000 });
    assert.match(await page.evaluate(() => (globalThis as { refreshProbe?: string }).refreshProbe ?? ''), /sessionEnded/);
    assert.equal(await page.evaluate(() => localStorage.getItem('@User:refreshToken')), null);

    // After the reload the app has only its storage to start from, so a token kept by the late
    // answer would sign the member in again.
    await page.reload();
    await appReady(page);
    assert.equal(await page.evaluate(() => __morvane.authStore.isAuthenticated), false);
    assert.equal(await page.evaluate(() => localStorage.getItem('@User:refreshToken')), null);
  } finally {
    await context.close();
  }
});

e2eTest('two tabs share one sign-in: both stay signed in through several renewals, and signing in or out in one is followed by the other', async ({ page, context }) => {
  // A page of the same context shares localStorage with the first, which is what makes these two
  // tabs of one browser.
  const other = await context.newPage();
  await other.goto(page.url());
  await Promise.all([appReady(page), appReady(other)]);

  await openLogin(page);
  await signIn(page, members.demo.email, PASSWORD);
  await Promise.all([signedIn(page), signedIn(other)]);

  // Access tokens live 20 s here and are renewed 15 s before their end; both tabs poll every 2 s.
  // A token renewed twice would be refused and end the session of both, so after several renewals
  // each tab still reads the member's own profile.
  const renewals = async () => (await service.requests('/v2/api-token-refresh/')).length;
  const before = await renewals();
  // A token is renewed about 5 s into its life (20 − 15), so six renewals take roughly 30 s, well
  // within the limit.
  await eventually(renewals, (count) => count >= before + 6, 60000);
  for (const tab of [page, other]) {
    const id = await tab.evaluate(() => __morvane.request.get<{ id: number }>('/v2/api/accounts/profile/').then((profile) => profile.data.id));
    assert.equal(id, 1);
    assert.equal(await tab.evaluate(() => __morvane.authStore.isAuthenticated), true);
  }

  await openSettings(page);
  await text(page, '退出当前帐号').click();
  await text(page, '退出').click();
  // Nothing was pressed in this tab; it has to notice the other's sign-out by itself.
  await other.waitForFunction(() => !__morvane.authStore.isAuthenticated, undefined, { timeout: 10000 });
  assert.equal(await other.evaluate(() => localStorage.getItem('@User:refreshToken')), null);
  await text(other, '我的').last().click();
  await text(other, '帐号密码登录').waitFor();
});
