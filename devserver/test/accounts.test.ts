/*
 * Exercises the account endpoints of a test server: registration by texted code, captchas after
 * frequent sends, phone binding, password reset, WeChat sign-in, and password and e-mail changes.
 * The phone flows ask for a code with `send`, spend it at a second endpoint, and then check what
 * that changed. Refusals are read from `success`, `code` and `detail` in the answer. Within a test
 * the order of calls matters, because the codes, tokens and bindings one step leaves behind are
 * what the next step relies on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, NO_PHONE, SMS_CODE, serveForTests } from './helpers';

const server = serveForTests();

/**
 * `mode` turns into a query flag, so 'bind' asks for `?bind=true` and leaving it out sends no
 * query. Without `token` the request is a guest's. A captcha answer travels in the same body, as
 * `captcha_0` (its key) and `captcha_1` (the text).
 */
const send = (body: Record<string, string>, mode?: string, token?: string) =>
  server.call('POST', `/v2/api/accounts/verify_code:send/${mode ? `?${mode}=true` : ''}`, { body, token });

describe('registration by text message', () => {
  it('registers a new phone with the code, signs in, and refuses the same phone again', async () => {
    const phone = { country_code: '86', phone_number: '13711112222' };
    assert.equal((await send(phone)).success, true);
    const registered = await server.call('POST', '/v2/api/accounts/phone_register/', {
      body: { ...phone, verify_code: SMS_CODE, password: 'secret66' },
    });
    assert.equal(registered.success, true, registered.detail);
    const profile = await server.call('GET', '/v2/api/accounts/profile/', { token: registered.data.access });
    assert.equal(profile.data.phone_number, phone.phone_number);

    // The first code was spent by the registration, so another is requested; otherwise the refusal
    // below could be put down to a used code instead of the taken number.
    await send(phone);
    const again = await server.call('POST', '/v2/api/accounts/phone_register/', {
      body: { ...phone, verify_code: SMS_CODE, password: 'secret66' },
    });
    assert.equal(again.success, false);
    const login = await server.call('POST', '/v2/api/accounts/login/', { body: { login_id: phone.phone_number, password: 'secret66' } });
    assert.equal(login.success, true);
  });

  // Each row breaks one condition and keeps the others right, so a refusal points to that
  // condition.
  const refusals = [
    { name: 'a wrong code', verify_code: '000000', password: 'secret66', sent: true },
    { name: 'a short password', verify_code: SMS_CODE, password: '12345', sent: true },
    { name: 'no code ever sent', verify_code: SMS_CODE, password: 'secret66', sent: false },
  ];
  // `name` and `sent` steer the test and stay out of the request; `rest` holds just the code and
  // password. The index becomes the eleventh digit of the phone, giving every row its own number,
  // so a code sent for one row cannot serve the row that must have none.
  refusals.forEach(({ name, sent, ...rest }, index) => {
    it(`refuses ${name}`, async () => {
      const phone = { country_code: '86', phone_number: `1360000000${index}` };
      if (sent) await send(phone);
      const answer = await server.call('POST', '/v2/api/accounts/phone_register/', { body: { ...phone, ...rest } });
      assert.equal(answer.success, false);
      assert.ok(answer.detail.length > 0);
    });
  });

  it('uses a code only once', async () => {
    const phone = { country_code: '86', phone_number: '13655554444' };
    await send(phone);
    const body = { ...phone, verify_code: SMS_CODE, password: 'secret66' };
    // Nobody holds this number yet, so verifying it for a reset is refused. That refusal must
    // leave the code unspent, because the registration on the next line succeeds with the same
    // body.
    assert.equal((await server.call('POST', '/v2/api/accounts/verify_phone_number_without_auth/', { body })).success, false);
    assert.equal((await server.call('POST', '/v2/api/accounts/phone_register/', { body })).success, true);
    // The number now belongs to a member, so the earlier ground for refusal is gone and the spent
    // code is what remains.
    await server.call('POST', '/v2/api/accounts/verify_phone_number_without_auth/', { body }).then((answer) => {
      assert.equal(answer.success, false, 'the code was used by the registration');
    });
  });

  // Five digits are turned down at the send itself, before any code comes into play.
  it('refuses a malformed mainland number', async () => {
    const answer = await send({ country_code: '86', phone_number: '12345' });
    assert.equal(answer.success, false);
  });
});

describe('captcha after frequent sends', () => {
  it('demands a captcha from the fourth signed-in send, serves it as a PNG, and sends once it is answered', async () => {
    const token = await server.login(NO_PHONE);
    const phone = { country_code: '86', phone_number: '13799990000' };
    // Three sends pass freely. `success` alone would not show that, since a captcha demand also
    // answers true; the absence of `data.url` tells the two apart.
    for (let i = 0; i < 3; i += 1) {
      const answer = await send(phone, 'bind', token);
      assert.equal(answer.success, true);
      assert.ok(!answer.data.url, 'no captcha yet');
    }
    // The fourth send still succeeds as a request, but carries a picture address and the captcha's
    // token.
    const demand = await send(phone, 'bind', token);
    assert.equal(demand.success, true);
    assert.ok(demand.data.url && demand.data.token);
    const image = await fetch(demand.data.url);
    assert.equal(image.headers.get('content-type'), 'image/png');
    // Bytes 1 to 3 of a PNG spell "PNG" in ASCII; the slice leaves out the non-text byte 0 before
    // them.
    assert.deepEqual([...new Uint8Array(await image.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);

    const wrong = await send({ ...phone, captcha_0: demand.data.token, captcha_1: '????' }, 'bind', token);
    assert.equal(wrong.success, false);

    // Refreshing hands out a new captcha, whose identifier is called `key` here and `token` in the
    // demand above. Either one goes back as `captcha_0`.
    const refreshed = await server.call('POST', '/v2/api/accounts/captcha:refresh/', { token });
    assert.ok(refreshed.data.url && refreshed.data.key);
    // The control interface reveals the text that a person would read off the picture, which lets
    // the test answer correctly.
    const { data } = await server.control('GET', `last-captcha?key=${refreshed.data.key}`);
    const sent = await send({ ...phone, captcha_0: refreshed.data.key, captcha_1: data.answer }, 'bind', token);
    assert.equal(sent.success, true);
    // Without this check, a further captcha demand would pass for a completed send.
    assert.ok(!sent.data.url);
  });

  // A guest gets the same three sends, but the fourth is an outright failure rather than a captcha
  // demand. The pattern looks for the word "frequent" in the message.
  it('refuses a guest who sends too often, without a captcha', async () => {
    const phone = { country_code: '86', phone_number: '13799990001' };
    for (let i = 0; i < 3; i += 1) assert.equal((await send(phone)).success, true);
    const answer = await send(phone);
    assert.equal(answer.success, false);
    assert.match(answer.detail, /频繁/);
  });
});

describe('phone binding', () => {
  it('binds a first phone for a member without one, after which posting is no longer refused with 10014', async () => {
    const login = await server.call('POST', '/v2/api/accounts/login/', { body: { login_id: NO_PHONE.email, password: NO_PHONE.password } });
    const token = login.data.access;
    // The same comment is posted before and after the binding, so the phone is the one thing that
    // differs between the 10014 and the success.
    const before = await server.call('POST', '/v2/api/comments/', { token, body: { target_id: 1, target_type: 1, content: '你好' } });
    assert.equal(before.code, 10014);

    const phone = { country_code: '86', phone_number: '13688880000' };
    assert.equal((await send(phone, 'bind', token)).success, true);
    const bound = await server.call('POST', '/v2/api/accounts/verify_phone_number/?bind=true', {
      token,
      body: { ...phone, verify_code: SMS_CODE },
    });
    assert.equal(bound.success, true, bound.detail);
    assert.equal(bound.data.phone_number, phone.phone_number);
    const afterwards = await server.call('POST', '/v2/api/comments/', { token, body: { target_id: 1, target_type: 1, content: '你好' } });
    assert.equal(afterwards.success, true, afterwards.detail);
  });

  it('replaces a phone only after the current one was verified', async () => {
    const token = await server.login(DEMO);
    const next = { country_code: '86', phone_number: '13677770000' };
    // The code for the new number is requested before the current number is verified, so the early
    // rebind fails for want of that verification even with the right code in hand.
    await send(next, 'rebind', token);
    const early = await server.call('POST', '/v2/api/accounts/verify_phone_number/?rebind=true', {
      token,
      body: { ...next, verify_code: SMS_CODE },
    });
    assert.equal(early.success, false);

    const current = { country_code: '86', phone_number: DEMO.phone };
    assert.equal((await send(current, 'verify', token)).success, true);
    const verified = await server.call('POST', '/v2/api/accounts/verify_phone_number/?verify=true', {
      token,
      body: { ...current, verify_code: SMS_CODE },
    });
    assert.equal(verified.success, true, verified.detail);
    // Asks for the new number's code again, so the final attempt does not depend on what the
    // refused one did to the earlier code.
    await send(next, 'rebind', token);
    const rebound = await server.call('POST', '/v2/api/accounts/verify_phone_number/?rebind=true', {
      token,
      body: { ...next, verify_code: SMS_CODE },
    });
    assert.equal(rebound.success, true, rebound.detail);
    assert.equal(rebound.data.phone_number, next.phone_number);
  });

  // The refusal already comes when the code is requested, so no code has to be entered to learn
  // that the number is taken.
  it('refuses to bind a number that another member holds', async () => {
    const token = await server.login({ email: 'lu@morvane.dev', password: 'morvane123' });
    const answer = await send({ country_code: '86', phone_number: '13900000003' }, 'rebind', token);
    assert.equal(answer.success, false);
  });
});

/**
 * Serves as a probe for an access token: success while its session lives, code 1001 once the
 * session has ended.
 */
const profile = (token: string) => server.call('GET', '/v2/api/accounts/profile/', { token });
/**
 * The matching probe for a refresh token, which answers code 200000 once its session has ended.
 */
const refresh = (token: string) => server.call('POST', '/v2/api-token-refresh/', { body: { refresh: token } });

describe('password reset by phone', () => {
  it('verifies the phone without a token, resets with the answered token once, ends every sign-in, and the new password signs in', async () => {
    const phone = { country_code: '86', phone_number: '13900000006' };
    // Signs in with the old password first, so that there is a session for the reset to end. The
    // profile call proves its token worked until then.
    const before = await server.call('POST', '/v2/api/accounts/login/', { body: { login_id: phone.phone_number, password: 'morvane123' } });
    assert.equal((await profile(before.data.access)).success, true);
    await send(phone);
    const verified = await server.call('POST', '/v2/api/accounts/verify_phone_number_without_auth/', {
      body: { ...phone, verify_code: SMS_CODE },
    });
    assert.equal(typeof verified.data.token, 'string');
    // Two differing passwords are refused without using up the reset token, as the next call
    // succeeds with the same one.
    const mismatch = await server.call('POST', '/v2/api/accounts/reset_password_by_phone/', {
      body: { password: 'newpass1', confirm_password: 'newpass2', token: verified.data.token },
    });
    assert.equal(mismatch.success, false);
    const reset = await server.call('POST', '/v2/api/accounts/reset_password_by_phone/', {
      body: { password: 'newpass1', confirm_password: 'newpass1', token: verified.data.token },
    });
    assert.equal(reset.success, true, reset.detail);
    assert.equal((await profile(before.data.access)).code, 1001);
    assert.equal((await refresh(before.data.refresh)).code, 200000);
    // The passwords match this time, so the refusal comes from the token having served already.
    // The sign-in below then shows that the first reset's password still holds.
    const reused = await server.call('POST', '/v2/api/accounts/reset_password_by_phone/', {
      body: { password: 'newpass3', confirm_password: 'newpass3', token: verified.data.token },
    });
    assert.equal(reused.success, false);
    const login = await server.call('POST', '/v2/api/accounts/login/', { body: { login_id: phone.phone_number, password: 'newpass1' } });
    assert.equal(login.success, true);
  });

  // The code is requested and entered as in the reset flow above; the difference is that no member
  // holds the number.
  it('refuses a number that belongs to nobody', async () => {
    const phone = { country_code: '86', phone_number: '13512345678' };
    await send(phone);
    const answer = await server.call('POST', '/v2/api/accounts/verify_phone_number_without_auth/', {
      body: { ...phone, verify_code: SMS_CODE },
    });
    assert.equal(answer.success, false);
  });
});

describe('WeChat', () => {
  it('signs the demo member in with the development code', async () => {
    const answer = await server.call('POST', '/v2/api/accounts/wechat_login/', { body: { code: 'dev-wechat-demo' } });
    assert.equal(typeof answer.data.access, 'string');
    const profile = await server.call('GET', '/v2/api/accounts/profile/', { token: answer.data.access });
    assert.equal(profile.data.id, DEMO.id);
  });

  // An unknown identity is not a failure: `success` is true, with `wx_register_token` in place of
  // `access`. A client therefore has to look at which token came back. Once a signed-in member
  // binds the identity, the same code yields an access token.
  it('answers wx_register_token for an unknown identity, which signs in once bound', async () => {
    const unknown = await server.call('POST', '/v2/api/accounts/wechat_login/', { body: { code: 'dev-wechat-newcomer' } });
    assert.equal(unknown.success, true);
    assert.ok(unknown.data.wx_register_token);
    assert.equal(unknown.data.access, undefined);

    const token = await server.login({ email: 'graph@morvane.dev', password: 'morvane123' });
    const bound = await server.call('POST', '/v2/api/accounts/bind_wechat/', { token, body: { code: 'dev-wechat-newcomer' } });
    assert.equal(bound.success, true);
    const known = await server.call('POST', '/v2/api/accounts/wechat_login/', { body: { code: 'dev-wechat-newcomer' } });
    assert.ok(known.data.access);
  });

  // Relies on the demo member holding this identity, which the first WeChat test shows by signing
  // in with it.
  it('refuses to bind an identity that belongs to another member', async () => {
    const token = await server.login({ email: 'dp@morvane.dev', password: 'morvane123' });
    const answer = await server.call('POST', '/v2/api/accounts/bind_wechat/', { token, body: { code: 'dev-wechat-demo' } });
    assert.equal(answer.success, false);
  });
});

describe('password change and e-mail', () => {
  it('changes the password only with the current one and matching new ones', async () => {
    const account = { email: 'design@morvane.dev', password: 'morvane123' };
    const token = await server.login(account);
    // The first three rows each have one fault: a wrong current password, five characters where
    // six are accepted, and a confirmation that differs. The valid row has to stay last, because
    // once it succeeds `account.password` is no longer the current password.
    const table = [
      { old_password: 'wrong', new_password: 'abcdef', confirm_password: 'abcdef', ok: false },
      { old_password: account.password, new_password: 'abcde', confirm_password: 'abcde', ok: false },
      { old_password: account.password, new_password: 'abcdef', confirm_password: 'abcdeg', ok: false },
      { old_password: account.password, new_password: 'abcdef', confirm_password: 'abcdef', ok: true },
    ];
    for (const { ok, ...body } of table) {
      const answer = await server.call('POST', '/v2/api/accounts/change_password/', { token, body });
      // The body is the assertion message, so a failure names the row that caused it.
      assert.equal(answer.success, ok, JSON.stringify(body));
    }
    const login = await server.call('POST', '/v2/api/accounts/login/', { body: { login_id: account.email, password: 'abcdef' } });
    assert.equal(login.success, true);
  });

  it('ends every other sign-in of the member at once, access tokens included; the one that changed the password goes on', async () => {
    const account = { login_id: 'dp@morvane.dev', password: 'morvane123' };
    const signIn = async () => (await server.call('POST', '/v2/api/accounts/login/', { body: account })).data;
    // Two sign-ins of one account give two separate sessions; the password is changed from the
    // first, and the second has to end.
    const [here, elsewhere] = [await signIn(), await signIn()];
    // Using the token before the change matters: it shows the token was valid, and a verified
    // token may be remembered by the server, so the 1001 below also covers dropping that memory.
    assert.equal((await profile(elsewhere.access)).success, true);
    const body = { old_password: account.password, new_password: 'abcdef', confirm_password: 'abcdef' };
    assert.equal((await server.call('POST', '/v2/api/accounts/change_password/', { token: here.access, body })).success, true);
    assert.equal((await profile(elsewhere.access)).code, 1001);
    assert.equal((await refresh(elsewhere.refresh)).code, 200000);
    // The session that made the change keeps both its tokens; the refresh is checked as well
    // because it could fail while the access token still works.
    assert.equal((await profile(here.access)).success, true);
    assert.equal((await refresh(here.refresh)).success, true);
  });

  it('accepts a well-formed new address and refuses a malformed or taken one', async () => {
    const token = await server.login(NO_PHONE);
    // `as const` keeps each row a pair, so `email` is typed as text and `ok` as a boolean instead
    // of a mix of both.
    const table = [
      ['someone@example.com', true],
      ['someone@example.info', false],
      ['demo@morvane.dev', false],
    ] as const;
    for (const [email, ok] of table) {
      const answer = await server.call('POST', '/v2/api/accounts/resend_activate_email/', { token, body: { email } });
      assert.equal(answer.success, ok, email);
    }
  });
});
