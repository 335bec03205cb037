/*
 * Checks masking along the routes a value can take through redact: walking an object, parsing JSON
 * text and walking the result, and falling back to patterns when the text does not parse. Each
 * case pairs what must vanish with what must stay readable.
 */
import { MASK, redact } from './redact';

describe('redact', () => {
  it('masks secrets at any depth and keeps everything else', () => {
    const body = {
      login_id: 'demo@morvane.dev',
      password: 'hunter2',
      country_code: '86',
      nested: [{ verify_code: '123456', captcha_value: 'ab12', refresh: 'r', access: 'a', access_exp: 99 }],
      headers: { Authorization: 'Bearer xyz', Accept: 'json' },
      data: { wx_register_token: 'w', code: 'wechat-auth' },
      envelope: { code: 10014, detail: '未绑定手机号' },
    };
    // The key "code" is masked only when its value is not a number: "wechat-auth" is hidden, while
    // the envelope's 10014 stays readable. access_exp survives because "access" has to match the
    // whole key.
    expect(redact(body)).toEqual({
      login_id: 'demo@morvane.dev',
      password: MASK,
      country_code: '86',
      nested: [{ verify_code: MASK, captcha_value: MASK, refresh: MASK, access: MASK, access_exp: 99 }],
      headers: { Authorization: MASK, Accept: 'json' },
      data: { wx_register_token: MASK, code: MASK },
      envelope: { code: 10014, detail: '未绑定手机号' },
    });
  });

  it('masks inside JSON text, such as a serialised request body', () => {
    expect(redact('{"old_password":"a","new_password":"b","n":1}')).toBe(`{"old_password":"${MASK}","new_password":"${MASK}","n":1}`);
  });

  it.each([
    ['a sign-in answer cut inside the refresh token', '{"success":true,"data":{"access":"eyJhbGc.abc","access_exp":1700000000,"refresh":"r-secret-1', ['eyJhbGc', 'r-secret-1'], ['1700000000']],
    ['a body cut inside the password', '{"login_id":"demo@morvane.dev","password":"hunter', ['hunter'], ['demo@morvane.dev']],
    ['a cut-off list of codes', '[{"verify_code":"123456"},{"sms_code":"65', ['123456', '"65'], []],
    ['a header line', 'Authorization: Bearer eyJ.secret.sig', ['eyJ.secret.sig'], ['Authorization']],
    ['a query string', '/v2/api/accounts/activate_email/?token=t-secret&x=1', ['t-secret'], ['x=1']],
  ])('masks text that cannot be parsed by pattern: %s', (_label, text, hidden, kept) => {
    // Cut-off bodies start like JSON, fail to parse and then go through the patterns; the header
    // line and the query string go there directly. The closing quote is optional in the pair
    // pattern, so a secret cut in the middle is still caught.
    const masked = String(redact(text));
    for (const secret of hidden) expect(masked).not.toContain(secret);
    for (const plain of kept) expect(masked).toContain(plain);
  });

  it('survives cycles', () => {
    const value: Record<string, unknown> = { token: 't' };
    // An object is recorded as seen before its fields are visited, so the inner reference becomes
    // a marker instead of endless recursion.
    value.self = value;
    expect(redact(value)).toEqual({ token: MASK, self: '[circular]' });
  });
});
