/*
 * Maps a WeChat code to an identity string and uses it to find or mark a row in users through
 * wechat_openid. Login issues tokens when the identity has a user and otherwise hands out a
 * one-time token carrying the identity. Binding writes the identity to the signed-in member's row
 * after checking both sides for an existing tie.
 */
import type { FastifyInstance } from 'fastify';

import { createOneTimeToken } from '../accounts';
import { sha256 } from '../auth';
import type { AppContext } from '../context';
import { badRequest, ok } from '../envelope';
import { tokenProperty } from '../schemas';
import { getUser } from '../users';

/** Development WeChat codes `dev-wechat-<name>` stand for the identity `<name>`; other codes are strangers. */
export function wechatIdentity(code: string): string {
  // The mapping is fixed, so the same code gives the same identity each time: dev-wechat-alice
  // becomes alice, while any code without the prefix becomes wx- and the first 24 characters of
  // its hash.
  return code.startsWith('dev-wechat-') ? code.slice('dev-wechat-'.length) : `wx-${sha256(code).slice(0, 24)}`;
}

const codeBody = {
  type: 'object',
  required: ['code'],
  properties: { code: tokenProperty },
} as const;

/** Signing in with WeChat (or a token to register with it), and tying WeChat to the signed-in account. */
export function registerWeChatRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: { code: string } }>('/v2/api/accounts/wechat_login/', { schema: { body: codeBody } }, async (request) => {
    const identity = wechatIdentity(request.body.code);
    const user = ctx.prepare('SELECT id FROM users WHERE wechat_openid = ?').get(identity) as { id: number } | undefined;
    if (user) return ok(ctx.tokens.issue(user.id));
    return ok({ wx_register_token: createOneTimeToken(ctx, 'wechat-register', identity, 1800) });
  });

  app.post<{ Body: { code: string } }>('/v2/api/accounts/bind_wechat/', { schema: { body: codeBody } }, async (request) => {
    const userId = ctx.tokens.requireMember(request);
    const identity = wechatIdentity(request.body.code);
    const owner = ctx.prepare('SELECT id FROM users WHERE wechat_openid = ?').get(identity) as { id: number } | undefined;
    if (owner && owner.id !== userId) badRequest('该微信已绑定其他帐号');
    // This runs only when nobody owns the identity. A member already tied to alice who sends alice
    // again passes both checks and the update rewrites the same value; sending bob is refused
    // here.
    if (!owner && getUser(ctx, userId).wechat_openid) badRequest('当前帐号已绑定其他微信');
    ctx.prepare('UPDATE users SET wechat_openid = ? WHERE id = ?').run(identity, userId);
    return ok({ has_bound_app_to_wechat: true });
  });
}
