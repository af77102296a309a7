// Knowing the card just saved again in the account's list, whichever way its brand is spelt.
import type { SavedCard } from '../../api/types/user';
import type { TokenCard } from '../../platform/paymentsTypes';
import { findAddedCard } from './cardSave';

const saved = (ID: number, BRAND: string, LAST_FOUR: string): SavedCard => ({
  ID,
  BRAND,
  LAST_FOUR,
  IS_DEFAULT: false,
});

/**
 * Both cards count as known in each case. Card 2 has the same brand and last four as the first
 * case's token, so finding 9 there shows that known IDs are passed over.
 */
const ACCOUNT = [saved(1, 'visa', '4242'), saved(2, 'mastercard', '4444')];
const token = (brand: string, lastFour: string): TokenCard => ({ brand, lastFour });

// Each row holds the case's title, the token's card, the card new on the account (null for none)
// and the ID to be found (undefined for none).
test.each<[string, TokenCard | null, SavedCard | null, number | undefined]>([
  [
    "the phone SDK's MasterCard is the platform's mastercard",
    token('MasterCard', '4444'),
    saved(9, 'mastercard', '4444'),
    9,
  ],
  [
    "the phone SDK's AmericanExpress is the platform's amex",
    token('AmericanExpress', '0005'),
    saved(9, 'amex', '0005'),
    9,
  ],
  ["the provider's Unknown brand tells nothing", token('Unknown', '1881'), saved(9, 'elo', '1881'), 9],
  ['a card that was on the account before is not the new one', token('visa', '4242'), null, undefined],
  ['a new card of another brand is not it', token('Visa', '4444'), saved(9, 'mastercard', '4444'), undefined],
  ['a new card with other last four is not it', token('Visa', '4242'), saved(9, 'visa', '1881'), undefined],
  ['for a token that tells nothing of its card, the new card is it', null, saved(9, 'visa', '1881'), 9],
])('%s', (_case, card, added, found) => {
  const cards = added ? [...ACCOUNT, added] : ACCOUNT;
  // The known IDs are strings because `findAddedCard` compares them with `String(saved.ID)`;
  // numbers would not match.
  expect(findAddedCard(cards, ['1', '2'], card)?.ID).toBe(found);
});
