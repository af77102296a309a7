// The price card's rows and entry summaries on small hand-made carts.
import type { Shop } from '../../api/types/shop';
import type { PaymentSource } from '../../api/types/ticket';
import type { LineItem, TicketDiscount } from '../../pricing/records';
import {
  areEntryRowsShown,
  fetchCouponSummary,
  fetchGiftCardSummary,
  fetchPriceRows,
  fetchRewardSummary,
  isDisclaimerShown,
} from './priceRows';
import type { PriceInputs } from './priceRows';

/**
 * `settings` is merged into the default settings, while `over` is spread last and replaces whole
 * fields, so settings belong in the second argument. By default no processing fee is passed on.
 */
const shop = (over: Partial<Shop> = {}, settings: Record<string, string> = {}): Shop =>
  ({
    ID: 136,
    STATE: 'NY',
    TICKET_TYPES: [
      { ID: 851, TYPE: 'MOBILE' },
      { ID: 854, TYPE: 'STOREPAY' },
    ],
    SETTINGS: {
      PASS_PROCESSING_FEES_MOBILE: '0',
      REWARDS_ENABLED: '1',
      MOBILE_REWARD_MAX_REDEEM: '800',
      ...settings,
    },
    ...over,
  }) as unknown as Shop;

/**
 * `AMOUNT` is the price after discounts; an `AMOUNT_DISCOUNT` given in `over` is not taken off
 * again. `TOTAL` adds the tax: a fee of 50 with a tax of 4 gives 54.
 */
const line = (TYPE: string, AMOUNT: number, over: Partial<LineItem> = {}): LineItem =>
  ({
    ID: Math.floor(Math.random() * 1e6),
    TYPE,
    NAME: TYPE,
    AMOUNT,
    AMOUNT_DISCOUNT: 0,
    AMOUNT_TAX: 0,
    TOTAL: AMOUNT + (over.AMOUNT_TAX ?? 0),
    DISCOUNTS: [],
    SELECTIONS: [],
    ...over,
  }) as LineItem;

/**
 * The balance doubles as the card's ID, so two sources in one test need different balances to be
 * different cards. `MANUAL` decides whether the card carries a `PAN_ID` or an `ACCOUNT_ID`.
 */
const giftSource = (BALANCE: number, MANUAL = false): PaymentSource => ({
  TYPE: 'GIFT_CARD',
  DESCRIPTION: '',
  CONTENT: BALANCE,
  MANUAL,
  CARD: {
    ID: BALANCE,
    BALANCE,
    COMPANY_ID: 85,
    LOCATION_NAME: '',
    LOGO: 1,
    ...(MANUAL ? { PAN_ID: 'P' } : { ACCOUNT_ID: 1 }),
  },
});

/**
 * Fills in whatever a test leaves out: the default shop, the MOBILE order type 851, and no
 * discounts, sources, rule or coupon.
 */
function inputs(
  items: LineItem[],
  over: {
    shop?: Shop;
    discounts?: TicketDiscount[];
    sources?: PaymentSource[];
    type?: number;
    /**
     * Left as unknown because a rule may be a record, the bare value true, or null.
     */
    redeemRule?: unknown;
    coupon?: PriceInputs['cart']['coupon'];
  } = {},
): PriceInputs {
  return {
    cart: {
      location: over.shop ?? shop(),
      items,
      discounts: over.discounts ?? [],
      coupon: over.coupon ?? null,
    },
    ticket: { type: over.type ?? 851, sources: over.sources ?? [] },
    checkout: { redeemRule: over.redeemRule ?? null },
  };
}

/**
 * Keeps the label and text only, for tests that do not look at the row's key, kind or cents.
 */
const shown = (given: PriceInputs) => fetchPriceRows(given).map((row) => [row.label, row.text]);

describe('price rows', () => {
  // The total is 1000 + 86 = 1086, and the taxes row is there even where a tax is 0.
  test('a cart without discounts, fees or tip shows the subtotal, the taxes and the total', () => {
    expect(shown(inputs([line('PRODUCT', 1000, { AMOUNT_TAX: 86 })]))).toEqual([
      ['Estimated Subtotal', '$10.00'],
      ['Taxes', '$0.86'],
      ['Estimated Total', '$10.86'],
    ]);
  });

  // The line stands at 375 with 625 taken off, so the subtotal is 1000. The plain discount row is
  // what remains once the other two kinds are subtracted: 625 - 300 - 200 = 125.
  test('the subtotal is the price before discounts; each kind of discount is its own green row', () => {
    // The loyalty part sits in the line's own discounts, whereas the rule below is given on the
    // cart and marked with `IS_TRIGGER`.
    const loyalty = { REDEEM_RULE_ID: 902, AMOUNT: 300, AMOUNT_ADJUSTED: 300 };
    const items = [
      line('PRODUCT', 1000 - 125 - 300 - 200, { AMOUNT_DISCOUNT: 625, DISCOUNTS: [loyalty] as never }),
    ];
    const rule = { NAME: '$2 off', AMOUNT: 200, AMOUNT_ADJUSTED: 200, IS_TRIGGER: true } as TicketDiscount;
    const rows = fetchPriceRows(inputs(items, { discounts: [rule] }));
    expect(rows.map((row) => [row.label, row.text, row.kind])).toEqual([
      ['Estimated Subtotal', '$10.00', 'plain'],
      ['Discount', '-$1.25', 'discount'],
      ['Loyalty Discount', '-$3.00', 'discount'],
      ['$2 off', '-$2.00', 'discount'],
      ['Taxes', '$0.00', 'plain'],
      ['Estimated Total', '$3.75', 'total'],
    ]);
  });

  // An adjusted amount of 0 is a real value and wins over the face amount of 200; only a missing
  // one falls back to it. The row appears because the rule is on the cart, even though it took
  // nothing.
  test('a rule discount without a name reads "Discount", at what it took from the lines', () => {
    const rule = { AMOUNT: 200, AMOUNT_ADJUSTED: 0, IS_TRIGGER: true } as TicketDiscount;
    expect(shown(inputs([line('PRODUCT', 0)], { discounts: [rule] }))).toContainEqual(['Discount', '-$0.00']);
  });

  // Only the exact name 'Auto-Gratuity' gets the longer label.
  test.each([
    ['Auto-Gratuity', 'Auto Gratuity Charge'],
    ['Tip', 'Tip'],
  ])('a tip line named %s reads "%s"', (NAME, label) => {
    expect(shown(inputs([line('PRODUCT', 1000), line('TIP', 450, { NAME })]))).toContainEqual([
      label,
      '$4.50',
    ]);
  });

  // The two fees make 25 + 50 = 75. The tax of 4 on the second belongs to the taxes row, yet
  // counts in the total: 1000 + 75 + 4 = 1079.
  test('the service fee row sums every fee line, as the total counts them all', () => {
    const rows = shown(inputs([line('PRODUCT', 1000), line('FEE', 25), line('FEE', 50, { AMOUNT_TAX: 4 })]));
    expect(rows).toContainEqual(['Service Fee', '$0.75']);
    expect(rows).toContainEqual(['Estimated Total', '$10.79']);
  });

  // The base of the fee shrinks with the gift balance: 1000 gives 61 cents, 1000 - 400 = 600 gives
  // 49, and 1000 - 1000 = 0 gives no row at all.
  test('a passed-on processing fee shows on what the gift cards leave, and not once they cover it', () => {
    const feeShop = shop({}, { PASS_PROCESSING_FEES_MOBILE: '1' });
    expect(shown(inputs([line('PRODUCT', 1000)], { shop: feeShop }))).toContainEqual([
      'Processing Fees',
      '$0.61',
    ]);
    expect(
      shown(inputs([line('PRODUCT', 1000)], { shop: feeShop, sources: [giftSource(400)] })),
    ).toContainEqual(['Processing Fees', '$0.49']);
    const covered = fetchPriceRows(
      inputs([line('PRODUCT', 1000)], { shop: feeShop, sources: [giftSource(1000)] }),
    );
    // Looks at the keys, so the check holds whatever the label says; the total is pushed last,
    // which is why `at(-1)` finds it.
    expect(covered.map((row) => row.key)).not.toContain('processing');
    expect(covered.at(-1)?.text).toBe('$10.00');
  });

  // For type 854 the gift cards are filtered out before the sums, so the fee is again worked out
  // on the full 1000, although the card's balance would cover it.
  test('paid in the shop, a gift card left among the sources does not lower the fee', () => {
    const feeShop = shop({}, { PASS_PROCESSING_FEES_MOBILE: '1' });
    expect(
      shown(inputs([line('PRODUCT', 1000)], { shop: feeShop, type: 854, sources: [giftSource(1000)] })),
    ).toContainEqual(['Processing Fees', '$0.61']);
  });

  // The state is compared in upper case, so 'ca' counts as 'CA', and a missing state becomes an
  // empty string that matches nothing. Every case passes the fee on, which leaves the state alone
  // to decide.
  test.each([
    ['ca', true],
    ['CA', true],
    ['NY', false],
    [undefined, false],
  ])('a shop in %s shows the disclaimer: %s', (STATE, disclaimer) => {
    const feeShop = shop({ STATE } as Partial<Shop>, { PASS_PROCESSING_FEES_MOBILE: '1' });
    expect(isDisclaimerShown(inputs([line('PRODUCT', 1000)], { shop: feeShop }))).toBe(disclaimer);
  });

  // The default setting '0' leaves the fee at 0, and the disclaimer needs both a fee and a listed
  // state.
  test('no processing fee, no disclaimer, even in California', () => {
    expect(
      isDisclaimerShown(inputs([line('PRODUCT', 1000)], { shop: shop({ STATE: 'CA' } as Partial<Shop>) })),
    ).toBe(false);
  });
});

describe('entry rows', () => {
  // The carts are empty on purpose: the answer depends on the order type's kind, not on the lines.
  test('paid in the shop, the entry rows are left out', () => {
    expect(areEntryRowsShown(inputs([], { type: 854 }))).toBe(false);
    expect(areEntryRowsShown(inputs([], { type: 851 }))).toBe(true);
  });

  // The manual card comes first because it was given first; nothing sorts by kind or balance.
  test('gift cards are summed up line by line, in source order', () => {
    expect(fetchGiftCardSummary(inputs([], { sources: [giftSource(50, true), giftSource(2000)] }))).toEqual([
      'Physical Card - $0.50',
      'Digital Card - $20.00',
    ]);
  });

  // The flag `IS_PROMOTION` decides, not the presence of `PROMOTION`: the code case carries a
  // promotion too and still reads as its code, in the case it was written in. The first column
  // only names the case.
  test.each([
    ['a promotion card', { PROMOTION: { ID: 1 } as never, IS_PROMOTION: true }, 'Promotion'],
    ['a code', { CODE: 'Save10', PROMOTION: { ID: 1 } as never }, 'Save10'],
    ['no coupon', null, null],
  ])('the coupon row for %s reads %s', (_, coupon, summary) => {
    expect(fetchCouponSummary(inputs([], { coupon }))).toBe(summary);
  });

  // The cap is read from the shop's setting, where the string '800' is cents and shows as $8.00. A
  // null name and the bare value true both fall back to that text, while no rule gives null, which
  // the card draws as a row with a plus.
  test.each([
    ['a named rule', { NAME: 'Free Drip Coffee' }, 'Free Drip Coffee'],
    ['a rule without a name', { NAME: null }, 'Free Item Redemption (Max $8.00)'],
    ['the simple reward', true, 'Free Item Redemption (Max $8.00)'],
    ['no rule', null, null],
  ])('the rewards row for %s reads %s', (_, redeemRule, summary) => {
    expect(fetchRewardSummary(inputs([], { redeemRule }))).toBe(summary);
  });
});
