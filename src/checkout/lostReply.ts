// An order post whose reply never arrived may still have placed the order. Before posting, the
// account's newest order ID is read; after a lost reply, an order newer than that one, of this shop
// and with this total, is this order. Order IDs only grow on the platform, so no clock is compared:
// the phone's may be off by any amount.

import { withDeadline } from '../api/deadline';
import { isPlatformRefusal, TimeoutFailure } from '../api/failures';
import { getPastTickets } from '../api/orders';
import type { Ticket } from '../api/types/order';
import { LOG_SEVERITY, logException } from '../helpers/logging';
import { asyncTimeout, isRecord } from '../helpers/utilities';
import { isSameId, readCents } from '../pricing/values';

/** The cursor above every ticket ID: the first page of past orders. */
const NEWEST_CURSOR = 1000000000;
/**
 * Orders read by one look: the posted one, and room for a few the account placed elsewhere since the
 * newest was read. A page full of newer orders without this one cannot tell that it is absent.
 */
const LOOK_LIMIT = 5;
/** The pauses between looks after a lost reply: five looks over about ten seconds. */
export const LOOK_AGAIN_WAITS_MS = [1000, 2000, 3000, 4000];
/** How long the looks after a lost reply take in all, stalled ones included, before the outcome is unknown. */
export const LOOK_BUDGET_MS = 12000;
// A look that has not answered by then counts as failed: the request's own time-out is far longer.
const LOOK_DEADLINE_MS = 4000;

/** What identifies the order that was posted. */
export interface PostedOrder {
  shopId: number;
  /** The account's newest order ID before the post (0 for an account without orders). */
  afterId: number;
  /** Cents the order's lines add up to. */
  total: number;
}

/** What a look for the posted order found out. */
export type PostedOrderLook = { kind: 'placed'; ticket: Ticket } | { kind: 'absent' } | { kind: 'unknown' };

/** Whether the platform may have taken the post: no refusal of its own came back. */
export function isLostReply(failure: unknown): boolean {
  return !isPlatformRefusal(failure);
}

/** The newest orders of the account, oldest first; rejects when they cannot be read. */
async function readNewestOrders(limit: number): Promise<Record<string, unknown>[]> {
  // The reply is checked, not trusted: a look that reads junk must not count as an absent order.
  const page: unknown = await getPastTickets(NEWEST_CURSOR, { limit });
  if (!Array.isArray(page) || !page.every(isRecord))
    throw new Error('The past orders are not a list of orders');
  return page;
}

function readOrderId(ticket: Record<string, unknown>): number {
  const id = Number(ticket.ID);
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error('A past order has no readable ID');
  return id;
}

/** The account's newest order ID, 0 when it has none; rejects when that cannot be told. */
export async function fetchNewestOrderId(): Promise<number> {
  const page = await readNewestOrders(1);
  return page.length ? readOrderId(page[page.length - 1]) : 0;
}

/** What the order charges: its payment summary's total, else (without one) its lines' totals. */
function fetchPlacedTotal(ticket: Partial<Ticket>): number {
  if (ticket.PAYMENT_INTENT) return readCents(ticket.PAYMENT_INTENT.TOTAL);
  return (ticket.ITEMS ?? []).reduce((sum, line) => sum + readCents(line?.TOTAL), 0);
}

/** Whether a placed order is the one posted: newer than the post's baseline, same shop, same total. */
export function isPostedOrder(ticket: Partial<Ticket>, posted: PostedOrder): boolean {
  return (
    Number(ticket.ID) > posted.afterId &&
    isSameId(ticket.LOCATION_ID, posted.shopId) &&
    fetchPlacedTotal(ticket) === posted.total
  );
}

/** One look at the account's newest orders. Never rejects: a look that fails is an unknown outcome. */
export async function lookForPostedOrder(
  posted: PostedOrder,
  deadlineMs: number = LOOK_DEADLINE_MS,
): Promise<PostedOrderLook> {
  let page: Record<string, unknown>[];
  try {
    page = await withDeadline(
      deadlineMs,
      () => readNewestOrders(LOOK_LIMIT),
      () => new TimeoutFailure(deadlineMs),
    );
  } catch (error) {
    logException('OAPP_CHECKOUT_ERROR', error, LOG_SEVERITY.warning, { step: 'lostReply' });
    return { kind: 'unknown' };
  }
  const ticket = page.find((entry) => isPostedOrder(entry as Partial<Ticket>, posted));
  if (ticket) return { kind: 'placed', ticket: ticket as Ticket };
  const seenAllNewer = page.length < LOOK_LIMIT || page.some((entry) => Number(entry.ID) <= posted.afterId);
  return seenAllNewer ? { kind: 'absent' } : { kind: 'unknown' };
}

/** Looks until the outcome is known, pausing between looks; unknown when no look could tell. */
export async function confirmPostedOrder(
  posted: PostedOrder,
  waits: readonly number[] = LOOK_AGAIN_WAITS_MS,
): Promise<PostedOrderLook> {
  // Only durations of the phone's own clock: nothing here is compared with the platform's times.
  const endsAt = Date.now() + LOOK_BUDGET_MS;
  const budgetLeft = () => endsAt - Date.now();
  const timeLeft = () => Math.min(LOOK_DEADLINE_MS, budgetLeft());
  let look = await lookForPostedOrder(posted, timeLeft());
  for (const wait of waits) {
    if (look.kind !== 'unknown' || budgetLeft() - wait <= 0) break;
    await asyncTimeout(wait);
    look = await lookForPostedOrder(posted, timeLeft());
  }
  return look;
}
