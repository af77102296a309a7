// Delivery quotes of the outside delivery service for orders of kind "DRIVE". The service answers
// refusals in its own form, which the platform passes on inside `error`: {error: {message}}. A
// quote names the address it was made for; the order that uses it must go to that address.

import { randomBytes } from 'node:crypto';

import { invalidField, requireFields, type Fields } from '../http/body';
import { RecordError } from '../http/recordError';
import type { Route } from '../http/router';
import { paymentFixtures } from '../fixtureData';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';
import { createStateMemory } from '../stateMemory';
import { requireShopRecords } from './shops';

/** The address fields a quote is made for; an order's `DRIVE.ADDRESS` must agree with them. */
const ADDRESS_KEYS = ['LINE_ONE', 'LINE_TWO', 'CITY', 'STATE', 'ZIPCODE', 'LATITUDE', 'LONGITUDE'] as const;

export interface StoredDeliveryQuote {
  external_delivery_id: string;
  dropoff_time_estimated: string;
  pickup_time_estimated: string;
  LOCATION_ID: number;
  ACCOUNT_ID: number;
  TICKET_TYPE: number;
  ADDRESS: Fields;
  /** The order it paid for: a quote carries one delivery only. */
  TICKET_ID: number | null;
}

interface DeliveryMemory {
  quotes: Map<string, StoredDeliveryQuote>;
  /** Messages of refusals tests have asked for, first first. */
  refusals: string[];
}

const getMemory = createStateMemory<DeliveryMemory>(() => ({ quotes: new Map(), refusals: [] }));

const METRES_PER_MILE = 1609.344;
const EARTH_RADIUS_METRES = 6371008.8;

function distanceInMiles(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  return (2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(a))) / METRES_PER_MILE;
}

/** A refusal of the delivery service, in its form. */
function deliveryRefusal(message: string): RecordError {
  return new RecordError('DELIVERY_REFUSED', 400, { error: { message } });
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The address fields that identify where a delivery goes, as one comparable text. */
export function describeDeliveryAddress(address: Fields | null | undefined): string {
  const picked: Record<string, unknown> = {};
  for (const key of ADDRESS_KEYS) picked[key] = address?.[key] ?? null;
  return JSON.stringify(picked);
}

/** A quote this platform made for the customer at the shop, or undefined. */
export function findDeliveryQuote(services: PlatformServices, id: string): StoredDeliveryQuote | undefined {
  return getMemory(services.state).quotes.get(id);
}

function readWholeNumber(fields: Fields, name: string): number {
  const value = fields[name];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw invalidField(name, `${name} must be a whole number.`);
  }
  return value;
}

export const deliveryRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'doordash/quote',
    handler: ({ body, headers, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      const fields = requireFields(body);
      const locationId = readWholeNumber(fields, 'LOCATION_ID');
      const { shop, cache } = requireShopRecords(services, String(locationId));
      const ticketTypeId = readWholeNumber(fields, 'TICKET_TYPE');
      if (!Array.isArray(fields.ITEMS)) throw invalidField('ITEMS', 'ITEMS must be the order lines.');
      const scheduled = fields.DATE_SCHEDULED ?? null;
      if (scheduled !== null && !(typeof scheduled === 'number' && Number.isInteger(scheduled))) {
        throw invalidField('DATE_SCHEDULED', 'DATE_SCHEDULED must be epoch ms or null.');
      }

      const ticketType = cache.TICKET_TYPES.find((entry) => entry.ID === ticketTypeId);
      if (ticketType?.TYPE !== 'DRIVE') throw deliveryRefusal('This order type is not delivered');
      if (fields.ITEMS.length === 0) throw deliveryRefusal('There is nothing to deliver');
      const address = fields.ADDRESS;
      if (address === undefined || address === null) throw deliveryRefusal('A delivery address is required');
      if (typeof address !== 'object' || Array.isArray(address)) {
        throw invalidField('ADDRESS', 'ADDRESS must be an address or null.');
      }
      const place = address as Fields;
      if (!isFiniteNumber(place.LATITUDE) || !isFiniteNumber(place.LONGITUDE)) {
        throw deliveryRefusal('Address could not be located');
      }

      const memory = getMemory(services.state);
      const refused = memory.refusals.shift();
      if (refused !== undefined) throw deliveryRefusal(refused);

      const reach = paymentFixtures.DELIVERY.MAX_DISTANCE_MILES;
      if (!isFiniteNumber(shop.LATITUDE) || !isFiniteNumber(shop.LONGITUDE)) {
        throw deliveryRefusal('Pickup address could not be located');
      }
      const miles = distanceInMiles(
        { lat: shop.LATITUDE, lng: shop.LONGITUDE },
        { lat: place.LATITUDE, lng: place.LONGITUDE },
      );
      if (miles > reach) throw deliveryRefusal('Address out of range');

      const readyAt = Math.max(services.now(), scheduled ?? 0);
      const estimate = Number(cache.SETTINGS.DELIVERY_ESTIMATE) || 0;
      const quote: StoredDeliveryQuote = {
        external_delivery_id: `local-dd-${randomBytes(8).toString('hex')}`,
        pickup_time_estimated: new Date(readyAt + 15 * 60000).toISOString(),
        dropoff_time_estimated: new Date(readyAt + estimate * 60000).toISOString(),
        LOCATION_ID: shop.ID,
        ACCOUNT_ID: customer.account.ID,
        TICKET_TYPE: ticketTypeId,
        ADDRESS: { ...place },
        TICKET_ID: null,
      };
      memory.quotes.set(quote.external_delivery_id, quote);
      const { external_delivery_id, pickup_time_estimated, dropoff_time_estimated } = quote;
      return { external_delivery_id, pickup_time_estimated, dropoff_time_estimated };
    },
  },
];

/** Under "/_test/": make the next quotes be refused by the delivery service, or take that back. */
export const deliveryTestRoutes: Route<PlatformServices>[] = [
  {
    method: 'POST',
    path: 'delivery/refusals',
    handler: ({ body, services }) => {
      const fields = body === undefined || body === null ? {} : requireFields(body);
      const message = fields.message ?? 'Delivery is not available right now';
      if (typeof message !== 'string') throw invalidField('message', 'message must be text.');
      const times = fields.times ?? 1;
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100) {
        throw invalidField('times', 'times must be a whole number from 1 to 100.');
      }
      const { refusals } = getMemory(services.state);
      for (let i = 0; i < times; i += 1) refusals.push(message);
      return { message, queued: refusals.length };
    },
  },
  {
    method: 'DELETE',
    path: 'delivery/refusals',
    handler: ({ services }) => {
      getMemory(services.state).refusals = [];
      return null;
    },
  },
];
