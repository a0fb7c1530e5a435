import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

/** Shop statistics: today's figures and the daily list over a range. */
export function registerStatistics(_app: FastifyInstance, _ctx: ServerContext): void {
  // Endpoints are added here.
}
