// Knowing the card just saved again in the account's list, whichever way its brand is spelt.
import type { SavedCard } from '../../api/types/user';
import { findAddedCard } from './cardSave';

const saved = (ID: number, BRAND: string, LAST_FOUR: string): SavedCard => ({
  ID,
  BRAND,
  LAST_FOUR,
  IS_DEFAULT: false,
});

const ACCOUNT = [saved(1, 'visa', '4242'), saved(2, 'mastercard', '4444')];

test.each([
  [
    "the phone SDK's MasterCard",
    { brand: 'MasterCard', lastFour: '4444' },
    saved(9, 'mastercard', '4444'),
    9,
  ],
  [
    "the phone SDK's AmericanExpress",
    { brand: 'AmericanExpress', lastFour: '0005' },
    saved(9, 'amex', '0005'),
    9,
  ],
  [
    'a card that was on the account before is not the new one',
    { brand: 'visa', lastFour: '4242' },
    null,
    undefined,
  ],
  [
    'a new card of another brand',
    { brand: 'Visa', lastFour: '4444' },
    saved(9, 'mastercard', '4444'),
    undefined,
  ],
  [
    'a new card with other last four',
    { brand: 'Visa', lastFour: '4242' },
    saved(9, 'visa', '1881'),
    undefined,
  ],
  ['for a token that tells nothing of its card, the new card is it', null, saved(9, 'visa', '1881'), 9],
])('%s', (_case, card, added, found) => {
  const cards = added ? [...ACCOUNT, added] : ACCOUNT;
  expect(findAddedCard(cards, ['1', '2'], card)?.ID).toBe(found);
});
