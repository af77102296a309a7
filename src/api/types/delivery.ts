import type { LineItem } from '../../pricing/records';
import type { Address } from './address';

/** The body of POST "doordash/quote", fields in the order they are sent. */
export interface DeliveryQuoteRequest {
  /** The cart's lines exactly as held, product records and selection tax rates included. */
  ITEMS: LineItem[];
  DATE_SCHEDULED: number | null;
  LOCATION_ID: number;
  TICKET_TYPE: number | null;
  ADDRESS: Address | null;
}
