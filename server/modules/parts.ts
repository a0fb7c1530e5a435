import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

export function registerParts(_app: FastifyInstance, _ctx: ServerContext): void {
  // endpoints of this module are added here
}
