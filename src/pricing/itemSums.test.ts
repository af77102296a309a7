/*
 * These tests check the plain price and tax sums of lines and tickets in two ways. Some lines are
 * written by hand with literal amounts, so each expected number can be traced on paper; others are
 * built by the record builders and priced by the engine, and the sums must then reproduce the
 * engine's own AMOUNT, AMOUNT_TAX and TOTAL. The second way guards the agreement between two
 * separate calculations, so a change to rounding or scaling in one of them shows up here.
 */
import {
  getItemPrice,
  getItemTax,
  getItemTotal,
  getTicketTax,
  getTicketTotal,
  getTicketTotalWithoutTax,
} from './itemSums';
import type { PricedLine } from './itemSums';
import { fetchLineItem, updateCartItem } from './engine';
import { fetchLineItemSelection } from './lineItems';
import type { LineItem, LineItemSelection, Product } from './records';
import { exclusiveRate } from '../test/cartLines';

const line = (fields: Partial<PricedLine>): PricedLine =>
  ({
    TYPE: 'PRODUCT',
    QUANTITY: 1,
    AMOUNT: 0,
    AMOUNT_TAX: 0,
    TOTAL: 0,
    SELECTIONS: [],
    ...fields,
  }) as PricedLine;

/**
 * The amount is taken as already scaled and multiplied, and the tax as the tax of that amount,
 * because the item sums read both without recalculating them.
 */
const selection = (type: number, amount: number, fields: Record<string, unknown> = {}) =>
  ({
    MODIFIER_TYPE: type,
    AMOUNT: amount,
    AMOUNT_TAX: 0,
    QUANTITY: 1,
    ...fields,
  }) as unknown as LineItemSelection;

describe('list and ticket sums', () => {
  // The TIP line has no tax, so the ticket total is 200 + 486 = 686 while the tax stays at 36.
  const lines = [
    line({ TYPE: 'TIP', AMOUNT: 200, TOTAL: 200 }),
    line({ AMOUNT: 450, AMOUNT_TAX: 36, TOTAL: 486 }),
  ] as LineItem[];

  test('every line counts, tips included', () => {
    expect(getTicketTotalWithoutTax(lines)).toBe(650);
    expect(getTicketTax(lines)).toBe(36);
  });

  test('a ticket sums its ITEMS', () => {
    expect(getTicketTotalWithoutTax({ ITEMS: lines })).toBe(650);
    expect(getTicketTax({ ITEMS: lines })).toBe(36);
    expect(getTicketTotal({ ITEMS: lines })).toBe(686);
  });

  test('empty lists and tickets give 0', () => {
    expect(getTicketTotalWithoutTax([])).toBe(0);
    expect(getTicketTotal({})).toBe(0);
  });
});

/** A line built as the product sheet builds it and priced by the engine, without discounts. */
function pricedLine(
  rate: number,
  quantity: number,
  picks: { type: number; modifier: number; price: number; multiplier?: number; quantity?: number }[],
): LineItem {
  const rates = [exclusiveRate(61, rate)];
  // PRICE counts only for picks without a variant: fetchLineItem then stores 500 as an automatic
  // selection, not as a PRICE on the line.
  const product: Product = { ID: 7, NAME: 'Latte', PRICE: 500, CATEGORY_ID: 1, TAX_RATES: rates };
  const selections: LineItemSelection[] = [];
  // The growing list is passed back in, so a pick is scaled only by a variant that stands before
  // it; the variant must come first. With 1.5 ahead of it, a pick of 101 becomes 151.5 and rounds
  // to 152.
  picks.forEach((entry, index) =>
    selections.push(
      fetchLineItemSelection({
        selections,
        rates,
        modifier: { ID: entry.modifier, NAME: `Modifier ${entry.modifier}`, TYPE: entry.type, SEQ: 1 },
        option: { ID: 100 + index, NAME: `Option ${index}`, PRICE: entry.price, MODIFIER: entry.multiplier },
        quantity: entry.quantity ?? 1,
      }),
    ),
  );
  const line = fetchLineItem({ product, selections, quantity, rates });
  return updateCartItem({ items: [], cartItem: line }).items[0];
}

describe('item price and tax', () => {
  // The item sums rebuild what the engine charged: a selection's amount already holds the variant's
  // multiplier and its own quantity, so scaling it again would overcharge.
  test.each([
    [
      'a variant scaling a pick, and a discount pick',
      8,
      2,
      [
        { type: 5, modifier: 1, price: 600, multiplier: 1.5 },
        { type: 0, modifier: 2, price: 101 },
        { type: 69, modifier: 3, price: -50 },
      ],
    ],
    [
      'a pick taken three times under a variant',
      10,
      1,
      [
        { type: 5, modifier: 1, price: 450, multiplier: 1.25 },
        { type: 3, modifier: 2, price: 150, quantity: 3 },
      ],
    ],
    ['no variant: the automatic price selection', 8.25, 3, [{ type: 2, modifier: 2, price: 75 }]],
    [
      'two fixed-price modifiers on one product, each charged',
      8,
      1,
      [
        { type: 5, modifier: 1, price: 400, multiplier: 2 },
        { type: 4, modifier: 2, price: 150 },
        { type: 4, modifier: 3, price: 80 },
      ],
    ],
  ])('%s: the price, tax and total the engine charged', (_case, rate, quantity, picks) => {
    const priced = pricedLine(rate, quantity, picks);
    expect(getItemPrice(priced)).toBe(priced.AMOUNT);
    expect(getItemTax(priced, rate)).toBe(priced.AMOUNT_TAX);
    expect(getItemTotal(priced, rate)).toBe(priced.TOTAL);
  });

  test('the variant is the base: its amount, unscaled, and its tax from the rate', () => {
    const item = line({
      QUANTITY: 2,
      SELECTIONS: [
        selection(5, 600, { MODIFIER: 1.5, AMOUNT_TAX: 48 }),
        selection(0, 152, { AMOUNT_TAX: 12 }),
        selection(69, -50, { AMOUNT_TAX: -4 }),
      ],
    });
    // The 1.5 on the variant is deliberately not applied: 600 + 152 - 50 = 702 for one unit, 1404
    // for two.
    expect(getItemPrice(item)).toBe((600 + 152 - 50) * 2);
    // The 48 comes from 8 percent of 600, not from the variant's AMOUNT_TAX, which the sum skips
    // so that it is not counted twice.
    expect(getItemTax(item, 8)).toBe((48 + 12 - 4) * 2);
    expect(getItemTotal(item, 8)).toBe(1404 + 112);
  });

  test('a line without a variant starts from its own price', () => {
    const item = line({ PRICE: 500, SELECTIONS: [selection(2, 75)] });
    expect(getItemPrice(item)).toBe(575);
    // With neither a variant nor a PRICE the base is 0, leaving just the selection's 75.
    expect(getItemPrice(line({ SELECTIONS: [selection(2, 75)] }))).toBe(75);
  });

  test('two fixed-price selections with the same ID add their price and tax once', () => {
    const item = line({
      PRICE: 500,
      SELECTIONS: [
        selection(4, 150, { ID: 11, AMOUNT_TAX: 12 }),
        selection(4, 150, { ID: 11, AMOUNT_TAX: 12 }),
        selection(4, 80, { ID: 12, AMOUNT_TAX: 6 }),
      ],
    });
    expect(getItemPrice(item)).toBe(730);
    // The second selection with ID 11 is skipped, while ID 12 still counts: 500 + 150 + 80 for the
    // price, and 10 percent of 500 plus 12 and 6 for the tax.
    expect(getItemTax(item, 10)).toBe(50 + 12 + 6);
  });

  test('a pick taken several times carries its tax for all of them already', () => {
    // PRICE 0 and rate 0 remove the base's tax, so a result of 108 would mean the pick's own
    // QUANTITY was applied a second time.
    const item = line({ PRICE: 0, SELECTIONS: [selection(3, 450, { QUANTITY: 3, AMOUNT_TAX: 36 })] });
    expect(getItemTax(item, 0)).toBe(36);
  });
});
