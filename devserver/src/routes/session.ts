/*
 * Turns a login name and password, or a refresh token, into tokens, and answers profile reads.
 * Login resolves the name to a user row through findByLogin, compares the password and issues
 * tokens for the row's id; refresh hands the whole job to ctx.tokens.rotate. The profile route
 * needs a signed-in member only when no user_id is given.
 */
import type { FastifyInstance } from 'fastify';

import { passwordMatches } from '../accounts';
import type { AppContext } from '../context';
import { ErrorCode, fail, ok } from '../envelope';
import { countryCodeProperty, enteredPasswordProperty } from '../schemas';
import { ownProfile, publicProfile, type UserRow } from '../users';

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
            password: enteredPasswordProperty,
            country_code: countryCodeProperty,
          },
        },
      },
    },
    async (request) => {
      const { login_id: loginId, password, country_code: countryCode } = request.body;
      const user = findByLogin(ctx, loginId.trim(), countryCode);
      // One message covers an unknown login and a wrong password, so the answer does not say which
      // it was.
      if (!user || !(await passwordMatches(ctx, user, password))) {
        fail(ErrorCode.BadRequest, '帐号或密码错误');
      }
      // The assertion on user holds only because fail does not return; otherwise a missing user
      // would be dereferenced here.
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
      // With an id the public profile is served and the viewer may be a guest; without one the
      // caller's own profile is meant, so a member is required.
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
  // A single leading plus sign is dropped, because stored numbers hold digits only.
  const number = loginId.replace(/^\+/, '');
  if (countryCode) {
    return ctx
      .prepare('SELECT * FROM users WHERE country_code = ? AND phone_number = ?')
      .get(countryCode, number) as UserRow | undefined;
  }
  // The same number can exist under several calling codes. The 86 account wins; failing that, a
  // sole match is taken. A number held under 1 and 44 but not 86 finds nobody, since choosing one
  // would be a guess.
  const matches = ctx.prepare('SELECT * FROM users WHERE phone_number = ?').all(number) as UserRow[];
  return matches.find((user) => user.country_code === '86') ?? (matches.length === 1 ? matches[0] : undefined);
}
