// One-time sign-in codes. Each attempt gets a fresh code bound to the phone number or e-mail address
// it was asked for; locally no message goes out, so the code is printed to the log and kept in an
// outbox that the test routes read. A contact may ask for only a few codes within a window, so
// nobody can flood a number with messages or widen their guesses by asking again and again.

import { randomInt } from 'node:crypto';

import { createStateMemory } from './stateMemory';
import type { PlatformState } from './state';

export const MAX_CODES_PER_WINDOW = 5;
export const CODE_WINDOW_MS = 15 * 60 * 1000;
/** The outbox keeps the latest codes only. */
const OUTBOX_LIMIT = 200;

export interface SignInContact {
  phone: string | null;
  email: string | null;
}

/** A code as it would have been sent: to whom, for which attempt, when. */
export interface IssuedCode extends SignInContact {
  unique: string;
  code: string;
  time: number;
}

interface CodeMemory {
  outbox: IssuedCode[];
  /** When each contact asked for its recent codes, oldest first. */
  asked: Map<string, number[]>;
}

const readMemory = createStateMemory<CodeMemory>(() => ({ outbox: [], asked: new Map() }));

function contactKey(contact: SignInContact): string {
  return contact.phone !== null ? `phone:${contact.phone}` : `email:${contact.email ?? ''}`;
}

export function generateSignInCode(): string {
  return String(randomInt(0, 1000000)).padStart(6, '0');
}

/**
 * Counts a request for a new code; false when the contact has had its share within the window,
 * and then the request is not counted.
 */
export function takeCodeAllowance(state: PlatformState, contact: SignInContact, now: number): boolean {
  const { asked } = readMemory(state);
  const key = contactKey(contact);
  const recent = (asked.get(key) ?? []).filter((time) => now - time < CODE_WINDOW_MS);
  if (recent.length >= MAX_CODES_PER_WINDOW) {
    asked.set(key, recent);
    return false;
  }
  asked.set(key, [...recent, now]);
  return true;
}

export function recordIssuedCode(state: PlatformState, issued: IssuedCode): void {
  const memory = readMemory(state);
  memory.outbox = [...memory.outbox, issued].slice(-OUTBOX_LIMIT);
}

/** The newest code sent, to the given phone or address when one is named. */
export function findIssuedCode(
  state: PlatformState,
  to: { phone?: string | null; email?: string | null } = {},
): IssuedCode | undefined {
  const { outbox } = readMemory(state);
  const email = to.email?.trim().toLowerCase();
  for (let index = outbox.length - 1; index >= 0; index -= 1) {
    const entry = outbox[index];
    if (to.phone && entry.phone !== to.phone) continue;
    if (email && entry.email !== email) continue;
    return entry;
  }
  return undefined;
}
