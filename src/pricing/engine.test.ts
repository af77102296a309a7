/*
 * Fixes the engine's results on small carts whose amounts can be worked out by hand, in cents.
 * Most tests build lines with the helpers of `cartLines`, price them once and compare amounts,
 * taxes and discount shares; many then price the result again, because a priced cart is itself
 * valid input and has to stay stable. The groups go from single lines through order discounts,
 * negative amounts and credits to lines that pass by unpriced. The source of taken line IDs is
 * state shared between tests, so the order discount group resets it after each one.
 */
import { getShopCache, SHOP_IDS } from '../test/fixtures';
import { updateCartItem } from './engine';
import {
  fetchLineItem,
  fetchLineItemDiscount,
  fetchLineItemSelection,
  setTakenLineIdsSource,
} from './lineItems';
import type { LineItem, Product } from './records';
import {
  exclusiveRate,
  fetchPassThroughLine,
  fetchTestLine,
  fixedOrderDiscount,
  inclusiveRate,
  percentOrderDiscount,
} from '../test/cartLines';

/**
 * The ID follows from the type, so a fixed and a percent discount on one line stay distinct (50
 * and 51), while two of the same type would share an ID.
 */
const productDiscount = (type: 0 | 1, content: number) =>
  fetchLineItemDiscount({ discount: { ID: 50 + type, TYPE: type, CONTENT: content } });

/**
 * `shares` leaves product discounts out, so an empty list means that no order discount reached the
 * line, even if its AMOUNT was lowered otherwise.
 */
const lineSummary = (line: LineItem) => ({
  QUANTITY: line.QUANTITY,
  AMOUNT: line.AMOUNT,
  shares: (line.DISCOUNTS ?? [])
    .filter((discount) => discount.IS_TICKET_DISCOUNT)
    .map((d) => d.AMOUNT_ADJUSTED),
});

describe('pricing a cart', () => {
  test('an empty cart without discounts gives empty lists', () => {
    expect(updateCartItem({ items: [] })).toEqual({ items: [], discounts: [] });
  });

  test('an exclusive rate: the selection carries one unit, the line every unit, its tax line one unit', () => {
    const [line] = updateCartItem({
      items: [fetchTestLine({ price: 1000, quantity: 2, rates: [exclusiveRate(1, 10)] })],
    }).items;
    // 10 % of 1000 is 100 for one unit. The line doubles the amounts for its two units, but the
    // entry in its TAX_RATES stays at 100: multiply that by QUANTITY to get the line's tax.
    expect(line.SELECTIONS[0]).toMatchObject({ AMOUNT: 1000, AMOUNT_TAX: 100, TOTAL: 1100 });
    expect(line).toMatchObject({ AMOUNT: 2000, AMOUNT_TAX: 200, TOTAL: 2200, AMOUNT_DISCOUNT: 0 });
    expect(line.TAX_RATES).toEqual([{ TAX_ID: 1, AMOUNT_ADJUSTED: 0, AMOUNT_TAX: 10, AMOUNT: 100 }]);
  });

  test('an inclusive rate with a 10 % product discount is re-taxed on what is left, and prices again the same', () => {
    const input = fetchTestLine({
      price: 1000,
      rates: [inclusiveRate(1, 10)],
      discounts: [productDiscount(1, 10)],
    });
    const first = updateCartItem({ items: [input] });
    const [line] = first.items;
    // The price of 1000 contains its tax: 1000 / 1.1 gives 909 net. The discount takes 10 % of
    // that, 91, leaving 818, and the tax on 818 is 82. The total of 900 is again 10 % below the
    // original price.
    expect(line.SELECTIONS[0]).toMatchObject({
      AMOUNT: 818,
      AMOUNT_DISCOUNT: 91,
      AMOUNT_TAX: 82,
      TOTAL: 900,
    });
    expect(line.SELECTIONS[0].TAX_RATES![0]).toMatchObject({ AMOUNT_ADJUSTED: 91, AMOUNT: 82 });
    expect(line.DISCOUNTS![0]).toMatchObject({ AMOUNT_ADJUSTED: 91, AMOUNT: 91, PERCENT_AMOUNT: 10 });
    expect(line.TAX_RATES).toEqual([{ TAX_ID: 1, AMOUNT_ADJUSTED: 91, AMOUNT_TAX: 10, AMOUNT: 82 }]);
    expect(updateCartItem(first)).toEqual(first);
  });

  test('a menu latte: variant multiplier on the milk, the discount option unscaled, exclusive tax', () => {
    // The product is found by ID but its modifiers by position: size first, milk second, own cup
    // sixth. Reordering the fixture's customizations or options changes what this test prices.
    const latte = getShopCache(SHOP_IDS.open).CATEGORIES[0].PRODUCTS.find((product) => product.ID === 2001)!;
    const [size, milk, , , , ownCup] = latte.CUSTOMIZATIONS!;
    const selections = [
      fetchLineItemSelection({ modifier: size, option: size.OPTIONS[2], rates: latte.TAX_RATES }),
    ];
    // The selections so far are passed along because the size's multiplier of 1.5 must be known
    // when the milk is priced. The size therefore has to be added first.
    selections.push(
      fetchLineItemSelection({ selections, modifier: milk, option: milk.OPTIONS[1], rates: latte.TAX_RATES }),
    );
    selections.push(
      fetchLineItemSelection({
        selections,
        modifier: ownCup,
        option: ownCup.OPTIONS[0],
        rates: latte.TAX_RATES,
      }),
    );
    const line = fetchLineItem({ product: latte, selections, quantity: 2, rates: latte.TAX_RATES });
    const [priced] = updateCartItem({ items: [line] }).items;
    // Large 600; oat 75 x 1.5 = 112.5, rounded up; own cup -25 unscaled.
    expect(priced.SELECTIONS.map((selection) => selection.AMOUNT)).toEqual([600, 113, -25]);
    // Taxes per selection at 8.625 %: 52 (51.75), 10 (9.75), -2 (-2.16).
    expect(priced.SELECTIONS.map((selection) => selection.AMOUNT_TAX)).toEqual([52, 10, -2]);
    // One unit is 600 + 113 - 25 = 688 with 52 + 10 - 2 = 60 tax. Both are rounded per selection
    // before they are doubled for the two units.
    expect(priced).toMatchObject({ AMOUNT: 1376, AMOUNT_TAX: 120, TOTAL: 1496 });
  });

  test('a line lists its taxes by whole-number ID first, then the others as they appear', () => {
    const rates = [
      { ID: 'city', RATE: 1, IS_INCLUSIVE: false },
      { ID: 3, RATE: 2, IS_INCLUSIVE: false },
      { ID: 1, RATE: 5, IS_INCLUSIVE: false },
    ];
    const [line] = updateCartItem({ items: [fetchTestLine({ price: 1000, options: [500], rates })] }).items;
    // The rates were given as city, 3, 1, so the expected order is neither the given one nor one
    // by amount; it is the order in which JavaScript lists object keys. The amounts add up both
    // selections: 5 % of 1000 and of 500 make 75.
    expect(line.TAX_RATES!.map((rate) => [rate.TAX_ID, rate.AMOUNT])).toEqual([
      [1, 75],
      [3, 30],
      ['city', 15],
    ]);
  });

  test('a fixed product discount takes its face value from each unit, dearest selection first', () => {
    const input = fetchTestLine({
      price: 100,
      options: [80],
      quantity: 2,
      discounts: [productDiscount(0, 150)],
    });
    const [line] = updateCartItem({ items: [input] }).items;
    // Of the 150, the selection of 100 absorbs 100 and the one of 80 the other 50, leaving 30.
    // That is for one unit; the line doubles it to 60 left and 300 taken, while the discount's
    // AMOUNT stays at its face value of 150.
    expect(line.SELECTIONS.map((selection) => selection.AMOUNT)).toEqual([0, 30]);
    expect(line).toMatchObject({ AMOUNT: 60, AMOUNT_DISCOUNT: 300 });
    expect(line.DISCOUNTS![0]).toMatchObject({ AMOUNT_ADJUSTED: 300, AMOUNT: 150 });
  });

  test('product discounts: fixed before percent, a larger one first', () => {
    // The percent discount is given first to show that the engine sorts them itself. 1000 - 200
    // leaves 800, and 10 % of that is 80. In the given order the percentage would take 100 and the
    // line would end at 700 instead of 720.
    const input = fetchTestLine({
      price: 1000,
      discounts: [productDiscount(1, 10), productDiscount(0, 200)],
    });
    const [line] = updateCartItem({ items: [input] }).items;
    expect(line.DISCOUNTS!.map((discount) => [discount.PERCENT_AMOUNT, discount.AMOUNT_ADJUSTED])).toEqual([
      [null, 200],
      [10, 80],
    ]);
    expect(line.AMOUNT).toBe(720);
  });
});

describe('order discounts', () => {
  // The taken IDs come from a source set for the whole module. Resetting it here, even after a
  // failed test, keeps one test's IDs from influencing the draws of the next.
  afterEach(() => setTakenLineIdsSource(() => []));

  // A line is split when the discount cannot cover it whole. Of 500, the first unit takes 300 and
  // the second 200, leaving 100 to pay; the third is untouched. With 600 on four units, the two
  // units the discount does not reach stay together. 900 equals three times 300, so no split is
  // needed.
  test.each([
    [
      '500 on three units of 300',
      3,
      500,
      [
        { QUANTITY: 1, AMOUNT: 0, shares: [300] },
        { QUANTITY: 1, AMOUNT: 100, shares: [200] },
        { QUANTITY: 1, AMOUNT: 300, shares: [] },
      ],
    ],
    [
      '600 on four units of 300',
      4,
      600,
      [
        { QUANTITY: 1, AMOUNT: 0, shares: [300] },
        { QUANTITY: 1, AMOUNT: 0, shares: [300] },
        { QUANTITY: 2, AMOUNT: 600, shares: [] },
      ],
    ],
    ['900 on three units of 300 takes the line whole', 3, 900, [{ QUANTITY: 3, AMOUNT: 0, shares: [900] }]],
  ])('a fixed discount of %s splits units off one at a time', (_name, quantity, amount, expected) => {
    const line = fetchTestLine({ id: 7, price: 300, quantity });
    const { items, discounts } = updateCartItem({ items: [line], discounts: [fixedOrderDiscount(amount)] });
    expect(items.map(lineSummary)).toEqual(expected);
    expect(discounts[0]).toMatchObject({ AMOUNT_ADJUSTED: amount, AMOUNT: amount });
    for (const item of items) {
      // AMOUNT repeats the order discount's full value on each share; the part a line really
      // received is in AMOUNT_ADJUSTED. Adding up AMOUNT over split lines would count the discount
      // several times.
      for (const share of item.DISCOUNTS ?? []) expect(share.AMOUNT).toBe(amount);
    }
    // The first piece keeps the original ID, so whoever holds that ID still finds a line; the
    // other pieces get new ones.
    expect(items[0].ID).toBe(7);
    expect(new Set(items.map((item) => item.ID)).size).toBe(items.length);
  });

  test.each([
    [
      '600: it takes the whole discount',
      600,
      [
        { QUANTITY: 2, AMOUNT: 0, shares: [600] },
        { QUANTITY: 1, AMOUNT: 300, shares: [] },
        { QUANTITY: 1, AMOUNT: 300, shares: [] },
      ],
    ],
    [
      '500: it is split in turn, the split lines staying apart',
      500,
      [
        { QUANTITY: 1, AMOUNT: 0, shares: [300] },
        { QUANTITY: 1, AMOUNT: 100, shares: [200] },
        { QUANTITY: 1, AMOUNT: 300, shares: [] },
        { QUANTITY: 1, AMOUNT: 300, shares: [] },
      ],
    ],
  ])('priced again, the two-unit line left over sorts first; for %s', (_name, amount, expected) => {
    const first = updateCartItem({
      items: [fetchTestLine({ price: 300, quantity: 4 })],
      discounts: [fixedOrderDiscount(amount)],
    });
    // After the first pricing the two units left over form a line worth 600, dearer than the
    // single units at 300, so the next pricing serves it first. A discount of 600 then fits it
    // whole. One of 500 does not, so that line is split into 300 and 200 taken, and the single
    // units get nothing.
    expect(first.items.map((item) => item.QUANTITY)).toEqual([1, 1, 2]);
    const second = updateCartItem(first);
    expect(second.items.map(lineSummary)).toEqual(expected);
    expect(updateCartItem(second)).toEqual(second);
  });

  test('split lines never take the ID of another line of the cart', () => {
    setTakenLineIdsSource(() => [123]);
    // A draw is scaled by a million to make an ID: 0.000555 gives 555. The first three draws give
    // 42, 7 and 123, all taken, so the engine has to draw again until the fourth.
    const random = jest.spyOn(Math, 'random');
    // The first draws hit the tip's ID, the line's own and an ID the cart holds elsewhere.
    [0.000042, 0.000007, 0.000123, 0.000555].forEach((draw) => random.mockReturnValueOnce(draw));
    const tip = fetchPassThroughLine('TIP', 100, 42);
    const { items } = updateCartItem({
      items: [fetchTestLine({ id: 7, price: 300, quantity: 2 }), tip],
      discounts: [fixedOrderDiscount(100)],
    });
    // Restored ahead of the assertion, so that a failed comparison does not leave `Math.random`
    // mocked for later tests.
    random.mockRestore();
    expect(items.map((item) => item.ID)).toEqual([7, 555, 42]);
  });

  test('fixed before percent: the dearer line first, each taxed on what is left', () => {
    const items = [
      fetchTestLine({ id: 1, price: 500, rates: [exclusiveRate(1, 8)] }),
      fetchTestLine({ id: 2, price: 1000, rates: [exclusiveRate(1, 8)] }),
    ];
    // The fixed discount goes first although it is given second, and lands on the dearer line:
    // 1000 - 300 = 700. The percentage then applies to 700 + 500 = 1200 and takes 120, split into
    // 70 and 50.
    const result = updateCartItem({ items, discounts: [percentOrderDiscount(10), fixedOrderDiscount(300)] });
    expect(
      result.discounts.map((discount) => [
        discount.PERCENT_AMOUNT,
        discount.AMOUNT,
        discount.AMOUNT_ADJUSTED,
      ]),
    ).toEqual([
      [null, 300, 300],
      [10, 120, 120],
    ]);
    const [dear, cheap] = result.items;
    // 700 - 70 leaves 630, and 8 % of that is 50.4, rounded to 50. The tax is thus worked out
    // after both discounts.
    expect(dear).toMatchObject({ ID: 2, AMOUNT: 630, AMOUNT_TAX: 50, TOTAL: 680 });
    expect(dear.DISCOUNTS!.map((share) => share.AMOUNT_ADJUSTED)).toEqual([300, 70]);
    expect(cheap).toMatchObject({ ID: 1, AMOUNT: 450, AMOUNT_TAX: 36, TOTAL: 486 });
    expect(cheap.DISCOUNTS!.map((share) => share.AMOUNT_ADJUSTED)).toEqual([50]);
  });

  test('a fixed discount larger than the cart leaves nothing for a later percent one', () => {
    const result = updateCartItem({
      items: [fetchTestLine({ price: 1500 })],
      discounts: [fixedOrderDiscount(2000), percentOrderDiscount(10)],
    });
    expect(result.items[0].AMOUNT).toBe(0);
    expect(result.discounts[0]).toMatchObject({ AMOUNT_ADJUSTED: 1500, AMOUNT: 2000 });
    // With nothing left to take a percentage of, the discount stays in the cart's list at 0, but
    // the line gets no share entry for it.
    expect(result.discounts[1]).toMatchObject({ AMOUNT_ADJUSTED: 0, AMOUNT: 0 });
    expect(result.items[0].DISCOUNTS!.filter((share) => share.PERCENT_AMOUNT !== null)).toEqual([]);
  });

  test('a line used up by one fixed discount is not split for the next, and shares never exceed what was taken', () => {
    const items = [fetchTestLine({ id: 1, price: 1000, quantity: 2 }), fetchTestLine({ id: 2, price: 500 })];
    // The line of two units is worth 2000 and is used up whole by the 2100; the other 100 comes
    // off the line of 500. The second discount then finds 400 there and leaves 350.
    const result = updateCartItem({ items, discounts: [fixedOrderDiscount(2100), fixedOrderDiscount(50)] });
    expect(result.items.map(lineSummary)).toEqual([
      { QUANTITY: 2, AMOUNT: 0, shares: [2000] },
      { QUANTITY: 1, AMOUNT: 350, shares: [100, 50] },
    ]);
    const shares = result.items.flatMap((item) => item.DISCOUNTS ?? []);
    for (const discount of result.discounts) {
      const given = shares.filter((share) => share.DISCOUNT_ID === discount.DISCOUNT_ID);
      expect(given.reduce((sum, share) => sum + share.AMOUNT_ADJUSTED, 0)).toBe(discount.AMOUNT_ADJUSTED);
    }
  });

  test('a split divides the product discount already taken between the two lines', () => {
    const line = fetchTestLine({ price: 300, quantity: 3, discounts: [productDiscount(0, 100)] });
    const { items } = updateCartItem({ items: [line], discounts: [fixedOrderDiscount(300)] });
    // Each unit costs 200 after its product discount of 100. The order discount of 300 takes the
    // first unit's 200 and 100 of the second. With the product discount added, the three lines
    // lost 300, 200 and 100.
    expect(items.map((item) => [item.QUANTITY, item.AMOUNT, item.AMOUNT_DISCOUNT])).toEqual([
      [1, 0, 300],
      [1, 100, 200],
      [1, 200, 100],
    ]);
    for (const item of items) {
      const productShare = item.DISCOUNTS!.find((discount) => !discount.IS_TICKET_DISCOUNT)!;
      expect(productShare.AMOUNT_ADJUSTED).toBe(100 * item.QUANTITY);
    }
  });

  test('pricing again leaves a product discount on the same one of two selections of equal price', () => {
    const line = fetchTestLine({ price: 100, options: [100], discounts: [productDiscount(0, 50)] });
    // Both selections cost 100, and the product discount lands on the first, leaving 50. The order
    // discount then takes its 10 from the other, now the dearer one. Pricing again has to start
    // from the undiscounted prices and break the tie the same way, or the 50 would move.
    const first = updateCartItem({ items: [line], discounts: [fixedOrderDiscount(10)] });
    expect(first.items[0].SELECTIONS.map((selection) => [selection.OPTION_NAME, selection.AMOUNT])).toEqual([
      ['Regular', 50],
      ['Extra 1', 90],
    ]);
    expect(updateCartItem(first)).toEqual(first);
  });

  test('a capped percent discount never gives a line of several units more than its cap', () => {
    const capped = { ...percentOrderDiscount(50), MAX_VALUE: 500 };
    const result = updateCartItem({
      items: [fetchTestLine({ price: 1000, quantity: 3 })],
      discounts: [capped],
    });
    // Half of 3000 would be 1500, so the cap of 500 applies. Shared over three units it is 166
    // each, rounded down, which makes 498; rounding up to 167 would give 501 and exceed the cap.
    expect(result.discounts[0]).toMatchObject({ AMOUNT_ADJUSTED: 498, AMOUNT: 498, MAX_VALUE: 500 });
    expect(result.items[0]).toMatchObject({ AMOUNT: 2502, AMOUNT_DISCOUNT: 498 });
    expect(updateCartItem(result)).toEqual(result);
  });
});

describe('fixed discounts below 0', () => {
  test.each([
    ['a product discount', [productDiscount(0, -100)], []],
    ['an order discount', [], [fixedOrderDiscount(-100)]],
  ])('%s never adds to a line', (_name, lineDiscounts, orderDiscounts) => {
    const { items, discounts } = updateCartItem({
      items: [fetchTestLine({ price: 300, quantity: 2, discounts: lineDiscounts })],
      discounts: orderDiscounts,
    });
    expect(items.map((line) => [line.QUANTITY, line.AMOUNT, line.AMOUNT_DISCOUNT])).toEqual([[2, 600, 0]]);
    // Whichever kind is negative, it must report 0 taken. A negative value here would mean that
    // the discount had raised the price.
    for (const discount of [...discounts, ...items[0].DISCOUNTS!]) expect(discount.AMOUNT_ADJUSTED).toBe(0);
  });
});

describe('lines with a credit', () => {
  // A large latte with the "own cup" credit of a discount option: 600 - 25 = 575.
  const latteWithCredit = (discounts = [] as ReturnType<typeof productDiscount>[]) => {
    const line = fetchTestLine({ price: 600, discounts });
    line.SELECTIONS.push(
      fetchLineItemSelection({
        selections: line.SELECTIONS,
        modifier: { ID: 9, NAME: 'Own Cup', TYPE: 69, SEQ: 9 },
        option: { ID: 90, NAME: 'Own Cup', PRICE: -25 },
      }),
    );
    return line;
  };

  // The most that can be taken is the net of 575, not the price of 600. The 10 % is worked out on
  // the 600 alone, without the credit: 60 comes off, and 600 - 60 - 25 leaves 515.
  test.each([
    ['a fixed product discount between the net and the price', [productDiscount(0, 590)], [], 0, 575],
    ['a fixed order discount above the net', [], [fixedOrderDiscount(600)], 0, 575],
    ['a 10 % order discount leaves the credit whole', [], [percentOrderDiscount(10)], 515, 60],
    ['a 100 % product discount', [productDiscount(1, 100)], [], 0, 575],
  ])('%s never takes the line below 0', (_name, lineDiscounts, orderDiscounts, amount, taken) => {
    const { items, discounts } = updateCartItem({
      items: [latteWithCredit(lineDiscounts)],
      discounts: orderDiscounts,
    });
    expect(items[0]).toMatchObject({ AMOUNT: amount, AMOUNT_DISCOUNT: taken });
    // The credit itself is never discounted. When the line reaches 0, the drink keeps 25 of its
    // price, which the -25 cancels out.
    expect(items[0].SELECTIONS.find((selection) => selection.OPTION_ID === 90)!.AMOUNT).toBe(-25);
    for (const discount of [...discounts, ...items[0].DISCOUNTS!])
      expect(discount.AMOUNT_ADJUSTED).toBe(taken);
  });
});

describe('lines the engine does not price', () => {
  const product = (id: number) => fetchTestLine({ id, price: 100 * id });

  test('without open discounts the product lines keep their order; new lines go after the last product line', () => {
    const fee = fetchPassThroughLine('FEE', 50, 90);
    const { items } = updateCartItem({ items: [product(1), fee, product(3)], cartItem: product(2) });
    expect(items.map((item) => item.ID)).toEqual([1, 3, 2, 90]);
  });

  test.each([
    [
      'a line with an existing ID replaces it in place',
      { ...product(1), QUANTITY: 3 },
      false,
      [1, 2],
      [3, 1],
    ],
    ['removing a line takes it out', product(1), true, [2], [1]],
    ['removing a line whose ID is not in its group changes nothing', product(9), true, [1, 2], [1, 1]],
  ])('%s', (_name, cartItem, removeItem, ids, quantities) => {
    // Each `product(1)` call builds a new object, so replacing and removing must match lines by ID
    // and not by reference.
    const { items } = updateCartItem({ items: [product(1), product(2)], cartItem, removeItem });
    expect(items.map((item) => item.ID)).toEqual(ids);
    expect(items.map((item) => item.QUANTITY)).toEqual(quantities);
  });

  test('a list of lines is handled entry by entry', () => {
    const { items } = updateCartItem({
      items: [product(1), product(2), product(3)],
      cartItem: [product(1), product(3)],
      removeItem: true,
    });
    expect(items.map((item) => item.ID)).toEqual([2]);
  });

  test('paid lines come first as the very records; tips follow fees and gift cards unchanged', () => {
    const paid = { ...product(4), DATE_PAYED: 1700000000000 };
    const tip = fetchPassThroughLine('TIP', 300, 91);
    const gift = fetchPassThroughLine('GIFT_CARD', 2500, 92);
    const fee = fetchPassThroughLine('FEE', 99, 93);
    const paidDiscount = { ...fixedOrderDiscount(100), DATE_PAYED: 1700000000000 };
    const result = updateCartItem({
      items: [tip, gift, product(1), fee, paid],
      discounts: [fixedOrderDiscount(50), paidDiscount],
    });
    expect(result.items.map((item) => item.ID)).toEqual([4, 1, 93, 92, 91]);
    // A paid line is handed through as the same object, while the tip is an equal copy. Code that
    // changes a returned paid line would therefore change the caller's record too.
    expect(result.items[0]).toBe(paid);
    expect(result.items[4]).toEqual(tip);
    expect(result.items[4]).not.toBe(tip);
    expect(result.discounts.map((discount) => discount.AMOUNT)).toEqual([100, 50]);
    // Only the open discount of 50 reaches the open line of 100. Had the paid discount of 100 been
    // applied again, nothing would be left.
    expect(result.items[1].AMOUNT).toBe(50);
  });

  test('the caller’s records are never changed', () => {
    const items = [
      fetchTestLine({ price: 300, quantity: 3, rates: [inclusiveRate(1, 10)] }),
      fetchPassThroughLine('TIP', 1, 2),
    ];
    const discounts = [fixedOrderDiscount(500), percentOrderDiscount(10)];
    const before = JSON.parse(JSON.stringify({ items, discounts }));
    updateCartItem({ items, discounts, cartItem: fetchTestLine({ price: 50 }) });
    expect({ items, discounts }).toEqual(before);
  });

  test('gift-card lines are priced with the products only when the setting says "1"', () => {
    const gift = { ...fetchTestLine({ id: 5, price: 2500 }), TYPE: 'GIFT_CARD' };
    const items = [fetchTestLine({ id: 1, price: 1000 }), gift];
    const discounts = [fixedOrderDiscount(3000)];
    // Index 1 is the gift card here, since unpriced gift-card lines follow the products.
    expect(updateCartItem({ items, discounts }).items[1].AMOUNT).toBe(0);
    // As a priced line, the gift card of 2500 is the dearest and takes its share first. The
    // remaining 500 of the 3000 comes off the product, and the sorted result lists the gift card
    // ahead of it.
    const priced = updateCartItem({ items, discounts, settings: { GIFT_CARD_DISCOUNTS: '1' } });
    expect(priced.items.map((item) => [item.ID, item.AMOUNT])).toEqual([
      [5, 0],
      [1, 500],
    ]);
  });

  test('a gift-card line inserted while gift cards are priced is priced on a copy', () => {
    const gift = { ...fetchTestLine({ id: 5, price: 2500 }), TYPE: 'GIFT_CARD' };
    const before = JSON.parse(JSON.stringify(gift));
    const priced = updateCartItem({
      items: [fetchTestLine({ id: 1, price: 1000 })],
      discounts: [fixedOrderDiscount(3000)],
      cartItem: gift,
      settings: { GIFT_CARD_DISCOUNTS: '1' },
    });
    expect(priced.items.map((item) => [item.ID, item.AMOUNT])).toEqual([
      [5, 0],
      [1, 500],
    ]);
    expect(gift).toEqual(before);
  });

  test('debug writes the stages of the pricing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    updateCartItem({ items: [product(1)], debug: true });
    // Only the first argument of each call is compared, which fixes the labels and their order but
    // not what is logged beside them.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'BACK FILLED >> ',
      null,
      'ITEM INSERT >> ',
      'POST INCLUSIVE TAX >> ',
      'POST DISCOUNT >> ',
      'POST TAXES >> ',
      'LINE ITEMS UPDATED >> ',
    ]);
    log.mockRestore();
  });
});

describe('product records the lines keep', () => {
  test('re-pricing a line built from stored selections gives the same line', () => {
    const product: Product = { ID: 3, NAME: 'Scone', PRICE: 375, TAX_RATES: [exclusiveRate(1, 8.625)] };
    const [priced] = updateCartItem({
      items: [fetchLineItem({ product, selections: [], quantity: 1, rates: product.TAX_RATES })],
    }).items;
    // The selections go through JSON as they would when stored, and no rates are passed this time.
    // The taxes must therefore come out right from what the product and its selections carry.
    const rebuilt = fetchLineItem({
      product,
      selections: JSON.parse(JSON.stringify(priced.SELECTIONS)),
      quantity: 1,
    });
    // The same ID makes the rebuilt line replace the priced one. Without it the line would be
    // added behind the original, and the comparison below would look at the original instead.
    rebuilt.ID = priced.ID;
    const [again] = updateCartItem({ items: [priced], cartItem: rebuilt }).items;
    expect(again).toEqual(priced);
  });
});
