// Whether the shop takes the order at its time: a shop of a blocked company takes none, a time must
// lie within the shop's scheduling window, and the shop must be open then (for a delivery, its
// delivery must be too). The hours are read by the app's own hours functions, so a time the app lets
// the customer choose is never refused here.

import { invalidField } from '../http/body';
import { ApiError } from '../http/envelope';
import type { ShopCacheForm, TicketType } from '../../src/api/types/shop';
import { withinFullHours } from '../../src/menu/shop/shopHours';
import type { CheckoutLineItem } from './checkoutRequest';

/** Companies the platform has closed to orders; the app hides their shops by the same list. */
export const BLOCKED_COMPANY_IDS = [12, 90];
/** The scheduling sheet offers 62 days starting today. */
export const SCHEDULING_WINDOW_MS = 62 * 24 * 60 * 60 * 1000;
/** The phone's clock may be some minutes off the platform's: the app reads its times from it. */
export const CLOCK_SLACK_MS = 15 * 60 * 1000;

const MINUTE_MS = 60000;
const DELIVERY_KINDS = ['DRIVE', 'DELIVERY'];
/** Orders of only these lines need no kitchen, so the app lets them through outside the hours. */
const GIFT_ONLY_TYPES = ['GIFT_CARD', 'E_GIFT_CARD', 'TIP'];

function locationClosed(message: string): ApiError {
  return new ApiError('LOCATION_CLOSED', 409, { message });
}

/**
 * Whether a time is the one the app sends for an order as soon as possible at a shop that adds its
 * estimate: now plus the estimate and, at most, the longest lead its weighted schedules add.
 */
function isAsSoonAsPossible(cache: ShopCacheForm, scheduled: number, now: number): boolean {
  if (cache.SETTINGS.ASAP_ORDER_ADD_ESTIMATE !== '1') return false;
  const estimate = Math.trunc(Number(cache.SETTINGS.ORDER_ESTIMATE) || 0);
  const lead = Math.max(
    0,
    ...(cache.WEIGHTED_SCHEDULES ?? [])
      .filter((schedule) => schedule.WEIGHT_TYPE === 'ADD')
      .map((schedule) => Number(schedule.AMOUNT) || 0),
  );
  return scheduled <= now + (estimate + lead) * MINUTE_MS + CLOCK_SLACK_MS;
}

export function checkShopTakesOrder(
  cache: ShopCacheForm,
  ticketType: TicketType,
  lines: CheckoutLineItem[],
  scheduled: number | null,
  now: number,
): void {
  if (BLOCKED_COMPANY_IDS.includes(Number(cache.COMPANY_ID))) {
    throw locationClosed('This location does not take orders.');
  }
  let orderTime = now;
  if (scheduled !== null) {
    if (scheduled < now - CLOCK_SLACK_MS) throw invalidField('DATE_SCHEDULED', 'DATE_SCHEDULED has passed.');
    if (scheduled > now + SCHEDULING_WINDOW_MS) {
      throw invalidField('DATE_SCHEDULED', 'DATE_SCHEDULED is further ahead than orders are taken.');
    }
    if (!isAsSoonAsPossible(cache, scheduled, now)) {
      if (cache.SETTINGS.SCHEDULING_ENABLED !== '1') {
        throw invalidField('DATE_SCHEDULED', 'This location takes no scheduled orders.');
      }
      orderTime = scheduled;
    }
  }
  if (lines.every((line) => GIFT_ONLY_TYPES.includes(line.TYPE))) return;
  const zone = cache.SETTINGS.TIMEZONE;
  if (!withinFullHours(cache, zone, orderTime)) {
    throw locationClosed('This location is closed at the time of the order.');
  }
  if (
    DELIVERY_KINDS.includes(ticketType.TYPE) &&
    !withinFullHours(cache, zone, orderTime, false, 'DELIVERY_HOURS')
  ) {
    throw locationClosed('This location does not deliver at the time of the order.');
  }
}
