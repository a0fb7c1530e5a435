import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

/** The published app version and the update package. */
export function registerAppVersion(_app: FastifyInstance, _ctx: ServerContext): void {
  // Endpoints are added here.
}
