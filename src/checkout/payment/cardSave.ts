// Saving a tokenised card to the account without ever saving it twice. When the platform's answer is
// lost (no connection, a time-out, an unreadable reply) the card may well have been saved, so the
// account's card list is read before the customer is told anything: a card that is new on the account
// since the save began, with the token's brand and last four, is the one just saved.

import { isPlatformRefusal } from '../../api/failures';
import { postInitialCard } from '../../api/cards';
import type { SavedCard } from '../../api/types/user';
import { getUserCache } from '../../api/user';
import type { TokenCard } from '../../platform/paymentsTypes';

export type CardSaveOutcome =
  /** `cards`, when given, is the account's list as just read, the card in it. */
  | { kind: 'saved'; card: SavedCard; cards?: SavedCard[] }
  | { kind: 'refused'; failure: unknown }
  /** No answer, and the card is not on the account (or that could not be read either). */
  | { kind: 'lost' };

interface UnconfirmedSave {
  card: TokenCard | null;
  /** The account's card IDs before that save was sent. */
  knownIds: string[];
}

// A save whose reply was lost: the next save reads the list before it posts anything. It
// lives outside the form, which may be closed and opened again in between.
let unconfirmed: UnconfirmedSave | null = null;

// The provider, the platform and the card field spell brands each their own way.
const BRAND_ALIASES: Record<string, string> = { americanexpress: 'amex', dinersclub: 'diners' };

function fetchBrandKey(brand: string): string {
  const key = brand.toLowerCase().replace(/[^a-z]/g, '');
  // The provider's name for a brand it does not know tells nothing.
  if (key === 'unknown') return '';
  return BRAND_ALIASES[key] ?? key;
}

/** Whether a saved card is the token's card: same last four and, when both tell one, the same brand. */
function isSameCard(saved: Pick<SavedCard, 'BRAND' | 'LAST_FOUR'>, card: TokenCard): boolean {
  if (String(saved.LAST_FOUR) !== card.lastFour) return false;
  const savedBrand = fetchBrandKey(String(saved.BRAND ?? ''));
  const tokenBrand = fetchBrandKey(card.brand);
  return !savedBrand || !tokenBrand || savedBrand === tokenBrand;
}

/** The card that came onto the account since `knownIds` were read and is the token's card, if any. */
export function findAddedCard(
  cards: SavedCard[],
  knownIds: string[],
  card: TokenCard | null,
): SavedCard | undefined {
  return cards.find((saved) => !knownIds.includes(String(saved.ID)) && (!card || isSameCard(saved, card)));
}

async function readAccountCards(): Promise<SavedCard[] | null> {
  try {
    const cache = await getUserCache();
    return Array.isArray(cache?.cards) ? cache.cards : null;
  } catch {
    return null;
  }
}

/**
 * Registers the token with the account. `knownCards` are the account's cards as the phone holds them
 * when the save begins.
 */
export async function saveCardToken(
  tokenId: string,
  card: TokenCard | null,
  knownCards: SavedCard[],
): Promise<CardSaveOutcome> {
  let listed: SavedCard[] | undefined;
  if (unconfirmed) {
    const cards = await readAccountCards();
    if (!cards) return { kind: 'lost' };
    const earlier = findAddedCard(cards, unconfirmed.knownIds, unconfirmed.card);
    unconfirmed = null;
    // The earlier save went through with this very card: it is not added again.
    if (earlier && (!card || isSameCard(earlier, card))) return { kind: 'saved', card: earlier, cards };
    listed = cards;
  }

  const known = listed ?? knownCards;
  try {
    const saved = await postInitialCard(tokenId);
    return { kind: 'saved', card: saved, ...(listed ? { cards: [...listed, saved] } : null) };
  } catch (failure) {
    if (isPlatformRefusal(failure)) return { kind: 'refused', failure };
  }
  const save: UnconfirmedSave = { card, knownIds: known.map((entry) => String(entry.ID)) };
  const cards = await readAccountCards();
  if (!cards) {
    unconfirmed = save;
    return { kind: 'lost' };
  }
  const added = findAddedCard(cards, save.knownIds, card);
  if (added) return { kind: 'saved', card: added, cards };
  // A save that timed out may still land after this read: the next save looks again before it posts.
  unconfirmed = save;
  return { kind: 'lost' };
}

/** Forgets a save left unconfirmed; for tests, which start each case afresh. */
export function resetUnconfirmedCardSave(): void {
  unconfirmed = null;
}
