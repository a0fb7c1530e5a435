import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

/** Coupons: usable list, sending, issue and verification records, voiding. */
export function registerCoupon(_app: FastifyInstance, _ctx: ServerContext): void {
  // Endpoints are added here.
}
