import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { registerAccountRoutes, registerSessionRoutes } from './accounts';
import { registerContentRoutes } from './content';
import { registerMemberRoutes } from './members';
import { registerNotificationRoutes } from './notifications';
import { registerPageRoutes } from './pages';
import { registerProblemRoutes } from './problems';
import { registerReactionRoutes } from './reactions';

export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerSessionRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerMemberRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerReactionRoutes(app, ctx);
  registerProblemRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerPageRoutes(app, ctx);
}
