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

  it('survives cycles', () => {
    const value: Record<string, unknown> = { token: 't' };
    value.self = value;
    expect(redact(value)).toEqual({ token: MASK, self: '[circular]' });
  });
});
