// The signed-in customer's placed orders, a page at a time, newest page first: the orders list
// pages backwards by giving the oldest ID it holds as the next cursor.

import { invalidField } from '../http/body';
import { parseId, type Route } from '../http/router';
import { cloneData } from '../fixtureData';
import type { Ticket } from '../records';
import type { PlatformServices } from '../services';
import { requireCustomer } from '../sessions';
import type { PlatformState } from '../state';

/** Orders per page; a client may ask for fewer. */
export const PAGE_SIZE = 10;

function readLimit(query: URLSearchParams): number {
  const value = query.get('limit');
  if (value === null || value === '') return PAGE_SIZE;
  if (!/^\d{1,4}$/.test(value) || Number(value) < 1) {
    throw invalidField('limit', 'limit must be a whole number from 1.');
  }
  return Math.min(Number(value), PAGE_SIZE);
}

/** The companies asked for, as one ID, a comma-separated list or repeated keys; null for all. */
function readCompanies(query: URLSearchParams): Set<number> | null {
  const values = query.getAll('company');
  if (values.length === 0) return null;
  const parts = values.flatMap((value) => value.split(',')).map((part) => part.trim());
  if (parts.some((part) => !/^\d{1,15}$/.test(part))) {
    throw invalidField('company', 'company must be one company ID or a list of them.');
  }
  return new Set(parts.map(Number));
}

function companyOf(state: PlatformState, ticket: Ticket): number | undefined {
  return state.findShop(ticket.LOCATION_ID)?.COMPANY_ID;
}

/**
 * Copies of the page's orders. One that cannot be copied is left out and reported, so a single bad
 * record never takes the customer's whole list down with it.
 */
function copyReadable(page: Ticket[], services: PlatformServices): Ticket[] {
  const copies: Ticket[] = [];
  for (const ticket of page) {
    try {
      copies.push(cloneData(ticket));
    } catch (failure) {
      services.log(`Order ${ticket.ID} left out of the orders list: ${String(failure)}`);
    }
  }
  return copies;
}

export const ticketRoutes: Route<PlatformServices>[] = [
  {
    method: 'GET',
    path: 'tickets/account/past/:cursor',
    handler: ({ headers, params, query, services }) => {
      const { customer } = requireCustomer(services.state, headers);
      const cursor = parseId(params.cursor, invalidField('cursor', 'The cursor must be a ticket ID.'));
      const limit = readLimit(query);
      const companies = readCompanies(query);
      const { state } = services;
      const page = state.tickets
        .filter(
          (ticket) =>
            ticket.ACCOUNT_ID === customer.account.ID &&
            ticket.ID < cursor &&
            (companies === null || companies.has(companyOf(state, ticket) ?? Number.NaN)),
        )
        .sort((a, b) => b.ID - a.ID)
        .slice(0, limit)
        .reverse();
      return copyReadable(page, services);
    },
  },
];
