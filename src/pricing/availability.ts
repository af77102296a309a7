// Whether a menu product can be ordered at a given time. Every check answers null when all is well
// and otherwise the message the customer sees.
//
// Day boundaries, weekdays and times of day here are those of the phone's own zone, on purpose:
// the menu's windows and schedules are kept as times of the customer's day. The shop's TIMEZONE is
// not used.

import { DateTime } from 'luxon';

import type { Category } from '../api/types/shop';
import { ISO_DAYS } from '../helpers/constants';
import { getISODay } from '../helpers/utilities';
import type { AvailabilityWindow, LineItem, Product, UnavailabilityRule } from './records';
import { isSet } from './values';

export const OUT_OF_STOCK_STR = 'out of stock';
export const NOT_AVAILABLE_STR = 'is unavailable';
export const IS_ONLY_AVAILABLE_STR = 'is only available';
export const IS_NOT_AVAILABLE_UNTIL_STR = 'is available ';
export const CATEGORY_IS_ONLY_AVAILABLE_STR = 'category is available';

export const UNAVAILABILITY_TYPES = {
  EVERYDAY: 0,
  WEEKDAYS: 1,
  WEEKENDS: 2,
  DAY_OF_WEEK: 3,
  CUSTOM: 4,
} as const;

export const HIDE_ITEM = 'HIDE_ITEM';

/** Most units of one product the cart offers to add at once. */
const MAX_CART_ALLOWANCE = 20;

// The phone's zone, named explicitly so that a changed library default never moves it.
const PHONE_ZONE = 'system';
const LOCALE = 'en-US';

/** An order time; none (an order for as soon as possible has no scheduled time) means now. */
type Instant = Date | number | null | undefined;

const toMillis = (date: Instant): number => {
  if (date === null || date === undefined) return Date.now();
  return typeof date === 'number' ? date : date.getTime();
};

const phoneTime = (millis: number): DateTime =>
  DateTime.fromMillis(millis, { zone: PHONE_ZONE }).setLocale(LOCALE);

/**
 * The phone's calendar day last asked about: a menu asks about the same instant for every product. Its
 * offset from UTC tells whether the phone has moved to another zone since.
 */
let lastDay: { start: number; end: number; offset: number } | null = null;

/** The instant the phone's calendar day of `millis` begins. */
function localMidnight(millis: number): number {
  const offset = new Date(millis).getTimezoneOffset();
  if (lastDay && lastDay.offset === offset && lastDay.start <= millis && millis < lastDay.end)
    return lastDay.start;
  const start = phoneTime(millis).startOf('day');
  lastDay = { start: start.toMillis(), end: start.plus({ days: 1 }).toMillis(), offset };
  return lastDay.start;
}

/**
 * Makes what reading the phone's day first needs (the date library's zone and locale), so that the
 * first menu built after a tap does not pay for it.
 */
export function preparePhoneDay(): void {
  localMidnight(Date.now());
}

/**
 * The phone's day and weekday of the instant last asked about: a menu asks about the same instant for
 * every product, and reading the zone's offset once per product costs more than the check itself. It is
 * kept for one pass only: a scheduled instant asked about again later must see the phone's zone then.
 */
let lastInstant: { t: number; midnight: number; isoDay: number } | null = null;

function readPhoneDay(t: number): { midnight: number; isoDay: number } {
  if (lastInstant?.t === t) return lastInstant;
  if (!lastInstant) {
    queueMicrotask(() => {
      lastInstant = null;
    });
  }
  lastInstant = { t, midnight: localMidnight(t), isoDay: getISODay(t) };
  return lastInstant;
}

/** "h:mm A": 8:00 AM. */
const formatClock = (millis: number): string => phoneTime(millis).toFormat('h:mm a');

/** "hh:mma": 08:00am. */
const formatShortClock = (millis: number): string =>
  phoneTime(millis).toFormat('hh:mm') + phoneTime(millis).toFormat('a').toLowerCase();

/** "MMM DD, YYYY h:mm A": Mar 05, 2025 8:00 AM. */
const formatDateClock = (millis: number): string => phoneTime(millis).toFormat('LLL dd, yyyy h:mm a');

const isoDayName = (isoDay: unknown): string => ISO_DAYS[Number(isoDay)] ?? '';

function isInsideWindow(window: AvailabilityWindow, t: number, midnight: number, isoDay: number): boolean {
  if (window.TYPE === 'RANGE') return window.DATE_START <= t && t <= window.DATE_END;
  if (window.TYPE === 'RECUR') {
    return (
      Number(window.ISO_DAY) === isoDay &&
      midnight + window.DATE_START <= t &&
      t <= midnight + window.DATE_END
    );
  }
  return false;
}

/**
 * The window that keeps the product from being ordered at `t`: null when it has none or one holds it
 * open, undefined when none lies ahead. A weekly window always names the product's next chance,
 * whatever its time; without one, the first listed range that is still ahead.
 */
function findNextWindow(product: Product, t: number): AvailabilityWindow | null | undefined {
  const windows = product.AVAILABILITY ?? [];
  if (windows.length === 0) return null;
  const { midnight, isoDay } = readPhoneDay(t);
  if (windows.some((window) => isInsideWindow(window, t, midnight, isoDay))) return null;
  return windows.find((window) => window.TYPE === 'RECUR') ?? windows.find((window) => window.DATE_START > t);
}

/** The product's ordering windows at an instant: null, "HIDE_ITEM", or the message. */
export function isItemAvailable(product: Product, date: Instant): string | null {
  const next = findNextWindow(product, toMillis(date));
  if (next === null) return null;
  if (!next) return `${product.NAME} is unavailable.`;
  if (isSet(next.HIDE_ITEM)) return HIDE_ITEM;

  if (next.TYPE === 'RECUR') {
    const name = isoDayName(next.ISO_DAY);
    const day = name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
    const opens = formatClock(localMidnight(Date.now()) + next.DATE_START);
    return `${product.NAME} is not available until ${day} at ${opens}.`;
  }
  return `${product.NAME} is available ${formatDateClock(next.DATE_START)} - ${formatDateClock(next.DATE_END)}`;
}

/** Whether the product's windows hide it at an instant (`isItemAvailable` gives "HIDE_ITEM"), with no message worded. */
export function isItemHidden(product: Product, date: Instant): boolean {
  const next = findNextWindow(product, toMillis(date));
  return Boolean(next && isSet(next.HIDE_ITEM));
}

/** The category's schedule at an instant: null, or the list of its opening hours. */
export function isCategoryAvailable(category: Category | null | undefined, date: Instant): string | null {
  const schedule = category?.SCHEDULE ?? [];
  if (!category || schedule.length === 0) return null;

  const t = toMillis(date);
  const midnight = localMidnight(t);
  const isoDay = getISODay(t);
  let message = `The ${category.NAME} category is available:`;
  for (const entry of schedule) {
    const open = midnight + entry.DATE_OPEN;
    const close = midnight + entry.DATE_CLOSE;
    const everyDay = entry.ISO_DAY === null || entry.ISO_DAY === undefined;
    if (open <= t && t <= close && (everyDay || Number(entry.ISO_DAY) === isoDay)) return null;
    const day = everyDay ? 'Every day' : isoDayName(entry.ISO_DAY);
    message += `\n${day} from ${formatShortClock(open)} to ${formatShortClock(close)}`;
  }
  return message;
}

const KNOWN_UNAVAILABILITY_TYPES: number[] = Object.values(UNAVAILABILITY_TYPES);

function doesRuleApply(rule: UnavailabilityRule, isoDay: number): boolean {
  switch (Number(rule.TYPE)) {
    case UNAVAILABILITY_TYPES.EVERYDAY:
      return true;
    case UNAVAILABILITY_TYPES.WEEKDAYS:
      return isoDay <= 4;
    case UNAVAILABILITY_TYPES.WEEKENDS:
      return isoDay >= 5;
    case UNAVAILABILITY_TYPES.DAY_OF_WEEK:
      return Number(rule.EXTRA) === isoDay;
    default:
      return true;
  }
}

function doesRuleHit(rule: UnavailabilityRule, t: number, midnight: number): boolean {
  const cut = midnight + Number(rule.CONTENT);
  if (rule.COMPARE === 0) return t < cut;
  if (rule.COMPARE === 1) return t > cut;
  return true;
}

/** The phrase after "is unavailable " for a rule. */
function getProductUnavailability(rule: UnavailabilityRule): string {
  let prefix = 'on ';
  let days = '';
  switch (Number(rule.TYPE)) {
    case UNAVAILABILITY_TYPES.EVERYDAY:
      prefix = '';
      days = 'everyday';
      break;
    case UNAVAILABILITY_TYPES.WEEKDAYS:
      days = 'weekdays';
      break;
    case UNAVAILABILITY_TYPES.WEEKENDS:
      days = 'weekends';
      break;
    case UNAVAILABILITY_TYPES.DAY_OF_WEEK: {
      const monday = phoneTime(Date.now()).startOf('week');
      days = `${monday.plus({ days: Number(rule.EXTRA) || 0 }).toFormat('cccc')}s`;
      break;
    }
    default:
      break;
  }
  let time = '';
  const at = () => formatShortClock(localMidnight(Date.now()) + Number(rule.CONTENT));
  if (rule.COMPARE === 0) time = ` before ${at()}`;
  else if (rule.COMPARE === 1) time = ` after ${at()}`;
  return `${prefix}${days}${time}`;
}

/** The first reason the product cannot be ordered at `date` (default now), or null. */
export function fetchProductUnavailable(
  product: Product,
  category?: Category | null,
  date: Instant = Date.now(),
): string | null {
  const windowMessage = isItemAvailable(product, date);
  if (windowMessage !== null) return windowMessage;

  const categoryMessage = isCategoryAvailable(category, date);
  if (categoryMessage !== null) return categoryMessage;

  const t = toMillis(date);
  const midnight = localMidnight(t);
  const isoDay = getISODay(t);
  for (const rule of product.UNAVAILABILITY ?? []) {
    // A rule of a kind this app does not know is skipped rather than guessed at.
    if (!KNOWN_UNAVAILABILITY_TYPES.includes(Number(rule.TYPE))) continue;
    if (!doesRuleApply(rule, isoDay)) continue;
    if (doesRuleHit(rule, t, midnight)) {
      return `${product.NAME} is unavailable ${getProductUnavailability(rule)}`;
    }
  }

  const notice = Number(product.ADVANCED_TIME) || 0;
  if (notice > 0) {
    const earliest = phoneTime(Date.now()).startOf('day').plus({ days: notice }).toMillis();
    if (t < earliest) {
      const days = notice === 1 ? 'a day' : `${notice} days`;
      return `${product.NAME} requires ${days} notice when purchasing`;
    }
  }

  if (typeof product.INVENTORY === 'number' && product.INVENTORY <= 0) {
    return `${product.NAME} is out of stock`;
  }
  return null;
}

/** The badge for a product at `time` (epoch ms; empty or 0 means now): null, a badge, or the message. */
export function fetchItemAvailabilityShortText(
  product: Product,
  category?: Category | null,
  time?: number | null,
): string | null {
  const message = fetchProductUnavailable(product, category, time ? time : Date.now());
  if (message === null) return null;
  if (message.includes(NOT_AVAILABLE_STR)) return 'Pre-Order';
  if (message.includes(IS_ONLY_AVAILABLE_STR)) return 'Pre-Order';
  if (message.includes(IS_NOT_AVAILABLE_UNTIL_STR)) return 'Pre-Order';
  if (message.includes(OUT_OF_STOCK_STR)) return 'Out of Stock';
  if (message.includes(CATEGORY_IS_ONLY_AVAILABLE_STR)) return 'Category Unavailable';
  return message;
}

/** How many more units of the product may go into the cart; 0 or less means none. */
export function fetchProductCartAvailability(lines: LineItem[], product: Product): number {
  if (product.INVENTORY === null || product.INVENTORY === undefined) return MAX_CART_ALLOWANCE;
  const inCart = lines
    .filter((line) => line.OBJECT_ID === product.ID)
    .reduce((sum, line) => sum + (Number(line.QUANTITY) || 1), 0);
  return Math.min(MAX_CART_ALLOWANCE, product.INVENTORY - inCart);
}
