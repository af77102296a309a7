// Limits on guessing gift-card numbers and coupon codes. Every look-up that finds nothing counts
// against the session that made it and against the customer's contact (phone or e-mail), so neither
// a new session nor a new sign-in on the same number widens the guesses. Once either has had its
// share within the window, every look-up of that kind is refused until the window has moved on, a
// right one too, so a guesser cannot tell a hit from a miss by the reply.

import { ApiError } from './http/envelope';
import type { CustomerRecord, PlatformState } from './state';
import { createStateMemory } from './stateMemory';

export const GUESS_WINDOW_MS = 15 * 60 * 1000;
export const MAX_WRONG_GUESSES_PER_SESSION = 10;
export const MAX_WRONG_GUESSES_PER_CONTACT = 20;

export type GuessKind = 'giftCard' | 'coupon';

/** Who is looking something up: the session of the call and its customer. */
export interface Guesser {
  session: string;
  customer: CustomerRecord;
}

/** When each key missed, oldest first. */
const readMisses = createStateMemory<Map<string, number[]>>(() => new Map());

function keysOf(kind: GuessKind, guesser: Guesser): [string, number][] {
  const { account } = guesser.customer;
  const contact = account.PHONE ?? account.EMAIL?.toLowerCase() ?? `account ${account.ID}`;
  return [
    [`${kind} session ${guesser.session}`, MAX_WRONG_GUESSES_PER_SESSION],
    [`${kind} contact ${contact}`, MAX_WRONG_GUESSES_PER_CONTACT],
  ];
}

function recentMisses(misses: Map<string, number[]>, key: string, now: number): number[] {
  const recent = (misses.get(key) ?? []).filter((time) => now - time < GUESS_WINDOW_MS);
  if (recent.length > 0) misses.set(key, recent);
  else misses.delete(key);
  return recent;
}

export function tooManyGuesses(): ApiError {
  return new ApiError('TOO_MANY_ATTEMPTS', 429, {
    message: 'Too many codes were tried. Please wait a few minutes and try again.',
  });
}

/** Refuses the look-up when the session or the contact has missed too often within the window. */
export function requireGuessAllowance(
  state: PlatformState,
  kind: GuessKind,
  guesser: Guesser,
  now: number,
): void {
  const misses = readMisses(state);
  for (const [key, limit] of keysOf(kind, guesser)) {
    if (recentMisses(misses, key, now).length >= limit) throw tooManyGuesses();
  }
}

/** Counts a look-up that found nothing. */
export function countWrongGuess(state: PlatformState, kind: GuessKind, guesser: Guesser, now: number): void {
  const misses = readMisses(state);
  for (const [key] of keysOf(kind, guesser)) misses.set(key, [...recentMisses(misses, key, now), now]);
}
