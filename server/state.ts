// The platform's memory: it starts from the fixtures and can be put back to them at any time.

import { randomBytes } from 'node:crypto';

import {
  buildShopCache,
  cloneData,
  menuFixtures,
  shopFixtures,
  signInFixture,
  ticketFixtures,
  userCacheFixtures,
} from './fixtureData';
import type { ShopCacheForm, ShopListForm, ShopMenuFixture, Ticket, UserAccount, UserCache } from './records';

/** A customer and everything the platform keeps for them, in the form of their user cache. */
export type CustomerRecord = UserCache & { account: UserAccount };

/** The lists of someone who has kept nothing yet: a new customer, or a signed-out app. */
export function getEmptyCustomerLists(): Omit<UserCache, 'account'> {
  return { cards: [], addresses: [], patrons: [], giftCards: [], favorites: [], linkedCards: [] };
}

export interface LoginAttempt {
  unique: string;
  phone: string | null;
  email: string | null;
  os: string;
  /** The one-time code sent for this attempt; no other code completes it. */
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface Session {
  accountId: number;
  createdAt: number;
}

export class PlatformState {
  shops: ShopListForm[] = [];
  menus: Record<string, ShopMenuFixture> = {};
  customers: CustomerRecord[] = [];
  tickets: Ticket[] = [];
  unsubscribedPhones = new Set<string>();
  sessions = new Map<string, Session>();
  loginAttempts = new Map<string, LoginAttempt>();
  /** IDs of deleted accounts, never given again, so a new account inherits nothing of an old one. */
  retiredAccountIds = new Set<number>();
  /** Counts the returns to the fixtures, so memory kept beside these records can tell it is stale. */
  resets = 0;

  constructor() {
    this.reset();
  }

  /** Back to the fixtures: their records, no sessions and no sign-ins under way. */
  reset(): void {
    this.resets += 1;
    this.shops = cloneData(shopFixtures);
    this.menus = cloneData(menuFixtures);
    this.customers = cloneData(userCacheFixtures);
    this.tickets = cloneData(ticketFixtures);
    this.unsubscribedPhones = new Set(signInFixture.UNSUBSCRIBED_PHONES);
    this.sessions.clear();
    this.loginAttempts.clear();
    this.retiredAccountIds.clear();
  }

  findShop(id: number): ShopListForm | undefined {
    return this.shops.find((shop) => shop.ID === id);
  }

  getShopCache(id: number): ShopCacheForm | undefined {
    const shop = this.findShop(id);
    const menu = this.menus[String(id)];
    return shop && menu ? buildShopCache(shop, menu) : undefined;
  }

  findCustomer(accountId: number): CustomerRecord | undefined {
    return this.customers.find((customer) => customer.account.ID === accountId);
  }

  findCustomerByPhone(phone: string): CustomerRecord | undefined {
    return this.customers.find((customer) => customer.account.PHONE === phone);
  }

  findCustomerByEmail(email: string): CustomerRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.customers.find((customer) => (customer.account.EMAIL ?? '').toLowerCase() === wanted);
  }

  /** A new customer known only by the phone or e-mail they signed in with. */
  addCustomer(contact: { phone: string | null; email: string | null }): CustomerRecord {
    const id =
      Math.max(0, ...this.customers.map((customer) => customer.account.ID), ...this.retiredAccountIds) + 1;
    const customer: CustomerRecord = {
      account: {
        ID: id,
        FULL_NAME: null,
        EMAIL: contact.email,
        PHONE: contact.phone,
        RANK_NAME: 'CUSTOMER',
        LOGO: null,
      },
      ...getEmptyCustomerLists(),
    };
    this.customers.push(customer);
    return customer;
  }

  /** Deletes an account with its sessions and its orders. */
  removeCustomer(accountId: number): void {
    const customer = this.findCustomer(accountId);
    if (!customer) return;
    this.customers = this.customers.filter((entry) => entry !== customer);
    this.tickets = this.tickets.filter((ticket) => ticket.ACCOUNT_ID !== accountId);
    for (const [token, session] of this.sessions) {
      if (session.accountId === accountId) this.sessions.delete(token);
    }
    this.retiredAccountIds.add(accountId);
  }

  findTicket(id: number): Ticket | undefined {
    return this.tickets.find((ticket) => ticket.ID === id);
  }

  /**
   * Keeps a placed order among the account's orders, where the orders list finds it. The order is kept
   * as a plain copy made here, so a record that could not be copied fails its own call and is never
   * kept, rather than failing every later read of the list.
   */
  storeTicket(accountId: number, ticket: Ticket): Ticket {
    const stored: Ticket = cloneData({ ...ticket, ACCOUNT_ID: accountId });
    this.tickets = [...this.tickets, stored];
    return stored;
  }

  openSession(accountId: number, now: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { accountId, createdAt: now });
    return token;
  }
}
