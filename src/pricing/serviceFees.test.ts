/*
 * Pins down how service fees are worked out of a cart, first on hand-made lines and then through
 * the store. Most cases pass a small shop and a few lines to fetchServiceFeeLineItems by way of
 * feesFor, then keep just the service-fee lines of the answer to compare cents. The loyalty cases
 * first price a real menu product with the engine, because there the base depends on whether a
 * reward is already inside the line amounts. The last group fills the store with a cart and an
 * order type before it calls insertServiceFee, which reads both at that moment and writes the cart
 * back.
 */
import type { RedeemRule, ServiceFee, Shop } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import { setupStore } from '../state/store';
import { getShop, getShopCache, SHOP_IDS } from '../test/fixtures';
import { updateCart } from './cart';
import { fetchLineItem, updateCartItem } from './engine';
import { attachLoyaltyDiscount } from './loyaltyDiscounts';
import type { LineItem, Product, TicketDiscount } from './records';
import { fetchServiceFeeLineItems, insertServiceFee } from './serviceFees';

const PICKUP = 851;
const DELIVERY = 853;

/**
 * By default a fee that applies: 10 % of the pre-tax base, pickup only, untaxed, with 0 for both
 * limits meaning no limit. DATE_ARCHIVED has to be an explicit null, since doesFeeApply drops a
 * fee where it is undefined.
 */
const fee = (fields: Partial<ServiceFee>): ServiceFee => ({
  UNIQUE_ID: 'sf-test',
  NAME: 'Service',
  TYPE: 'PERCENT',
  AMOUNT: 10,
  RATE: 0,
  IS_PRE_TAX: 1,
  MIN_AMOUNT: 0,
  MAX_AMOUNT: 0,
  DATE_ARCHIVED: null,
  TICKET_TYPES: [{ TICKET_TYPE_ID: PICKUP, ENABLED: 1, DATE_ARCHIVED: null }],
  ...fields,
});

const shopWith = (fees: ServiceFee[] | undefined, settings: Record<string, string> = {}): Shop => ({
  ID: 136,
  SETTINGS: settings,
  TICKET_TYPES: [{ ID: PICKUP, NAME: 'Pickup', TYPE: 'MOBILE' }],
  SERVICE_FEES: fees,
});

/**
 * The amounts are independent, so a test that sets AMOUNT alone leaves TOTAL at 0. That is enough
 * for pre-tax fees; a case that depends on the post-tax base has to give TOTAL as well.
 */
const line = (fields: Partial<LineItem>): LineItem =>
  ({
    ID: 1,
    TYPE: 'PRODUCT',
    QUANTITY: 1,
    AMOUNT: 0,
    AMOUNT_TAX: 0,
    TOTAL: 0,
    OBJECT_ID: 2001,
    ...fields,
  }) as LineItem;

/**
 * Both fields are needed, because a processing fee is a FEE line too. A null answer turns into an
 * empty list here, so the case without a shop checks the raw result instead.
 */
const serviceFeeLines = (lines: LineItem[] | null) =>
  (lines ?? []).filter((entry) => entry.TYPE === 'FEE' && entry.NOTES === 'Service Fee');

/**
 * A null type stands for no order type chosen, while undefined would fall back to pickup. The
 * extra fields are spread last and replace whole inputs, so a given checkout takes the place of
 * the default one.
 */
function feesFor(shop: Shop | null, lines: LineItem[], type: number | null = PICKUP, extra: object = {}) {
  return fetchServiceFeeLineItems({
    shop,
    lines,
    ticket: { type, sources: [] },
    checkout: { redeemRule: null },
    ...extra,
  });
}

describe('the fee lines', () => {
  test('a taxed percent fee of the pre-tax base', () => {
    const result = feesFor(shopWith([fee({ RATE: 8 })]), [
      line({ AMOUNT: 1234, AMOUNT_TAX: 106, TOTAL: 1340 }),
    ]);
    const [feeLine] = serviceFeeLines(result);
    // 10 % of 1234 is 123.4, stored as 123. The tax is taken of that rounded fee: 8 % of 123 is
    // 9.84, stored as 10, which makes the total 133.
    expect(feeLine).toEqual({
      ID: expect.any(Number),
      OBJECT_ID: 'sf-test',
      SELECTIONS: [],
      NAME: 'Service',
      TYPE: 'FEE',
      LOGO: null,
      QUANTITY: 1,
      AMOUNT_DISCOUNT: 0,
      AMOUNT_REFUNDED: 0,
      AMOUNT_TAX: 10,
      AMOUNT_FEES: 123,
      AMOUNT: 123,
      TOTAL: 133,
      NOTES: 'Service Fee',
    });
    // toEqual ignores the order of keys and skips undefined ones, so the exact field list and its
    // order are checked separately.
    expect(Object.keys(feeLine)).toEqual([
      'ID',
      'OBJECT_ID',
      'SELECTIONS',
      'NAME',
      'TYPE',
      'LOGO',
      'QUANTITY',
      'AMOUNT_DISCOUNT',
      'AMOUNT_REFUNDED',
      'AMOUNT_TAX',
      'AMOUNT_FEES',
      'AMOUNT',
      'TOTAL',
      'NOTES',
    ]);
  });

  test('a post-tax fee is of everything to pay but the tip, other fees and the processing fee included', () => {
    const lines = [
      line({ AMOUNT: 1000, AMOUNT_TAX: 80, TOTAL: 1080 }),
      line({ TYPE: 'GIFT_CARD', AMOUNT: 500, TOTAL: 500 }),
      line({ TYPE: 'FEE', NAME: 'Processing Fee', NOTES: '', AMOUNT: 20, TOTAL: 20 }),
      line({ TYPE: 'TIP', AMOUNT: 300, TOTAL: 300 }),
    ];
    const postTax = fee({ IS_PRE_TAX: 0, AMOUNT: 10 });
    // 1080 + 500 + 20 = 1600 without the tip.
    expect(serviceFeeLines(feesFor(shopWith([postTax]), lines))[0].AMOUNT).toBe(160);
    // Passed on, the processing fee of all 1900 to pay (88) joins the base: 1688.
    const passing = shopWith([postTax], { PASS_PROCESSING_FEES_MOBILE: '1' });
    // 10 % of 1688 is 168.8, rounded to 169.
    expect(serviceFeeLines(feesFor(passing, lines))[0].AMOUNT).toBe(169);
  });

  // Both limits are inclusive, so a base equal to the minimum or the maximum still gets the fee. A
  // fee must carry a null archive date to count as active, and one that comes to 0 adds no line at
  // all.
  test.each([
    [
      'a pre-tax base below the minimum, also for a post-tax fee',
      fee({ IS_PRE_TAX: 0, MIN_AMOUNT: 1500 }),
      1499,
      false,
    ],
    ['a pre-tax base at the minimum', fee({ MIN_AMOUNT: 1500 }), 1500, true],
    ['a pre-tax base above the maximum', fee({ MAX_AMOUNT: 1000 }), 1001, false],
    ['a pre-tax base at the maximum', fee({ MAX_AMOUNT: 1000 }), 1000, true],
    [
      'a fee switched on for another order type',
      fee({ TICKET_TYPES: [{ TICKET_TYPE_ID: DELIVERY, ENABLED: 1, DATE_ARCHIVED: null }] }),
      2000,
      false,
    ],
    [
      'an order type switched off',
      fee({ TICKET_TYPES: [{ TICKET_TYPE_ID: PICKUP, ENABLED: 0, DATE_ARCHIVED: null }] }),
      2000,
      false,
    ],
    [
      'an order type archived',
      fee({ TICKET_TYPES: [{ TICKET_TYPE_ID: PICKUP, ENABLED: 1, DATE_ARCHIVED: 17 }] }),
      2000,
      false,
    ],
    ['an archived fee', fee({ DATE_ARCHIVED: 1735718400000 }), 2000, false],
    ['a fee without its archive field', fee({ DATE_ARCHIVED: undefined }), 2000, false],
    ['a fee that comes to 0', fee({ AMOUNT: 0 }), 2000, false],
    ['a fee without an amount', fee({ AMOUNT: undefined as unknown as number }), 2000, false],
  ])('%s', (_case, theFee, amount, added) => {
    // The 200 of tax keeps the two bases apart. In the first row the total of 1699 would pass the
    // minimum of 1500, but the pre-tax 1499 does not; in the row at the maximum the total of 1200
    // is over 1000 and the fee still applies.
    const lines = [line({ AMOUNT: amount, AMOUNT_TAX: 200, TOTAL: amount + 200 })];
    expect(serviceFeeLines(feesFor(shopWith([theFee]), lines))).toHaveLength(added ? 1 : 0);
  });

  test('no order type chosen yet adds no fee', () => {
    expect(serviceFeeLines(feesFor(shopWith([fee({})]), [line({ AMOUNT: 2000 })], null))).toEqual([]);
  });

  test('a flat fee keeps its amount; an empty rate means untaxed', () => {
    const flat = fee({ TYPE: 'FLAT', AMOUNT: 25, RATE: '' as unknown as number });
    expect(serviceFeeLines(feesFor(shopWith([flat]), [line({ AMOUNT: 100 })]))[0]).toMatchObject({
      AMOUNT: 25,
      AMOUNT_TAX: 0,
      TOTAL: 25,
    });
  });

  test.each([
    [25.5, 26],
    [25.49, 25],
    [0.4, null],
  ])('a flat fee of %p is stored in whole cents (%p)', (amount, stored) => {
    const lines = serviceFeeLines(
      feesFor(shopWith([fee({ TYPE: 'FLAT', AMOUNT: amount })]), [line({ AMOUNT: 100 })]),
    );
    // 0.4 rounds to 0 and gives no line, which reads as null here.
    expect(lines[0]?.AMOUNT ?? null).toBe(stored);
  });

  test('the bases are taken before any fee, so no fee counts towards another', () => {
    const lines = [line({ AMOUNT: 1000, TOTAL: 1000 })];
    const result = feesFor(
      shopWith([fee({ UNIQUE_ID: 'a', TYPE: 'FLAT', AMOUNT: 500 }), fee({ UNIQUE_ID: 'b', IS_PRE_TAX: 0 })]),
      lines,
    );
    // Fee b is 10 % of the 1000 that was there before any fee; had the 500 of fee a joined its
    // base, it would be 150.
    expect(serviceFeeLines(result).map((entry) => [entry.OBJECT_ID, entry.AMOUNT])).toEqual([
      ['a', 500],
      ['b', 100],
    ]);
  });

  test('working the fees out again replaces the old lines and keeps other fee lines', () => {
    const shop = shopWith([fee({})]);
    const processing = line({ ID: 5, TYPE: 'FEE', NAME: 'Processing Fee', NOTES: '', AMOUNT: 31, TOTAL: 31 });
    const first = feesFor(shop, [line({ AMOUNT: 1000 }), processing])!;
    const second = feesFor(shop, first)!;
    expect(serviceFeeLines(second)).toHaveLength(1);
    expect(second).toHaveLength(3);
    // toContain compares by identity, so the processing fee must be the very same object, not a
    // rebuilt copy.
    expect(second).toContain(processing);
    // A fee line is built anew on each run rather than updated, so its ID must not be held on to
    // across a recalculation.
    expect(serviceFeeLines(second)[0].ID).not.toBe(serviceFeeLines(first)[0].ID);
  });

  test('a shop without fees removes the old fee lines; no shop gives no answer', () => {
    const old = feesFor(shopWith([fee({})]), [line({ AMOUNT: 1000 })])!;
    expect(feesFor(shopWith(undefined), old)).toEqual([old[0]]);
    // Null differs from an empty list: it tells insertServiceFee to leave the cart alone, whereas
    // a list is written back even when no fee is in it.
    expect(feesFor(null, old)).toBeNull();
  });

  test('the demo shop: a bag fee for pickup, the delivery fee from 10 dollars for delivery', () => {
    const shop = getShop(SHOP_IDS.open) as Shop;
    const lines = [line({ AMOUNT: 1200, AMOUNT_TAX: 104, TOTAL: 1304 })];
    expect(serviceFeeLines(feesFor(shop, lines, PICKUP)).map((entry) => [entry.NAME, entry.AMOUNT])).toEqual([
      ['Bag Fee', 25],
    ]);
    expect(
      serviceFeeLines(feesFor(shop, lines, DELIVERY)).map((entry) => [entry.NAME, entry.AMOUNT]),
    ).toEqual([['Delivery Service Fee', 60]]);
    // The total of 1085 is over 10 dollars, but the range is tested on the pre-tax 999.
    expect(serviceFeeLines(feesFor(shop, [line({ AMOUNT: 999, TOTAL: 1085 })], DELIVERY))).toEqual([]);
  });
});

describe('a loyalty reward in the pre-tax base', () => {
  const cache = getShopCache(SHOP_IDS.open);
  const menu = cache.CATEGORIES.flatMap((category) => category.PRODUCTS);
  const product = (id: number) => menu.find((entry) => entry.ID === id) as Product;
  const fivePercent = fee({ AMOUNT: 5, MIN_AMOUNT: 1000 });
  const shop = {
    ...shopWith([fivePercent], { MOBILE_REWARD_MAX_REDEEM: '800' }),
    REDEEM_RULES: cache.REDEEM_RULES,
    CATEGORIES: cache.CATEGORIES,
  };
  const fiveOff = cache.REDEEM_RULES.find((rule) => rule.ID === 902) as RedeemRule;

  // The product goes through the engine as a newly inserted line, so the amounts are ones the
  // engine gave, 3600 before any reward.
  function pricedCart(discounts: TicketDiscount[] = []) {
    const box = fetchLineItem({ product: product(2016), selections: [], quantity: 1, rates: [] });
    return updateCartItem({ items: [], discounts, cartItem: [box] });
  }

  test('the simple reward, which no line carries, is taken off the base', () => {
    const { items } = pricedCart();
    const result = feesFor(shop, items, PICKUP, { checkout: { redeemRule: true } });
    // 3600 less the dearest line (3600), capped at the shop's 800: 2800 × 5 %.
    expect(serviceFeeLines(result)[0].AMOUNT).toBe(140);
  });

  test('a reward already spread over the lines is not taken off a second time', () => {
    const priced = pricedCart();
    // The call below is used for its effect on its arguments, not for a result, so it gets a copy
    // of the list. The reward reaches the line amounts when the engine prices the cart again.
    const discounts = [...priced.discounts];
    attachLoyaltyDiscount(fiveOff, priced.items, discounts, menu, 3600);
    const { items, discounts: attached } = updateCartItem({ items: priced.items, discounts });
    expect(items[0].AMOUNT).toBe(3100);
    const result = feesFor(shop, items, PICKUP, { checkout: { redeemRule: fiveOff }, discounts: attached });
    // 5 % of 3100 is 155. Taking the 500 off once more would leave 2600 and a fee of 130.
    expect(serviceFeeLines(result)[0].AMOUNT).toBe(155);
  });

  test('a chosen reward not yet on the cart is taken off', () => {
    const { items } = pricedCart();
    const result = feesFor(shop, items, PICKUP, { checkout: { redeemRule: fiveOff }, discounts: [] });
    // The line still stands at 3600, so the reward is subtracted here: 3100 × 5 % is again 155.
    // The fee must not depend on whether the reward has been attached yet.
    expect(serviceFeeLines(result)[0].AMOUNT).toBe(155);
  });

  test('the minimum is tested on the base less the reward', () => {
    const small = [line({ OBJECT_ID: 2002, AMOUNT: 1100, TOTAL: 1195 })];
    expect(serviceFeeLines(feesFor(shop, small, PICKUP, { checkout: { redeemRule: null } }))).toHaveLength(1);
    // 1100 clears the minimum of 1000 by itself, but the reward brings the base below it and the
    // fee goes.
    expect(serviceFeeLines(feesFor(shop, small, PICKUP, { checkout: { redeemRule: fiveOff } }))).toEqual([]);
  });
});

describe('insertServiceFee', () => {
  const store = setupStore({ persistTimeout: 0 });
  const shop = getShop(SHOP_IDS.open) as Shop;
  const giftCard = { TYPE: 'GIFT_CARD', CONTENT: 1, CARD: { BALANCE: 100 } } as unknown as PaymentSource;

  // The store is shared by the tests of this group, so a cart or order type left by one would
  // change the fees of the next.
  beforeEach(() => {
    store.dispatch({ type: 'RESET_STORE' });
  });

  test('writes the fee lines for the chosen order type back to the cart', () => {
    const item = line({ ID: 77, AMOUNT: 1200, AMOUNT_TAX: 104, TOTAL: 1304, SELECTIONS: [] });
    store.dispatch(updateCart({ location: shop, items: [item] }));
    store.dispatch({ type: 'UPDATE_TICKET', payload: { type: DELIVERY, sources: [giftCard] } });
    insertServiceFee();
    const items = store.getState().cart.items as LineItem[];
    expect(items.map((entry) => [entry.TYPE, entry.NAME])).toEqual([
      ['PRODUCT', undefined],
      ['FEE', 'Delivery Service Fee'],
    ]);
    // Changing the order type is followed by another insertServiceFee call, which drops the
    // delivery line and adds the bag fee. The single name expected below shows that the two do not
    // pile up.
    store.dispatch({ type: 'UPDATE_TICKET', payload: { type: PICKUP } });
    insertServiceFee();
    expect(serviceFeeLines(store.getState().cart.items as LineItem[]).map((entry) => entry.NAME)).toEqual([
      'Bag Fee',
    ]);
  });

  test('without a cart shop nothing is written', () => {
    const items = [line({ AMOUNT: 1200, TOTAL: 1200, SELECTIONS: [] })];
    store.dispatch(updateCart({ location: null, items }));
    store.dispatch({ type: 'UPDATE_TICKET', payload: { type: PICKUP } });
    insertServiceFee();
    // Identity, not equality: without a shop there is no priced cart to dispatch, so the array put
    // in is still the one in the store.
    expect(store.getState().cart.items).toBe(items);
  });
});
