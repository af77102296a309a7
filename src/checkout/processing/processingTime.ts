// The time line of the processing overlay: when a scheduled order is wanted, or when an order placed
// now should be ready. Times are shown in the phone's zone.

import { DateTime } from 'luxon';

import type { DeliveryQuote } from '../../api/types/checkout';
import type { Shop } from '../../api/types/shop';
import { getShopSettingNumber } from '../../menu/shop/shopRecord';
import type { LineItem } from '../../pricing/records';
import { validateWeightSchedule } from '../../pricing/weightedSchedules';
import { readInstant } from '../orderButton';

const MINUTE_MS = 60000;
const LOCALE = 'en-US';

export interface EstimateInputs {
  shop: Shop;
  lines: LineItem[];
  isDelivery: boolean;
  drive: DeliveryQuote | null;
  now: number;
}

/**
 * Whole minutes until the order is expected: until the delivery service's drop-off for a quoted
 * delivery, else the shop's estimate for the kind of order plus the weighted lead time.
 */
export function fetchEstimateMinutes({ shop, lines, isDelivery, drive, now }: EstimateInputs): number {
  const dropOff = isDelivery ? readInstant(drive?.ESTIMATE) : null;
  if (dropOff !== null) return Math.trunc((dropOff - now) / MINUTE_MS);
  const estimate = Math.trunc(
    getShopSettingNumber(shop, isDelivery ? 'DELIVERY_ESTIMATE' : 'ORDER_ESTIMATE'),
  );
  return estimate + (validateWeightSchedule(lines, shop.WEIGHTED_SCHEDULES).time ?? 0);
}

const inPhoneZone = (millis: number) => DateTime.fromMillis(millis).setLocale(LOCALE);

/** "3:05pm 3/7/25". */
export function formatScheduledTime(millis: number): string {
  const time = inPhoneZone(millis);
  return `${time.toFormat('h:mm')}${time.toFormat('a').toLowerCase()} ${time.toFormat('M/d/yy')}`;
}

/** "Scheduled pickup: 3:05pm 3/7/25", or "Pickup est 3:05 PM" / "Delivery est 3:05 PM". */
export function fetchProcessingTimeText(inputs: EstimateInputs & { schedule: number | null }): string {
  if (inputs.schedule !== null && inputs.schedule !== undefined) {
    return `Scheduled pickup: ${formatScheduledTime(inputs.schedule)}`;
  }
  const ready = inputs.now + fetchEstimateMinutes(inputs) * MINUTE_MS;
  return `${inputs.isDelivery ? 'Delivery' : 'Pickup'} est ${inPhoneZone(ready).toFormat('h:mm a')}`;
}
