import {
  getItemPrice,
  getItemTax,
  getItemTotal,
  getTicketTax,
  getTicketTotal,
  getTicketTotalWithoutTax,
} from './itemSums';
import type { PricedLine } from './itemSums';
import type { LineItem, LineItemSelection } from './records';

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

const selection = (type: number, amount: number, fields: Record<string, unknown> = {}) =>
  ({
    MODIFIER_TYPE: type,
    AMOUNT: amount,
    AMOUNT_TAX: 0,
    QUANTITY: 1,
    ...fields,
  }) as unknown as LineItemSelection;

describe('list and ticket sums', () => {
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

describe('item price and tax', () => {
  test('the variant is the base and scales the other selections', () => {
    const item = line({
      QUANTITY: 2,
      SELECTIONS: [
        selection(5, 600, { MODIFIER: 1.5, AMOUNT_TAX: 48 }),
        selection(0, 101, { AMOUNT_TAX: 9 }),
        selection(69, -50, { AMOUNT_TAX: -4 }),
      ],
    });
    // 600 + round(151.5) - 50 = 702, twice.
    expect(getItemPrice(item)).toBe(1404);
    // round(600 × 8 %) = 48, + floor(13.5) = 13, - 4 = 57, twice.
    expect(getItemTax(item, 8)).toBe(114);
    expect(getItemTotal(item, 8)).toBe(1518);
  });

  test('a line without a variant starts from its own price', () => {
    const item = line({ PRICE: 500, SELECTIONS: [selection(2, 75)] });
    expect(getItemPrice(item)).toBe(575);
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
    expect(getItemTax(item, 10)).toBe(50 + 12 + 6);
  });

  test('a selection tax is taken once per option unit', () => {
    const item = line({ PRICE: 0, SELECTIONS: [selection(3, 150, { QUANTITY: 3, AMOUNT_TAX: 4 })] });
    expect(getItemTax(item, 0)).toBe(12);
  });
});
