import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

export function registerCarMaintain(_app: FastifyInstance, _ctx: ServerContext): void {
  // endpoints of this module are added here
}
