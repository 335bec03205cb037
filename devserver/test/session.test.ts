/*
 * Checks sign-in, the wrong-password limit, token refresh, access tokens, deleted members and the
 * HTTP layer against one shared server. Most calls read the envelope of success, code, data and
 * detail; plain fetch or raw is used where headers, the HTTP status or a broken body matter. Wrong
 * passwords are counted per account, so the limit tests use accounts other than the demo member,
 * whom many other tests sign in as. A few tests also read the secret or change the database in the
 * server's data folder.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { DEMO, NO_PHONE, SMS_CODE, serveForTests, type Envelope } from './helpers';

/**
 * Access tokens last two seconds, so the expiry test can wait for a real expiry. A token kept
 * across a slow step may run out.
 */
const server = serveForTests({ accessTtlSeconds: 2 });

describe('sign-in', () => {
  // Four ways to name the same member: letter case in the e-mail is ignored, and the calling code
  // may be left out.
  const cases = [
    { name: 'e-mail', body: { login_id: DEMO.email, password: DEMO.password } },
    { name: 'e-mail in another case', body: { login_id: 'Demo@Morvane.dev', password: DEMO.password } },
    { name: 'phone without calling code', body: { login_id: DEMO.phone, password: DEMO.password } },
    { name: 'phone with calling code', body: { login_id: DEMO.phone, password: DEMO.password, country_code: '86' } },
  ];
  for (const { name, body } of cases) {
    it(`accepts ${name} and answers tokens with an expiry in Unix seconds`, async () => {
      const answer = await server.call('POST', '/v2/api/accounts/login/', { body });
      assert.equal(answer.success, true);
      assert.equal(typeof answer.data.access, 'string');
      assert.equal(typeof answer.data.refresh, 'string');
      const nowSeconds = Math.floor(Date.now() / 1000);
      assert.ok(Number.isInteger(answer.data.access_exp));
      // The upper bound is the lifetime of 2 seconds plus 1 for rounding. A token made at 100.9
      // and rounded up expires at 103, while nowSeconds is 100.
      assert.ok(answer.data.access_exp > nowSeconds && answer.data.access_exp <= nowSeconds + 3);
    });
  }

  // In the last case phone and password are right and the calling code alone is wrong, so a code
  // that is given must match.
  const refusals = [
    { name: 'a wrong password', body: { login_id: DEMO.email, password: 'wrong-password' } },
    { name: 'an unknown account', body: { login_id: 'nobody@morvane.dev', password: DEMO.password } },
    { name: 'the phone under another calling code', body: { login_id: DEMO.phone, password: DEMO.password, country_code: '1' } },
  ];
  for (const { name, body } of refusals) {
    it(`refuses ${name} with a Chinese detail`, async () => {
      const answer = await server.call('POST', '/v2/api/accounts/login/', { body });
      assert.equal(answer.success, false);
      // The range covers common Chinese characters; one of them anywhere in the text is enough.
      assert.match(answer.detail, /[\u4e00-\u9fa5]/);
      assert.equal(answer.data, null);
    });
  }

  it('answers a schema failure in the envelope, naming the field, without internals', async () => {
    // login_id is left out on purpose, and the detail must name it.
    const answer = await server.call('POST', '/v2/api/accounts/login/', { body: { password: 'x' } });
    assert.equal(answer.success, false);
    assert.equal(answer.code, 400);
    assert.match(answer.detail, /login_id/);
    // These patterns are typical of a stack trace or a raw exception text.
    assert.doesNotMatch(JSON.stringify(answer), /stack|Error:|at \//);
  });

  it('answers malformed JSON with a failed envelope', async () => {
    // Uses fetch directly so that a cut-off JSON text can be sent under a JSON content type.
    const response = await fetch(`${server.url}/v2/api/accounts/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"login_id": ',
    });
    const answer = (await response.json()) as Envelope;
    assert.equal(answer.success, false);
    assert.match(answer.detail, /[\u4e00-\u9fa5]/);
  });
});

describe('wrong-password throttle', () => {
  // Returns the whole envelope, not just a token, so that refusals can be examined too.
  const login = (login_id: string, password: string) =>
    server.call('POST', '/v2/api/accounts/login/', { body: { login_id, password } });

  it('after ten wrong passwords refuses the account, the right password too, with a detail to show', async () => {
    const zhou = { email: 'zhou@morvane.dev', phone: '13900000004' };
    // Taken while the account still accepts a sign-in; the checks after the burst need a session
    // that is already open.
    const earlier = (await login(zhou.email, DEMO.password)).data;
    // sent at once: the attempts still being checked count too
    const burst = await Promise.all(Array.from({ length: 14 }, () => login(zhou.email, 'wrong-password')));
    // Which of the 14 requests are refused is not fixed, so the codes are sorted before comparing:
    // ten times 400, then four times 429.
    assert.deepEqual(
      burst.map((answer) => answer.code).sort(),
      [...Array<number>(10).fill(400), ...Array<number>(4).fill(429)],
    );
    // Both names lead to the same account. The count belongs to the account, not to the text
    // typed, so changing to the phone number does not help.
    for (const loginId of [zhou.email, zhou.phone]) {
      const refused = await login(loginId, DEMO.password);
      assert.deepEqual([refused.success, refused.code, refused.data], [false, 429, null]);
      assert.match(refused.detail, /^密码错误次数过多，请\d+分钟后再试$/);
    }
    // This route checks a password as well and falls under the same limit: the old password is
    // right, yet the answer is 429.
    const change = await server.call('POST', '/v2/api/accounts/change_password/', {
      token: earlier.access,
      body: { old_password: DEMO.password, new_password: 'abcdef', confirm_password: 'abcdef' },
    });
    assert.equal(change.code, 429);
    // The limit stops password checks, not sessions that are already open, and the next line shows
    // that another account is unaffected.
    assert.equal((await server.call('GET', '/v2/api/accounts/profile/', { token: earlier.access })).success, true);
    assert.equal((await login('jie@morvane.dev', DEMO.password)).success, true);
  });

  it('forgives the wrong passwords once the right one signs in', async () => {
    // Without a reset the second round would fail: its first wrong password would be the tenth and
    // its second the eleventh, which gets 429 instead of 400. The attempts run one after another
    // so that the right password comes after all nine.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < 9; i += 1) assert.equal((await login('lu@morvane.dev', 'wrong-password')).code, 400);
      assert.equal((await login('lu@morvane.dev', DEMO.password)).success, true);
    }
  });
});

describe('token refresh', () => {
  it('rotates the refresh token on every use and refuses reuse with 200000', async () => {
    const login = await server.call('POST', '/v2/api/accounts/login/', { body: { login_id: DEMO.email, password: DEMO.password } });
    const first = await server.call('POST', '/v2/api-token-refresh/', { body: { refresh: login.data.refresh } });
    assert.equal(first.success, true);
    assert.notEqual(first.data.refresh, login.data.refresh);
    assert.notEqual(first.data.access, login.data.access);
    // Equality is allowed because both tokens can be issued within the same second.
    assert.ok(first.data.access_exp >= login.data.access_exp);

    // The first refresh has used this token up, so sending it again must fail although it worked a
    // moment ago.
    const reused = await server.call('POST', '/v2/api-token-refresh/', { body: { refresh: login.data.refresh } });
    assert.deepEqual([reused.success, reused.code], [false, 200000]);
  });

  it('refuses an unknown refresh token with 200000', async () => {
    const answer = await server.call('POST', '/v2/api-token-refresh/', { body: { refresh: 'not-a-token' } });
    assert.deepEqual([answer.success, answer.code], [false, 200000]);
  });

  it('lets two concurrent refreshes with one token succeed only once', async () => {
    const login = await server.call('POST', '/v2/api/accounts/login/', { body: { login_id: DEMO.email, password: DEMO.password } });
    // The requests are sent together, before any answer is known. One after another they would
    // merely repeat the reuse test and miss two refreshes that both find the token unused.
    const answers = await Promise.all(
      [0, 1, 2].map(() => server.call('POST', '/v2/api-token-refresh/', { body: { refresh: login.data.refresh } })),
    );
    // Any of the three may win, so the successes are counted instead of naming one.
    assert.equal(answers.filter((answer) => answer.success).length, 1);
    assert.ok(answers.filter((answer) => !answer.success).every((answer) => answer.code === 200000));
  });
});

describe('member routes and access tokens', () => {
  it('answers the own profile with every field the profile record reads', async () => {
    const token = await server.login(DEMO);
    const { data } = await server.call('GET', '/v2/api/accounts/profile/', { token });
    // Maps each field to its typeof result. An empty string passes, but null or a missing field
    // fails, and the field name is the message.
    const types: Record<string, string> = {
      id: 'number', nickname: 'string', avatar: 'string', email: 'string', country_code: 'string', phone_number: 'string',
      full_name: 'string', following_count: 'number', followers_count: 'number', like_count: 'number', short_url: 'string',
      has_bound_app_to_wechat: 'boolean', gender: 'number', dob: 'string', worksite: 'string', education: 'number',
      major: 'string', experience: 'number', identity: 'number',
    };
    for (const [field, type] of Object.entries(types)) assert.equal(typeof data[field], type, field);
    assert.equal(data.email, DEMO.email);
    assert.equal(data.phone_number, DEMO.phone);
    assert.equal(data.trevalon_data.username, 'morvane_demo');
    assert.equal(data.has_bound_app_to_wechat, true);
    // The address is absolute and holds the port of this run, so the next fetch can use it as it
    // is.
    assert.match(data.avatar, /^http:\/\/127\.0\.0\.1:\d+\/media\//);
    assert.ok(data.followers_count > 0 && data.like_count > 0);
    const avatar = await fetch(data.avatar);
    assert.equal(avatar.headers.get('content-type'), 'image/png');
  });

  it('shows the member without a phone as such', async () => {
    const token = await server.login(NO_PHONE);
    const { data } = await server.call('GET', '/v2/api/accounts/profile/', { token });
    // A missing phone is an empty string, which keeps the field a string for clients, while
    // trevalon_data is null.
    assert.equal(data.phone_number, '');
    assert.equal(data.trevalon_data, null);
  });

  // The second token has two parts joined by a dot, so it looks like a real one; the third does
  // not even have that shape. Each gets the same code as no token at all.
  for (const [name, token] of [
    ['a missing token', undefined],
    ['a forged token', 'eyJzdWIiOjF9.c2lnbmF0dXJl'],
    ['garbage', 'x'],
  ] as const) {
    it(`answers 1001 for ${name}`, async () => {
      const answer = await server.call('GET', '/v2/api/accounts/profile/', { token });
      assert.deepEqual([answer.success, answer.code], [false, 1001]);
    });
  }

  it('answers 1001 once the access token has expired, and a refreshed one works', async () => {
    const login = await server.call('POST', '/v2/api/accounts/login/', { body: { login_id: DEMO.email, password: DEMO.password } });
    assert.equal((await server.call('GET', '/v2/api/accounts/profile/', { token: login.data.access })).success, true);
    // Waits for the time left, in milliseconds, plus 100 to be past the edge: with an expiry of
    // 1000 and a clock of 998.4 that is 1700 ms.
    await new Promise((resolve) => setTimeout(resolve, (login.data.access_exp - Date.now() / 1000) * 1000 + 100));
    const expired = await server.call('GET', '/v2/api/accounts/profile/', { token: login.data.access });
    assert.equal(expired.code, 1001);
    // The refresh token outlives the access token, so the member need not sign in again.
    const refreshed = await server.call('POST', '/v2/api-token-refresh/', { body: { refresh: login.data.refresh } });
    assert.equal((await server.call('GET', '/v2/api/accounts/profile/', { token: refreshed.data.access })).success, true);
  });

  it('lets guests read another member profile', async () => {
    const { data } = await server.call('GET', '/v2/api/accounts/profile/?user_id=1');
    assert.equal(data.id, 1);
    // A guest follows no one, so the field is false, not missing.
    assert.equal(data.is_followed, false);
    for (const field of ['following_count', 'followers_count', 'like_count']) assert.equal(typeof data[field], 'number');
  });
});

describe('secrets and deleted members', () => {
  it('signs with a random secret kept in the data folder, so tokens made with a secret from the source are refused', async () => {
    const secret = fs.readFileSync(path.join(server.dataDir, 'secret'), 'utf8').trim();
    assert.ok(secret.length >= 32);
    assert.notEqual(secret, 'morvane-devserver-development-secret');
    // Everything but the key is meant to hold: the member exists and the expiry is 600 seconds
    // ahead. A refusal then comes from the signature, not from the expiry.
    const body = Buffer.from(JSON.stringify({ sub: DEMO.id, exp: Math.floor(Date.now() / 1000) + 600, typ: 'access', n: 'x' })).toString('base64url');
    // The signature is an HMAC-SHA256 over the encoded body, not over the JSON text, and a dot
    // joins the two.
    const forged = `${body}.${crypto.createHmac('sha256', 'morvane-devserver-development-secret').update(body).digest('base64url')}`;
    assert.equal((await server.call('GET', '/v2/api/accounts/profile/', { token: forged })).code, 1001);
  });

  it('answers a deleted member with 1001 on writes and 200000 on refresh', async () => {
    // Three fixed digits and the last eight of the millisecond clock make an 11-digit number:
    // 1700000123456 gives 13900123456. Different runs are thus unlikely to register the same
    // phone.
    const phone = `139${String(Date.now()).slice(-8)}`;
    // Has to come before the registration, which presents the code.
    await server.call('POST', '/v2/api/accounts/verify_code:send/', { body: { country_code: '86', phone_number: phone } });
    const { data } = await server.call('POST', '/v2/api/accounts/phone_register/', {
      body: { country_code: '86', phone_number: phone, verify_code: SMS_CODE, password: 'secret123' },
    });
    const token = data.access as string;
    // Shows that the token works before the deletion, so that the 1001 below is not put down to a
    // bad registration.
    assert.equal((await server.call('GET', '/v2/api/accounts/profile/', { token })).success, true);
    // A second connection to the file the server uses. The foreign_keys setting applies to one
    // connection, so the server keeps its own.
    const db = new Database(path.join(server.dataDir, 'morvane.sqlite'));
    // the member's rows elsewhere stay, as the tokens in a client's hands do
    db.pragma('foreign_keys = OFF');
    db.prepare('DELETE FROM users WHERE phone_number = ?').run(phone);
    db.close();
    // The signature of the token is still good, so the server has to look the member up before it
    // writes.
    const write = await server.call('PATCH', '/v2/api/accounts/profile_edit/', { token, body: { worksite: '某处' } });
    assert.equal(write.code, 1001);
    const follow = await server.call('POST', '/v2/api/follow/', { token, body: { user_id: DEMO.id } });
    assert.equal(follow.code, 1001);
    // The refresh route keeps its own code, 200000, for a member who is gone, as it does for an
    // unknown token.
    assert.equal((await server.call('POST', '/v2/api-token-refresh/', { body: { refresh: data.refresh } })).code, 200000);
  });
});

describe('transport', () => {
  it('allows loopback browser origins with the Authorization header and every method', async () => {
    // Imitates the preflight request a browser sends before a cross-origin DELETE. Node's fetch
    // lets these headers be set by hand.
    const response = await fetch(`${server.url}/v2/api/accounts/profile/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The fallback to an empty string turns a missing header into a failed match.
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /DELETE/);
  });

  it('allows only real loopback origins, parsed as URLs, on the API and the control routes', async () => {
    // A host that merely begins with 127. or localhost. is an ordinary domain name and must be
    // refused, which a prefix check would get wrong. The whole 127 range and the IPv6 loopback are
    // allowed, on any port.
    const table = [
      ['https://evil.example', false],
      ['http://127.attacker.example', false],
      ['http://127.0.0.1.attacker.example', false],
      ['http://localhost.attacker.example', false],
      ['http://127.0.0.2:8081', true],
      ['http://[::1]:8081', true],
      ['http://localhost:19006', true],
    ] as const;
    for (const path of ['/v2/api/banner/', '/__control/last-sms?phone=13800138000']) {
      for (const [origin, allowed] of table) {
        const response = await fetch(`${server.url}${path}`, { headers: { origin } });
        // A refused origin is told by the missing header, which headers.get returns as null; the
        // HTTP status plays no part.
        assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null, `${path} ${origin}`);
      }
    }
  });

  it('lets browsers read the Date header, from which the client learns the service clock', async () => {
    const response = await fetch(`${server.url}/v2/api/banner/`, { headers: { origin: 'http://localhost:8081' } });
    // Date is not among the headers a browser shows to cross-origin scripts by default, so it has
    // to be listed here.
    assert.match(response.headers.get('access-control-expose-headers') ?? '', /\bDate\b/i);
    // A missing header parses to NaN, and NaN > 0 is false, so the check fails as it should.
    assert.ok(Date.parse(response.headers.get('date') ?? '') > 0);
  });

  it('answers an unknown route in the envelope', async () => {
    // Uses raw because the HTTP status has to be seen as well as the code in the envelope; both
    // must be 404.
    const response = await server.raw('GET', '/v2/api/nothing-here/');
    assert.equal(response.status, 404);
    const body = (await response.json()) as Envelope;
    assert.deepEqual([body.success, body.code], [false, 404]);
  });

  it('refuses a JSON body above the size limit', async () => {
    // The login_id alone is 2 MiB, or 2097152 characters. The answer must still be an envelope,
    // with code 413, and not a dropped connection.
    const answer = await server.call('POST', '/v2/api/accounts/login/', {
      body: { login_id: 'x'.repeat(2 * 1024 * 1024), password: 'y' },
    });
    assert.equal(answer.success, false);
    assert.equal(answer.code, 413);
  });
});
