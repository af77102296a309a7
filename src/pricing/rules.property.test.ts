// Properties of the ordering rules on random carts of the demo shop's menu: rewards, promotions,
// service fees and the processing fee, each priced through the engine as the app does.

import * as fc from 'fast-check';

import type { Promotion, RedeemRule, ServiceFee, Shop, ShopCacheForm } from '../api/types/shop';
import { deepClone } from '../helpers/utilities';
import { getShop, getShopCache, SHOP_IDS } from '../test/fixtures';
import { fetchLineItem, updateCartItem } from './engine';
import { getTicketTotalWithoutTax } from './itemSums';
import {
  attachLoyaltyDiscount,
  getAdvancedLoyaltyDiscount,
  removeAllLoyaltyDiscounts,
} from './loyaltyDiscounts';
import { fetchAdvancedLoyaltyDiscount, fetchTotalLoyaltyDiscount } from './loyaltyRewards';
import { fetchCustomLineItem } from './productPrices';
import { attachPromotionDiscount, isValidPromotion, removePromotionDiscount } from './promotions';
import type { LineItem, Product, TicketDiscount } from './records';
import { fetchDefaultProductSelections } from './selectionRules';
import { fetchServiceFeeLineItems } from './serviceFees';
import { calculateProcessingFee, fetchTicketAmount, fetchTicketTax, fetchTicketTotal } from './ticketSums';

/**
 * Number of random cases tried for each property; every fc.assert below takes it as its second
 * argument.
 */
const RUNS = { numRuns: 150 };

/**
 * Read once and shared by all runs, so a run that changed it would leak into later ones. That is
 * why cartArb clones a product before building a line from it.
 */
const cache: ShopCacheForm = getShopCache(SHOP_IDS.open);
// Stock is not what these properties are about.
cache.SETTINGS.SUPPLY_CHAIN_TRACKING_ENABLED = '0';
/**
 * Flat list of the products of all categories; cartArb draws an index into it, and the loyalty
 * functions take it as their product list.
 */
const menu: Product[] = cache.CATEGORIES.flatMap((category) => category.PRODUCTS);
const productIds = menu.map((product) => product.ID);
const categoryIds = cache.CATEGORIES.map((category) => category.ID);
/**
 * The same products keyed by ID as a string, the form in which isValidPromotion receives them.
 */
const productDictionary = Object.fromEntries(menu.map((product) => [String(product.ID), product]));
/**
 * The cache is spread last so that its fields win, among them the SETTINGS in which stock tracking
 * was just switched off.
 */
const shop = { ...getShop(SHOP_IDS.open), ...cache } as Shop;

// ---------------------------------------------------------------------------
// Arbitraries

/** A priced cart: product lines with their starting options, perhaps a tip. */
const cartArb = fc
  .record({
    entries: fc.array(
      fc.record({ index: fc.nat(menu.length - 1), quantity: fc.integer({ min: 1, max: 4 }) }),
      {
        minLength: 1,
        maxLength: 5,
      },
    ),
    tip: fc.option(fc.integer({ min: 1, max: 2000 }), { nil: undefined }),
  })
  .map(({ entries, tip }) => {
    // The same index can be drawn more than once, so a cart may be built from several lines of one
    // product.
    const lines = entries.map(({ index, quantity }) => {
      const product = deepClone(menu[index]);
      const selections = fetchDefaultProductSelections(product, cache as Shop);
      return fetchLineItem({ product, selections, quantity, rates: product.TAX_RATES ?? [] });
    });
    // The product lines go through the engine together, so the properties start from computed
    // amounts and taxes. A tip is appended after this step and therefore stands last, behind the
    // product lines.
    const priced = updateCartItem({ items: [], cartItem: lines });
    const items =
      tip === undefined ? priced.items : [...priced.items, fetchCustomLineItem(tip, 'Tip', 'TIP')];
    return { items, discounts: priced.discounts };
  });

/**
 * Exactly one of the two values is above zero, so a discount is either flat cents or a percentage
 * and no case depends on which would win.
 */
const discountArb = fc.oneof(
  fc.record({ FLAT_FEE: fc.integer({ min: 1, max: 3000 }), PERCENTAGE: fc.constant(0) }),
  fc.record({ FLAT_FEE: fc.constant(0), PERCENTAGE: fc.integer({ min: 1, max: 100 }) }),
);

/**
 * Both lists may come out empty or name products that are not in the cart, so promotions that
 * match nothing are drawn as well.
 */
const promotionArb: fc.Arbitrary<Promotion> = fc.record({
  ID: fc.integer({ min: 1, max: 50 }),
  TYPE: fc.integer({ min: 0, max: 2 }),
  DISCOUNT: discountArb,
  PRODUCTS: fc.subarray(productIds),
  CATEGORIES: fc.subarray(categoryIds),
  ONCE_PER_ORDER: fc.constantFrom(0, 1),
});

/**
 * The flag and the amount are drawn together because their ranges differ: 1 to 100 for a
 * percentage, 0 to 2500 cents for a flat reward, zero included.
 */
const rewardArb = fc.oneof(
  fc.record({ IS_PERCENT: fc.constant(1), AMOUNT: fc.integer({ min: 1, max: 100 }) }),
  fc.record({ IS_PERCENT: fc.constant(0), AMOUNT: fc.integer({ min: 0, max: 2500 }) }),
);

/**
 * MAX_VALUE includes null and 0, which the properties below both treat as no cap. The final map
 * lifts the fields of the drawn reward onto the rule itself.
 */
const redeemRuleArb: fc.Arbitrary<RedeemRule> = fc
  .record({
    ID: fc.integer({ min: 1, max: 50 }),
    NAME: fc.constant('Reward'),
    TYPE: fc.integer({ min: 0, max: 3 }),
    POINT_AMOUNT: fc.constant(100),
    reward: rewardArb,
    MAX_VALUE: fc.constantFrom(null, 0, 150, 800),
    PRODUCTS: fc.subarray(productIds).map((ids) => ids.map((PRODUCT_ID) => ({ PRODUCT_ID }))),
    CATEGORIES: fc.subarray(categoryIds).map((ids) => ids.map((CATEGORY_ID) => ({ CATEGORY_ID }))),
  })
  .map(({ reward, ...rule }) => ({ ...rule, ...reward }));

/**
 * Three nulls against one timestamp keep about three quarters of the fees unarchived; an even draw
 * would leave many runs without a fee line to check. The ticket types may be an empty list, and
 * RATE may be null as well as 0.
 */
const feeArb: fc.Arbitrary<ServiceFee> = fc.record({
  UNIQUE_ID: fc.string({ minLength: 1, maxLength: 6 }),
  NAME: fc.constant('Fee'),
  TYPE: fc.constantFrom('PERCENT', 'FLAT'),
  AMOUNT: fc.integer({ min: 0, max: 1500 }),
  RATE: fc.constantFrom(0, 8.625, 10, null),
  IS_PRE_TAX: fc.constantFrom(0, 1),
  MIN_AMOUNT: fc.constantFrom(0, 500, 2000),
  MAX_AMOUNT: fc.constantFrom(0, 3000, 100000),
  DATE_ARCHIVED: fc.constantFrom(null, null, null, 1735718400000),
  TICKET_TYPES: fc
    .subarray([851, 852, 853])
    .map((ids) => ids.map((TICKET_TYPE_ID) => ({ TICKET_TYPE_ID, ENABLED: 1, DATE_ARCHIVED: null }))),
});

// ---------------------------------------------------------------------------
// Helpers

const productAmount = (items: LineItem[]) =>
  items.filter((line) => line.TYPE === 'PRODUCT').reduce((sum, line) => sum + line.AMOUNT, 0);

/**
 * Counts product units only, leaving out tips and fees. Compared before and after a discount, it
 * shows that no unit was gained or lost on the way.
 */
const units = (items: LineItem[]) =>
  items.filter((line) => line.TYPE === 'PRODUCT').reduce((sum, line) => sum + line.QUANTITY, 0);

/** Every sum a line shows holds together and is whole cents. */
function expectWellFormed(items: LineItem[]): void {
  for (const line of items) {
    for (const value of [line.AMOUNT, line.AMOUNT_TAX, line.TOTAL])
      expect(Number.isInteger(value)).toBe(true);
    expect(line.TOTAL).toBe(line.AMOUNT + line.AMOUNT_TAX);
    // Tips and fees need only the sums above. A product line must also equal its selections times
    // its quantity: a latte of 450 with a free milk, three times, is 1350. A discount therefore
    // has to show in the selections too, not just in AMOUNT.
    if (line.TYPE === 'PRODUCT') {
      expect(line.AMOUNT).toBeGreaterThanOrEqual(0);
      const selections = line.SELECTIONS.reduce((sum, selection) => sum + selection.AMOUNT, 0);
      expect(line.AMOUNT).toBe(selections * line.QUANTITY);
    }
  }
}

// ---------------------------------------------------------------------------
// Properties

describe('loyalty rewards', () => {
  test('both calculators give whole cents within the base, the cap and the winning unit', () => {
    fc.assert(
      fc.property(cartArb, redeemRuleArb, ({ items }, rule) => {
        // The ceiling for a whole-order reward, handed to both calculators so that they can be
        // held to the same bound.
        const base = getTicketTotalWithoutTax(items);
        // The two calculators take their arguments in a different order and measure a unit
        // differently: the first bound uses TOTAL, which includes tax, the second AMOUNT, which
        // does not.
        const results = [
          {
            result: fetchAdvancedLoyaltyDiscount(rule, items, base, shop),
            unit: (l: LineItem) => l.TOTAL / l.QUANTITY,
          },
          {
            result: getAdvancedLoyaltyDiscount(rule, items, menu, base),
            unit: (l: LineItem) => l.AMOUNT / l.QUANTITY,
          },
        ];
        for (const { result, unit } of results) {
          expect(result).toBeDefined();
          const { ITEM, AMOUNT } = result!;
          expect(Number.isInteger(AMOUNT)).toBe(true);
          expect(AMOUNT).toBeGreaterThanOrEqual(0);
          // The cap is checked for percentage rewards only, so a flat reward of 2500 with a
          // MAX_VALUE of 150 is not held to 150 here.
          if (rule.IS_PERCENT && rule.MAX_VALUE) expect(AMOUNT).toBeLessThanOrEqual(rule.MAX_VALUE);
          // Type 0 rewards the whole order and names no line. The other types name the winning
          // line exactly when they give something, and give at most one unit of it: three units
          // for 1350 allow up to 450.
          if (rule.TYPE === 0) {
            expect(ITEM).toBeNull();
            expect(AMOUNT).toBeLessThanOrEqual(base);
          } else {
            expect(ITEM === null).toBe(AMOUNT === 0);
            if (ITEM) expect(AMOUNT).toBeLessThanOrEqual(unit(ITEM));
          }
        }
      }),
      RUNS,
    );
  });

  test('an attached reward is taken from the product lines in full, or as far as they go, and comes off again', () => {
    fc.assert(
      fc.property(cartArb, redeemRuleArb, (cart, rule) => {
        // Snapshot for the check that attaching writes to the discount list alone. The lines keep
        // their amounts until updateCartItem runs with that list.
        const before = deepClone(cart);
        const discounts = deepClone(cart.discounts);
        attachLoyaltyDiscount(rule, cart.items, discounts, menu, getTicketTotalWithoutTax(cart.items));
        expect(cart).toEqual(before);
        expect(discounts).toHaveLength(1);
        const reward = discounts[0].AMOUNT;

        const priced = updateCartItem({ items: cart.items, discounts });
        expectWellFormed(priced.items);
        // Only product lines pay for a reward, and not below zero: a reward of 800 on 450 of
        // products takes 450 and leaves a tip as it was.
        const taken = Math.min(reward, productAmount(cart.items));
        expect(fetchTotalLoyaltyDiscount(priced.items)).toBe(taken);
        // AMOUNT keeps what the reward offered, while AMOUNT_ADJUSTED records what pricing really
        // took off.
        expect(priced.discounts[0].AMOUNT_ADJUSTED).toBe(taken);
        expect(productAmount(priced.items)).toBe(productAmount(cart.items) - taken);
        expect(units(priced.items)).toBe(units(cart.items));

        const removed = deepClone(priced.discounts);
        // Removal works on the lines as well as on the list, and the sums are compared after
        // another pricing run. Tax is compared along with the amount, because a rounding left over
        // from the discount could show there alone.
        removeAllLoyaltyDiscounts(priced.items, removed);
        const restored = updateCartItem({ items: priced.items, discounts: removed });
        expect(fetchTotalLoyaltyDiscount(restored.items)).toBe(0);
        expect(fetchTicketAmount(restored.items)).toBe(fetchTicketAmount(cart.items));
        expect(fetchTicketTax(restored.items)).toBe(fetchTicketTax(cart.items));
      }),
      RUNS,
    );
  });
});

describe('promotions', () => {
  test('a promotion never raises the cart, and taking it off restores every sum', () => {
    fc.assert(
      fc.property(cartArb, promotionArb, (cart, promotion) => {
        // Attaching can write to the lines as well as to the list, so both are cloned and the
        // drawn cart stays the baseline for the comparisons below.
        const items = deepClone(cart.items);
        const discounts = deepClone(cart.discounts);
        attachPromotionDiscount(promotion, items, discounts);
        const priced = updateCartItem({ items, discounts });
        expectWellFormed(priced.items);
        // Equality is allowed because a promotion may match no line at all.
        expect(fetchTicketAmount(priced.items)).toBeLessThanOrEqual(fetchTicketAmount(cart.items));
        expect(units(priced.items)).toBe(units(cart.items));

        const offItems = deepClone(priced.items);
        const offDiscounts = deepClone(priced.discounts);
        removePromotionDiscount(promotion, offItems, offDiscounts);
        const restored = updateCartItem({ items: offItems, discounts: offDiscounts });
        expect(restored.discounts).toEqual([]);
        expect(fetchTicketAmount(restored.items)).toBe(fetchTicketAmount(cart.items));
        expect(fetchTicketTax(restored.items)).toBe(fetchTicketTax(cart.items));
      }),
      RUNS,
    );
  });

  test('a product or category promotion that is not valid for the cart attaches to no line', () => {
    fc.assert(
      fc.property(cartArb, promotionArb, (cart, generated) => {
        // Attaching matches products and categories alike; validity looks only at the list of its type.
        const promotion = {
          ...generated,
          PRODUCTS: generated.TYPE === 2 ? [] : generated.PRODUCTS,
          CATEGORIES: generated.TYPE === 1 ? [] : generated.CATEGORIES,
        };
        const items = deepClone(cart.items);
        // The list is a throwaway, since this property looks only at what lands on the lines
        // themselves.
        attachPromotionDiscount(promotion, items, []);
        const attached = items.some((line) => (line.DISCOUNTS ?? []).length > 0);
        // Validity is judged on the untouched cart, not on the clone that already carries the
        // promotion.
        const valid = isValidPromotion(cart.items, promotion, productDictionary);
        if (!valid) expect(attached).toBe(false);
        // The opposite direction is claimed only for product and category promotions without the
        // once-per-order flag; for the others, a valid promotion with no line attached is
        // accepted.
        if (valid && promotion.TYPE !== 0 && !promotion.ONCE_PER_ORDER) expect(attached).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('service fees', () => {
  test('fee lines are whole positive cents, replace the old ones and leave every other line alone', () => {
    fc.assert(
      fc.property(
        cartArb,
        fc.array(feeArb, { maxLength: 4 }),
        fc.constantFrom(851, 852, 853, null),
        fc.constantFrom<true | null>(true, null),
        ({ items }, fees, type, redeemRule) => {
          const feeShop = { ...shop, SERVICE_FEES: fees } as Shop;
          const inputs = { shop: feeShop, ticket: { type, sources: [] }, checkout: { redeemRule } };
          const first = fetchServiceFeeLineItems({ ...inputs, lines: items })!;
          // The result is fed back in as input. Old fee lines must be replaced and not counted: a
          // 10 percent fee on 1000 that included its own line would go from 100 to 110.
          const second = fetchServiceFeeLineItems({ ...inputs, lines: first })!;

          // The note tells service fees apart from other lines of type FEE, which have to survive
          // unchanged.
          const isFee = (line: LineItem) => line.TYPE === 'FEE' && line.NOTES === 'Service Fee';
          expect(first.filter((line) => !isFee(line))).toEqual(items);
          // The filter above shows that no other line was changed or added; this shows that the
          // fee lines come after the existing ones.
          expect(first.slice(0, items.length)).toEqual(items);
          const feeLines = first.filter(isFee);
          expect(feeLines.length).toBeLessThanOrEqual(fees.length);
          for (const line of feeLines) {
            // Fees of 0 are drawn too, and they must produce no line instead of an empty one.
            expect(Number.isInteger(line.AMOUNT) && line.AMOUNT > 0).toBe(true);
            expect(Number.isInteger(line.AMOUNT_TAX) && line.AMOUNT_TAX >= 0).toBe(true);
            expect(line.TOTAL).toBe(line.AMOUNT + line.AMOUNT_TAX);
            expect(line.AMOUNT_FEES).toBe(line.AMOUNT);
          }
          // Reduced to the identity and the sums, so the repeat run may differ in other fields of
          // a fee line.
          const amounts = (lines: LineItem[]) =>
            lines.filter(isFee).map((line) => [line.OBJECT_ID, line.AMOUNT, line.TOTAL]);
          expect(amounts(second)).toEqual(amounts(first));
          if (type === null) expect(feeLines).toEqual([]);
        },
      ),
      RUNS,
    );
  });
});

describe('the processing fee', () => {
  test('what the processor leaves of amount and fee is the amount, to the cent, and the fee grows with it', () => {
    const passing = { ID: 137, SETTINGS: { PASS_PROCESSING_FEES_MOBILE: '1' } } as Shop;
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000_000 }), (amount) => {
        const fee = calculateProcessingFee(passing, amount);
        expect(Number.isInteger(fee)).toBe(true);
        // The processor leaves 0.971 of the sum less 30 cents. Rounding the fee moves it by at
        // most half a cent, hence 0.5 × 0.971 = 0.4855, plus a little for floating point. For 1000
        // the exact fee is about 60.76, so 61 is charged and 1061 × 0.971 - 30 = 1000.231.
        expect(Math.abs((amount + fee) * 0.971 - 30 - amount)).toBeLessThanOrEqual(0.4855 + 1e-6);
        expect(calculateProcessingFee(passing, amount + 1)).toBeGreaterThanOrEqual(fee);
      }),
      RUNS,
    );
  });

  test('gift cards only ever lower the fee, and the total never falls below what the lines cost', () => {
    const passing = { ...shop, SETTINGS: { ...shop.SETTINGS, PASS_PROCESSING_FEES_MOBILE: '1' } } as Shop;
    fc.assert(
      fc.property(
        cartArb,
        fc.array(fc.integer({ min: 0, max: 5000 }), { maxLength: 3 }),
        ({ items }, balances) => {
          // Zero balances and an empty list are possible, and the index gives each card its own
          // CONTENT.
          const sources = balances.map((BALANCE, index) => ({
            TYPE: 'GIFT_CARD',
            CONTENT: index,
            CARD: { BALANCE },
          }));
          const withCards = fetchTicketTotal(items, null, passing, { type: 851, sources: sources as never });
          const without = fetchTicketTotal(items, null, passing, { type: 851, sources: [] });
          // Without a shop no processing fee is added, so this is the cost of the lines alone.
          // Staying at or above it means that card balances reduce the fee and are not subtracted
          // from the total.
          const lines = fetchTicketTotal(items, null, null, { type: 851, sources: [] });
          expect(withCards).toBeLessThanOrEqual(without);
          expect(withCards).toBeGreaterThanOrEqual(lines);
        },
      ),
      RUNS,
    );
  });
});

// Keep the generated discounts honest: a ticket discount built by the rules always has the engine's shape.
test('discount records made by the rules carry what the engine reads', () => {
  fc.assert(
    fc.property(cartArb, promotionArb, redeemRuleArb, (cart, promotion, rule) => {
      const discounts: TicketDiscount[] = [];
      // Type 0 is forced so that the promotion applies to the ticket and not to single lines. The
      // base of 1000 below is arbitrary, as only the shape of the records matters here.
      attachPromotionDiscount({ ...promotion, TYPE: 0 }, cart.items, discounts);
      attachLoyaltyDiscount(rule, cart.items, discounts, menu, 1000);
      for (const discount of discounts) {
        // AMOUNT_ADJUSTED is still 0 because no pricing run has used these records yet.
        expect(discount).toEqual(
          expect.objectContaining({ IS_TICKET_DISCOUNT: true, AMOUNT_ADJUSTED: 0, DATE_PAYED: null }),
        );
        expect(typeof discount.AMOUNT).toBe('number');
        expect(discount.PERCENT_AMOUNT === null || typeof discount.PERCENT_AMOUNT === 'number').toBe(true);
      }
    }),
    RUNS,
  );
});
