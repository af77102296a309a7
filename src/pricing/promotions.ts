// A shop's promotions (and the promotion of an accepted coupon code) as discount records on the
// cart. Attaching and removing change the lists they are given; callers pass copies of the cart's
// lists and re-price them with the engine, which works out the cents actually taken.

import type { Promotion } from '../api/types/shop';
import { fetchLineItemDiscount, fetchTicketDiscount } from './lineItems';
import type { LineItem, LineItemDiscount, Product, TicketDiscount } from './records';
import { isSameId, isSet } from './values';

export const PROMOTION_TYPES = {
  TICKET: 0,
  PRODUCT: 1,
  CATEGORY: 2,
} as const;

export interface PromotionOptions {
  debug?: boolean;
}

/** Product `ID` to product: the shop's `PRODUCT_DICT`. */
export type ProductDictionary = Record<string, Pick<Product, 'CATEGORY_ID'> | undefined>;

const hasObjectId = (line: LineItem): boolean => line.OBJECT_ID !== null && line.OBJECT_ID !== undefined;

const readObjectId = (line: LineItem): number => parseInt(String(line.OBJECT_ID), 10);

function doesLineMatch(line: LineItem, promotion: Promotion): boolean {
  if (line.TYPE !== 'PRODUCT') return false;
  if (hasObjectId(line) && (promotion.PRODUCTS ?? []).includes(readObjectId(line))) return true;
  const category = line.product?.CATEGORY_ID;
  return category !== null && category !== undefined && (promotion.CATEGORIES ?? []).includes(category);
}

/** Roughly the cents a line discount would take from the whole line; only used to pick a line. */
function scoreLineDiscount(discount: LineItemDiscount, line: LineItem): number {
  const amount = Number(line.AMOUNT) || 0;
  if (discount.PERCENT_AMOUNT !== null) return Math.round(amount * (discount.PERCENT_AMOUNT / 100));
  return Math.min(discount.AMOUNT, amount);
}

/** Puts the promotion's discounts on the cart: one order discount, or line discounts on matching lines. */
export function attachPromotionDiscount(
  promotion: Promotion,
  lines: LineItem[],
  discounts: TicketDiscount[],
  { debug = false }: PromotionOptions = {},
): void {
  const type = Number(promotion.TYPE);
  if (type === PROMOTION_TYPES.TICKET) {
    const discount = fetchTicketDiscount({ promotion });
    if (debug) console.log('PUSHING TICKET DISCOUNT TO DISCOUNTS', discount);
    discounts.push(discount);
    return;
  }
  if (type !== PROMOTION_TYPES.PRODUCT && type !== PROMOTION_TYPES.CATEGORY) return;

  const matching = lines.filter((line) => doesLineMatch(line, promotion));
  if (!isSet(promotion.ONCE_PER_ORDER)) {
    for (const line of matching) {
      const discount = fetchLineItemDiscount({ promotion });
      if (debug) console.log('PUSHING LINE ITEM DISCOUNT (MANY_PER_ORDER)', line, discount);
      if (!line.DISCOUNTS) line.DISCOUNTS = [];
      line.DISCOUNTS.push(discount);
    }
    return;
  }

  // Once per order: the line where the discount would take the most, the earlier one on ties; a
  // line where it would take nothing never gets it.
  let best = 0;
  let winner: { line: LineItem; discount: LineItemDiscount } | null = null;
  for (const line of matching) {
    const discount = fetchLineItemDiscount({ promotion });
    const score = scoreLineDiscount(discount, line);
    if (score > best) {
      best = score;
      winner = { line, discount };
    }
  }
  if (!winner) return;
  if (debug) console.log('PUSHING LINE ITEM DISCOUNT (ONE_PER_ORDER)', winner.line, winner.discount);
  if (!winner.line.DISCOUNTS) winner.line.DISCOUNTS = [];
  winner.line.DISCOUNTS.push(winner.discount);
}

/** Takes every discount of the promotion off the cart. */
export function removePromotionDiscount(
  promotion: Promotion,
  lines: LineItem[],
  discounts: TicketDiscount[],
  { debug = false }: PromotionOptions = {},
): void {
  const type = Number(promotion.TYPE);
  if (debug) console.log('REMOVE', promotion);
  if (type === PROMOTION_TYPES.TICKET) {
    // From the end, so that every copy goes and the others keep their order.
    for (let index = discounts.length - 1; index >= 0; index--) {
      if (isSameId(discounts[index].PROMOTION_ID, promotion.ID)) {
        if (debug) console.log('REMOVING', discounts[index]);
        discounts.splice(index, 1);
      }
    }
    if (debug) console.log('REMOVED', discounts);
    return;
  }
  if (type !== PROMOTION_TYPES.PRODUCT && type !== PROMOTION_TYPES.CATEGORY) return;

  for (const line of lines) {
    if (line.TYPE !== 'PRODUCT' || !line.DISCOUNTS) continue;
    if (debug) console.log('FILTER', line);
    line.DISCOUNTS = line.DISCOUNTS.filter((discount) => !isSameId(discount.PROMOTION_ID, promotion.ID));
  }
  if (debug) console.log('REMOVED', lines);
}

function isLineInCategories(line: LineItem, promotion: Promotion, products: ProductDictionary): boolean {
  if (!hasObjectId(line)) return false;
  const category = products[String(line.OBJECT_ID)]?.CATEGORY_ID;
  return category !== null && category !== undefined && (promotion.CATEGORIES ?? []).includes(category);
}

/** Whether the promotion has anything to apply to on this cart. */
export function isValidPromotion(
  lines: LineItem[],
  promotion: Promotion,
  products: ProductDictionary = {},
): boolean {
  // An order-wide promotion needs nothing on the cart; the others need a line they apply to.
  if (Number(promotion.TYPE) === PROMOTION_TYPES.TICKET) return true;
  return lines.some((line) => isValidItemPromotion(line, promotion, products));
}

/** Whether the promotion applies to this one line. */
export function isValidItemPromotion(
  line: LineItem,
  promotion: Promotion,
  products: ProductDictionary = {},
): boolean {
  switch (Number(promotion.TYPE)) {
    case PROMOTION_TYPES.TICKET:
      return true;
    case PROMOTION_TYPES.PRODUCT:
      return hasObjectId(line) && (promotion.PRODUCTS ?? []).includes(readObjectId(line));
    case PROMOTION_TYPES.CATEGORY:
      return isLineInCategories(line, promotion, products);
    default:
      return false;
  }
}
