// Writes a copy of the local platform's fixtures for the benchmark: one shop's menu grown to a big
// brand's size, and one customer's past orders grown to a long history.

import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ShopMenuFixture, Ticket } from '../../server/records';
import { buildLargeMenu, countProducts } from '../../src/test/fixtures/largeMenu';
import type { MenuSize } from '../../src/test/fixtures/largeMenu';

// Well above every ticket ID of the fixtures.
const HISTORY_TICKET_ID = 500000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The tickets with the account's own replaced by `count` completed ones, copies of its own in turn,
 * one a day going back from its newest.
 */
export function buildOrderHistory(tickets: Ticket[], accountId: number, count: number): Ticket[] {
  const own = tickets.filter((ticket) => ticket.ACCOUNT_ID === accountId && ticket.DATE_COMPLETED !== null);
  if (own.length === 0) throw new Error(`Account ${accountId} has no completed order to copy.`);
  const newest = Math.max(...own.map((ticket) => ticket.DATE_CREATED));
  const history = Array.from({ length: count }, (_, n) => {
    const copy = JSON.parse(JSON.stringify(own[n % own.length])) as Ticket;
    const shift = newest - (count - 1 - n) * DAY_MS - copy.DATE_CREATED;
    copy.ID = HISTORY_TICKET_ID + n;
    copy.UNIQUE_ID = `H${String(n).padStart(5, '0')}`;
    copy.DATE_CREATED += shift;
    if (typeof copy.DATE_STARTED === 'number') copy.DATE_STARTED += shift;
    if (typeof copy.DATE_COMPLETED === 'number') copy.DATE_COMPLETED += shift;
    return copy;
  });
  return [...tickets.filter((ticket) => ticket.ACCOUNT_ID !== accountId), ...history];
}

export interface BenchFixtures {
  shopId: number;
  menu: MenuSize;
  history: { accountId: number; orders: number };
}

/** Copies the fixture folder to `target` with the menu and the history grown; gives the products it ends with. */
export function writeBenchFixtures(source: string, target: string, wanted: BenchFixtures): number {
  mkdirSync(target, { recursive: true });
  for (const file of readdirSync(source)) {
    if (file.endsWith('.json')) copyFileSync(join(source, file), join(target, file));
  }
  const menus = JSON.parse(readFileSync(join(source, 'menus.json'), 'utf8')) as Record<
    string,
    ShopMenuFixture
  >;
  const grown = buildLargeMenu(menus[String(wanted.shopId)], wanted.menu);
  menus[String(wanted.shopId)] = grown;
  writeFileSync(join(target, 'menus.json'), JSON.stringify(menus));

  const tickets = JSON.parse(readFileSync(join(source, 'tickets.json'), 'utf8')) as Ticket[];
  const history = buildOrderHistory(tickets, wanted.history.accountId, wanted.history.orders);
  writeFileSync(join(target, 'tickets.json'), JSON.stringify(history));
  return countProducts(grown);
}
