// Times the pricing engine on carts of 10, 100 and 1000 lines against one structuredClone of the
// same cart, the cost of merely copying it. Run with `npm run bench`.

import { performance } from 'node:perf_hooks';

import { updateCartItem } from '../src/pricing/engine';
import {
  fetchLineItem,
  fetchLineItemDiscount,
  fetchLineItemSelection,
  fetchTicketDiscount,
} from '../src/pricing/lineItems';
import type { Customization, LineItem, Product, TicketDiscount } from '../src/pricing/records';

/**
 * The summary looks up the rows for 100 and 1000 without a check, so both sizes must stay in this
 * list.
 */
const SIZES = [10, 100, 1000];
const TARGET_CLONE_RATIO_AT_100 = 5;
/**
 * Ten times the lines costs 10 times as much when pricing is linear, so 12 leaves some slack,
 * while quadratic work would come out near 100.
 */
const TARGET_GROWTH_100_TO_1000 = 12;

const sizes: Customization = {
  ID: 1,
  NAME: 'Size',
  TYPE: 5,
  SEQ: 1,
  OPTIONS: [
    { ID: 11, NAME: 'Small', PRICE: 450, MODIFIER: 1 },
    { ID: 12, NAME: 'Medium', PRICE: 525, MODIFIER: 1.25 },
    { ID: 13, NAME: 'Large', PRICE: 600, MODIFIER: 1.5 },
  ],
};
const milks: Customization = {
  ID: 2,
  NAME: 'Milk',
  TYPE: 0,
  SEQ: 2,
  OPTIONS: [
    { ID: 21, NAME: 'Whole', PRICE: 0 },
    { ID: 22, NAME: 'Oat', PRICE: 75 },
  ],
};
const syrups: Customization = {
  ID: 3,
  NAME: 'Syrups',
  TYPE: 3,
  SEQ: 3,
  OPTIONS: [
    { ID: 31, NAME: 'Vanilla', PRICE: 60 },
    { ID: 32, NAME: 'Caramel', PRICE: 60 },
  ],
};

function fetchProduct(index: number): Product {
  const inclusive = index % 3 === 0;
  return {
    ID: 1000 + (index % 40),
    NAME: `Product ${index % 40}`,
    PRICE: 450,
    CATEGORY_ID: 1 + (index % 5),
    LOGO: 'product.png',
    DESCRIPTION: 'A product of the benchmark menu',
    CUSTOMIZATIONS: [sizes, milks, syrups],
    TAX_RATES: inclusive
      ? [{ ID: 2, RATE: 10, IS_INCLUSIVE: true, PRODUCT: { ID: 2 } }]
      : [
          { ID: 1, RATE: 8.625, IS_INCLUSIVE: false, PRODUCT: { ID: 1 } },
          { ID: 3, RATE: 1.25, IS_INCLUSIVE: false, PRODUCT: { ID: 3 } },
        ],
  };
}

/**
 * All choices follow from the index, so each run prices the same cart. Index 4 gives a Medium with
 * Whole milk and one Vanilla, quantity 2, a discount of TYPE 1 and line ID 5.
 */
function fetchLine(index: number): LineItem {
  const product = fetchProduct(index);
  const rates = product.TAX_RATES;
  const selections = [fetchLineItemSelection({ modifier: sizes, option: sizes.OPTIONS[index % 3], rates })];
  // Each call is handed the selections made so far, so the order counts: milk sees the size, and
  // the syrup sees both.
  selections.push(
    fetchLineItemSelection({ selections, modifier: milks, option: milks.OPTIONS[index % 2], rates }),
  );
  selections.push(
    fetchLineItemSelection({
      selections,
      modifier: syrups,
      option: syrups.OPTIONS[index % 2],
      quantity: 1 + (index % 2),
      rates,
    }),
  );
  // One line in four carries a discount, its TYPE alternating: 0 at index 0 and 8, 1 at index 4
  // and 12.
  const discounts =
    index % 4 === 0
      ? [fetchLineItemDiscount({ discount: { ID: 7, TYPE: index % 8 === 0 ? 0 : 1, CONTENT: 50 } })]
      : [];
  const line = fetchLineItem({
    product,
    selections,
    quantity: 1 + (index % 3),
    discounts,
    rates,
    notes: null,
  });
  line.ID = index + 1;
  return line;
}

function fetchCart(lines: number): { items: LineItem[]; discounts: TicketDiscount[] } {
  const items = Array.from({ length: lines }, (_unused, index) => fetchLine(index));
  // The first amount grows with the cart, 750 at 10 lines and 75000 at 1000, so its share per line
  // stays the same.
  const discounts = [
    fetchTicketDiscount({ discount: { ID: 91, TYPE: 0, CONTENT: 75 * lines } }),
    fetchTicketDiscount({ discount: { ID: 92, TYPE: 1, CONTENT: 10 } }),
  ];
  // Priced once, as carts in the store are.
  return updateCartItem({ items, discounts });
}

function median(values: number[]): number {
  // Sorts a copy, as sort works in place. Of 40 samples the 20th and 21st are averaged; of 25 the
  // 13th is taken.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median milliseconds of one call, over samples of batches long enough for the timer. */
function measure(run: () => unknown, lines: number): number {
  // A batch covers about 2000 lines at every size: 200 calls at 10 lines, 20 at 100 and 2 at 1000.
  // The lower bound keeps a much larger cart from getting an empty batch.
  const batch = Math.max(1, Math.round(2000 / lines));
  const samples = lines >= 1000 ? 25 : 40;
  // Three untimed batches let the engine compile the hot code before the first sample.
  for (let warm = 0; warm < batch * 3; warm++) run();
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    const start = performance.now();
    for (let call = 0; call < batch; call++) run();
    times.push((performance.now() - start) / batch);
  }
  return median(times);
}

const rows = SIZES.map((lines) => {
  const cart = fetchCart(lines);
  // Each call gets the same priced cart and its result is dropped, so this times repricing, on the
  // very object the clone copies.
  const price = measure(() => updateCartItem(cart), lines);
  const clone = measure(() => structuredClone(cart), lines);
  return { lines, price, clone, ratio: price / clone };
});

/**
 * The widths passed below match the header's titles, so a renamed column needs a new width.
 */
const format = (value: number, width: number, digits = 3) => value.toFixed(digits).padStart(width);
console.log('lines  updateCartItem (ms)  structuredClone (ms)  ratio');
for (const row of rows) {
  console.log(
    `${String(row.lines).padStart(5)}  ${format(row.price, 19)}  ${format(row.clone, 20)}  ${format(row.ratio, 5, 2)}`,
  );
}

const at100 = rows.find((row) => row.lines === 100)!;
const at1000 = rows.find((row) => row.lines === 1000)!;
const growth = at1000.price / at100.price;
console.log('');
// The aims are only printed beside the figures; missing one does not fail the run.
console.log(`100 lines: ${at100.ratio.toFixed(2)} x the clone (aim: at most ${TARGET_CLONE_RATIO_AT_100})`);
console.log(`1000 lines: ${growth.toFixed(2)} x 100 lines (aim: at most ${TARGET_GROWTH_100_TO_1000})`);
