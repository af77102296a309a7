// What the checkout's time section says: the estimate of an order placed now, or the chosen time
// with the shop's later-day disclaimer and the warning that a delivery cannot arrive by then.
// Every time is shown in the phone's zone.

import { DateTime } from 'luxon';

import type { DeliveryQuote } from '../../api/types/checkout';
import type { Shop } from '../../api/types/shop';
import { PHONE_ZONE } from '../../kit/pickers/dateWheels';
import { isOnPhoneToday, isSchedulingOffered } from '../../menu/shop/scheduling';
import { getShopSettingText } from '../../menu/shop/shopRecord';
import type { LineItem } from '../../pricing/records';
import { readInstant } from '../orderButton';
import { fetchEstimateMinutes } from '../processing/processingTime';

const MINUTE_MS = 60000;
const LOCALE = 'en-US';

export const LATE_DELIVERY_TEXT = 'The scheduled time cannot be fulfilled. Please select a time past';

export interface TimeInputs {
  shop: Shop;
  schedule: number | null;
  lines: LineItem[];
  isDelivery: boolean;
  drive: DeliveryQuote | null;
  now: number;
}

export interface EstimateView {
  kind: 'estimate';
  /** A schedule is held although the shop no longer schedules: shown, but not editable. */
  isScheduled: boolean;
  title: string;
  minutesText: string;
  readyText: string;
  canSchedule: boolean;
}

export interface ScheduledView {
  kind: 'scheduled';
  dateText: string;
  timeText: string;
  /** The shop's disclaimer for orders on another day; null when none applies. */
  disclaimer: string | null;
  /** The warning that the delivery's drop-off is later than the chosen time; null when it is not. */
  warning: string | null;
}

export type TimeView = EstimateView | ScheduledView;

const phoneTime = (millis: number): DateTime =>
  DateTime.fromMillis(millis, { zone: PHONE_ZONE }).setLocale(LOCALE);

/** "03:45pm". */
export function formatDropOffTime(millis: number): string {
  const time = phoneTime(millis);
  return `${time.toFormat('hh:mm')}${time.toFormat('a').toLowerCase()}`;
}

/** The estimate of an order placed now, or the chosen time with what goes with it. */
export function fetchTimeView(inputs: TimeInputs): TimeView {
  const { shop, schedule, drive, now } = inputs;
  const canSchedule = isSchedulingOffered(shop, inputs.isDelivery, now);
  const isScheduled = schedule !== null && schedule !== undefined;

  if (!isScheduled || !canSchedule) {
    const minutes = fetchEstimateMinutes({ ...inputs, now });
    return {
      kind: 'estimate',
      isScheduled,
      title: `${inputs.isDelivery ? 'Delivery' : 'Pickup'} Time`,
      minutesText: `${minutes} min`,
      readyText: `${phoneTime(now + minutes * MINUTE_MS).toFormat('h:mm a')} estimated ready`,
      canSchedule,
    };
  }

  const shopDisclaimer = getShopSettingText(shop, 'SCHEDULED_ORDER_DISCLAIMER');
  const dropOff = drive ? readInstant(drive.ESTIMATE) : null;
  return {
    kind: 'scheduled',
    dateText: phoneTime(schedule).toFormat('cccc, LLL dd'),
    timeText: phoneTime(schedule).toFormat('h:mm a'),
    disclaimer: shopDisclaimer !== '' && !isOnPhoneToday(schedule, now) ? shopDisclaimer : null,
    warning:
      dropOff !== null && schedule < dropOff ? `${LATE_DELIVERY_TEXT} ${formatDropOffTime(dropOff)}.` : null,
  };
}
