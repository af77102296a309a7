// An order post whose reply never arrived may still have placed the order. Before the customer is
// told to try again (and so pays twice), the account's newest order is read: when it is this order,
// the checkout carries on as if the reply had come.

import { request } from '../api/request';
import type { Ticket } from '../api/types/order';
import { isErrorReply } from '../api/types/envelope';
import { isSameId, readCents } from '../pricing/values';

/** The cursor above every ticket ID: the first page of past orders. */
const NEWEST_CURSOR = 1000000000;

/** What identifies the order that was posted. */
export interface PostedOrder {
  shopId: number;
  /** Epoch ms of the press that posted it. */
  pressedAt: number;
  /** Cents the order's lines add up to. */
  total: number;
}

/** Whether no platform reply came at all: the network failed or the call timed out. */
export function isLostReply(failure: unknown): boolean {
  return !isErrorReply(failure);
}

/** Whether a placed order is the one posted: same shop, created since the press, same total. */
export function isPostedOrder(ticket: Partial<Ticket> | null | undefined, posted: PostedOrder): boolean {
  if (!ticket) return false;
  return (
    isSameId(ticket.LOCATION_ID, posted.shopId) &&
    Number(ticket.DATE_CREATED) >= posted.pressedAt &&
    readCents(ticket.PAYMENT_INTENT?.TOTAL) === posted.total
  );
}

/** The account's newest order when it is the one posted; null when it is not or cannot be read. */
export async function findPostedOrder(posted: PostedOrder): Promise<Ticket | null> {
  const page = await request<Ticket[]>(`tickets/account/past/${NEWEST_CURSOR}`, 'GET', { limit: 1 });
  // A page is oldest first; with one entry that entry is the newest order.
  const newest = Array.isArray(page) && page.length ? page[page.length - 1] : null;
  return isPostedOrder(newest, posted) ? newest : null;
}
