// The rules of scheduling an order for later: the time proposed when the sheet opens, which picked
// times can be confirmed, the window shown for a day, and the day words of the schedule card.
//
// Hours come from the shop's zone through the hours service; everything the customer reads (the wheels,
// the window, the day words) is the phone's own time, named explicitly as the phone's zone.

import { DateTime } from 'luxon';

import type { Shop, ShopHoursKey } from '../../api/types/shop';
import { findWheelDate, PHONE_ZONE } from '../../kit/pickers/dateWheels';
import type { LineItem } from '../../pricing/records';
import { validateWeightSchedule } from '../../pricing/weightedSchedules';
import { getHours, OPEN_ALL_DAY_TEXT, opensSomeDay } from './shopHours';
import type { DayHours } from './shopHours';
import { getShopSettingNumber, getShopSettingText, isShopSettingOn } from './shopRecord';

type HoursShop = Pick<Shop, 'SETTINGS' | 'HOURS' | 'DELIVERY_HOURS'>;
type ScheduleShop = HoursShop & Pick<Shop, 'WEIGHTED_SCHEDULES'>;

/** What the rules read besides the shop: the cart's lines, the order type and the clock. */
export interface ScheduleContext {
  lines: LineItem[];
  isDelivery: boolean;
  now: number;
}

const MINUTE_MS = 60000;
const MARK_MINUTES = 5;
/** How many days after today the proposal looks for an opening. */
const OPEN_DAY_SEARCH = 7;
const LOCALE = 'en-US';

const phoneTime = (millis: number): DateTime =>
  DateTime.fromMillis(millis, { zone: PHONE_ZONE }).setLocale(LOCALE);

/**
 * Minutes the cart's size adds. The weighted-schedule rule sorts the list it is given, so it gets a
 * copy: the shop record belongs to the store.
 */
export function calculateLeadMinutes(shop: ScheduleShop, lines: LineItem[]): number {
  return validateWeightSchedule(lines, [...(shop.WEIGHTED_SCHEDULES ?? [])]).time;
}

export function getHoursKey(isDelivery: boolean): ShopHoursKey {
  return isDelivery ? 'DELIVERY_HOURS' : 'HOURS';
}

/** The preparation estimate in minutes for the order type. */
export function getEstimateMinutes(shop: ScheduleShop, isDelivery: boolean): number {
  return getShopSettingNumber(shop, isDelivery ? 'DELIVERY_ESTIMATE' : 'ORDER_ESTIMATE');
}

/** The shop's hours (of the order type) on the day of `instant` in the shop's zone. */
export function getDayHours(shop: HoursShop, isDelivery: boolean, instant: number): DayHours | null {
  return getHours(shop, getShopSettingText(shop, 'TIMEZONE'), instant, true, getHoursKey(isDelivery));
}

/**
 * The next 5-minute mark strictly after `millis`, on the phone's clock: a time already on a mark moves
 * a whole step on. Seconds are dropped, as the wheels show whole minutes.
 */
export function calculateNextMark(millis: number): number {
  const time = phoneTime(millis).startOf('minute');
  return time.plus({ minutes: MARK_MINUTES - (time.minute % MARK_MINUTES) }).toMillis();
}

/** The hours of each of the next seven days (after today, on the phone's calendar) on which the shop opens. */
function fetchNextOpenDays(shop: ScheduleShop, isDelivery: boolean, now: number): DayHours[] {
  const noon = phoneTime(now).set({ hour: 12, minute: 0, second: 0, millisecond: 0 });
  const days: DayHours[] = [];
  for (let ahead = 1; ahead <= OPEN_DAY_SEARCH; ahead++) {
    const hours = getDayHours(shop, isDelivery, noon.plus({ days: ahead }).toMillis());
    if (hours) days.push(hours);
  }
  return days;
}

/**
 * The time the scheduling sheet opens at: the earliest mark the shop can prepare for today (at its
 * opening when the customer comes before it), else the first mark it can prepare for on one of the
 * next 7 days; null when there is none. Every proposal is one that "Confirm" accepts, so the estimate
 * of the order's type is used throughout and a day left without room before closing is passed over.
 */
export function calculateScheduleProposal(shop: ScheduleShop, context: ScheduleContext): number | null {
  const { lines, isDelivery, now } = context;
  const ahead = (getEstimateMinutes(shop, isDelivery) + calculateLeadMinutes(shop, lines)) * MINUTE_MS;
  const candidate = calculateNextMark(now + ahead);
  const today = getDayHours(shop, isDelivery, candidate);
  const candidates = [candidate];
  // Before the day's opening (or too close to it), the first time the shop can prepare for after it.
  if (today) candidates.push(calculateNextMark(today.OPEN + ahead));
  for (const day of fetchNextOpenDays(shop, isDelivery, now))
    candidates.push(calculateNextMark(day.OPEN + ahead));
  return candidates.find((time) => !isScheduleDisabled(shop, time, context)) ?? null;
}

/**
 * Whether a picked time cannot be confirmed: the shop must be open that day, the time must leave the
 * estimate after opening and before closing (both ends allowed), and lie beyond now plus the estimate
 * and the lead.
 */
export function isScheduleDisabled(shop: ScheduleShop, picked: number, context: ScheduleContext): boolean {
  const { lines, isDelivery, now } = context;
  const hours = getDayHours(shop, isDelivery, picked);
  if (!hours) return true;
  const estimate = getEstimateMinutes(shop, isDelivery) * MINUTE_MS;
  const lead = calculateLeadMinutes(shop, lines) * MINUTE_MS;
  if (picked < hours.OPEN + estimate) return true;
  if (picked > hours.CLOSE - estimate) return true;
  return picked <= now + estimate + lead;
}

/**
 * Whether scheduling is offered: the shop takes scheduled orders and opens (under the hours of the
 * order type) on some day the scheduling sheet offers. A shop closed on every one of them would lead
 * only to a sheet of "Closed" days whose "Confirm" never turns on, so it is treated as a shop that does
 * not schedule.
 */
export function isSchedulingOffered(shop: HoursShop, isDelivery: boolean, now: number): boolean {
  if (!isShopSettingOn(shop, 'SCHEDULING_ENABLED')) return false;
  // A week without an open day would have every one of the sheet's days looked at in vain.
  if (!opensSomeDay(shop, getHoursKey(isDelivery))) return false;
  const zone = getShopSettingText(shop, 'TIMEZONE');
  return findWheelDate(zone, now, (midnight) => getDayHours(shop, isDelivery, midnight) !== null) !== null;
}

/** Whether the hours span a whole day: closing no earlier than the opening's wall-clock time a day on. */
function isOpenAllDay(hours: DayHours, zone: string): boolean {
  if (!zone) return false;
  const open = DateTime.fromMillis(hours.OPEN, { zone });
  return open.isValid && hours.CLOSE >= open.plus({ days: 1 }).toMillis();
}

/**
 * The window shown for the picked day: opening plus the order estimate to closing, on the phone's
 * clock; "Open 24 hours" for hours that span the whole day, which on a phone in another zone would
 * otherwise read as a window ending before it starts ("2:15 AM - 2:00 AM"); "Closed" without hours, or
 * when the estimate leaves nothing before closing.
 */
export function getAvailableWindow(shop: ScheduleShop, isDelivery: boolean, picked: number): string {
  const hours = getDayHours(shop, isDelivery, picked);
  if (!hours) return 'Closed';
  if (isOpenAllDay(hours, getShopSettingText(shop, 'TIMEZONE'))) return OPEN_ALL_DAY_TEXT;
  const open = hours.OPEN + getShopSettingNumber(shop, 'ORDER_ESTIMATE') * MINUTE_MS;
  if (open >= hours.CLOSE) return 'Closed';
  return `${phoneTime(open).toFormat('h:mm a')} - ${phoneTime(hours.CLOSE).toFormat('h:mm a')}`;
}

/** Whether `time` falls on today's date on the phone's calendar. */
export function isOnPhoneToday(time: number, now: number): boolean {
  return phoneTime(time).hasSame(phoneTime(now), 'day');
}

/**
 * Days from the start of today to `schedule`, counted in the phone's wall-clock days and rounded
 * toward zero, so that any time yesterday still counts as 0.
 */
export function calculateScheduleDayDifference(schedule: number, now: number): number {
  const days = Math.trunc(phoneTime(schedule).diff(phoneTime(now).startOf('day'), 'days').days);
  // Rounding a negative fraction toward zero gives -0, which is today all the same.
  return days === 0 ? 0 : days;
}

/** "Today", "Tomorrow", "In N Days", or nothing for a day already past. */
export function getScheduleDayWord(difference: number): string {
  if (difference === 0) return 'Today';
  if (difference === 1) return 'Tomorrow';
  if (difference > 1) return `In ${difference} Days`;
  return '';
}

export function getScheduleDate(schedule: number): string {
  return phoneTime(schedule).toFormat('ccc, LLL dd');
}

export function getScheduleTime(schedule: number): string {
  return phoneTime(schedule).toFormat('h:mma');
}
