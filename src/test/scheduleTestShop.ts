// A shop for the scheduling tests: the weekly-hours fixture shop in its menu form, with the hours,
// settings and weighted schedules a test needs. Its zone is Los Angeles while jest runs in Chicago.
import { DateTime } from 'luxon';

import type { ShopHoursDay, ShopMenuForm, ShopSettings, WeightedSchedule } from '../api/types/shop';
import { getShop, getShopCache, SHOP_IDS } from './fixtures';
import { buildMenuShop } from '../menu/shop/shopRecord';

export const PHONE_ZONE = 'America/Chicago';
export const SHOP_ZONE = 'America/Los_Angeles';
export const HOUR = 3600000;
export const MINUTE = 60000;
export const DISCLAIMER = 'Scheduled orders are baked fresh.';

/** A time on the phone's clock, 2026-12-<day> (17 December 2026 is a Thursday). */
export function phoneAt(day: number, hour: number, minute = 0, second = 0): number {
  return DateTime.fromObject(
    { year: 2026, month: 12, day, hour, minute, second },
    { zone: PHONE_ZONE },
  ).toMillis();
}

/** Every day open from `open` to `close` (hours of the shop's wall clock), with per-day exceptions. */
export function week(
  open: number,
  close: number,
  exceptions: Record<number, Partial<ShopHoursDay>> = {},
): ShopHoursDay[] {
  return [0, 1, 2, 3, 4, 5, 6].map((isoDay) => ({
    ISO_DAY: isoDay,
    OPEN_OFFSET: open * HOUR,
    CLOSE_OFFSET: close * HOUR,
    CLOSED: 0,
    CLOSING_REASON: '',
    ...exceptions[isoDay],
  }));
}

/** A week on which the shop never opens. */
export function closedWeek(): ShopHoursDay[] {
  return week(0, 0).map((day) => ({ ...day, CLOSED: 1 }));
}

export const THURSDAY = 3;
export const FRIDAY = 4;

export interface TestShopOptions {
  hours?: ShopHoursDay[];
  deliveryHours?: ShopHoursDay[];
  settings?: Partial<ShopSettings>;
  weighted?: WeightedSchedule[];
}

export function makeScheduleShop(options: TestShopOptions = {}): ShopMenuForm {
  const shop = buildMenuShop(getShop(SHOP_IDS.paused), getShopCache(SHOP_IDS.paused));
  const hours = options.hours ?? week(7, 19);
  return {
    ...shop,
    HOURS: hours,
    DELIVERY_HOURS: options.deliveryHours ?? hours,
    // The delivery type of the demo brand's first shop, so a test can choose delivery.
    TICKET_TYPES: getShop(SHOP_IDS.open).TICKET_TYPES,
    WEIGHTED_SCHEDULES: options.weighted ?? [],
    SETTINGS: {
      ...shop.SETTINGS,
      TIMEZONE: SHOP_ZONE,
      SCHEDULING_ENABLED: '1',
      ORDER_ESTIMATE: '15',
      DELIVERY_ESTIMATE: '45',
      SCHEDULED_ORDER_DISCLAIMER: '',
      ...options.settings,
    },
  };
}

export const PICKUP_TYPE = 851;
export const DELIVERY_TYPE = 853;
