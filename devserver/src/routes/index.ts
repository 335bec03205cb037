import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { registerSessionRoutes } from './accounts';

export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerSessionRoutes(app, ctx);
}
