/*
 * Creates an account and signs the new member in with the same request. The body passes the
 * schema, then the handler's own checks, then the texted code; only after that is the password
 * hashed and the row written. The id of the new row goes to ctx.tokens.issue, and what that gives
 * back is the answer.
 */
import type { FastifyInstance } from 'fastify';

import { PASSWORD_MIN, checkPhone, phoneOwner, type PhoneBody } from '../accounts';
import { hashPassword, randomToken } from '../auth';
import type { AppContext } from '../context';
import { now } from '../db';
import { badRequest, ok } from '../envelope';
import { passwordProperty, phoneProperties, verifyCodeProperty } from '../schemas';

function newShortUrl(): string {
  // Characters other than letters and digits become x, so the result fits in a path without
  // escaping.
  return `mv${randomToken(5).replace(/[^a-zA-Z0-9]/g, 'x')}`;
}

/** Registration with a phone number, the code texted to it and a password. */
export function registerRegistrationRoutes(app: FastifyInstance, ctx: AppContext): void {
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
            password: passwordProperty,
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      checkPhone(body);
      // Neither check returns by itself, so both rely on badRequest throwing; if it came back, the
      // insert below would still run.
      if (body.password.length < PASSWORD_MIN) badRequest('密码长度不能少于6位');
      if (phoneOwner(ctx, body.country_code, body.phone_number)) badRequest('该手机号已注册，请直接登录');
      ctx.sms.verify(body.country_code, body.phone_number, body.verify_code);
      const passwordHash = await hashPassword(body.password);
      // Nickname and avatar derive from the number: one ending in 1234 gives 墨友1234 and 1 + 34 %
      // 10 = 5, avatar-5.png. The picture number stays within 1 to 10.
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
      return ok(ctx.tokens.issue(Number(result.lastInsertRowid)));
    },
  );
}
