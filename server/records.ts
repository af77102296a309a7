// Records the local platform keeps and serves. The shop, menu, customer and ticket records share the
// app's types, so the fixtures and the app cannot drift apart.

import type { ShopCacheForm, ShopListForm } from '../src/api/types/shop';
import type { UserAccount, UserCache } from '../src/api/types/user';

export type { ShopCacheForm, ShopListForm, UserAccount, UserCache };

export type {
  Ticket,
  TicketDelivery,
  TicketPayment,
  TicketPaymentIntent,
  TicketVerbiage,
} from '../src/api/types/order';

export type { ShopHoursDay } from '../src/api/types/shop';

/** The cache-only part of a shop's reply; the platform sends it over the shop's list form. */
export type ShopMenu = Omit<ShopCacheForm, keyof ShopListForm> &
  Pick<ShopCacheForm, 'TICKET_TYPES' | 'SETTINGS'> &
  Partial<Pick<ShopCacheForm, 'GIFT_CARD_IMAGES'>>;

/** The menu part of the fixtures; `SETTINGS` may be left out, the list form's then stands. */
export type ShopMenuFixture = Omit<ShopMenu, 'SETTINGS'> & { SETTINGS?: ShopMenu['SETTINGS'] };

/** Who may sign in without a text message going out. */
export interface SignInFixture {
  /** Numbers in the cleaned form ("1" and ten digits) that answer "PHONE_UNSUBSCRIBED". */
  UNSUBSCRIBED_PHONES: string[];
}
