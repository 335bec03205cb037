import type { FastifyRequest } from 'fastify';

import { badRequest } from './envelope';

interface BodySchema {
  properties?: Record<string, { type?: string | readonly string[] }>;
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/**
 * The validator coerces types, which query strings need (everything in them is text), but a JSON
 * body says what it means: `content: 12345` or `target_id: true` is refused rather than read as
 * "12345" or 1. Runs before validation, on the body as sent.
 */
export async function refuseMistypedBody(request: FastifyRequest): Promise<void> {
  const schema = request.routeOptions.schema?.body as BodySchema | undefined;
  const body = request.body;
  if (!schema?.properties || typeof body !== 'object' || body === null || Array.isArray(body)) return;
  for (const [name, value] of Object.entries(body)) {
    const declared = schema.properties[name]?.type;
    if (declared === undefined) continue;
    const types: readonly string[] = typeof declared === 'string' ? [declared] : declared;
    const actual = jsonType(value);
    if (!types.includes(actual) && !(actual === 'integer' && types.includes('number'))) {
      badRequest(`参数 ${name} 缺失或格式不正确`);
    }
  }
}
