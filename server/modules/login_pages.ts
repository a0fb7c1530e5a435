import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

export function registerLoginPages(_app: FastifyInstance, _ctx: ServerContext): void {
  // endpoints of the registration, password-reset and SMS sign-in pages, if any
}
