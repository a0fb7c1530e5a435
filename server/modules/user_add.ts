import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

/** Customer registration and adding a car; car brand, series and model lists. */
export function registerUserAdd(_app: FastifyInstance, _ctx: ServerContext): void {
  // Endpoints are added here.
}
