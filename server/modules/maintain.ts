import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

export function registerMaintain(_app: FastifyInstance, _ctx: ServerContext): void {
  // endpoints of this module are added here
}
