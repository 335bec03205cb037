/*
 * Sends text-message codes and serves the picture captchas that sending may ask for. The query
 * decides the mode: without one the code goes out with no sign-in, while the other modes first
 * compare the number with the member's account and its present owner. When send returns a demand,
 * that becomes the answer, and the client repeats the request with captcha_0 and captcha_1 filled
 * in.
 */
import type { FastifyInstance } from 'fastify';

import { checkPhone, phoneOwner, sendMode, type PhoneBody, type SendQuery } from '../accounts';
import type { AppContext } from '../context';
import { badRequest, ok } from '../envelope';
import { phoneProperties } from '../schemas';
import { getUser } from '../users';

interface SendBody extends PhoneBody {
  captcha_0?: string;
  captcha_1?: string;
}

/** Text-message codes (for guests, or to bind, prove or move a member's number) and the picture captcha they may demand. */
export function registerVerifyCodeRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The double colon is Fastify's escape for a literal colon, so clients call verify_code:send; a
  // single one would declare a path parameter.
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
      if (mode === null) {
        // Captcha fields in the body are not passed on here, and the result of send is dropped.
        ctx.sms.send(body.country_code, body.phone_number, { supported: false });
        return ok({ sent: true });
      }
      const user = getUser(ctx, ctx.tokens.requireMember(request));
      const owner = phoneOwner(ctx, body.country_code, body.phone_number);
      if (mode === 'bind' && user.phone_number) badRequest('帐号已绑定手机号');
      // Calling code and number must both match, as the same digits under another calling code are
      // a different phone.
      if (mode === 'verify' && (user.country_code !== body.country_code || user.phone_number !== body.phone_number)) {
        badRequest('手机号与当前帐号绑定的不一致');
      }
      // Binding and moving need a number nobody holds, the caller included: a member asking to
      // move to their own number gets the first message. Verify is exempt because there the caller
      // is expected to be the owner.
      if (mode !== 'verify' && owner) badRequest(owner.id === user.id ? '该手机号已绑定当前帐号' : '该手机号已被其他帐号绑定');
      const demand = ctx.sms.send(body.country_code, body.phone_number, {
        supported: true,
        key: body.captcha_0,
        answer: body.captcha_1,
      });
      return ok(demand ?? { sent: true });
    },
  );

  app.post('/v2/api/accounts/captcha::refresh/', async () => {
    const { url, token } = ctx.sms.createCaptcha();
    return ok({ url, key: token });
  });

  app.get<{ Params: { file: string } }>('/v2/api/accounts/captcha/image/:file', async (request, reply) => {
    // The pattern checks the name and extracts the key in one step: exactly 24 lowercase hex
    // digits before .png. Other names leave key undefined and end in the same 404 as a picture
    // that is gone.
    const key = /^([0-9a-f]{24})\.png$/.exec(request.params.file)?.[1];
    const image = key ? ctx.sms.captchaImage(key) : null;
    if (!image) return reply.code(404).send({ success: false, code: 404, data: null, detail: '验证码已过期' });
    return reply.header('content-type', 'image/png').header('cache-control', 'no-store').send(image);
  });
}
