import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

export function registerMaintainDetail(_app: FastifyInstance, _ctx: ServerContext): void {
  // order detail and photo binding endpoints are added here
}
