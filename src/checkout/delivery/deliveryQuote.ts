// The delivery service's quote for an order delivered by it (kind "DRIVE"): when to ask for one, what
// to send, how to read the reply and the refusal, and how the delivery address reads.

import { DateTime } from 'luxon';

import type { DeliveryQuote } from '../../api/types/checkout';
import type { Address } from '../../api/types/address';
import type { DeliveryQuoteRequest } from '../../api/types/delivery';
import type { Shop } from '../../api/types/shop';
import type { LineItem } from '../../pricing/records';
import { fetchChosenTicketType } from '../orderButton';

export const DRIVE_TYPE = 'DRIVE';
export const QUOTE_PERIOD_MS = 60000;
export const DELIVERY_ERROR_TITLE = 'Error Creating Delivery';

export type { DeliveryQuoteRequest };

/** What the quote rule compares between two updates of the delivery section. */
export interface QuoteFacts {
  isDrive: boolean;
  hasQuote: boolean;
  address: Address | null;
  schedule: number | null;
  /** The ordered lines the quote is for (`fetchOrderedLinesKey`): tips and fees do not change it. */
  lines: string;
  /** A quote request has failed since the section appeared. */
  isError: boolean;
}

export type QuoteStep = 'clear' | 'keep' | 'restart';

/** Whether the chosen order type of the shop is delivered by the delivery service. */
export function isDriveOrder(shop: Shop | null | undefined, typeId: number | null): boolean {
  return fetchChosenTicketType(shop, typeId)?.TYPE === DRIVE_TYPE;
}

/** Addresses are compared by their JSON text; no address reads as an empty record. */
export const describeAddress = (address: Address | null | undefined): string => JSON.stringify(address ?? {});

/**
 * What the section does after an update: leave the order's quote to the timer, clear it (an order
 * that is not "DRIVE", or one with no address to deliver to, has nothing to quote), or restart (ask
 * now, then every period). Without earlier facts (on mount) a "DRIVE" order with an address always
 * restarts.
 */
export function fetchQuoteStep(current: QuoteFacts, previous: QuoteFacts | null): QuoteStep {
  if (!current.isDrive || current.address === null) return 'clear';
  const settled = current.hasQuote || current.isError;
  return settled && previous !== null && !isQuoteChanged(current, previous) ? 'keep' : 'restart';
}

/** Whether the facts a quote is made for differ: the address, the schedule or the ordered lines. */
export function isQuoteChanged(current: QuoteFacts, previous: QuoteFacts): boolean {
  return (
    describeAddress(current.address) !== describeAddress(previous.address) ||
    current.schedule !== previous.schedule ||
    current.lines !== previous.lines
  );
}

export function fetchDeliveryQuoteRequest(args: {
  items: LineItem[];
  schedule: number | null;
  shop: Pick<Shop, 'ID'>;
  typeId: number | null;
  address: Address | null;
}): DeliveryQuoteRequest {
  return {
    ITEMS: args.items,
    DATE_SCHEDULED: args.schedule ?? null,
    LOCATION_ID: args.shop.ID,
    TICKET_TYPE: args.typeId,
    ADDRESS: args.address ?? null,
  };
}

/** The platform's reply with `ESTIMATE`, the drop-off in epoch milliseconds (null when unreadable). */
export function buildDeliveryQuote(reply: Record<string, unknown>): DeliveryQuote {
  const dropOff = DateTime.fromISO(String(reply.dropoff_time_estimated ?? ''), { setZone: false });
  return {
    ...(reply as DeliveryQuote),
    ESTIMATE: dropOff.isValid ? dropOff.toMillis() : null,
  };
}

/** The delivery service's own message inside a refusal (`error.error.message`); empty when there is none. */
export function fetchDeliveryErrorText(failure: unknown): string {
  const outer = (failure as { error?: unknown } | null | undefined)?.error;
  const inner = (outer as { error?: unknown } | null | undefined)?.error;
  const message = (inner as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** The street line, with the second line after a comma when there is one. */
export function fetchAddressStreetText(address: Address): string {
  return address.LINE_TWO ? `${address.LINE_ONE}, ${address.LINE_TWO}` : address.LINE_ONE;
}

export function fetchAddressLocalityText(address: Address): string {
  return `${address.CITY}, ${address.STATE} ${address.ZIPCODE}`;
}
