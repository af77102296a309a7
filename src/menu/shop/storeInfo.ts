// What the store-info sheet works out of a shop: the hours rows of its week, the address line, and
// the links that open directions and dial the shop.

import { DateTime } from 'luxon';

import { SETTINGS } from '../../config/settings';
import type { Shop } from '../../api/types/shop';
import { PHONE_ZONE } from '../../kit/pickers/dateWheels';
import type { PlatformName } from '../../platform/platformName';
import type { HoursOpening } from './shopHours';

const HOUR_MS = 3600000;
const LOCALE = 'en-US';

// The maps apps' web addresses are build settings; the phone hands such a link to its maps app.
export interface DirectionsHosts {
  android: string;
  ios: string;
}

const DIRECTIONS_HOSTS: DirectionsHosts = {
  android: SETTINGS.directionsUrlAndroid,
  ios: SETTINGS.directionsUrlIos,
};

/**
 * The start of the phone's day `daysAhead` days from `now`, for placing that day's offsets. Offsets are
 * added as plain milliseconds, so on a day the clocks change the start moves by the hour gained or
 * lost, and an opening 8 hours in still reads 08:00.
 */
export function calculateDayStart(daysAhead: number, now: number): number {
  const day = DateTime.fromMillis(now, { zone: PHONE_ZONE }).plus({ days: daysAhead });
  const dayBefore = day.minus({ days: 1 });
  let start = day.startOf('day').toMillis();
  if (day.isInDST && !dayBefore.isInDST) start -= HOUR_MS;
  if (!day.isInDST && dayBefore.isInDST) start += HOUR_MS;
  return start;
}

const formatHour = (millis: number): string =>
  DateTime.fromMillis(millis, { zone: PHONE_ZONE }).setLocale(LOCALE).toFormat('hh:mm a');

/** The hours text of the opening `daysAhead` days from today: "08:00 AM - 05:30 PM", or "Closed…". */
export function getOpeningHoursText(opening: HoursOpening, daysAhead: number, now: number): string {
  if (opening.CLOSED) {
    return opening.CLOSING_REASON ? `Closed: ${opening.CLOSING_REASON}` : 'Closed';
  }
  const start = calculateDayStart(daysAhead, now);
  return `${formatHour(start + Number(opening.OPEN_OFFSET))} - ${formatHour(start + Number(opening.CLOSE_OFFSET))}`;
}

/** "2148 Mission St San Francisco, CA 94110". */
export function getAddressText(shop: Pick<Shop, 'ADDRESS' | 'CITY' | 'STATE' | 'ZIPCODE'>): string {
  return `${shop.ADDRESS ?? ''} ${shop.CITY ?? ''}, ${shop.STATE ?? ''} ${shop.ZIPCODE ?? ''}`;
}

/**
 * The maps app's directions to an address. The address is the platform's text, so it is encoded: an
 * "&" or "#" in it must stay part of the destination and never add to the link.
 */
export function getDirectionsUrl(
  address: string,
  platform: PlatformName,
  hosts: DirectionsHosts = DIRECTIONS_HOSTS,
): string {
  const host = hosts[platform].replace(/\/+$/, '');
  // Without the setting there is no maps app address to open.
  if (!host) return '';
  return `${host}/?daddr=${encodeURIComponent(address)}`;
}

/** The shop's number as a telephone link, encoded so that the stored text can only be the number. */
export function getTelephoneUrl(phone: string): string {
  return `tel:+1${encodeURIComponent(phone)}`;
}
