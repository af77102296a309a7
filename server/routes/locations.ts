// The shop list's extras: the brand's promotional cards, and the addresses a customer keeps for
// delivery and for narrowing the shop list. Address calls act only on the account of the session.

import { invalidField, requireFields, requireString, type Fields } from '../http/body';
import { ApiError } from '../http/envelope';
import { parseId, type Route } from '../http/router';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';
import type { CustomerRecord } from '../state';
import { cloneData } from '../fixtureData';

/** One promotional card of a brand, as the platform sends it. */
export interface BrandCardEntry {
  LOGO_URL: string | null;
  LINK: string;
  TEXT_LABEL: string;
  TEXT_BUTTON: string;
  COLORS_BACKGROUND: string;
  COLORS_TEXT: string;
}

/** The cards of each brand, by the brand's identifier on the platform. */
export const BRAND_CARDS: Record<string, BrandCardEntry[]> = {
  'ashwick-mill': [
    {
      LOGO_URL: 'brand-card-loaf.png',
      LINK: 'https://example.com/ashwick-mill/bakery-club',
      TEXT_LABEL: 'Join the bakery club and get a free loaf with your tenth order.',
      TEXT_BUTTON: 'Learn more',
      COLORS_BACKGROUND: '#2F4A3A',
      COLORS_TEXT: '#FFFFFF',
    },
  ],
};

type AddressRecord = CustomerRecord['addresses'][number];

function brandNotFound(): ApiError {
  return new ApiError('BRAND_NOT_FOUND', 404, { message: 'No such brand.' });
}

function addressNotFound(): ApiError {
  return new ApiError('ADDRESS_NOT_FOUND', 404, { message: 'No such address.' });
}

function requireNumber(fields: Fields, name: string): number {
  const value = fields[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw invalidField(name, `${name} must be a number.`);
  }
  return value;
}

/** A text that may be left out or null: null then. */
function readNullableText(fields: Fields, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalidField(name, `${name} must be text.`);
  return value;
}

/** The address fields of a body, checked the way the platform stores them; the ID is the caller's. */
function readAddressFields(body: unknown): Omit<AddressRecord, 'ID'> {
  const fields = requireFields(body);
  return {
    LINE_ONE: requireString(fields, 'LINE_ONE'),
    LINE_TWO: readNullableText(fields, 'LINE_TWO'),
    CITY: requireString(fields, 'CITY'),
    STATE: requireString(fields, 'STATE'),
    ZIPCODE: requireString(fields, 'ZIPCODE'),
    LATITUDE: requireNumber(fields, 'LATITUDE'),
    LONGITUDE: requireNumber(fields, 'LONGITUDE'),
    NOTES: readNullableText(fields, 'NOTES'),
  };
}

/** IDs are unique across every customer, as the platform's are. */
function nextAddressId(services: PlatformServices): number {
  const ids = services.state.customers.flatMap((customer) =>
    customer.addresses.map((address) => Number(address.ID)).filter(Number.isFinite),
  );
  return Math.max(5100, ...ids) + 1;
}

/** The address ID of a body: the platform's IDs are whole numbers, and nothing else names one. */
function requireAddressId(fields: Fields): number {
  const id = fields.ID;
  if (id === undefined || id === null) throw addressNotFound();
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw invalidField('ID', 'ID must be the number of a saved address.');
  }
  return id;
}

/** The customer's own address with that ID; another customer's address is as unknown as none. */
function findOwnAddressIndex(customer: CustomerRecord, id: number): number {
  return customer.addresses.findIndex((address) => address.ID === id);
}

export const locationRoutes: Route<PlatformServices>[] = [
  {
    method: 'GET',
    path: 'branded/app/:id/cards',
    handler: ({ params }) => {
      const cards = Object.prototype.hasOwnProperty.call(BRAND_CARDS, params.id)
        ? BRAND_CARDS[params.id]
        : undefined;
      if (!cards) throw brandNotFound();
      return cloneData(cards);
    },
  },
  {
    method: 'POST',
    path: 'address',
    handler: ({ body, headers, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      const id = requireFields(body).ID;
      if (id !== undefined && id !== null) {
        throw invalidField('ID', 'A new address has no ID yet; change a saved one with PATCH.');
      }
      const address = { ID: nextAddressId(services), ...readAddressFields(body) } as AddressRecord;
      customer.addresses = [...customer.addresses, address];
      return cloneData(address);
    },
  },
  {
    method: 'PATCH',
    path: 'address',
    handler: ({ body, headers, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      const index = findOwnAddressIndex(customer, requireAddressId(requireFields(body)));
      if (index === -1) throw addressNotFound();
      const saved = { ...customer.addresses[index], ...readAddressFields(body) } as AddressRecord;
      customer.addresses = customer.addresses.map((entry, at) => (at === index ? saved : entry));
      return cloneData(saved);
    },
  },
  {
    method: 'DELETE',
    path: 'address/:id',
    handler: ({ headers, params, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      // The router has decoded the path once; decoding again would let "%2535101" name 5101.
      const index = findOwnAddressIndex(customer, parseId(params.id, addressNotFound()));
      if (index === -1) throw addressNotFound();
      customer.addresses = customer.addresses.filter((_, at) => at !== index);
      return null;
    },
  },
];
