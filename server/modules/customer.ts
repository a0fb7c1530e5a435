import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

/** Customers and their cars: the dashboard figures, lookup by phone, the shop's customer list and details. */
export function registerCustomer(_app: FastifyInstance, _ctx: ServerContext): void {
  // Endpoints are added here.
}
