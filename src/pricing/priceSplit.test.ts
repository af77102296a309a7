/*
 * Pins how a price splits into net, tax and total with one tax line per rate, and that the product
 * passed in stays as it was. Each table row gives rates and a price in cents and compares the
 * whole result.
 */
import { calculatePrice } from './priceSplit';
import type { ProductTaxRate } from './records';

/**
 * Without a link the rate has no PRODUCT key, which is how PRODUCT_TAX_ID becomes null.
 */
const rate = (id: number, percent: number, inclusive: boolean, link?: number): ProductTaxRate => ({
  ID: id,
  RATE: percent,
  IS_INCLUSIVE: inclusive,
  ...(link ? { PRODUCT: { ID: link } } : {}),
});

describe('calculatePrice', () => {
  // The exclusive 5 % is 50 because it is taken from 1000, not from the net 909. For 7.25 % of
  // 200, dividing by 100 first gives a float just under 14.5, hence 14; multiplying first would
  // give exactly 14.5.
  test.each([
    ['no rates', [], 1000, { amount: 1000, tax: 0, total: 1000, lines: [] }],
    ['null rates', null, 1000, { amount: 1000, tax: 0, total: 1000, lines: [] }],
    ['missing rates', undefined, 1000, { amount: 1000, tax: 0, total: 1000, lines: [] }],
    [
      'an inclusive 10 %',
      [rate(1, 10, true, 71)],
      1000,
      { amount: 909, tax: 91, total: 1000, lines: [{ PRODUCT_TAX_ID: 71, TAX_ID: 1, AMOUNT: 91 }] },
    ],
    [
      'exclusive 5 % listed before inclusive 10 %: the inclusive line first, the exclusive one from the gross',
      [rate(2, 5, false, 72), rate(1, 10, true, 71)],
      1000,
      {
        amount: 909,
        tax: 141,
        total: 1050,
        lines: [
          { PRODUCT_TAX_ID: 71, TAX_ID: 1, AMOUNT: 91 },
          { PRODUCT_TAX_ID: 72, TAX_ID: 2, AMOUNT: 50 },
        ],
      },
    ],
    [
      'price 0',
      [rate(1, 10, true), rate(2, 8.625, false)],
      0,
      {
        amount: 0,
        tax: 0,
        total: 0,
        lines: [
          { PRODUCT_TAX_ID: null, TAX_ID: 1, AMOUNT: 0 },
          { PRODUCT_TAX_ID: null, TAX_ID: 2, AMOUNT: 0 },
        ],
      },
    ],
    [
      'exclusive 7.25 % of 200 in the stated order',
      [rate(3, 7.25, false)],
      200,
      { amount: 200, tax: 14, total: 214, lines: [{ PRODUCT_TAX_ID: null, TAX_ID: 3, AMOUNT: 14 }] },
    ],
  ])('%s', (_name, rates, price, expected) => {
    expect(calculatePrice({ TAX_RATES: rates as ProductTaxRate[] | null | undefined }, price)).toEqual(
      expected,
    );
  });

  test('the product is read, not reordered', () => {
    const product = { TAX_RATES: [rate(2, 5, false), rate(1, 10, true)] };
    calculatePrice(product, 1000);
    // Sorting the product's own array would give 1, 2 here.
    expect(product.TAX_RATES.map((entry) => entry.ID)).toEqual([2, 1]);
  });
});
