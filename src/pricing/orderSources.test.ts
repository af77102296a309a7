/*
 * Checks how gift cards divide an order and what they leave for a card or native pay. Small
 * builders make a card and its payment source, a table of balances runs through the split, and
 * amounts and tip shares are compared in cents. The other groups pin the reference stored in each
 * record's CONTENT and the pay sheet built from the amount left.
 */
import type { PaymentSource } from '../api/types/ticket';
import type { GiftCard } from '../api/types/user';
import { fetchGiftCardContent, fetchGiftCardRecords, fetchNativePayParams } from './orderSources';

const digital = (ID: number, BALANCE: number): GiftCard => ({
  ID,
  ACCOUNT_ID: 4101,
  COMPANY_ID: 85,
  BALANCE,
  LOCATION_NAME: 'Ashwick Mill Mission',
  LOGO: 3,
});
/**
 * The source's own CONTENT is just the card ID, unlike the reference the split builds from CARD,
 * so a record that merely copied it would fail.
 */
const source = (card: Partial<GiftCard>, MANUAL = false): PaymentSource =>
  ({ TYPE: 'GIFT_CARD', DESCRIPTION: '', CONTENT: card.ID ?? null, MANUAL, CARD: card }) as PaymentSource;

// In the first row the share is 300 × 100 / 1052 = 28.52, rounded to 29, which leaves 71 of the
// tip. Two cards of 600 on 1000 would each take 60, but the second is capped at the 40 still
// unassigned. The row with total 0 covers the guard against dividing by zero.
describe('fetchGiftCardRecords', () => {
  // [case, balances, total, tip, [AMOUNT, AMOUNT_TIP] per card, left, tip left]
  test.each([
    ['a card covering part of the order (the rounding example)', [300], 1052, 100, [[300, 29]], 752, 71],
    [
      'two cards, the second capped by the tip left',
      [600, 600],
      1000,
      100,
      [
        [600, 60],
        [400, 40],
      ],
      0,
      0,
    ],
    ['a card covering all', [5000], 1000, 150, [[1000, 150]], 0, 0],
    [
      'a card earlier cards left nothing to pay',
      [1000, 700],
      1000,
      100,
      [
        [1000, 100],
        [0, 0],
      ],
      0,
      0,
    ],
    ['an order of nothing', [300], 0, 0, [[0, 0]], 0, 0],
    ['an order without tip', [250], 1000, 0, [[250, 0]], 750, 0],
    ['a half share rounding up', [150], 300, 1, [[150, 1]], 150, 0],
    [
      'shares each rounded down fall short of the tip',
      [333, 333, 334],
      1000,
      10,
      [
        [333, 3],
        [333, 3],
        [334, 3],
      ],
      0,
      1,
    ],
    ['an empty card', [0], 800, 80, [[0, 0]], 800, 80],
    ['a balance below zero pays nothing and owes nothing', [-500], 800, 80, [[0, 0]], 800, 80],
    ['no card', [], 800, 80, [], 800, 80],
  ])('%s', (_, balances, total, tip, expected, left, tipLeft) => {
    const cards = (balances as number[]).map((balance, index) => source(digital(6101 + index, balance)));
    const split = fetchGiftCardRecords(cards, total as number, tip as number);
    expect(split.records.map((record) => [record.AMOUNT, record.AMOUNT_TIP])).toEqual(expected);
    expect(split.records.every((record) => record.TYPE === 'E_GIFT_CARD')).toBe(true);
    expect([split.left, split.tipLeft]).toEqual([left, tipLeft]);
  });

  test('keeps the order of the sources and leaves them unchanged', () => {
    const cards = [source(digital(7, 100)), source({ ID: 2, PAN_ID: '6006491234', BALANCE: 100 }, true)];
    // A deep copy taken before the call, so a change inside a nested CARD shows up too.
    const before = JSON.parse(JSON.stringify(cards));
    expect(fetchGiftCardRecords(cards, 500, 0).records.map((record) => record.CONTENT)).toEqual([
      '4101-7',
      '6006491234-2',
    ]);
    expect(cards).toEqual(before);
  });
});

describe('fetchGiftCardContent', () => {
  // The card number wins when an account is there as well; an empty string counts as absent and
  // falls through to the account.
  test.each([
    ['a physical card by its number', { ID: 9, PAN_ID: '6006491234', BALANCE: 100 }, '6006491234-9'],
    ['a physical card that names an account too', { ID: 9, PAN_ID: 77, ACCOUNT_ID: 4101 }, '77-9'],
    ['a digital card by its account', { ID: 6101, ACCOUNT_ID: 4101 }, '4101-6101'],
    ['an empty card number as no number', { ID: 6101, PAN_ID: '', ACCOUNT_ID: 4101 }, '4101-6101'],
  ])('names %s', (_, card, content) => {
    expect(fetchGiftCardContent(card as Partial<GiftCard>)).toBe(content);
  });

  // The split builds this reference for each card, so one card that cannot be named makes the
  // whole split throw.
  test.each([
    ['neither a number nor an account', { ID: 9, BALANCE: 100 }],
    ['nulls only', { ID: 9, PAN_ID: null, ACCOUNT_ID: null }],
    ['no card at all', undefined],
  ])('refuses a card with %s', (_, card) => {
    expect(() => fetchGiftCardContent(card as Partial<GiftCard> | undefined)).toThrow(
      'Gift card invalid type',
    );
  });
});

describe('fetchNativePayParams', () => {
  test('asks for the amount left as dollars under the shop name, in the test environment when asked', () => {
    // Cents become a dollar string, 75205 giving 752.05. The shop name goes into the Apple Pay
    // label, while the Google Pay merchant name is fixed.
    expect(fetchNativePayParams({ NAME: 'Ashwick Mill Mission' }, 75205, true)).toEqual({
      applePay: {
        cartItems: [{ label: 'Ashwick Mill Mission Order', amount: '752.05', paymentType: 'Immediate' }],
        country: 'US',
        currency: 'USD',
      },
      googlePay: {
        testEnv: true,
        existingPaymentMethodRequired: false,
        isEmailRequired: false,
        merchantName: 'Telvor',
        countryCode: 'US',
        billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: false, isRequired: false },
      },
    });
    expect(fetchNativePayParams({ NAME: 'X' }, 5, false).googlePay.testEnv).toBe(false);
    expect(fetchNativePayParams({ NAME: 'X' }, 5, false).applePay.cartItems[0].amount).toBe('0.05');
  });
});
