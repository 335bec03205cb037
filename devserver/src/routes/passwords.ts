/*
 * Replaces stored password hashes along two paths. A guest first proves a registered phone number
 * with a texted code and receives a one-time token tied to the user id, then spends that token in
 * a second request to set the password. A member needs a session and the current password instead.
 * Both paths touch the member's sign-ins only after the new hash is stored.
 */
import type { FastifyInstance } from 'fastify';

import { PASSWORD_MIN, checkPhone, consumeOneTimeToken, createOneTimeToken, passwordMatches, phoneOwner, type PhoneBody } from '../accounts';
import { hashPassword } from '../auth';
import type { AppContext } from '../context';
import { badRequest, ok } from '../envelope';
import { passwordProperty, phoneCodeSchema, tokenProperty } from '../schemas';
import { getUser } from '../users';

/** How long the token of a proven phone number may be used to set a new password, in seconds. */
const RESET_TOKEN_TTL = 600;

/**
 * `badRequest` does not return, so a password that is too short is reported before a mismatch is
 * looked at.
 */
function checkNewPassword(password: string, confirmation: string): void {
  if (password.length < PASSWORD_MIN) badRequest('密码长度不能少于6位');
  if (password !== confirmation) badRequest('两次输入的密码不相同');
}

/** A new password through a texted code (a guest who forgot theirs), and a member's change of password. */
export function registerPasswordRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: PhoneBody & { verify_code: string } }>(
    '/v2/api/accounts/verify_phone_number_without_auth/',
    phoneCodeSchema,
    async (request) => {
      const body = request.body;
      checkPhone(body);
      // The owner is looked up before the code is checked, so an unregistered number ends here
      // without reaching the code check.
      const owner = phoneOwner(ctx, body.country_code, body.phone_number) ?? badRequest('该手机号尚未注册');
      ctx.sms.verify(body.country_code, body.phone_number, body.verify_code);
      // The token carries the user id as text under the purpose `reset-password`; the reset route
      // must consume it under the same purpose.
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
            password: passwordProperty,
            confirm_password: passwordProperty,
            token: tokenProperty,
          },
        },
      },
    },
    async (request) => {
      const { password, confirm_password: confirmation, token } = request.body;
      // This comes before the token is consumed, so a mistyped confirmation does not cost the
      // guest the one-time token.
      checkNewPassword(password, confirmation);
      const subject = consumeOneTimeToken(ctx, 'reset-password', token) ?? badRequest('验证已过期，请重新验证手机号');
      // The hash is awaited while the arguments are built, so the update runs only once it is
      // ready. `subject` is the id stored as text, hence the conversion.
      ctx.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), Number(subject));
      ctx.tokens.revokeAll(Number(subject));
      ctx.passwords.forgive(Number(subject));
      return ok(null);
    },
  );

  app.post<{ Body: { old_password: string; new_password: string; confirm_password: string } }>(
    '/v2/api/accounts/change_password/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['old_password', 'new_password', 'confirm_password'],
          properties: {
            old_password: passwordProperty,
            new_password: passwordProperty,
            confirm_password: passwordProperty,
          },
        },
      },
    },
    async (request) => {
      const user = getUser(ctx, ctx.tokens.requireMember(request));
      const body = request.body;
      if (!(await passwordMatches(ctx, user, body.old_password))) badRequest('当前密码不正确');
      // The same two rules as in `checkNewPassword`, but the length message has its own wording
      // here.
      if (body.new_password.length < PASSWORD_MIN) badRequest('新密码不能少于6位');
      if (body.new_password !== body.confirm_password) badRequest('两次输入的密码不相同');
      ctx.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(body.new_password), user.id);
      // Every other sign-in of the member ends; the one that changed the password goes on.
      ctx.tokens.revokeOthers(user.id, request);
      return ok(null);
    },
  );
}
