// The discounts an order names, each checked against what the shop offers and what this order is
// eligible for: the order's own promotion (a coupon's, or one of the shop's running), the shop's
// automatic rule discounts, and the rewards of its loyalty rules. A discount whose amount depends on
// the cart (a reward, a rule discount) may give at most what it gives on the order's lines before any
// discount, which is never less than what it gave on the lines as the app priced them when it was
// attached.

import { ApiError } from '../http/envelope';
import type { Promotion, ShopCacheForm } from '../../src/api/types/shop';
import { getAdvancedLoyaltyDiscount } from '../../src/pricing/loyaltyDiscounts';
import { fetchLineItemDiscount, fetchTicketDiscount } from '../../src/pricing/lineItems';
import { isValidItemPromotion, PROMOTION_TYPES, type ProductDictionary } from '../../src/pricing/promotions';
import type { LineItem, LineItemDiscount, Product, TicketDiscount } from '../../src/pricing/records';
import { getDiscountObject } from '../../src/pricing/ruleDiscounts';
import { isSet } from '../../src/pricing/values';
import type { CheckoutLineItem, OrderRequest } from './checkoutRequest';

/** Where a discount comes from; a line's share of an order discount names the same source. */
type DiscountSource = { kind: 'rule' | 'promotion' | 'reward'; id: number };

/** An order discount the shop offers this order, as the platform prices it. */
export interface OfferedDiscount {
  key: string;
  /** The record the engine applies: the shop's percent, or a fixed face value within what it may give. */
  discount: TicketDiscount;
  /** What a fixed discount gives at most, all lines together; null for a percent one. */
  face: number | null;
}

export function discountInvalid(message: string): ApiError {
  return new ApiError('DISCOUNT_INVALID', 409, { message });
}

function promotionInvalid(message: string): ApiError {
  return new ApiError('PROMOTION_INVALID', 409, { message });
}

function readSource(discount: Pick<TicketDiscount, 'DISCOUNT_ID' | 'PROMOTION_ID' | 'REDEEM_RULE_ID'>) {
  const named: DiscountSource[] = [];
  if (typeof discount.DISCOUNT_ID === 'number') named.push({ kind: 'rule', id: discount.DISCOUNT_ID });
  if (typeof discount.PROMOTION_ID === 'number') named.push({ kind: 'promotion', id: discount.PROMOTION_ID });
  if (typeof discount.REDEEM_RULE_ID === 'number')
    named.push({ kind: 'reward', id: discount.REDEEM_RULE_ID });
  if (named.length !== 1) throw discountInvalid('A discount names exactly one rule, promotion or reward.');
  return named[0];
}

export const sourceKey = (
  discount: Pick<TicketDiscount, 'DISCOUNT_ID' | 'PROMOTION_ID' | 'REDEEM_RULE_ID'>,
) => {
  const source = readSource(discount);
  return `${source.kind} ${source.id}`;
};

const isFixed = (discount: { PERCENT_AMOUNT?: number | null }) =>
  discount.PERCENT_AMOUNT === null || discount.PERCENT_AMOUNT === undefined;

export const isShareOfOrderDiscount = (discount: LineItemDiscount) => discount.IS_TICKET_DISCOUNT === true;

/** What the checks of the discounts read of the order and the shop. */
export interface DiscountFacts {
  cache: ShopCacheForm;
  order: OrderRequest;
  /** The order's promotion, already checked to be its coupon's or one the shop offers. */
  promotion: Promotion | null;
  now: number;
  /** The order's product lines priced from the menu without any discount. */
  undiscounted: LineItem[];
  /** The order's gift-card lines, which count towards a whole-order reward. */
  giftCardLines: CheckoutLineItem[];
}

export function fetchMenuProducts(cache: ShopCacheForm): Product[] {
  return cache.CATEGORIES.flatMap((category) => category.PRODUCTS);
}

/** The order's promotion, when a discount names it; a promotion that has ended is offered no more. */
function requireOrderPromotion(facts: DiscountFacts, id: number): Promotion {
  const { promotion, now } = facts;
  if (!promotion || promotion.ID !== id) {
    throw promotionInvalid(`Promotion ${id} is not the promotion of this order.`);
  }
  if (typeof promotion.DATE_END === 'number' && promotion.DATE_END < now) {
    throw promotionInvalid(`${promotion.NAME ?? 'This promotion'} has ended.`);
  }
  return promotion;
}

/** The most a fixed discount of the cart's own rules may give this order. */
function fetchCartBound(facts: DiscountFacts, source: DiscountSource): number {
  const { cache, undiscounted } = facts;
  const products = fetchMenuProducts(cache);
  if (source.kind === 'rule') {
    const rule = (cache.RULE_DISCOUNTS ?? []).find((entry) => entry.ID === source.id);
    if (!rule?.TRIGGER || rule.TRIGGER.ENABLED === 0) {
      throw discountInvalid(`Discount ${source.id} is not offered at this location.`);
    }
    if (getDiscountObject(rule, undiscounted, products).AMOUNT <= 0) return 0;
    // A percent rule gives its share of one unit of the cheapest line, and which line is cheapest
    // depends on how the cart was split into lines; the dearest unit bounds it however it was split.
    const untriggered = { ...rule, TRIGGER: { ...rule.TRIGGER, TRIGGER_AMOUNT: null } };
    return Math.max(
      0,
      ...undiscounted.map((line) => getDiscountObject(untriggered, [line], products).AMOUNT),
    );
  }
  const rule = (cache.REDEEM_RULES ?? []).find((entry) => entry.ID === source.id);
  if (!rule || cache.SETTINGS.REWARDS_ENABLED !== '1') {
    throw new ApiError('REDEEM_RULE_INVALID', 409, {
      message: 'This reward is not offered at this location.',
    });
  }
  const lines = [...undiscounted, ...(facts.giftCardLines as unknown as LineItem[])];
  const base = lines.reduce((sum, line) => sum + line.AMOUNT, 0);
  return getAdvancedLoyaltyDiscount(rule, lines, products, base)?.AMOUNT ?? 0;
}

function offerOrderDiscount(facts: DiscountFacts, sent: TicketDiscount): OfferedDiscount {
  const source = readSource(sent);
  const key = `${source.kind} ${source.id}`;
  if (source.kind === 'promotion') {
    const promotion = requireOrderPromotion(facts, source.id);
    if (Number(promotion.TYPE) !== PROMOTION_TYPES.TICKET) {
      throw promotionInvalid(`${promotion.NAME ?? 'This promotion'} is not a discount on the whole order.`);
    }
    const discount = fetchTicketDiscount({ promotion });
    return { key, discount, face: isFixed(discount) ? discount.AMOUNT : null };
  }
  const bound = fetchCartBound(facts, source);
  if (!isFixed(sent)) throw discountInvalid('Rule discounts and rewards take a fixed amount.');
  if (sent.AMOUNT > bound) {
    throw discountInvalid(`This order is eligible for ${bound} cents of that discount, not ${sent.AMOUNT}.`);
  }
  const discount: TicketDiscount = { ...fetchTicketDiscount(), ...sent, AMOUNT_ADJUSTED: 0, MAX_VALUE: null };
  return { key, discount, face: sent.AMOUNT };
}

/** The order's discounts, each one the shop offers this order; one rule discount at most. */
export function offerOrderDiscounts(facts: DiscountFacts): OfferedDiscount[] {
  const offered = facts.order.DISCOUNTS.map((sent) => offerOrderDiscount(facts, sent));
  const keys = new Set(offered.map((entry) => entry.key));
  if (keys.size !== offered.length) throw discountInvalid('The order names one discount twice.');
  if (offered.filter((entry) => entry.key.startsWith('rule ')).length > 1) {
    throw discountInvalid('The shop gives one of its automatic discounts per order.');
  }
  return offered;
}

/** What makes two lines the same item: a line split by an order discount keeps both. */
const describeItem = (line: CheckoutLineItem) =>
  JSON.stringify([line.OBJECT_ID, line.SELECTIONS.map((selection) => selection.OPTION_ID).sort()]);

/**
 * A line's own discounts, rebuilt from the shop's records: only the order's product or category
 * promotion, on a line it applies to. A promotion given once per order sits on one item only, which
 * may be spread over several lines where an order discount split its units apart.
 */
export function offerLineDiscounts(
  facts: DiscountFacts,
  lines: CheckoutLineItem[],
): Map<CheckoutLineItem, LineItemDiscount[]> {
  const dictionary: ProductDictionary = {};
  for (const product of fetchMenuProducts(facts.cache)) dictionary[String(product.ID)] = product;
  const offered = new Map<CheckoutLineItem, LineItemDiscount[]>();
  const onceItems = new Map<number, string>();
  for (const line of lines) {
    const own = (line.DISCOUNTS ?? []).filter((discount) => !isShareOfOrderDiscount(discount));
    offered.set(
      line,
      own.map((sent) => {
        const source = readSource(sent);
        if (source.kind !== 'promotion') throw discountInvalid('A line discount comes from a promotion.');
        const promotion = requireOrderPromotion(facts, source.id);
        const name = promotion.NAME ?? 'This promotion';
        const type = Number(promotion.TYPE);
        const fits =
          (type === PROMOTION_TYPES.PRODUCT || type === PROMOTION_TYPES.CATEGORY) &&
          isValidItemPromotion(line as unknown as LineItem, promotion, dictionary);
        if (!fits) throw promotionInvalid(`${name} does not apply to ${line.NAME}.`);
        if (isSet(promotion.ONCE_PER_ORDER)) {
          const item = onceItems.get(source.id) ?? describeItem(line);
          if (item !== describeItem(line)) throw promotionInvalid(`${name} applies once per order.`);
          onceItems.set(source.id, item);
        }
        return fetchLineItemDiscount({ promotion });
      }),
    );
  }
  return offered;
}
