// What the payment-method rows show and which of them is the order's chosen way to pay.
import type { PaymentSource } from '../../api/types/ticket';
import type { LinkedCard, SavedCard } from '../../api/types/user';
import { CREDIT_CARD_PLACEHOLDER, NATIVE_PAY_PLACEHOLDER } from '../../helpers/constants';
import { capitalize } from '../../helpers/utilities';

type ShownCard = Pick<SavedCard | LinkedCard, 'ID' | 'BRAND' | 'LAST_FOUR'>;

/** A card as the customer reads it: its brand with a capital first letter, " **** " and its last four. */
export function fetchCardName(card: Pick<ShownCard, 'BRAND' | 'LAST_FOUR'>): string {
  return `${capitalize(card.BRAND ?? '')} **** ${card.LAST_FOUR ?? ''}`;
}

/** Native pay is Google Pay on Android and Apple Pay on every other platform. */
export function fetchNativePayName(platform: string): string {
  return platform === 'android' ? 'Google Pay' : 'Apple Pay';
}

export function isCardSelected(source: PaymentSource | null, card: ShownCard): boolean {
  return Boolean(source && source.TYPE === CREDIT_CARD_PLACEHOLDER && source.CONTENT === card.ID);
}

export function isNativePaySelected(source: PaymentSource | null): boolean {
  return source?.TYPE === NATIVE_PAY_PLACEHOLDER;
}

/** The list without the entries of that card. */
export function removeCardById<T extends ShownCard>(cards: T[], id: ShownCard['ID']): T[] {
  return cards.filter((card) => card.ID !== id);
}

/**
 * The list with a card put back where it stood in `before`, after the entries that still precede it
 * there; a card the list already holds again is not doubled.
 */
export function restoreCard<T extends ShownCard>(cards: T[], card: T, before: T[]): T[] {
  if (cards.some((entry) => entry.ID === card.ID)) return cards;
  const earlier = new Set(
    before
      .slice(
        0,
        before.findIndex((entry) => entry.ID === card.ID),
      )
      .map((c) => c.ID),
  );
  let index = 0;
  cards.forEach((entry, at) => {
    if (earlier.has(entry.ID)) index = at + 1;
  });
  return [...cards.slice(0, index), card, ...cards.slice(index)];
}
