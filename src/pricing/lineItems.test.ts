/*
 * These tests pin down how selections, lines and discounts are built and how one selection is
 * taxed. Selections come first because the rest depends on them: a variant already in the list
 * scales later options, and the rates copied onto a selection are what the tax step reads and
 * changes. Building leaves tax at 0, and calculateSelectionTax then works on the finished
 * selection in place. Line IDs rely on a source registered at module level, so the tests that
 * replace it or mock the random draw must restore both.
 */
import {
  calculateSelectionTax,
  fetchGiftCardLineItem,
  fetchLineId,
  fetchLineItem,
  fetchLineItemDiscount,
  fetchLineItemSelection,
  fetchTicketDiscount,
  hasInclusiveTaxRate,
  hasVariantPricing,
  setTakenLineIdsSource,
} from './lineItems';
import type { LineItemSelection, Product, ProductTaxRate } from './records';

const exclusive = (id: number, rate: number): ProductTaxRate => ({ ID: id, RATE: rate, IS_INCLUSIVE: false });
const inclusive = (id: number, rate: number): ProductTaxRate => ({ ID: id, RATE: rate, IS_INCLUSIVE: true });

const size = { ID: 10, NAME: 'Size', TYPE: 5, SEQ: 1 };
const large = { ID: 101, NAME: 'Large', PRICE: 600, MODIFIER: 1.5 };
/**
 * Built once and shared by the tests below, so a test that hands it to a line passes a copy
 * instead of this object.
 */
const largeSelection = fetchLineItemSelection({ modifier: size, option: large });

describe('fetchLineItemSelection', () => {
  // The columns are modifier type, option price, selections already chosen, quantity and expected
  // amount. Rounding happens per unit before the quantity is applied: 33 x 1.5 = 49.5 becomes 50,
  // and three of them make 150, whereas rounding last would give 149.
  test.each([
    [
      'a multi-select option under a variant of 1.5 is scaled and rounded up',
      2,
      1099,
      [largeSelection],
      1,
      1649,
    ],
    ['a discount option is never scaled', 69, 1099, [largeSelection], 1, 1099],
    ['a single-select option is scaled', 0, 100, [largeSelection], 1, 150],
    ['an automatic price is never scaled', 6, 1099, [largeSelection], 1, 1099],
    ['without a variant the price stands', 2, 1099, [], 1, 1099],
    ['a quantity multiplies the rounded price', 3, 50, [], 3, 150],
    ['a quantity multiplies after rounding', 2, 33, [largeSelection], 3, 150],
  ])('%s', (_name, type, price, selections, quantity, amount) => {
    const selection = fetchLineItemSelection({
      selections,
      modifier: { ID: 20, NAME: 'Extras', TYPE: type, SEQ: 4 },
      option: { ID: 201, NAME: 'Cheese', PRICE: price },
      quantity,
    });
    // The tax stays 0 and TOTAL equals AMOUNT because building a selection never applies its
    // rates.
    expect(selection).toMatchObject({
      AMOUNT: amount,
      TOTAL: amount,
      QUANTITY: quantity,
      AMOUNT_TAX: 0,
      SEQ: 4,
    });
  });

  test('the variant option itself carries its own price and multiplier', () => {
    // The multiplier is meant for the other options, so the variant's own price stays 600 and does
    // not become 900.
    expect(largeSelection).toMatchObject({
      MODIFIER_TYPE: 5,
      MODIFIER_NAME: 'Size',
      OPTION_NAME: 'Large',
      MODIFIER: 1.5,
      AMOUNT: 600,
    });
  });

  test('a variant without a multiplier leaves the other options at their own prices', () => {
    const plain = fetchLineItemSelection({ modifier: size, option: { ID: 102, NAME: 'Small', PRICE: 400 } });
    // The defaults hold a MODIFIER of 1, and the builder deletes it when the option names none.
    // Scaling then falls back to 1, which is why the extra below stays at 125.
    expect(plain).not.toHaveProperty('MODIFIER');
    const extra = fetchLineItemSelection({
      selections: [plain],
      modifier: { ID: 20, NAME: 'Extras', TYPE: 2, SEQ: 2 },
      option: { ID: 201, NAME: 'Cheese', PRICE: 125 },
    });
    expect(extra.AMOUNT).toBe(125);
  });

  test('rates become selection rates, inclusive ones marked by a zero adjustment', () => {
    const selection = fetchLineItemSelection({ rates: [exclusive(1, 8.25), inclusive(2, 10)] });
    // On a rate, AMOUNT_TAX holds the percentage and AMOUNT the resulting cents, still 0 here.
    // AMOUNT_ADJUSTED tells the kinds apart: null means exclusive, while a number, even 0, means
    // inclusive.
    expect(selection.TAX_RATES).toEqual([
      { TAX_ID: 1, LINE_ITEM_SELECTION_ID: null, AMOUNT_ADJUSTED: null, AMOUNT_TAX: 8.25, AMOUNT: 0 },
      { TAX_ID: 2, LINE_ITEM_SELECTION_ID: null, AMOUNT_ADJUSTED: 0, AMOUNT_TAX: 10, AMOUNT: 0 },
    ]);
  });

  test('further named arguments are laid over the result', () => {
    // The extras are assigned last, so they override both the defaults and what the modifier or
    // option set.
    expect(fetchLineItemSelection({ option: null, AMOUNT: 7, SEQ: 9 })).toMatchObject({ AMOUNT: 7, SEQ: 9 });
  });
});

describe('calculateSelectionTax', () => {
  // The tax is added to what the selection already holds, so each case needs a newly built
  // selection that is taxed once.
  const taxed = (amount: number, rates: ProductTaxRate[]): LineItemSelection => {
    const selection = fetchLineItemSelection({ rates, AMOUNT: amount, TOTAL: amount });
    calculateSelectionTax(selection);
    return selection;
  };

  // The columns after the rates are net amount, tax, total and the tax of each rate. An inclusive
  // rate lowers the net and keeps the total: 1000 / 1.1 rounds to 909, leaving 91 as tax. An
  // exclusive rate keeps the net and raises the total. In the mixed case 5 percent is taken from
  // 1000, giving 50, not from the remaining 909, which would give 45.
  test.each([
    ['inclusive 10 % on 1000', 1000, [inclusive(1, 10)], 909, 91, 1000, [91]],
    [
      'two inclusive 5 % rates both from the gross',
      1050,
      [inclusive(1, 5), inclusive(2, 5)],
      950,
      100,
      1050,
      [50, 50],
    ],
    ['exclusive 8.25 % on 1000', 1000, [exclusive(1, 8.25)], 1000, 83, 1083, [83]],
    ['exclusive 7 % on 1999', 1999, [exclusive(1, 7)], 1999, 140, 2139, [140]],
    // (7.25 / 100) x 200 is 14.499… in double precision: the order of operations decides the cent.
    ['exclusive 7.25 % on 200 in the stated order', 200, [exclusive(1, 7.25)], 200, 14, 214, [14]],
    [
      'an exclusive rate beside an inclusive one is taken from the gross',
      1000,
      [inclusive(1, 10), exclusive(2, 5)],
      909,
      141,
      1050,
      [91, 50],
    ],
  ])('%s', (_name, amount, rates, net, tax, total, rateAmounts) => {
    const selection = taxed(amount, rates);
    expect(selection).toMatchObject({ AMOUNT: net, AMOUNT_TAX: tax, TOTAL: total });
    expect(selection.TAX_RATES!.map((rate) => rate.AMOUNT)).toEqual(rateAmounts);
  });

  test('the inclusive rate records the tax it took out', () => {
    // The tax replaces the 0 that marked the rate as inclusive; being a number, it still marks it
    // so.
    expect(taxed(1000, [inclusive(1, 10)]).TAX_RATES![0]).toMatchObject({ AMOUNT_ADJUSTED: 91, AMOUNT: 91 });
  });

  test('a selection without rates gets no tax', () => {
    const selection = fetchLineItemSelection({ AMOUNT: 500, TOTAL: 500, AMOUNT_TAX: 3 });
    // The builder always supplies a list, so it has to be deleted to reach this branch. There the
    // stale tax of 3 is reset to 0, whereas an empty list would run no loop and leave the 3 in
    // place.
    delete selection.TAX_RATES;
    calculateSelectionTax(selection);
    expect(selection).toMatchObject({ AMOUNT: 500, AMOUNT_TAX: 0, TOTAL: 500 });
  });
});

describe('fetchLineItem', () => {
  const product: Product = {
    ID: 2002,
    NAME: 'Drip Coffee',
    PRICE: 325,
    LOGO: 'drip.png',
    LOGO_LOW: 'LOW_drip.png',
    TAX_RATES: [exclusive(11, 8.625)],
  };

  test('a product line without a variant gets the automatic price selection at the end of the caller’s list', () => {
    const selections: LineItemSelection[] = [
      fetchLineItemSelection({
        modifier: { ID: 20, NAME: 'Milk', TYPE: 0, SEQ: 2 },
        option: { ID: 201, NAME: 'Oat', PRICE: 75 },
      }),
    ];
    const line = fetchLineItem({ product, selections, quantity: 2, notes: 'hot', rates: product.TAX_RATES });
    // Identity matters here: the line keeps the caller's array, so the automatic selection also
    // appears in the caller's own list.
    expect(line.SELECTIONS).toBe(selections);
    // SEQ 127 is fixed for this selection. It holds the price of one unit, 325, although the line
    // has a quantity of 2, and the product's rates are attached here.
    expect(line.SELECTIONS[1]).toEqual({
      MODIFIER_NAME: 'Price',
      MODIFIER_TYPE: 6,
      MODIFIER_ID: null,
      OPTION_NAME: 'Price',
      OPTION_ID: null,
      AMOUNT_TAX: 0,
      AMOUNT_DISCOUNT: 0,
      AMOUNT: 325,
      TOTAL: 325,
      QUANTITY: 1,
      SEQ: 127,
      TAX_RATES: [
        { TAX_ID: 11, LINE_ITEM_SELECTION_ID: null, AMOUNT_ADJUSTED: null, AMOUNT_TAX: 8.625, AMOUNT: 0 },
      ],
      DISCOUNTS: [],
    });
    // The sums are 0 because building does not price the line, and the line's own TAX_RATES stay
    // empty since the rates went to the selection. LOGO_LOW wins over LOGO when both are set.
    expect(line).toMatchObject({
      NAME: 'Drip Coffee',
      TYPE: 'PRODUCT',
      OBJECT_ID: 2002,
      LOGO: 'LOW_drip.png',
      QUANTITY: 2,
      NOTES: 'hot',
      AMOUNT: 0,
      TOTAL: 0,
      TAX_RATES: [],
      DISCOUNTS: [],
    });
    expect(line.product).toEqual(product);
    // The line carries a copy, so later changes to its top-level product fields do not reach the
    // caller's record.
    expect(line.product).not.toBe(product);
    expect(Number.isInteger(line.ID)).toBe(true);
  });

  test('a line whose selections hold a variant gets no automatic selection', () => {
    const line = fetchLineItem({ product, selections: [{ ...largeSelection }], quantity: 1 });
    expect(line.SELECTIONS).toHaveLength(1);
    expect(hasVariantPricing(line)).toBe(true);
  });

  test('excludeProduct leaves the product copy out; no product leaves the defaults', () => {
    // Leaving the product out affects only the embedded copy; name, type, OBJECT_ID and logo are
    // still taken from it.
    expect(fetchLineItem({ product, selections: [], quantity: 1, excludeProduct: true })).not.toHaveProperty(
      'product',
    );
    expect(fetchLineItem({ selections: [], quantity: 1 })).toMatchObject({
      NAME: 'Unnamed Project',
      TYPE: 'UNKNOWN',
      DISCOUNTS: [],
      SELECTIONS: [],
    });
  });

  test('a gift-card line without a logo shows the app icon and carries its price', () => {
    const line = fetchGiftCardLineItem({ price: 2500 });
    expect(line).toMatchObject({ NAME: 'Gift Card', TYPE: 'GIFT_CARD', LOGO: 'appicon.png', QUANTITY: 1 });
    // Unlike a product line, a gift card gets its sums directly from the price when it is built.
    expect(line).toMatchObject({ AMOUNT: 2500, TOTAL: 2500, OBJECT_ID: null });
    expect(line.SELECTIONS[0]).toMatchObject({ MODIFIER_TYPE: 6, AMOUNT: 2500, TAX_RATES: [] });
  });
});

describe('line IDs', () => {
  afterEach(() => {
    // The source is module state and would otherwise leak into later tests; an empty one means no
    // cart line blocks an ID.
    setTakenLineIdsSource(() => []);
    jest.restoreAllMocks();
  });

  test('a new ID never repeats one of the cart, even when the random draw does', () => {
    setTakenLineIdsSource(() => [500000]);
    // A draw is multiplied by 1000000 and rounded, so both 0.5 draws give the taken 500000 and are
    // rejected, and 0.25 gives 250000.
    const draws = [0.5, 0.5, 0.25];
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.75);
    expect(fetchLineItem({ selections: [], quantity: 1 }).ID).toBe(250000);
  });

  test('IDs given by the caller are avoided too', () => {
    // The draws give 1 and then 2; the first is refused because the caller lists it as taken.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.000001).mockReturnValueOnce(0.000002);
    expect(fetchLineId([1])).toBe(2);
  });
});

describe('hasInclusiveTaxRate', () => {
  test.each([
    ['an inclusive rate', [inclusive(1, 10)], true],
    ['only exclusive rates', [exclusive(1, 10)], false],
    ['no rates', [], false],
  ])('%s', (_name, rates, expected) => {
    // The inclusive mark is 0 on an untaxed selection, so the check must compare with null and
    // undefined; a truthiness test would miss it.
    expect(hasInclusiveTaxRate({ SELECTIONS: [fetchLineItemSelection({ rates })] })).toBe(expected);
  });
});

describe('discount builders', () => {
  const redeemRule = { ID: 31, NAME: 'Free pastry', AMOUNT: 500, IS_PERCENT: true, MAX_VALUE: 800 };

  // A percentage is written to both PERCENT_AMOUNT and AMOUNT, while a fixed value leaves
  // PERCENT_AMOUNT null; that null is what separates 10 percent from 10 cents. A flat fee takes
  // precedence over a percentage, and a fee of 0 counts as not given, so the percentage is used.
  test.each([
    [
      'a percent discount record',
      { discount: { ID: 1, TYPE: 1, CONTENT: 15 } },
      { DISCOUNT_ID: 1, PERCENT_AMOUNT: 15, AMOUNT: 15 },
    ],
    [
      'a flat discount record',
      { discount: { ID: 1, TYPE: 0, CONTENT: 250 } },
      { DISCOUNT_ID: 1, PERCENT_AMOUNT: null, AMOUNT: 250 },
    ],
    [
      'a flat discount record in a fraction of a cent is whole cents, half up',
      { discount: { ID: 1, TYPE: 0, CONTENT: 150.5 } },
      { DISCOUNT_ID: 1, PERCENT_AMOUNT: null, AMOUNT: 151 },
    ],
    [
      'a percent keeps its fraction',
      { discount: { ID: 1, TYPE: 1, CONTENT: 7.25 } },
      { DISCOUNT_ID: 1, PERCENT_AMOUNT: 7.25, AMOUNT: 7.25 },
    ],
    [
      'a discount record of another type',
      { discount: { ID: 1, TYPE: 7, CONTENT: 250 } },
      { PERCENT_AMOUNT: null, AMOUNT: 0 },
    ],
    [
      'a promotion with a flat fee and a percentage',
      { promotion: { ID: 5, DISCOUNT: { FLAT_FEE: 300, PERCENTAGE: 10 } } },
      { PROMOTION_ID: 5, PERCENT_AMOUNT: null, AMOUNT: 300 },
    ],
    [
      'a flat fee in a fraction of a cent',
      { promotion: { ID: 5, DISCOUNT: { FLAT_FEE: 299.4 } } },
      { PROMOTION_ID: 5, PERCENT_AMOUNT: null, AMOUNT: 299 },
    ],
    [
      'a percent promotion',
      { promotion: { ID: 5, DISCOUNT: { FLAT_FEE: 0, PERCENTAGE: 10 } } },
      { PROMOTION_ID: 5, PERCENT_AMOUNT: 10, AMOUNT: 10 },
    ],
    [
      'an empty promotion',
      { promotion: { ID: 5, DISCOUNT: {} } },
      { PROMOTION_ID: 5, PERCENT_AMOUNT: null, AMOUNT: 0 },
    ],
    ['no source', {}, { PERCENT_AMOUNT: null, AMOUNT: 0, AMOUNT_ADJUSTED: 0 }],
  ])('%s gives the same line and order discount', (_name, sources, expected) => {
    expect(fetchLineItemDiscount(sources)).toMatchObject({ ...expected, IS_TICKET_DISCOUNT: false });
    expect(fetchTicketDiscount(sources)).toMatchObject({
      ...expected,
      IS_TICKET_DISCOUNT: true,
      DATE_PAYED: null,
    });
  });

  test('a percent redeem rule is a percent on a line but its cents on the order', () => {
    // The same 500 is stored as a percentage here because the line builder follows IS_PERCENT; the
    // order builder ignores that flag and treats it as cents.
    expect(fetchLineItemDiscount({ redeemRule })).toMatchObject({
      NAME: 'Free pastry',
      REDEEM_RULE_ID: 31,
      MAX_VALUE: 800,
      PERCENT_AMOUNT: 500,
    });
    expect(fetchTicketDiscount({ redeemRule })).toMatchObject({
      NAME: 'Free pastry',
      REDEEM_RULE_ID: 31,
      MAX_VALUE: 800,
      PERCENT_AMOUNT: null,
      AMOUNT: 500,
    });
  });

  test('a rule discount is a fixed order discount flagged as the trigger', () => {
    const discount = fetchTicketDiscount({
      ruleDiscount: { ID: 7011, DISCOUNT_ID: 701, NAME: '$2 off', AMOUNT: 200 },
    });
    // DISCOUNT_ID comes from the candidate's DISCOUNT_ID, 701, and not from its own ID, 7011,
    // which is not carried over.
    expect(discount).toEqual({
      DISCOUNT_ID: 701,
      PROMOTION_ID: null,
      REDEEM_RULE_ID: null,
      IS_TICKET_DISCOUNT: true,
      PERCENT_AMOUNT: null,
      AMOUNT_ADJUSTED: 0,
      AMOUNT: 200,
      DATE_PAYED: null,
      MAX_VALUE: null,
      NAME: '$2 off',
      IS_TRIGGER: true,
    });
  });

  test('the first source given decides', () => {
    const both = {
      discount: { ID: 1, TYPE: 0, CONTENT: 100 },
      promotion: { ID: 5, DISCOUNT: { PERCENTAGE: 10 } },
    };
    // The sources are tried in a fixed order, discount before promotion, and are not combined: the
    // promotion leaves neither its ID nor its 10 percent.
    expect(fetchTicketDiscount(both)).toMatchObject({ DISCOUNT_ID: 1, PROMOTION_ID: null, AMOUNT: 100 });
  });
});
