// Records the local platform keeps and serves. The shop, menu and customer records share the app's
// types, so the fixtures and the app cannot drift apart; the ticket is described here until the app
// has its own type for it.

import type { ShopCacheForm, ShopListForm } from '../src/api/types/shop';
import type { UserAccount, UserCache } from '../src/api/types/user';
import type { LineItem } from '../src/pricing/records';

export type { ShopCacheForm, ShopListForm, UserAccount, UserCache };

export type { ShopHoursDay } from '../src/api/types/shop';

/** The cache-only part of a shop's reply; the platform sends it over the shop's list form. */
export type ShopMenu = Omit<ShopCacheForm, keyof ShopListForm> &
  Pick<ShopCacheForm, 'TICKET_TYPES' | 'SETTINGS'> &
  Partial<Pick<ShopCacheForm, 'GIFT_CARD_IMAGES'>>;

/** The menu part of the fixtures; `SETTINGS` may be left out, the list form's then stands. */
export type ShopMenuFixture = Omit<ShopMenu, 'SETTINGS'> & { SETTINGS?: ShopMenu['SETTINGS'] };

export interface TicketVerbiage {
  /** Dotted path into the ticket whose value is the time the stage was reached. */
  value: string;
  icon: string;
  label: string;
  description: string;
}

export interface TicketPayment {
  ID: number | string;
  TYPE: string;
  CARD: { BRAND: string; LAST_FOUR: string } | null;
  DATE_CAPTURED: number;
  AMOUNT: number;
}

export interface TicketDelivery {
  DATE_STARTED: number | null;
  DATE_ARRIVED: number | null;
  DATE_DELIVERED: number | null;
  DRIVE?: { SUPPORT_ID: string; TRACKING_URL: string } | null;
}

/** A placed order as the platform returns it; `ACCOUNT_ID` and `TICKET_TYPE_ID` are the platform's own. */
export interface Ticket {
  ID: number;
  UNIQUE_ID: string;
  ACCOUNT_ID: number;
  DATE_CREATED: number;
  DATE_STARTED: number | null;
  DATE_COMPLETED: number | null;
  TICKET_TYPE_ID: number;
  TICKET_TYPE_TYPE: string;
  TICKET_TYPE_NAME: string;
  TICKET_TYPE_INSTRUCTIONS: string | null;
  LOCATION_ID: number;
  LOCATION_NAME: string;
  LOCATION_LOGO: string | null;
  LOCATION_ICON: string | null;
  LOCATION_ADDRESS: string;
  LOCATION_CITY: string;
  LOCATION_STATE: string;
  LOCATION_ZIPCODE: string;
  LOCATION_LATITUDE: number | null;
  LOCATION_LONGITUDE: number | null;
  ITEMS: LineItem[];
  NOTES: string | null;
  POINTS: number;
  POINTS_EARNED: number;
  LOYALTY_POINTS_VERBIAGE: string;
  PAYMENT_INTENT: {
    AMOUNT: number;
    AMOUNT_TAX: number;
    AMOUNT_TIP: number;
    TOTAL: number;
    PAYMENTS: TicketPayment[];
  };
  TICKET_VERBIAGES: TicketVerbiage[];
  DELIVERY: TicketDelivery | null;
}

/** Who may sign in without a text message going out. */
export interface SignInFixture {
  /** Numbers in the cleaned form ("1" and ten digits) that answer "PHONE_UNSUBSCRIBED". */
  UNSUBSCRIBED_PHONES: string[];
}
