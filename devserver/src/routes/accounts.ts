/*
 * Registers the HTTP routes through which members sign in, register, and manage their phone,
 * e-mail, WeChat identity and password. Fastify schemas check the shape of a request first; the
 * handlers then apply the account rules, refuse through fail or badRequest, and wrap results with
 * ok. Flows that span several requests are tied together by one-time tokens, stored as hashes with
 * a purpose and a subject, or by the phone_verified_at stamp on the user row. Text-message codes
 * and captchas are delegated to ctx.sms, and session tokens to ctx.tokens.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword, randomToken, sha256, verifyPassword } from '../auth';
import type { AppContext } from '../context';
import { now } from '../db';
import { ErrorCode, badRequest, fail, ok } from '../envelope';
import { getUser, ownProfile, publicProfile, type UserRow } from '../users';

/**
 * A calling code is digits only, without a plus sign.
 */
const digits = { type: 'string', pattern: '^[0-9]{1,4}$' } as const;

interface LoginBody {
  login_id: string;
  password: string;
  country_code?: string;
}

/** Sign-in, token refresh and the profile read. */
export function registerSessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: LoginBody }>(
    '/v2/api/accounts/login/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login_id', 'password'],
          properties: {
            login_id: { type: 'string', minLength: 1, maxLength: 100 },
            password: { type: 'string', minLength: 1, maxLength: 128 },
            country_code: digits,
          },
        },
      },
    },
    async (request) => {
      const { login_id: loginId, password, country_code: countryCode } = request.body;
      const user = findByLogin(ctx, loginId.trim(), countryCode);
      // An unknown login and a wrong password end in the same message, so the answer does not tell
      // which of the two was wrong.
      if (!user || !(await verifyPassword(password, user.password_hash))) {
        fail(ErrorCode.BadRequest, '帐号或密码错误');
      }
      return ok(ctx.tokens.issue(user!.id));
    },
  );

  app.post<{ Body: { refresh: string } }>(
    '/v2/api-token-refresh/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refresh'],
          properties: { refresh: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => ok(ctx.tokens.rotate(request.body.refresh)),
  );

  app.get<{ Querystring: { user_id?: number } }>(
    '/v2/api/accounts/profile/',
    {
      schema: {
        querystring: { type: 'object', properties: { user_id: { type: 'integer', minimum: 1 } } },
      },
    },
    async (request) => {
      const userId = request.query.user_id;
      // With user_id the public profile is returned and signing in is optional; without it the
      // caller's own profile is returned, which needs a member.
      if (userId !== undefined) return ok(publicProfile(ctx, userId, ctx.tokens.optionalMember(request)));
      return ok(ownProfile(ctx, ctx.tokens.requireMember(request)));
    },
  );
}

/** An e-mail address, or a phone number (calling code 86 unless given). */
function findByLogin(ctx: AppContext, loginId: string, countryCode?: string): UserRow | undefined {
  if (loginId.includes('@')) {
    return ctx.prepare('SELECT * FROM users WHERE lower(email) = lower(?)').get(loginId) as UserRow | undefined;
  }
  const number = loginId.replace(/^\+/, '');
  if (countryCode) {
    return ctx
      .prepare('SELECT * FROM users WHERE country_code = ? AND phone_number = ?')
      .get(countryCode, number) as UserRow | undefined;
  }
  const matches = ctx.prepare('SELECT * FROM users WHERE phone_number = ?').all(number) as UserRow[];
  // The same number may exist under several calling codes. The 86 account wins; otherwise a sole
  // match is taken. A number held under 1 and 44 but not 86 gives undefined, so the client has to
  // send country_code.
  return matches.find((user) => user.country_code === '86') ?? (matches.length === 1 ? matches[0] : undefined);
}

/**
 * Checked in the handlers instead of the schemas, so a short password gets its own readable
 * message.
 */
const PASSWORD_MIN = 6;
/**
 * Token and verification lifetimes are in seconds, the unit of now(): ten minutes to use a reset
 * token, fifteen to rebind after verifying the current phone.
 */
const RESET_TOKEN_TTL = 600;
const PHONE_VERIFIED_TTL = 900;
const EMAIL_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

interface PhoneBody {
  country_code: string;
  phone_number: string;
}

const phoneProperties = {
  country_code: digits,
  phone_number: { type: 'string', pattern: '^[0-9]{4,15}$' },
} as const;

const verifyCodeProperty = { verify_code: { type: 'string', minLength: 1, maxLength: 10 } } as const;

/** The body of a phone number with the code texted to it. */
const phoneCodeSchema = {
  schema: {
    body: {
      type: 'object',
      required: ['country_code', 'phone_number', 'verify_code'],
      properties: { ...phoneProperties, ...verifyCodeProperty },
    },
  },
} as const;

/**
 * Only 86 numbers get the stricter test of eleven digits starting with 1: 13800000000 passes,
 * 23800000000 does not. Other calling codes rely on the schema's 4 to 15 digits.
 */
function checkPhone({ country_code: countryCode, phone_number: phoneNumber }: PhoneBody): void {
  if (countryCode === '86' && !/^1[0-9]{10}$/.test(phoneNumber)) badRequest('手机号格式不正确');
}

/**
 * Matches calling code and number as a pair, so equal digits under another calling code do not
 * count as taken.
 */
function phoneOwner(ctx: AppContext, countryCode: string, phoneNumber: string): UserRow | undefined {
  return ctx
    .prepare('SELECT * FROM users WHERE country_code = ? AND phone_number = ?')
    .get(countryCode, phoneNumber) as UserRow | undefined;
}

function checkNewPassword(password: string, confirmation: string): void {
  if (password.length < PASSWORD_MIN) badRequest('密码长度不能少于6位');
  if (password !== confirmation) badRequest('两次输入的密码不相同');
}

/**
 * The plain token exists only in the return value; the table keeps its hash. The form of subject
 * depends on the purpose: a WeChat identity, a user id, or a user id and e-mail joined by a colon.
 * Whoever consumes the token must parse it the same way.
 */
function createOneTimeToken(ctx: AppContext, purpose: string, subject: string, ttl: number): string {
  const token = randomToken(24);
  ctx
    .prepare('INSERT INTO one_time_tokens (token_hash, purpose, subject, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), purpose, subject, now() + ttl);
  return token;
}

/** The subject of an unused, unexpired token of this purpose; the token is used up. */
function consumeOneTimeToken(ctx: AppContext, purpose: string, token: string): string | null {
  // Matching on purpose as well as hash keeps a token from one flow, such as e-mail activation,
  // from being accepted in another, such as a password reset.
  const row = ctx
    .prepare('SELECT subject, expires_at, used_at FROM one_time_tokens WHERE token_hash = ? AND purpose = ?')
    .get(sha256(token), purpose) as { subject: string; expires_at: number; used_at: number | null } | undefined;
  // A token is already expired in the second equal to expires_at: one created at 1000 with a ttl
  // of 600 works through 1599.
  if (!row || row.used_at !== null || row.expires_at <= now()) return null;
  // No await sits between the lookup and this update, so two requests handled by the same process
  // cannot both use the token.
  ctx.prepare('UPDATE one_time_tokens SET used_at = ? WHERE token_hash = ?').run(now(), sha256(token));
  return row.subject;
}

/** Development WeChat codes `dev-wechat-<name>` stand for the identity `<name>`; other codes are strangers. */
export function wechatIdentity(code: string): string {
  // `dev-wechat-anna` gives `anna`. Any other code is hashed, so sending the same code again leads
  // to the same identity, and the wx- prefix marks it as derived.
  return code.startsWith('dev-wechat-') ? code.slice('dev-wechat-'.length) : `wx-${sha256(code).slice(0, 24)}`;
}

function newShortUrl(): string {
  // Characters other than letters and digits become x, which keeps the short URL purely
  // alphanumeric.
  return `mv${randomToken(5).replace(/[^a-zA-Z0-9]/g, 'x')}`;
}

type SendMode = 'bind' | 'verify' | 'rebind';

interface SendQuery {
  bind?: string;
  verify?: string;
  rebind?: string;
}

interface SendBody extends PhoneBody {
  captcha_0?: string;
  captcha_1?: string;
}

/**
 * Only the literal text true switches a mode on. If several are set, bind wins over verify, and
 * verify over rebind.
 */
function sendMode(query: SendQuery): SendMode | null {
  if (query.bind === 'true') return 'bind';
  if (query.verify === 'true') return 'verify';
  if (query.rebind === 'true') return 'rebind';
  return null;
}

/** Registration, WeChat, text-message codes, phone binding and passwords. */
export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: PhoneBody & { verify_code: string; password: string } }>(
    '/v2/api/accounts/phone_register/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['country_code', 'phone_number', 'verify_code', 'password'],
          properties: {
            ...phoneProperties,
            ...verifyCodeProperty,
            password: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      checkPhone(body);
      // The password length and the taken number are tested before the text-message code, so a
      // request that would be refused anyway never reaches sms.verify.
      if (body.password.length < PASSWORD_MIN) badRequest('密码长度不能少于6位');
      if (phoneOwner(ctx, body.country_code, body.phone_number)) badRequest('该手机号已注册，请直接登录');
      ctx.sms.verify(body.country_code, body.phone_number, body.verify_code);
      const passwordHash = await hashPassword(body.password);
      // Nickname and avatar are derived from the number: one ending in 1234 gets the suffix 1234
      // and avatar 1 + 34 % 10 = 5. The avatar number therefore stays between 1 and 10.
      const result = ctx
        .prepare(
          `INSERT INTO users (country_code, phone_number, password_hash, nickname, avatar, short_url, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          body.country_code,
          body.phone_number,
          passwordHash,
          `墨友${body.phone_number.slice(-4)}`,
          `/media/seed/avatar-${1 + (Number(body.phone_number.slice(-2)) % 10)}.png`,
          newShortUrl(),
          now(),
        );
      // The row id may be typed as a bigint, hence Number. Registration signs the new member in
      // straight away.
      return ok(ctx.tokens.issue(Number(result.lastInsertRowid)));
    },
  );

  const codeBody = {
    type: 'object',
    required: ['code'],
    properties: { code: { type: 'string', minLength: 1, maxLength: 200 } },
  } as const;

  app.post<{ Body: { code: string } }>('/v2/api/accounts/wechat_login/', { schema: { body: codeBody } }, async (request) => {
    const identity = wechatIdentity(request.body.code);
    const user = ctx.prepare('SELECT id FROM users WHERE wechat_openid = ?').get(identity) as { id: number } | undefined;
    if (user) return ok(ctx.tokens.issue(user.id));
    // An unknown identity is not an error: no account is created, and the client gets a token that
    // remembers the identity for 1800 seconds.
    return ok({ wx_register_token: createOneTimeToken(ctx, 'wechat-register', identity, 1800) });
  });

  app.post<{ Body: { code: string } }>('/v2/api/accounts/bind_wechat/', { schema: { body: codeBody } }, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const identity = wechatIdentity(request.body.code);
    const owner = ctx.prepare('SELECT id FROM users WHERE wechat_openid = ?').get(identity) as { id: number } | undefined;
    // An identity already bound to this same member passes both checks, so repeating the request
    // succeeds and rewrites the same value. A member bound to a different identity is refused, not
    // switched over.
    if (owner && owner.id !== userId) badRequest('该微信已绑定其他帐号');
    if (!owner && getUser(ctx, userId).wechat_openid) badRequest('当前帐号已绑定其他微信');
    ctx.prepare('UPDATE users SET wechat_openid = ? WHERE id = ?').run(identity, userId);
    return ok({ has_bound_app_to_wechat: true });
  });

  app.post<{ Querystring: SendQuery; Body: SendBody }>(
    '/v2/api/accounts/verify_code::send/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { bind: { type: 'string' }, verify: { type: 'string' }, rebind: { type: 'string' } },
        },
        body: {
          type: 'object',
          required: ['country_code', 'phone_number'],
          properties: {
            ...phoneProperties,
            captcha_0: { type: 'string', maxLength: 64 },
            captcha_1: { type: 'string', maxLength: 16 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      checkPhone(body);
      const mode = sendMode(request.query);
      // Without a mode no member is required, which lets people who are not signed in ask for a
      // code. The captcha fields are not passed on here, and the answer is the same whatever send
      // returns.
      if (mode === null) {
        ctx.sms.send(body.country_code, body.phone_number, { supported: false });
        return ok({ sent: true });
      }
      const user = getUser(ctx, ctx.tokens.requireMember(request));
      const owner = phoneOwner(ctx, body.country_code, body.phone_number);
      // Each mode has its own precondition: bind needs an account without a phone, verify needs
      // exactly the phone already bound, and bind and rebind both need a number nobody holds, the
      // caller's own current number included.
      if (mode === 'bind' && user.phone_number) badRequest('帐号已绑定手机号');
      if (mode === 'verify' && (user.country_code !== body.country_code || user.phone_number !== body.phone_number)) {
        badRequest('手机号与当前帐号绑定的不一致');
      }
      if (mode !== 'verify' && owner) badRequest(owner.id === user.id ? '该手机号已绑定当前帐号' : '该手机号已被其他帐号绑定');
      const demand = ctx.sms.send(body.country_code, body.phone_number, {
        supported: true,
        key: body.captcha_0,
        answer: body.captcha_1,
      });
      // Whatever send returns, if not null or undefined, goes to the client in place of the sent
      // flag.
      return ok(demand ?? { sent: true });
    },
  );

  app.post('/v2/api/accounts/captcha::refresh/', async () => {
    const { url, token } = ctx.sms.createCaptcha();
    return ok({ url, key: token });
  });

  app.get<{ Params: { file: string } }>('/v2/api/accounts/captcha/image/:file', async (request, reply) => {
    // Only a name of 24 lowercase hex digits plus .png yields a key; anything else skips the
    // lookup and gets the same 404 as a captcha without an image.
    const key = /^([0-9a-f]{24})\.png$/.exec(request.params.file)?.[1];
    const image = key ? ctx.sms.captchaImage(key) : null;
    if (!image) return reply.code(404).send({ success: false, code: 404, data: null, detail: '验证码已过期' });
    // no-store keeps clients and proxies from caching the captcha image.
    return reply.header('content-type', 'image/png').header('cache-control', 'no-store').send(image);
  });

  app.post<{ Querystring: SendQuery; Body: PhoneBody & { verify_code: string } }>(
    '/v2/api/accounts/verify_phone_number/',
    phoneCodeSchema,
    async (request) => {
      const user = getUser(ctx, ctx.tokens.requireMember(request));
      const body = request.body;
      // Unlike the send route, this one has no meaning without a mode, so a missing one is
      // refused.
      const mode = sendMode(request.query) ?? badRequest('缺少验证类型');
      checkPhone(body);
      if (mode === 'verify') {
        if (user.country_code !== body.country_code || user.phone_number !== body.phone_number) {
          badRequest('手机号与当前帐号绑定的不一致');
        }
        ctx.sms.verify(body.country_code, body.phone_number, body.verify_code);
        // The stamp is what later allows a rebind; the bound number itself does not change in this
        // mode.
        ctx.prepare('UPDATE users SET phone_verified_at = ? WHERE id = ?').run(now(), user.id);
        return ok(ownProfile(ctx, user.id));
      }
      if (mode === 'bind' && user.phone_number) badRequest('帐号已绑定手机号');
      // Moving to a new number needs a recent proof of the old one. Verified at 1000, the account
      // may rebind through 1900 and is refused from 1901. An account without a phone has nothing
      // to prove and skips this.
      if (mode === 'rebind' && user.phone_number && user.phone_verified_at + PHONE_VERIFIED_TTL < now()) {
        badRequest('请先验证当前绑定的手机号');
      }
      const owner = phoneOwner(ctx, body.country_code, body.phone_number);
      if (owner) badRequest(owner.id === user.id ? '该手机号已绑定当前帐号' : '该手机号已被其他帐号绑定');
      ctx.sms.verify(body.country_code, body.phone_number, body.verify_code);
      // Setting phone_verified_at back to 0 spends the earlier proof, so the next rebind has to
      // verify the newly bound number first.
      ctx
        .prepare('UPDATE users SET country_code = ?, phone_number = ?, phone_verified_at = 0 WHERE id = ?')
        .run(body.country_code, body.phone_number, user.id);
      return ok(ownProfile(ctx, user.id));
    },
  );

  app.post<{ Body: PhoneBody & { verify_code: string } }>(
    '/v2/api/accounts/verify_phone_number_without_auth/',
    phoneCodeSchema,
    async (request) => {
      const body = request.body;
      checkPhone(body);
      // The number must belong to an account before the code is looked at, since the token below
      // is issued for that owner's id.
      const owner = phoneOwner(ctx, body.country_code, body.phone_number) ?? badRequest('该手机号尚未注册');
      ctx.sms.verify(body.country_code, body.phone_number, body.verify_code);
      // Proves control of the phone to reset_password_by_phone, which takes the account from the
      // token and not from the request body.
      return ok({ token: createOneTimeToken(ctx, 'reset-password', String(owner.id), RESET_TOKEN_TTL) });
    },
  );

  app.post<{ Body: { password: string; confirm_password: string; token: string } }>(
    '/v2/api/accounts/reset_password_by_phone/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['password', 'confirm_password', 'token'],
          properties: {
            password: { type: 'string', maxLength: 128 },
            confirm_password: { type: 'string', maxLength: 128 },
            token: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      const { password, confirm_password: confirmation, token } = request.body;
      // Has to come before the token is consumed: a mistyped confirmation would otherwise use up
      // the single-use token and force a new phone verification.
      checkNewPassword(password, confirmation);
      const subject = consumeOneTimeToken(ctx, 'reset-password', token) ?? badRequest('验证已过期，请重新验证手机号');
      ctx.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), Number(subject));
      // Runs after the new hash is stored, for the account named in the token.
      ctx.tokens.revokeAll(Number(subject));
      return ok(null);
    },
  );

  app.post<{ Body: { email: string } }>(
    '/v2/api/accounts/resend_activate_email/',
    {
      schema: {
        body: { type: 'object', required: ['email'], properties: { email: { type: 'string', maxLength: 120 } } },
      },
    },
    async (request) => {
      const userId = ctx.tokens.requireMember(request);
      const email = request.body.email.trim();
      if (!EMAIL_PATTERN.test(email)) badRequest('邮件格式不正确');
      const owner = ctx.prepare('SELECT id FROM users WHERE lower(email) = lower(?)').get(email) as
        | { id: number }
        | undefined;
      if (owner && owner.id !== userId) badRequest('该邮箱已被其他帐号使用');
      if (owner) badRequest('该邮箱已绑定当前帐号');
      // The address waits in pending_email; the email column used for sign-in changes only when
      // the link is opened.
      ctx.prepare('UPDATE users SET pending_email = ? WHERE id = ?').run(email, userId);
      const token = createOneTimeToken(ctx, 'activate-email', `${userId}:${email}`, 86400);
      // The link goes to ctx.print instead of being mailed from here.
      ctx.print(`activation link for ${email}: ${ctx.baseUrl()}/v2/api/accounts/activate_email/?token=${token}`);
      return ok({ email });
    },
  );

  app.get<{ Querystring: { token?: string } }>('/v2/api/accounts/activate_email/', async (request, reply) => {
    const subject = request.query.token ? consumeOneTimeToken(ctx, 'activate-email', request.query.token) : null;
    // Splits at the first colon only. The id before it is numeric, so everything after that colon
    // belongs to the address.
    const [userId, email] = subject ? [Number(subject.split(':')[0]), subject.slice(subject.indexOf(':') + 1)] : [0, ''];
    // Checked again because another account may have taken the address between the request and the
    // click. The token is already used up by then, so opening the link a second time fails too.
    const taken = email
      ? ctx.prepare('SELECT id FROM users WHERE lower(email) = lower(?) AND id <> ?').get(email, userId)
      : undefined;
    const done = Boolean(subject) && !taken;
    if (done) ctx.prepare('UPDATE users SET email = ?, pending_email = NULL WHERE id = ?').run(email, userId);
    const text = done ? '邮箱绑定成功，请回到 App 查看' : '链接已失效或邮箱已被使用';
    // Answers with a small HTML page instead of the JSON envelope because the link is opened in a
    // browser.
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>邮箱验证</title><body><p>${text}</p></body></html>`);
  });

  app.post<{ Body: { old_password: string; new_password: string; confirm_password: string } }>(
    '/v2/api/accounts/change_password/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['old_password', 'new_password', 'confirm_password'],
          properties: {
            old_password: { type: 'string', maxLength: 128 },
            new_password: { type: 'string', maxLength: 128 },
            confirm_password: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (request) => {
      const user = getUser(ctx, ctx.tokens.requireMember(request));
      const body = request.body;
      // Being signed in is not enough: the current password must match before the new one is even
      // examined.
      if (!(await verifyPassword(body.old_password, user.password_hash))) badRequest('当前密码不正确');
      // Applies the same two rules as checkNewPassword, but with a length message that names the
      // new password, since this form also has an old one.
      if (body.new_password.length < PASSWORD_MIN) badRequest('新密码不能少于6位');
      if (body.new_password !== body.confirm_password) badRequest('两次输入的密码不相同');
      ctx.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(body.new_password), user.id);
      return ok(null);
    },
  );
}

