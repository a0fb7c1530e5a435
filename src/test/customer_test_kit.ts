/**
 * Browser-test helpers of the customer screens: stand-in faults of the customer endpoints and a
 * watch on the replies the HTTP client receives (to know that a late reply has been handled).
 */
import type { AxiosResponse } from 'axios';
import { HttpUtil } from '../net/http_util';
import { standIn } from './stand_in';

export interface CustomerFault {
  target: 'lookup' | 'lookupDetail' | 'manageList' | 'manageDetail' | 'unionData' | 'userInfo';
  /** Only requests whose "userPhone" or "like" is this. */
  text?: string;
  page?: number;
  /** Refuse with this message (code "500" unless `code` is given). */
  msg?: string;
  code?: string;
  delayMs?: number;
  /** The reply waits until `releaseCustomerReplies` (or a fault clear). */
  hold?: boolean;
  times?: number;
}

/** Makes the next matching request of a customer endpoint fail and/or come back late. */
export async function setCustomerFault(fault: CustomerFault): Promise<void> {
  const res = await fetch(`${standIn.url()}/__test/customer/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error('fault hook refused');
}

export async function clearCustomerFaults(): Promise<void> {
  await fetch(`${standIn.url()}/__test/customer/fault/clear`, { method: 'POST' });
}

/** How many customer replies the stand-in holds now (a held request has reached it). */
export async function heldCustomerReplies(): Promise<number> {
  const res = await fetch(`${standIn.url()}/__test/customer/held`);
  return ((await res.json()) as { held: number }).held;
}

/** Lets the held customer replies go on. */
export async function releaseCustomerReplies(): Promise<void> {
  await fetch(`${standIn.url()}/__test/customer/release`, { method: 'POST' });
}

/** Overwrites members of a car's record in the stand-in. */
export async function patchCar(id: number, fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${standIn.url()}/__test/customer/car`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, fields }),
  });
  if (!res.ok) throw new Error('car hook refused');
}

/**
 * Resolves once the client has received a reply whose address matches, and the work that reply
 * started (its promise chain) has run.
 */
export function nextReply(match: (url: string) => boolean): Promise<void> {
  const http = HttpUtil.getInstance();
  const before = http.hooks.onResponse;
  return new Promise<void>((resolve) => {
    http.hooks.onResponse = (r: AxiosResponse) => {
      const out = before(r);
      if (match(String(r.config.url ?? ''))) {
        http.hooks.onResponse = before;
        // The reply's handlers run in the microtasks after this; a later task sees them done.
        setTimeout(() => setTimeout(resolve, 0), 0);
      }
      return out;
    };
  });
}
