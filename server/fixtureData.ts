// The demo brand's records as JSON fixtures, and the shop replies built from them. The app's tests
// read the same data through src/test/fixtures, so there is one source for both.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import accountsJson from './fixtures/accounts.json';
import menusJson from './fixtures/menus.json';
import paymentsJson from './fixtures/payments.json';
import shopsJson from './fixtures/shops.json';
import signInJson from './fixtures/signIn.json';
import ticketsJson from './fixtures/tickets.json';
import type {
  ShopCacheForm,
  ShopListForm,
  ShopMenuFixture,
  SignInFixture,
  Ticket,
  UserAccount,
  UserCache,
} from './records';
import type { PaymentFixtures } from './paymentRecords';

/** A full copy of plain JSON data, so callers can change what they get without touching the fixtures. */
export function cloneData<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// PLATFORM_FIXTURES_DIR serves another copy of these files (the menu benchmark's large menu) in their place.
function readFixture<T>(file: string, bundled: T): T {
  const folder = process.env.PLATFORM_FIXTURES_DIR;
  return folder ? (JSON.parse(readFileSync(join(folder, file), 'utf8')) as T) : bundled;
}

// Typed by assignment rather than by a cast, so a fixture that strays from its record fails the type-check.
export const shopFixtures: ShopListForm[] = readFixture('shops.json', shopsJson);
export const menuFixtures: Record<string, ShopMenuFixture> = readFixture('menus.json', menusJson);
export const userCacheFixtures: (UserCache & { account: UserAccount })[] = readFixture(
  'accounts.json',
  accountsJson,
);
export const ticketFixtures: Ticket[] = readFixture('tickets.json', ticketsJson);
export const signInFixture: SignInFixture = readFixture('signIn.json', signInJson);
export const paymentFixtures: PaymentFixtures = readFixture('payments.json', paymentsJson);

/** The reply of "shop/{ID}/cache": the shop's list form with its menu, rules and current settings over it. */
export function buildShopCache(shop: ShopListForm, menu: ShopMenuFixture): ShopCacheForm {
  return { ...shop, ...menu, SETTINGS: menu.SETTINGS ?? shop.SETTINGS } as ShopCacheForm;
}

/** Every fixture shop's cache reply, by shop ID. */
export function buildShopCaches(
  shops: ShopListForm[] = shopFixtures,
  menus: Record<string, ShopMenuFixture> = menuFixtures,
): Record<string, ShopCacheForm> {
  const caches: Record<string, ShopCacheForm> = {};
  for (const shop of shops) {
    const menu = menus[String(shop.ID)];
    if (menu) caches[String(shop.ID)] = buildShopCache(shop, menu);
  }
  return caches;
}
