// The customer's past orders.
import { encodeId, request } from './request';
import type { Ticket } from './types/order';
import type { PastTicketsQuery } from './types/pastTickets';

/** A page of past orders whose IDs lie below the cursor, oldest first. */
export function getPastTickets(cursor: number, query: PastTicketsQuery): Promise<Ticket[]> {
  const params: PastTicketsQuery = { limit: query.limit };
  if (query.company !== undefined) params.company = query.company;
  return request<Ticket[]>(`tickets/account/past/${encodeId(cursor)}`, 'GET', params);
}
