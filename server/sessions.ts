// The session token travels in the "Authentication" header; a signed-out app sends the text "null".

import type { IncomingHttpHeaders } from 'node:http';

import { ApiError } from './http/envelope';
import type { CustomerRecord, PlatformState } from './state';

export type SessionHeader = { kind: 'missing' } | { kind: 'signedOut' } | { kind: 'token'; token: string };

export function readSessionHeader(headers: IncomingHttpHeaders): SessionHeader {
  const raw = headers.authentication;
  const value = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  if (value === undefined || value === '') return { kind: 'missing' };
  if (value === 'null') return { kind: 'signedOut' };
  return { kind: 'token', token: value };
}

export function invalidSession(): ApiError {
  return new ApiError('INVALID_SESSION', 401, { message: 'Your session is invalid or has expired.' });
}

/** The signed-in customer, for calls that act on an account; any other caller gets INVALID_SESSION. */
export function requireCustomer(
  state: PlatformState,
  headers: IncomingHttpHeaders,
): { customer: CustomerRecord; token: string } {
  const header = readSessionHeader(headers);
  if (header.kind !== 'token') throw invalidSession();
  const session = state.sessions.get(header.token);
  const customer = session && state.findCustomer(session.accountId);
  if (!customer) throw invalidSession();
  return { customer, token: header.token };
}

/** Whether the session is one of the customer whose order this is. */
export function isTicketCustomer(state: PlatformState, ticketId: number, session: string | null): boolean {
  if (session === null) return false;
  const accountId = state.sessions.get(session)?.accountId;
  const ticket = state.findTicket(ticketId);
  return accountId !== undefined && ticket !== undefined && ticket.ACCOUNT_ID === accountId;
}
