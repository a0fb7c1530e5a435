import { inject } from 'vitest';
import type { RecordedRequest } from '../../server/lib.ts';

/** Helpers for browser tests that talk to the stand-in's own record of requests. */
export const standIn = {
  url(): string {
    return inject('standInUrl');
  },
  async reset(): Promise<void> {
    await fetch(`${inject('standInUrl')}/__test/reset`, { method: 'POST' });
  },
  async clearRequests(): Promise<void> {
    await fetch(`${inject('standInUrl')}/__test/clear-requests`, { method: 'POST' });
  },
  async requests(path?: string): Promise<RecordedRequest[]> {
    const res = await fetch(`${inject('standInUrl')}/__test/requests`);
    const all = (await res.json()) as RecordedRequest[];
    // The match is on the whole path; without a path the full record comes back.
    return path ? all.filter((r) => r.path === path) : all;
  },
};
