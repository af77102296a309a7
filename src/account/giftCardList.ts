import type { GiftCard } from '../api/types/user';

/** The account's gift cards, richest first, sorted on a copy so the slice keeps its own order. */
export function fetchGiftCardsByBalance(giftCards: GiftCard[] | null | undefined): GiftCard[] {
  return [...(giftCards ?? [])].sort((a, b) => b.BALANCE - a.BALANCE);
}
