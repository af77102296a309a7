/*
 * Prices randomly built carts and checks rules that hold whatever the cart contains, where
 * engine.test.ts checks worked amounts. The arbitraries draw a plain spec, `buildCart` turns it
 * into lines and order discounts through the same builders the pricing code offers, and the
 * `expect...` helpers walk the priced result. The first group calls the engine directly; the last
 * one goes through `priceCart`, which can hand back a settled cart without a new pass. That group
 * measures passes with a counter that runs on between samples, so it compares differences.
 */
import * as fc from 'fast-check';

import { updateCartItem } from './engine';
import type { PricedCart } from './engine';
import {
  fetchLineItem,
  fetchLineItemDiscount,
  fetchLineItemSelection,
  fetchTicketDiscount,
} from './lineItems';
import type { LineItem, LineItemSelection, Product, ProductTaxRate, TicketDiscount } from './records';
import { fetchPricingPassCount, priceCart } from './settledCart';
import { fetchPassThroughLine } from '../test/cartLines';

// Random carts as the product sheet and the discount rules build them.

// Prices drawn often from a few round values, so that ties between lines and selections occur.
const priceArbitrary = (max: number) =>
  fc.oneof(fc.constantFrom(0, 50, 100, 250), fc.integer({ min: 0, max }));

/**
 * Rates are drawn as whole thousandths and divided, which gives at most three decimals: 8625
 * becomes 8.625 %. Exclusive and inclusive rates can meet on the same line.
 */
const rateArbitrary = fc.record({
  RATE: fc.integer({ min: 0, max: 15000 }).map((thousandths) => thousandths / 1000),
  IS_INCLUSIVE: fc.boolean(),
});

/**
 * TYPE 0 is a fixed amount in cents and may be 0; TYPE 1 is a percentage from 1 to 100.
 */
const productDiscountArbitrary = fc.oneof(
  priceArbitrary(300).map((content) => ({ TYPE: 0, CONTENT: content })),
  fc.integer({ min: 1, max: 100 }).map((content) => ({ TYPE: 1, CONTENT: content })),
);

/**
 * Repeated entries in `constantFrom` act as weights: two of five multiplier draws leave the
 * multiplier out, and three of five option quantities are 1. A price of 0 together with a credit
 * gives a line that starts below 0, which the checks further down have to allow for.
 */
const lineArbitrary = fc.record({
  price: priceArbitrary(5000),
  multiplier: fc.constantFrom(undefined, undefined, 1, 1.25, 1.5),
  options: fc.array(
    fc.oneof(
      fc.record({
        price: priceArbitrary(1500),
        type: fc.constantFrom(0, 1, 2, 3, 4),
        quantity: fc.constantFrom(1, 1, 1, 2, 3),
      }),
      // A discount option: a credit on the line ("bring your own cup").
      fc.record({
        price: fc.integer({ min: -300, max: 0 }),
        type: fc.constant(69),
        quantity: fc.constant(1),
      }),
    ),
    { maxLength: 3 },
  ),
  quantity: fc.integer({ min: 1, max: 5 }),
  rates: fc.array(rateArbitrary, { maxLength: 2 }),
  discounts: fc.array(productDiscountArbitrary, { maxLength: 2 }),
});

/**
 * A fixed discount carries a null cap so that both kinds have the same shape. A percent discount
 * may have a cap of 0, in which case it must take nothing.
 */
const orderDiscountArbitrary = fc.oneof(
  priceArbitrary(6000).map((amount) => ({ TYPE: 0, CONTENT: amount, cap: null })),
  fc.record({
    TYPE: fc.constant(1),
    CONTENT: fc.integer({ min: 1, max: 100 }),
    cap: fc.option(fc.integer({ min: 0, max: 2000 }), { nil: null }),
  }),
);

const cartArbitrary = fc.record({
  lines: fc.array(lineArbitrary, { minLength: 0, maxLength: 6 }),
  discounts: fc.array(orderDiscountArbitrary, { maxLength: 3 }),
  tip: fc.option(fc.integer({ min: 0, max: 2000 }), { nil: null }),
});

type CartSpec = typeof cartArbitrary extends fc.Arbitrary<infer T> ? T : never;

/**
 * IDs are assigned by hand from separate ranges, so that lines, tip and discounts can be told
 * apart after pricing: lines count from 1 to 6, the tip is 999, product discounts start at 100 and
 * order discounts at 9000. The checks match shares to their order discount by these IDs.
 */
function buildCart(spec: CartSpec): { items: LineItem[]; discounts: TicketDiscount[] } {
  const items = spec.lines.map((line, index) => {
    // Rate IDs restart at 1 for each line, so two lines can carry the same tax ID with different
    // percentages.
    const rates: ProductTaxRate[] = line.rates.map((rate, rateIndex) => ({ ID: rateIndex + 1, ...rate }));
    const product: Product = {
      ID: index + 1,
      NAME: `Product ${index + 1}`,
      PRICE: line.price,
      TAX_RATES: rates,
    };
    const selections: LineItemSelection[] = [
      fetchLineItemSelection({
        modifier: { ID: 1, NAME: 'Size', TYPE: 5, SEQ: 1 },
        option: { ID: 10, NAME: 'Size', PRICE: line.price, MODIFIER: line.multiplier },
        rates,
      }),
    ];
    // The options are added one after another because each call receives the selections chosen so
    // far. The size must already be among them for its multiplier to reach a later option.
    line.options.forEach((option, optionIndex) =>
      selections.push(
        fetchLineItemSelection({
          selections,
          modifier: { ID: 2 + optionIndex, NAME: 'Option', TYPE: option.type, SEQ: 2 },
          option: { ID: 20 + optionIndex, NAME: 'Option', PRICE: option.price },
          quantity: option.quantity,
          rates,
        }),
      ),
    );
    const discounts = line.discounts.map((discount, discountIndex) =>
      fetchLineItemDiscount({ discount: { ID: 100 * (index + 1) + discountIndex, ...discount } }),
    );
    const built = fetchLineItem({ product, selections, quantity: line.quantity, discounts });
    built.ID = index + 1;
    return built;
  });
  if (spec.tip !== null) items.push(fetchPassThroughLine('TIP', spec.tip, 999));
  const discounts = spec.discounts.map((discount, index) => ({
    ...fetchTicketDiscount({
      discount: { ID: 9000 + index, TYPE: discount.TYPE, CONTENT: discount.CONTENT },
    }),
    MAX_VALUE: discount.cap,
  }));
  return { items, discounts };
}

const pricedLines = (cart: PricedCart) => cart.items.filter((line) => line.TYPE === 'PRODUCT');
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * The amounts are gathered first and filtered at the end, so a failure prints the fractional
 * values themselves. Optional fields count as 0 when absent, which is a whole number and passes.
 */
function expectWholeCents(cart: PricedCart) {
  const amounts: number[] = [];
  for (const line of cart.items) {
    amounts.push(line.AMOUNT, line.AMOUNT_TAX, line.AMOUNT_DISCOUNT, line.TOTAL);
    for (const rate of line.TAX_RATES ?? []) amounts.push(rate.AMOUNT, rate.AMOUNT_ADJUSTED);
    for (const discount of line.DISCOUNTS ?? []) amounts.push(discount.AMOUNT, discount.AMOUNT_ADJUSTED);
    for (const selection of line.SELECTIONS) {
      amounts.push(selection.AMOUNT, selection.AMOUNT_TAX, selection.AMOUNT_DISCOUNT ?? 0, selection.TOTAL);
      for (const rate of selection.TAX_RATES ?? []) amounts.push(rate.AMOUNT, rate.AMOUNT_ADJUSTED ?? 0);
      for (const discount of selection.DISCOUNTS ?? [])
        amounts.push(discount.AMOUNT, discount.AMOUNT_ADJUSTED);
    }
  }
  for (const discount of cart.discounts) amounts.push(discount.AMOUNT, discount.AMOUNT_ADJUSTED);
  expect(amounts.filter((amount) => !Number.isInteger(amount))).toEqual([]);
}

function expectConsistentSums(cart: PricedCart) {
  for (const line of cart.items) {
    expect(line.TOTAL).toBe(line.AMOUNT + line.AMOUNT_TAX);
    for (const selection of line.SELECTIONS)
      expect(selection.TOTAL).toBe(selection.AMOUNT + selection.AMOUNT_TAX);
  }
  for (const line of pricedLines(cart)) {
    // What the line's discount entries say they took is what its selections lost.
    expect(sum((line.DISCOUNTS ?? []).map((discount) => discount.AMOUNT_ADJUSTED))).toBe(
      line.AMOUNT_DISCOUNT,
    );
  }
}

function expectDiscountsWithinWhatWasGiven(cart: PricedCart) {
  const shares = pricedLines(cart).flatMap((line) => line.DISCOUNTS ?? []);
  // Only a line whose credits outweigh its price can make a percent discount take less than nothing.
  const allLinesPositive = pricedLines(cart).every((line) => line.AMOUNT + line.AMOUNT_DISCOUNT >= 0);
  for (const discount of cart.discounts) {
    const taken = shares.filter(
      (share) => share.IS_TICKET_DISCOUNT && share.DISCOUNT_ID === discount.DISCOUNT_ID,
    );
    // The shares on the lines must add up to the cent to what the discount reports, also after a
    // line was split and its share divided.
    expect(sum(taken.map((share) => share.AMOUNT_ADJUSTED))).toBe(discount.AMOUNT_ADJUSTED);
    if (allLinesPositive) expect(discount.AMOUNT_ADJUSTED).toBeGreaterThanOrEqual(0);
    // A null PERCENT_AMOUNT marks a fixed discount, bounded by its face value. A percent discount
    // has a bound here only if it is capped.
    if (discount.PERCENT_AMOUNT === null)
      expect(discount.AMOUNT_ADJUSTED).toBeLessThanOrEqual(discount.AMOUNT);
    else if (discount.MAX_VALUE !== null)
      expect(discount.AMOUNT_ADJUSTED).toBeLessThanOrEqual(discount.MAX_VALUE);
  }
  for (const line of pricedLines(cart)) {
    for (const discount of line.DISCOUNTS ?? []) {
      if (!discount.IS_TICKET_DISCOUNT && discount.PERCENT_AMOUNT === null) {
        // A fixed product discount applies to each unit: 100 on a line of 3 may take up to 300,
        // and less where the price runs out.
        expect(discount.AMOUNT_ADJUSTED).toBeLessThanOrEqual(discount.AMOUNT * line.QUANTITY);
      }
    }
  }
}

const runs = { numRuns: 300 };

describe('any cart the engine prices', () => {
  test('holds whole cents, consistent sums and discounts within what was given', () => {
    fc.assert(
      fc.property(cartArbitrary, (spec) => {
        const priced = updateCartItem(buildCart(spec));
        expectWholeCents(priced);
        expectConsistentSums(priced);
        expectDiscountsWithinWhatWasGiven(priced);
      }),
      runs,
    );
  });

  test('keeps every unit and never discounts a line below 0', () => {
    fc.assert(
      fc.property(cartArbitrary, (spec) => {
        const cart = buildCart(spec);
        const priced = updateCartItem(cart);
        const units = (items: LineItem[]) => sum(items.map((line) => line.QUANTITY));
        // A split may turn one line of 3 into lines of 1 and 2, but the units still add up to 3.
        // The tip is counted on both sides.
        expect(units(priced.items)).toBe(units(cart.items));
        for (const line of pricedLines(priced)) {
          // A line whose credits outweigh its price starts below 0; discounts never push one there.
          if (line.AMOUNT + line.AMOUNT_DISCOUNT >= 0) expect(line.AMOUNT).toBeGreaterThanOrEqual(0);
        }
        expect(new Set(priced.items.map((line) => line.ID)).size).toBe(priced.items.length);
      }),
      runs,
    );
  });

  test('pricing again changes nothing once a pricing splits no more lines', () => {
    fc.assert(
      fc.property(cartArbitrary, (spec) => {
        // Six lines of five units can become at most 30 product lines, and a round that goes on
        // has added at least one. The 40 rounds below are therefore enough to reach a pricing
        // without a split.
        let settled = updateCartItem(buildCart(spec));
        // Each pricing that splits adds a line; there are at most as many lines as units.
        for (let round = 0; round < 40; round++) {
          const again = updateCartItem(settled);
          const split = again.items.length > settled.items.length;
          settled = again;
          if (!split) break;
        }
        expect(updateCartItem(settled)).toEqual(settled);
      }),
      runs,
    );
  });

  test('a pricing that splits nothing is repeated exactly', () => {
    fc.assert(
      fc.property(cartArbitrary, (spec) => {
        const cart = buildCart(spec);
        const priced = updateCartItem(cart);
        // A cart that was split is discarded and another one drawn, instead of counting as a
        // failure; the property above covers those carts.
        fc.pre(priced.items.length === cart.items.length);
        expect(updateCartItem(priced)).toEqual(priced);
      }),
      runs,
    );
  });

  test('never changes the records it is given', () => {
    fc.assert(
      fc.property(cartArbitrary, (spec) => {
        const cart = buildCart(spec);
        // The JSON copy loses fields that are undefined, such as a missing multiplier, but
        // `toEqual` treats an undefined field like an absent one, so the comparison still holds.
        const before = JSON.parse(JSON.stringify(cart));
        updateCartItem(cart);
        expect(cart).toEqual(before);
      }),
      { numRuns: 100 },
    );
  });
});

describe('the settled cart', () => {
  test('a repeat it hands back unpriced is what pricing again gives, passed-through lines in their places', () => {
    fc.assert(
      fc.property(
        cartArbitrary,
        fc.boolean(),
        fc.boolean(),
        fc.boolean(),
        (spec, insert, keepFirst, keepAgain) => {
          const cart = buildCart(spec);
          // `first` is undefined for a cart without lines or tip, and is the tip when there are no
          // product lines. In both cases nothing is inserted and the cart is priced as it stands.
          const [first, ...rest] = cart.items;
          // The first pass may insert a line as the product sheet does, or price the cart as it is.
          const insertsLine = insert && first?.TYPE === 'PRODUCT';
          const beforeFirst = fetchPricingPassCount();
          const priced = priceCart({
            items: insertsLine ? rest : cart.items,
            discounts: cart.discounts,
            cartItem: insertsLine ? first : null,
            keepDiscountOrder: keepFirst,
          });
          // A first pass handed back itself leaves the order of an earlier run's pass in force.
          const firstRan = fetchPricingPassCount() - beforeFirst === 1;
          // A pass that split a line is not repeated exactly (its next pass may split again), nor handed back.
          fc.pre(priced.items.length === cart.items.length);
          // A fee step hands the lines back with the passed-through ones (the tip) moved.
          const isTip = (line: LineItem) => line.TYPE === 'TIP';
          const moved = [...priced.items.filter(isTip), ...priced.items.filter((line) => !isTip(line))];
          const again = { items: moved, discounts: priced.discounts, keepDiscountOrder: keepAgain };
          const before = fetchPricingPassCount();
          // The counter is read after both of these calls, and 0 is expected when the cart is
          // handed back. The direct `updateCartItem` call therefore must not raise the count; only
          // passes made through `priceCart` may.
          expect(priceCart(again)).toEqual(updateCartItem(again));
          // Handed back, unless the repeat asks for the applied order of a pass that kept the given one.
          const repeats = fetchPricingPassCount() - before;
          // Only one of the four combinations needs a new pass: the first kept the given discount
          // order and the repeat does not ask for that. If the first pass did not run, the order
          // in force is unknown here, so the count is merely bounded.
          if (firstRan) expect(repeats).toBe(keepAgain || !keepFirst ? 0 : 1);
          else expect(repeats).toBeLessThanOrEqual(1);
        },
      ),
      runs,
    );
  });
});
