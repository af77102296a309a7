// Each product line of an order priced again from the shop's menu: its amount must be what the menu
// gives for the product, its variant and its options at that quantity, less the discounts the line
// names (each one the shop offers this order), with its tax as the product's rates give it. The
// pricing is the app's own engine, so an order the app priced right always passes.

import { ApiError } from '../http/envelope';
import type { ShopCacheForm, TicketType } from '../../src/api/types/shop';
import { discountCmp, updateCartItem } from '../../src/pricing/engine';
import type { Promotion } from '../../src/api/types/promotion';
import type { LineItem, LineItemDiscount, Product, TicketDiscount } from '../../src/pricing/records';
import { isSet } from '../../src/pricing/values';
import { findMenuProduct } from './checkoutChecks';
import type { CheckoutLineItem, OrderRequest } from './checkoutRequest';
import { buildMenuLine, priceLineWithShares } from './menuLines';
import {
  discountInvalid,
  isShareOfOrderDiscount,
  offerLineDiscounts,
  offerOrderDiscounts,
  sourceKey,
  type OfferedDiscount,
} from './orderDiscounts';

interface PricedOrderLine {
  sent: CheckoutLineItem;
  product: Product;
}

function lineAmountInvalid(
  line: CheckoutLineItem,
  expected: { AMOUNT: number; AMOUNT_TAX: number },
): ApiError {
  return new ApiError('LINE_AMOUNT_INVALID', 409, {
    message: `${line.NAME} costs ${expected.AMOUNT} cents and ${expected.AMOUNT_TAX} cents of tax, not ${line.AMOUNT} and ${line.AMOUNT_TAX}.`,
    extra: { ID: line.ID, AMOUNT: expected.AMOUNT, AMOUNT_TAX: expected.AMOUNT_TAX },
  });
}

function shareInvalid(line: CheckoutLineItem, share: LineItemDiscount, expected: number): ApiError {
  return new ApiError('LINE_AMOUNT_INVALID', 409, {
    message: `${line.NAME}: its share of discount ${sourceKey(share)} is ${expected} cents, not ${share.AMOUNT_ADJUSTED}.`,
    extra: { ID: line.ID, DISCOUNT: sourceKey(share), AMOUNT_ADJUSTED: expected },
  });
}

/** The line's shares of the order's discounts, by discount, each naming one the order has. */
function readShares(
  line: CheckoutLineItem,
  offered: Map<string, OfferedDiscount>,
): Map<string, LineItemDiscount> {
  const shares = new Map<string, LineItemDiscount>();
  for (const share of (line.DISCOUNTS ?? []).filter(isShareOfOrderDiscount)) {
    const key = sourceKey(share);
    if (!offered.has(key))
      throw discountInvalid(`${line.NAME} has a share of a discount the order does not name.`);
    if (shares.has(key)) throw discountInvalid(`${line.NAME} has two shares of one discount.`);
    shares.set(key, share);
  }
  return shares;
}

/**
 * The order discounts a line has a share of, in the order the engine applies them. A fixed one is
 * given what its share took, since how much reaches this line is decided by the lines before it.
 */
function fetchAppliedDiscounts(
  ordered: OfferedDiscount[],
  shares: Map<string, LineItemDiscount>,
): { key: string; discount: TicketDiscount }[] {
  return ordered
    .filter((entry) => shares.has(entry.key))
    .map((entry) => {
      const discount: TicketDiscount = { ...entry.discount, AMOUNT_ADJUSTED: 0 };
      if (entry.face !== null) discount.AMOUNT = shares.get(entry.key)!.AMOUNT_ADJUSTED;
      return { key: entry.key, discount };
    });
}

export interface PricingFacts {
  cache: ShopCacheForm;
  order: OrderRequest;
  ticketType: TicketType;
  promotion: Promotion | null;
  now: number;
}

/** Checks every product line's money, and that no fixed order discount gives more than it offers. */
export function checkProductLinePrices(facts: PricingFacts): void {
  const { cache, order, ticketType } = facts;
  const lines: PricedOrderLine[] = order.ITEMS.filter((line) => line.TYPE === 'PRODUCT').map((sent) => ({
    sent,
    product: findMenuProduct(cache, sent.OBJECT_ID)!.product,
  }));
  const undiscounted = updateCartItem({
    items: lines.map(({ sent, product }) => buildMenuLine(product, sent) as LineItem),
  }).items;
  const discountFacts = {
    ...facts,
    undiscounted,
    giftCardLines: order.ITEMS.filter((line) => line.TYPE === 'GIFT_CARD'),
  };
  const offered = offerOrderDiscounts(discountFacts);
  const lineDiscounts = offerLineDiscounts(
    discountFacts,
    lines.map((line) => line.sent),
  );
  const offeredByKey = new Map(offered.map((entry) => [entry.key, entry]));
  const ordered = [...offered].sort((a, b) => discountCmp(a.discount, b.discount));
  const taxFree = isSet(ticketType.TAX_DISABLED);

  const given = new Map<string, number>();
  for (const { sent, product } of lines) {
    const shares = readShares(sent, offeredByKey);
    const applied = fetchAppliedDiscounts(ordered, shares);
    const fresh = buildMenuLine(product, sent, lineDiscounts.get(sent)) as LineItem;
    const priced = priceLineWithShares(
      fresh,
      applied.map((entry) => entry.discount),
    );
    applied.forEach(({ key }, index) => {
      const share = shares.get(key)!;
      const taken = priced.shares[index].AMOUNT_ADJUSTED;
      if (taken !== share.AMOUNT_ADJUSTED) throw shareInvalid(sent, share, taken);
      given.set(key, (given.get(key) ?? 0) + taken);
    });
    // A tax-free order type charges no tax, but on products that keep theirs.
    const tax = taxFree && !isSet(product.TAX_OVERRIDE) ? 0 : priced.line.AMOUNT_TAX;
    if (priced.line.AMOUNT !== sent.AMOUNT || tax !== sent.AMOUNT_TAX) {
      throw lineAmountInvalid(sent, { AMOUNT: priced.line.AMOUNT, AMOUNT_TAX: tax });
    }
  }
  for (const entry of offered) {
    const taken = given.get(entry.key) ?? 0;
    if (entry.face !== null && taken > entry.face) {
      throw discountInvalid(`The lines take ${taken} cents of a discount of ${entry.face}.`);
    }
  }
}
