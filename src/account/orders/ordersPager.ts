// The orders list's page loads, one at a time. A refresh starts a new round: replies of loads begun
// before it are dropped, so no page is appended twice or onto the refreshed list.

import type { Ticket } from '../../api/types/order';
import { getPastTickets } from '../../api/orders';
import { BRAND_CONFIG } from '../../config/brand';
import { FIRST_CURSOR, fetchPageQuery } from './ordersList';

export type PageOutcome =
  | { kind: 'page'; cursor: number; page: Ticket[] }
  | { kind: 'failed'; error: unknown }
  /** Nothing was asked: a load is already running. */
  | { kind: 'busy' }
  /** The reply belongs to a round a refresh has ended. */
  | { kind: 'stale' };

export type PageFetcher = (cursor: number) => Promise<Ticket[]>;

export function fetchTicketPage(cursor: number): Promise<Ticket[]> {
  return getPastTickets(cursor, fetchPageQuery(BRAND_CONFIG.company));
}

export class OrdersPager {
  private round = 0;
  private isBusy = false;

  constructor(private readonly fetchPage: PageFetcher = fetchTicketPage) {}

  get isLoading(): boolean {
    return this.isBusy;
  }

  /** Loads the page below `cursor` unless a load of this round is running. */
  loadMore(cursor: number): Promise<PageOutcome> {
    if (this.isBusy) return Promise.resolve({ kind: 'busy' });
    return this.load(cursor);
  }

  /** Ends the round (any running load's reply is dropped) and loads the first page. */
  refresh(): Promise<PageOutcome> {
    this.round += 1;
    return this.load(FIRST_CURSOR);
  }

  private async load(cursor: number): Promise<PageOutcome> {
    const round = this.round;
    this.isBusy = true;
    let outcome: PageOutcome;
    try {
      const page = await this.fetchPage(cursor);
      outcome = Array.isArray(page)
        ? { kind: 'page', cursor, page }
        : { kind: 'failed', error: new Error('The orders page is not a list') };
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    if (round !== this.round) return { kind: 'stale' };
    this.isBusy = false;
    return outcome;
  }
}
