/*
 * Handles one endpoint whose query selects a mode. `verify` proves the number already bound and
 * stamps `phone_verified_at`, while the other modes store a new number. That stamp links the
 * requests: `rebind` from an existing number needs a fresh one, and storing the new number clears
 * it.
 */
import type { FastifyInstance } from 'fastify';

import { checkPhone, phoneOwner, sendMode, type PhoneBody, type SendQuery } from '../accounts';
import type { AppContext } from '../context';
import { now } from '../db';
import { badRequest, ok } from '../envelope';
import { phoneCodeSchema } from '../schemas';
import { getUser, ownProfile } from '../users';

/** How long a proof of the bound number lets the member move to a new one, in seconds. */
const PHONE_VERIFIED_TTL = 900;

/** Binding a first phone number, proving the bound one, and moving to a new one. */
export function registerPhoneBindingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Querystring: SendQuery; Body: PhoneBody & { verify_code: string } }>(
    '/v2/api/accounts/verify_phone_number/',
    phoneCodeSchema,
    async (request) => {
      const user = getUser(ctx, ctx.tokens.requireMember(request));
      const body = request.body;
      const mode = sendMode(request.query) ?? badRequest('缺少验证类型');
      checkPhone(body);
      if (mode === 'verify') {
        if (user.country_code !== body.country_code || user.phone_number !== body.phone_number) {
          badRequest('手机号与当前帐号绑定的不一致');
        }
        ctx.sms.verify(body.country_code, body.phone_number, body.verify_code);
        ctx.prepare('UPDATE users SET phone_verified_at = ? WHERE id = ?').run(now(), user.id);
        return ok(ownProfile(ctx, user.id));
      }
      if (mode === 'bind' && user.phone_number) badRequest('帐号已绑定手机号');
      // A stamp of 1000 allows the move up to and including 1900 and refuses it from 1901. A
      // member with no number has nothing to prove and passes.
      if (mode === 'rebind' && user.phone_number && user.phone_verified_at + PHONE_VERIFIED_TTL < now()) {
        badRequest('请先验证当前绑定的手机号');
      }
      // Ownership is settled before the code is checked, so a number that is already bound is
      // refused whatever code came with it.
      const owner = phoneOwner(ctx, body.country_code, body.phone_number);
      if (owner) badRequest(owner.id === user.id ? '该手机号已绑定当前帐号' : '该手机号已被其他帐号绑定');
      ctx.sms.verify(body.country_code, body.phone_number, body.verify_code);
      // Resetting the stamp to 0 ties each proof to one move: the next `rebind` needs a new
      // `verify` of this number.
      ctx
        .prepare('UPDATE users SET country_code = ?, phone_number = ?, phone_verified_at = 0 WHERE id = ?')
        .run(body.country_code, body.phone_number, user.id);
      return ok(ownProfile(ctx, user.id));
    },
  );
}
