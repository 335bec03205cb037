/*
 * Binds an e-mail address to a member in two steps. The POST route checks the address, keeps it as
 * pending_email and prints a link with a one-time token; the GET route redeems the token and only
 * then writes users.email. The token's subject holds both member id and address, so opening the
 * link needs no session.
 */
import type { FastifyInstance } from 'fastify';

import { consumeOneTimeToken, createOneTimeToken } from '../accounts';
import type { AppContext } from '../context';
import { badRequest, ok } from '../envelope';

const EMAIL_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

/** Binding an e-mail address: the activation mail (its link printed on the console) and the link's page. */
export function registerEmailRoutes(app: FastifyInstance, ctx: AppContext): void {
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
      // An address in use is refused either way; the two checks differ in the message, depending
      // on whether it belongs to someone else or to this member.
      if (owner && owner.id !== userId) badRequest('该邮箱已被其他帐号使用');
      if (owner) badRequest('该邮箱已绑定当前帐号');
      ctx.prepare('UPDATE users SET pending_email = ? WHERE id = ?').run(email, userId);
      const token = createOneTimeToken(ctx, 'activate-email', `${userId}:${email}`, 86400);
      ctx.print(`activation link for ${email}: ${ctx.baseUrl()}/v2/api/accounts/activate_email/?token=${token}`);
      return ok({ email });
    },
  );

  app.get<{ Querystring: { token?: string } }>('/v2/api/accounts/activate_email/', async (request, reply) => {
    const subject = request.query.token ? consumeOneTimeToken(ctx, 'activate-email', request.query.token) : null;
    // Splits at the first colon, which ends the numeric id: '7:name' gives 7 and 'name'. Without a
    // subject the empty address skips the lookup below.
    const [userId, email] = subject ? [Number(subject.split(':')[0]), subject.slice(subject.indexOf(':') + 1)] : [0, ''];
    // Checked again because another member may have bound the address since the link was made.
    const taken = email
      ? ctx.prepare('SELECT id FROM users WHERE lower(email) = lower(?) AND id <> ?').get(email, userId)
      : undefined;
    const done = Boolean(subject) && !taken;
    if (done) ctx.prepare('UPDATE users SET email = ?, pending_email = NULL WHERE id = ?').run(email, userId);
    const text = done ? '邮箱绑定成功，请回到 App 查看' : '链接已失效或邮箱已被使用';
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>邮箱验证</title><body><p>${text}</p></body></html>`);
  });
}
