// On random carts (products, order and line promotions, the shop's rule discounts, rewards, service
// and processing fees, tips, gift cards, tax-free order types) the price rows shown add up to the
// "Estimated Total", and that total is what the order's submission would charge.
import * as fc from 'fast-check';

import { postPaymentIntent } from '../../api/cards';
import type { Promotion, RedeemRule, Shop } from '../../api/types/shop';
import type { PaymentSource } from '../../api/types/ticket';
import { RESET_STORE } from '../../helpers/constants';
import {
  addCartItemLocal,
  updateCartAdvanced,
  updateCartCoupon,
  updateCartLocation,
} from '../../pricing/cart';
import { fetchLineItem } from '../../pricing/lineItems';
import { fetchProcessingLineItem, fetchCustomLineItem } from '../../pricing/productPrices';
import type { Product } from '../../pricing/records';
import { fetchDefaultProductSelections } from '../../pricing/selectionRules';
import { insertServiceFee } from '../../pricing/serviceFees';
import { calculateProcessingFee, fetchTicketPaymentAmount } from '../../pricing/ticketSums';
import { setupStore } from '../../state/store';
import type { AppStore } from '../../state/store';
import { finalizeSources } from '../../state/checkout';
import { updateTicketSources, updateTicketType } from '../../state/ticket';
import { getMenuShop } from '../../test/checkoutHarness';
import { SHOP_IDS } from '../../test/fixtures';
import { fetchCartWithPromotion } from '../coupons/promotions';
import { fetchOrderButtonState } from '../orderButton';
import { buildCheckoutRequest, fetchOrderLines, fetchRequestTotal } from '../orderRequest';
import { applyRewardRule } from '../rewards/rewardRules';
import { fetchPriceRows } from './priceRows';

// Without a factory, Jest replaces the module's functions with mocks, so no payment intent is
// requested from a server during the runs.
jest.mock('../../api/cards');
const paymentIntentMock = jest.mocked(postPaymentIntent);

/**
 * Loaded once and shared by all runs, which is why `setUpCart` spreads it into a new object before
 * changing a setting.
 */
const baseShop = getMenuShop(SHOP_IDS.open);
/**
 * Only an explicit 0 drops a product; one without `ENABLED` stays in.
 */
const products: Product[] = (baseShop.CATEGORIES ?? [])
  .flatMap((category) => category.PRODUCTS)
  .filter((product) => product.ENABLED !== 0);
const redeemRules = (baseShop.REDEEM_RULES ?? []) as RedeemRule[];
const ticketTypes = baseShop.TICKET_TYPES ?? [];

/**
 * A promotion takes either a percentage or a flat fee, the other being 0, never both. The product
 * and category lists may come out empty, and the category IDs pass through a Set because products
 * share categories. The end date and recurring entries are held constant, so promotions limited in
 * time are not among the cases.
 */
const promotionArb: fc.Arbitrary<Promotion> = fc.record({
  ID: fc.constantFrom(971, 972),
  NAME: fc.constant('Random promotion'),
  TYPE: fc.constantFrom(0, 1, 2),
  DISCOUNT: fc.oneof(
    fc.record({ PERCENTAGE: fc.integer({ min: 1, max: 100 }), FLAT_FEE: fc.constant(0) }),
    fc.record({ PERCENTAGE: fc.constant(0), FLAT_FEE: fc.integer({ min: 1, max: 3000 }) }),
  ),
  PRODUCTS: fc.subarray(products.map((product) => product.ID)),
  CATEGORIES: fc.subarray([...new Set(products.map((product) => product.CATEGORY_ID))] as number[]),
  ONCE_PER_ORDER: fc.constantFrom(0, 1),
  DATE_END: fc.constant(null),
  RECURRING_ENTRIES: fc.constant([]),
});

/**
 * At least one product line is always drawn, but the same product can be drawn twice. Tip,
 * promotion and reward may each be null, and a gift balance may be 0, so spent cards are covered
 * as well.
 */
const cartArb = fc.record({
  lines: fc.array(
    fc.record({ product: fc.constantFrom(...products), quantity: fc.integer({ min: 1, max: 4 }) }),
    { minLength: 1, maxLength: 5 },
  ),
  typeId: fc.constantFrom(...ticketTypes.map((entry) => entry.ID)),
  passesProcessingFee: fc.boolean(),
  promotion: fc.option(promotionArb, { nil: null }),
  reward: fc.option(fc.constantFrom(...redeemRules), { nil: null }),
  tip: fc.option(fc.integer({ min: 1, max: 2500 }), { nil: null }),
  autoGratuity: fc.boolean(),
  giftBalances: fc.array(fc.integer({ min: 0, max: 6000 }), { maxLength: 2 }),
  // Nothing but gift cards: with a card the rest is paid by it.
  withCard: fc.boolean(),
});

/**
 * Inferred from the generator, so a field added there is known to `setUpCart` without a second
 * declaration.
 */
type CartCase = typeof cartArb extends fc.Arbitrary<infer T> ? T : never;

/**
 * Brings the store to the state a drawn case describes and returns the shop it used. The order
 * matters: products come first, then the promotion priced on them, then the reward, the service
 * fee and the tip, so each step works on the cart the earlier ones left.
 */
function setUpCart(store: AppStore, given: CartCase): Shop {
  // One store serves all runs; without the reset, lines and discounts of the previous case would
  // be counted in this one.
  store.dispatch({ type: RESET_STORE });
  const shop = {
    ...baseShop,
    SETTINGS: { ...baseShop.SETTINGS, PASS_PROCESSING_FEES_MOBILE: given.passesProcessingFee ? '1' : '0' },
  } as Shop;
  store.dispatch(updateCartLocation(shop));
  store.dispatch(updateTicketType(given.typeId));
  for (const { product, quantity } of given.lines) {
    const line = fetchLineItem({
      product,
      selections: fetchDefaultProductSelections(product, shop),
      quantity,
    });
    store.dispatch(addCartItemLocal(line));
  }
  // Two updates belong together here: the cart as priced with the promotion, and the coupon record
  // that names the promotion.
  if (given.promotion) {
    const priced = fetchCartWithPromotion(store.getState().cart, given.promotion);
    store.dispatch(updateCartAdvanced(priced));
    store.dispatch(updateCartCoupon({ PROMOTION: given.promotion, IS_PROMOTION: true }));
  }
  if (given.reward) applyRewardRule(given.reward, shop);
  insertServiceFee();
  // The flag changes only the line's name, which in turn picks the row's label; the amount is the
  // same either way.
  if (given.tip) {
    const tip = fetchCustomLineItem(given.tip, given.autoGratuity ? 'Auto-Gratuity' : 'Tip', 'TIP');
    // The tip is added to the list read from the store at this point, so the lines changed by the
    // promotion, reward and fee steps are kept.
    store.dispatch(updateCartAdvanced({ items: [...store.getState().cart.items, tip] }));
  }
  // IDs count up from 8000, so two cards in one case stay distinct even with equal balances.
  const sources: PaymentSource[] = given.giftBalances.map((BALANCE, index) => ({
    TYPE: 'GIFT_CARD',
    DESCRIPTION: '',
    CONTENT: 8000 + index,
    MANUAL: false,
    CARD: { ID: 8000 + index, ACCOUNT_ID: 4101, COMPANY_ID: 85, BALANCE, LOCATION_NAME: '', LOGO: 1 },
  }));
  // The credit card goes after the gift cards in the source list.
  if (given.withCard) {
    const card = { ID: 3101, BRAND: 'visa', LAST_FOUR: '4242', IS_DEFAULT: true };
    sources.push({ TYPE: 'CREDIT_CARD', DESCRIPTION: 'Visa **** 4242', CONTENT: 3101, CARD: card });
  }
  store.dispatch(updateTicketSources(sources));
  return shop;
}

/** What the submission would charge: its lines as posted, and its payment records. */
async function fetchSubmission(store: AppStore, shop: Shop) {
  // A snapshot taken before `finalizeSources` is dispatched; the sums below work on it.
  const { cart, checkout, ticket, user } = store.getState();
  // The type was drawn from this same list, so the lookup finds an entry.
  const ticketType = ticketTypes.find((entry) => entry.ID === ticket.type)!;
  const lines = fetchOrderLines(cart.items, ticketType);
  // An order paid in the shop carries no payment records, so nothing is finalized for it.
  const sources = ticketType.TYPE === 'STOREPAY' ? [] : await store.dispatch(finalizeSources());
  const payment = fetchTicketPaymentAmount(cart.items, checkout, shop, ticket);
  // The finalized records name gift cards 'E_GIFT_CARD', unlike the 'GIFT_CARD' sources on the
  // ticket, and the sum takes the amount charged to each, not its balance.
  const giftCardPart = sources
    .filter((source: { TYPE: string }) => source.TYPE === 'E_GIFT_CARD')
    .reduce((sum: number, source: { AMOUNT: number }) => sum + source.AMOUNT, 0);
  // The fee is worked out on what the gift cards leave: with a payment of 1000 and 400 from gift
  // cards, on 600. The floor of 0 keeps the base from going negative.
  const fee = calculateProcessingFee(shop, Math.max(payment - giftCardPart, 0));
  // Added before the body is built, so the request total includes the fee.
  if (fee > 0) lines.push(fetchProcessingLineItem(fee));
  const body = buildCheckoutRequest({
    account: user.account,
    notes: '',
    promptResponses: [],
    ticketType,
    sources,
    discounts: cart.discounts,
    coupon: cart.coupon,
    lines,
    dateScheduled: null,
    drive: null,
    address: null,
  });
  return { body, isPayInStore: ticketType.TYPE === 'STOREPAY' };
}

test('the price rows add up to the estimated total, which is what the order charges', async () => {
  // Stands in for the platform's answer wherever finalizing the sources asks for an intent.
  paymentIntentMock.mockResolvedValue({ id: 'pi_test', client_secret: 'pi_test_secret' });
  const store = setupStore({ persistTimeout: 0 });

  await fc.assert(
    fc.asyncProperty(cartArb, async (given) => {
      const shop = setUpCart(store, given);
      // Read after the setup and before the submission, so the rows and the button are judged on
      // the same state.
      const state = store.getState();
      const rows = fetchPriceRows({ cart: state.cart, ticket: state.ticket, checkout: state.checkout });
      const total = rows.find((row) => row.key === 'total')!;
      // Discount rows carry negative cents, so a plain sum works: 1000 - 125 - 300 - 200 + 0 tax
      // gives 375.
      const shown = rows.filter((row) => row.key !== 'total').reduce((sum, row) => sum + row.cents, 0);
      // Prints the rows and cart lines before the assertion throws, because the generated case
      // alone does not show how the lines were priced.
      if (shown !== total.cents)
        console.log(
          'ROWS',
          JSON.stringify(rows),
          JSON.stringify(
            state.cart.items.map((l) => [
              l.TYPE,
              l.NAME,
              l.AMOUNT,
              l.AMOUNT_DISCOUNT,
              l.AMOUNT_TAX,
              l.TOTAL,
              l.DISCOUNTS,
            ]),
          ),
          JSON.stringify(state.cart.discounts),
        );
      expect(shown).toBe(total.cents);
      // The order button asks exactly the total shown, also paid in the shop with a gift card left chosen.
      expect(fetchOrderButtonState({ ...state, now: Date.now() }).total).toBe(total.cents);

      const { body, isPayInStore } = await fetchSubmission(store, shop);
      expect(fetchRequestTotal(body)).toBe(total.cents);
      // Payment records can add up to the total only if the sources can pay it. Gift cards of 2000
      // against a total of 2500 without a credit card are not covered, so that case skips the
      // check on the records but not the one on the request total.
      const covered =
        given.withCard || given.giftBalances.reduce((sum, balance) => sum + balance, 0) >= total.cents;
      if (!isPayInStore && covered) {
        expect(body.SOURCES.reduce((sum, source) => sum + source.AMOUNT, 0)).toBe(total.cents);
      }
    }),
    { numRuns: 500 },
  );
});
