// Small builders of cart lines for the pricing tests.

import { fetchLineItem, fetchLineItemSelection, fetchTicketDiscount } from '../pricing/lineItems';
import type {
  LineItem,
  LineItemDiscount,
  LineItemSelection,
  Product,
  ProductTaxRate,
  TicketDiscount,
} from '../pricing/records';

export const exclusiveRate = (id: number, rate: number): ProductTaxRate => ({
  ID: id,
  RATE: rate,
  IS_INCLUSIVE: false,
});
export const inclusiveRate = (id: number, rate: number): ProductTaxRate => ({
  ID: id,
  RATE: rate,
  IS_INCLUSIVE: true,
});

/**
 * Only the price is required. Lines that leave out productId and categoryId all get product 1 in
 * category 1, so a test that tells products or categories apart must set them.
 */
export interface TestLineOptions {
  id?: number;
  price: number;
  quantity?: number;
  rates?: ProductTaxRate[];
  /** Prices of further options (multi-select), one selection each. */
  options?: number[];
  discounts?: LineItemDiscount[];
  productId?: number;
  categoryId?: number;
  type?: string;
}

/** A product line as the product sheet builds it: a variant at `price`, then one selection per option. */
export function fetchTestLine({
  id,
  price,
  quantity = 1,
  rates = [],
  options = [],
  discounts = [],
  productId = 1,
  categoryId = 1,
  type,
}: TestLineOptions): LineItem {
  const product: Product = {
    ID: productId,
    NAME: `Product ${productId}`,
    PRICE: price,
    CATEGORY_ID: categoryId,
    TAX_RATES: rates,
  };
  // The variant carries the product's own price and comes first, so the list is never empty, even
  // without options.
  const selections: LineItemSelection[] = [
    fetchLineItemSelection({
      modifier: { ID: 1, NAME: 'Size', TYPE: 5, SEQ: 1 },
      option: { ID: 100, NAME: 'Regular', PRICE: price },
      rates,
    }),
  ];
  // Each call is handed the same array that it then adds to, so an extra is built with the variant
  // and all earlier extras in view. Options [100, 50] become Extra 1 with ID 200 at 100, then
  // Extra 2 with ID 201 at 50.
  options.forEach((optionPrice, index) =>
    selections.push(
      fetchLineItemSelection({
        selections,
        modifier: { ID: 2, NAME: 'Extras', TYPE: 2, SEQ: 2 },
        option: { ID: 200 + index, NAME: `Extra ${index + 1}`, PRICE: optionPrice },
        rates,
      }),
    ),
  );
  const line = fetchLineItem({ product, selections, quantity, discounts, rates });
  // Compared with undefined so that an ID of 0 is still applied; without one, the line keeps what
  // fetchLineItem gave it.
  if (id !== undefined) line.ID = id;
  if (type) line.TYPE = type;
  return line;
}

/** A plain line that the engine passes through (tip, fee, gift card). */
export function fetchPassThroughLine(type: string, amount: number, id: number): LineItem {
  // Written out directly, not through fetchLineItem: AMOUNT and TOTAL both equal the given amount,
  // with no tax or discount.
  return {
    ID: id,
    NAME: type,
    TYPE: type,
    OBJECT_ID: null,
    LOGO: null,
    AMOUNT_DISCOUNT: 0,
    AMOUNT_REFUNDED: 0,
    AMOUNT_TAX: 0,
    AMOUNT: amount,
    TOTAL: amount,
    QUANTITY: 1,
    NOTES: null,
    SELECTIONS: [],
  };
}

/**
 * The ID defaults to the amount, so two discounts of equal value need explicit IDs to differ.
 */
export const fixedOrderDiscount = (amount: number, id = amount): TicketDiscount =>
  fetchTicketDiscount({ discount: { ID: id, TYPE: 0, CONTENT: amount } });

export const percentOrderDiscount = (percent: number, id = percent): TicketDiscount =>
  fetchTicketDiscount({ discount: { ID: id, TYPE: 1, CONTENT: percent } });
