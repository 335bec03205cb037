/*
 * Joins the route groups of the server into one call, handing each group the same Fastify instance
 * and the same context.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { registerContentRoutes } from './content';
import { registerEmailRoutes } from './email';
import { registerMemberRoutes } from './members';
import { registerNoteRoutes } from './notes';
import { registerNotificationRoutes } from './notifications';
import { registerPageRoutes } from './pages';
import { registerPasswordRoutes } from './passwords';
import { registerPhoneBindingRoutes } from './phoneBinding';
import { registerProblemRoutes } from './problems';
import { registerProblemSheetRoutes } from './problemSheet';
import { registerReactionRoutes } from './reactions';
import { registerRegistrationRoutes } from './registration';
import { registerSessionRoutes } from './session';
import { registerSolutionRoutes } from './solutions';
import { registerVerifyCodeRoutes } from './verifyCodes';
import { registerWeChatRoutes } from './wechat';

/**
 * Must run before the app starts listening, because Fastify takes no new routes after that.
 * Fastify also refuses a second handler for the same method and path, so a new group must not
 * reuse a path and method registered by another.
 */
export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  // accounts
  registerSessionRoutes(app, ctx);
  registerRegistrationRoutes(app, ctx);
  registerWeChatRoutes(app, ctx);
  registerVerifyCodeRoutes(app, ctx);
  registerPhoneBindingRoutes(app, ctx);
  registerPasswordRoutes(app, ctx);
  registerEmailRoutes(app, ctx);
  // Besides adding routes, this defines the SQL function nickname_key on the shared database
  // connection.
  registerMemberRoutes(app, ctx);
  // content
  registerContentRoutes(app, ctx);
  registerReactionRoutes(app, ctx);
  // problem bank
  registerProblemRoutes(app, ctx);
  registerProblemSheetRoutes(app, ctx);
  registerSolutionRoutes(app, ctx);
  registerNoteRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerPageRoutes(app, ctx);
}
