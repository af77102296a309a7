/*
 * Exercises the cart's reducer, thunks and selectors through a real store, with fixture shops in
 * place of server data. Most tests put a cart together with `startCart`, dispatch one change and
 * read the outcome back through `cart()`, so pricing, stock and rule discounts run together with
 * the slice. One store serves the file and is reset before each test; the persistence test loads
 * its own module copies instead. The last group counts pricing passes, so a change that leaves the
 * amounts right but prices the cart more often still fails.
 */
import type { Shop } from '../api/types/shop';
import { RESET_STORE } from '../helpers/constants';
import { keyValueItems } from '../platform/doubles/keyValueStorage';
import { getShop, getShopCache, SHOP_IDS } from '../test/fixtures';
import type { AppStore } from '../state/store';
import { setupStore } from '../state/store';
import {
  addCartItemLocal,
  cartReducer,
  checkCartLocation,
  clearCart,
  fetchCartDisplayItems,
  fetchCartTip,
  fetchCartTipAmount,
  removeCartItem,
  updateCart,
  updateCartAdvanced,
  updateCartCoupon,
  updateCartDiscounts,
  updateCartItemLocal,
  updateCartItemQuantity,
  updateCartItems,
  updateCartLocation,
} from './cart';
import { fetchLineItem, fetchLineItemDiscount, fetchLineItemSelection } from './lineItems';
import type { LineItem, Product } from './records';
import { insertServiceFee } from './serviceFees';
import { fetchPricingPassCount, priceCart } from './settledCart';
import { fetchPassThroughLine, fixedOrderDiscount } from '../test/cartLines';

/** The open fixture shop with its menu and rules ($2 off at $25, a pastry pair half off). */
function fetchMenuShop(id: number = SHOP_IDS.open): Shop {
  // Where both records have a field, the cache's wins. The outer object is new on each call, so a
  // test can replace a top-level field such as RULE_DISCOUNTS without changing `menuShop`.
  return { ...getShop(id), ...getShopCache(id) } as Shop;
}

/**
 * Several tests compare the cart's shop with this very object by `toBe`, which holds because the
 * cart stores the record it is handed and not a copy.
 */
const menuShop = fetchMenuShop();
/** The same shop without its rules, where no rule discount splits lines. */
const plainShop: Shop = { ...fetchMenuShop(), RULE_DISCOUNTS: [] };
/**
 * An ID that is not on the menu gives undefined despite the `!`, and `productLine` then throws
 * when it reads TAX_RATES.
 */
const menuProduct = (id: number): Product =>
  menuShop.CATEGORIES!.flatMap((category) => category.PRODUCTS).find((product) => product.ID === id)!;

/**
 * Amounts are in cents: 1200 is $12, and the rule's $25 is reached at 2500.
 */
const LOAF = 2031; // 1200, no limits
const DOZEN_BOX = 2016; // 3600, at most 2
const KOUIGN_AMANN = 2015; // 175, at least 3
const CROISSANT = 2011; // 395, a pastry
const ALMOND_CROISSANT = 2012; // 475, a pastry with one frangipane portion per unit

/**
 * Each call builds a separate line with an ID of its own. A second `productLine(LOAF)` is
 * therefore not the loaf already in the cart, since the thunks find lines by ID and not by
 * product.
 */
const productLine = (id: number, quantity = 1): LineItem => {
  const product = menuProduct(id);
  return fetchLineItem({ product, selections: [], quantity, rates: product.TAX_RATES });
};

let store: AppStore;
/**
 * Reads the state anew on each call. A result kept in a variable stays the state of that moment,
 * because the reducer replaces the cart object instead of changing it; the `before` constants
 * below depend on this.
 */
const cart = () => store.getState().cart;
/**
 * IS_TRIGGER is what sets a shop's rule discount apart from coupons and other order discounts.
 */
const ruleDiscounts = () => cart().discounts.filter((discount) => discount.IS_TRIGGER);

beforeAll(() => {
  store = setupStore({ persistTimeout: 0 });
});

beforeEach(() => {
  store.dispatch({ type: RESET_STORE });
});

/**
 * The shop goes first: `checkCartLocation` empties a cart of another shop, and
 * `updateCartAdvanced` takes the rules from the shop already in the store. Discounts are not
 * passed, so a second call within a test keeps those in the cart, apart from the rule discount,
 * which is worked out again.
 */
function startCart(shop: Shop | null, ...lines: LineItem[]) {
  store.dispatch(checkCartLocation(shop));
  store.dispatch(updateCartAdvanced({ items: lines }));
}

describe('the reducer', () => {
  test.each([
    ['UPDATE_CART merges its fields', updateCart({ coupon: { CODE: 'X' } }), { coupon: { CODE: 'X' } }],
    [
      'UPDATE_CART_ITEMS',
      updateCartItems([fetchPassThroughLine('TIP', 1, 1)]),
      { items: [fetchPassThroughLine('TIP', 1, 1)] },
    ],
    [
      'UPDATE_CART_DISCOUNTS',
      updateCartDiscounts([fixedOrderDiscount(5)]),
      { discounts: [fixedOrderDiscount(5)] },
    ],
    ['UPDATE_CART_LOCATION', updateCartLocation({ ID: 4 }), { location: { ID: 4 } }],
    ['UPDATE_CART_COUPON', updateCartCoupon({ CODE: 'SPRING' }), { coupon: { CODE: 'SPRING' } }],
  ])('%s returns a new state with the field set', (_name, action, fields) => {
    // An undefined state makes the reducer fall back to its default, a fresh copy of the empty
    // cart.
    const before = cartReducer(undefined, { type: '@@INIT' });
    const after = cartReducer(before, action);
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, ...fields });
    expect(before).toEqual({ location: null, items: [], discounts: [], coupon: null });
  });

  test('RESET_STORE starts over from a fresh copy; other actions leave the state alone', () => {
    const full = cartReducer(undefined, updateCartLocation({ ID: 4 }));
    // `toBe` asks for the same object, not an equal one: an action the cart does not handle must
    // not look like a change.
    expect(cartReducer(full, { type: 'UPDATE_USER' })).toBe(full);
    const reset = cartReducer(full, { type: RESET_STORE });
    expect(reset).toEqual({ location: null, items: [], discounts: [], coupon: null });
    // Pushes into the reset state on purpose. If the reducer handed out its initial constant
    // instead of a copy, this line would show up in the next reset.
    reset.items.push(fetchPassThroughLine('TIP', 1, 1));
    expect(cartReducer(full, { type: RESET_STORE }).items).toEqual([]);
  });
});

describe('updateCartAdvanced', () => {
  test('prices the lines and ends with exactly one rule discount, after the other discounts', () => {
    // PROMOTION_ID tells this discount from the rule discount, whose PROMOTION_ID is null.
    const coupon = { ...fixedOrderDiscount(100), PROMOTION_ID: 9 };
    store.dispatch(checkCartLocation(menuShop));
    store.dispatch(
      updateCartAdvanced({ items: [productLine(LOAF, 2), productLine(CROISSANT)], discounts: [coupon] }),
    );
    expect(
      cart().discounts.map((discount) => [discount.PROMOTION_ID, discount.DISCOUNT_ID, discount.IS_TRIGGER]),
    ).toEqual([
      [9, 100, undefined],
      [null, 701, true],
    ]);
    // 2400 + 395 = 2795 after the coupon's 100 is still above 2500: $2 off.
    expect(ruleDiscounts()[0]).toMatchObject({
      AMOUNT: 200,
      AMOUNT_ADJUSTED: 200,
      NAME: '$2 off orders of $25 or more',
    });
    // Order discounts are taken out of the lines' own amounts: 100 for the coupon and 200 for the
    // rule leave 2495 of 2795.
    expect(cart().items.reduce((sum, line) => sum + line.AMOUNT, 0)).toBe(2795 - 300);
    expect(cart().items.every((line) => line.TOTAL === line.AMOUNT + line.AMOUNT_TAX)).toBe(true);

    // Priced again with the rule discount on it, the cart does not stack a second one.
    store.dispatch(updateCartAdvanced());
    // Called without arguments, the thunk works on the cart's own lists. It takes rule discounts
    // off before it attaches the best one, which is why one remains and not two.
    expect(ruleDiscounts()).toHaveLength(1);
  });

  test('the rule is judged on the cart without rule discounts', () => {
    // 2400 + 1800 = 4200 reaches 2500, and without a pastry pair the $2 off has no rival.
    startCart(menuShop, productLine(LOAF, 2), productLine(2041 /* 1800 */));
    expect(ruleDiscounts().map((discount) => discount.AMOUNT)).toEqual([200]);
    // The pastry pair (croissant half off, 198) beats nothing… but $2 off (200) still wins.
    startCart(menuShop, productLine(LOAF, 2), productLine(CROISSANT, 2));
    expect(ruleDiscounts().map((discount) => discount.DISCOUNT_ID)).toEqual([701]);
    // Below $25 only the pastry pair applies.
    startCart(menuShop, productLine(CROISSANT, 2));
    // Two croissants make 790, short of 2500. Half of 395 is 197.5, rounded to 198.
    expect(ruleDiscounts().map((discount) => [discount.DISCOUNT_ID, discount.AMOUNT])).toEqual([[702, 198]]);
  });

  test.each([
    ['without RULE_DISCOUNTS', { ID: 5 }],
    ['with an empty list', fetchMenuShop(SHOP_IDS.paused)],
    ['without a shop', null],
  ])('a cart %s gets no rule discount but is priced', (_name, shop) => {
    // A rule discount left from earlier pricing. It must go even when the shop has no rules to put
    // in its place.
    const stale = { ...fixedOrderDiscount(200), IS_TRIGGER: true };
    // Sets the shop directly because `checkCartLocation` ignores null, and the last row needs a
    // cart without a shop.
    store.dispatch(updateCartLocation(shop as Shop | null));
    // Tax is expected per unit and then multiplied: 3 × 103 = 309, whereas 8.625 % of the whole
    // 3600 would be 310.5.
    store.dispatch(updateCartAdvanced({ items: [productLine(LOAF, 3)], discounts: [stale] }));
    expect(cart().discounts).toEqual([]);
    // 8.625 % of 1200 is 103.4999… in double precision.
    expect(cart().items[0]).toMatchObject({ AMOUNT: 3600, AMOUNT_TAX: 3 * 103, TOTAL: 3600 + 309 });
  });
});

describe('removing lines and changing quantities', () => {
  test('removing the only line empties the cart and forgets its shop', () => {
    const line = productLine(LOAF);
    startCart(menuShop, line);
    // `removeCartItem` clears the shop after its last write, once pricing has left no lines.
    store.dispatch(removeCartItem(cart().items[0]));
    expect(cart()).toMatchObject({ items: [], location: null });
  });

  test('removing a line keeps the shop and re-prices the rest without the rule it no longer reaches', () => {
    startCart(menuShop, productLine(LOAF, 2), productLine(CROISSANT));
    // $2 off the 2795 split one loaf off the line of two.
    expect(cart().items.map((line) => [line.OBJECT_ID, line.QUANTITY, line.AMOUNT])).toEqual([
      [LOAF, 1, 1000],
      [LOAF, 1, 1200],
      [CROISSANT, 1, 395],
    ]);
    // Takes out the full-price loaf. What remains is 1200 + 395 = 1595, below 2500, so the rule
    // goes and the discounted loaf returns from 1000 to 1200.
    store.dispatch(removeCartItem(cart().items[1]));
    expect(cart().location).toBe(menuShop);
    expect(cart().items.map((line) => [line.OBJECT_ID, line.AMOUNT])).toEqual([
      [LOAF, 1200],
      [CROISSANT, 395],
    ]);
    expect(ruleDiscounts()).toEqual([]);
  });

  test('lowering the only line to 0 empties the lines and keeps the shop', () => {
    startCart(menuShop, productLine(LOAF));
    // Quantity 0 takes another path than `removeCartItem`: it removes the line and then sets the
    // same shop again, so an emptied cart still knows its shop.
    store.dispatch(updateCartItemQuantity(cart().items[0], 0));
    expect(cart().items).toEqual([]);
    expect(cart().location).toBe(menuShop);
  });

  // Columns after the name: product, quantities of the starting lines, index of the line to
  // change, quantity asked for, quantities expected. The limit counts all lines of the product, so
  // in the second row 2 + 1 = 3 is refused although the changed line alone would fit.
  test.each([
    ['a line of 2 at the limit of 2 raised to 3', DOZEN_BOX, [2], 1, 3, [2]],
    ['two lines of 1 raised to 2 and 1 would make 3', DOZEN_BOX, [1, 1], 0, 2, [1, 1]],
    ['a line of 1 raised to 2 is within the limit', DOZEN_BOX, [1], 1, 2, [2]],
    ['limits of 0 are none: a line of 1 raised to 40', LOAF, [1], 0, 40, [40]],
  ])('maximum: %s', (_name, productId, quantities, index, quantity, expected) => {
    // The shop without rules keeps a discount from splitting lines, so the quantities can be
    // compared as they were given.
    startCart(plainShop, ...quantities.map((count) => productLine(productId, count)));
    store.dispatch(updateCartItemQuantity(cart().items[Math.min(index, cart().items.length - 1)], quantity));
    expect(cart().items.map((line) => line.QUANTITY)).toEqual(expected);
  });

  test('minimum: a line of 3 cannot drop to 2, but can rise to 4, and 0 still removes it', () => {
    startCart(plainShop, productLine(KOUIGN_AMANN, 3));
    store.dispatch(updateCartItemQuantity(cart().items[0], 2));
    expect(cart().items[0].QUANTITY).toBe(3);
    store.dispatch(updateCartItemQuantity(cart().items[0], 4));
    expect(cart().items[0]).toMatchObject({ QUANTITY: 4, AMOUNT: 700 });
    // Zero is handled before the limits are checked; otherwise the minimum of 3 would keep the
    // line in the cart for good.
    store.dispatch(updateCartItemQuantity(cart().items[0], 0));
    expect(cart().items).toEqual([]);
  });

  test('stock for exactly 2 units: a line goes from 1 to 2 and back, never to 3', () => {
    const shop: Shop = { ...fetchMenuShop(), RULE_DISCOUNTS: [] };
    // The line's own portion must not count against its change. Going from 1 to 2 needs 2 portions
    // in all; adding the old line's portion would make 3 and refuse it. The thunk passes the
    // current line as `replacedLine` for this.
    shop.INGREDIENTS!['9003'].CURRENT_STOCK = 2;
    // The frangipane check needs a product with modifiers, as every product sheet line has.
    const product = { ...menuProduct(ALMOND_CROISSANT), CUSTOMIZATIONS: [] };
    startCart(shop, fetchLineItem({ product, selections: [], quantity: 1, rates: product.TAX_RATES }));
    const steps: number[] = [];
    // The order matters: 3 is asked for last, from a line of 1, so a refusal shows as the quantity
    // staying 1.
    for (const quantity of [2, 1, 3]) {
      store.dispatch(updateCartItemQuantity(cart().items[0], quantity));
      steps.push(cart().items[0].QUANTITY);
    }
    expect(steps).toEqual([2, 1, 1]);
  });

  test('a quantity change rebuilds the line in place: same ID, no product discount, order shares spread again', () => {
    const promoted = productLine(LOAF);
    // Put straight on the line, as a promotion would leave it: 1200 − 100 = 1100, and the order
    // discount of 50 below brings it to 1050.
    promoted.DISCOUNTS = [fetchLineItemDiscount({ promotion: { ID: 3, DISCOUNT: { FLAT_FEE: 100 } } })];
    startCart(plainShop, productLine(CROISSANT), promoted);
    store.dispatch(updateCartAdvanced({ discounts: [fixedOrderDiscount(50)] }));
    // The loaf comes first although the croissant was given first, so `items[0]` is the promoted
    // loaf from here on.
    expect(cart().items.map((line) => [line.OBJECT_ID, line.AMOUNT])).toEqual([
      [LOAF, 1050],
      [CROISSANT, 395],
    ]);
    const id = cart().items[0].ID;

    store.dispatch(updateCartItemQuantity(cart().items[0], 3));
    // The promotion's product discount is gone. The order discount splits single loaves off to
    // take its 50, and each of the cart's pricings splits the dearest line again.
    const loaves = cart().items.filter((line) => line.OBJECT_ID === LOAF);
    expect(loaves.map((line) => line.QUANTITY)).toEqual([1, 1, 1]);
    expect(loaves.map((line) => line.AMOUNT)).toEqual([1150, 1200, 1200]);
    // The rebuilt line takes over the old ID, but the splits leave three loaves, and the test does
    // not fix which of them carries it.
    expect(loaves.some((line) => line.ID === id)).toBe(true);
    const discounts = loaves.flatMap((line) => line.DISCOUNTS ?? []);
    // IS_TICKET_DISCOUNT marks a line's share of an order discount. One entry proves both that the
    // 100 promotion is gone and that the 50 was taken once: 1200 − 50 = 1150.
    expect(discounts.map((discount) => [discount.IS_TICKET_DISCOUNT, discount.AMOUNT_ADJUSTED])).toEqual([
      [true, 50],
    ]);
    expect(cart().items.map((line) => line.OBJECT_ID)).toEqual([LOAF, LOAF, LOAF, CROISSANT]);
  });

  test('a line no longer in the cart, or a negative quantity, changes nothing', () => {
    startCart(menuShop, productLine(LOAF));
    const before = cart();
    // This loaf has a new ID, so the thunk finds no line and returns before it dispatches
    // anything. The negative quantity below stops at the check for a quantity above 0.
    store.dispatch(updateCartItemQuantity(productLine(LOAF), 4));
    store.dispatch(updateCartItemQuantity(cart().items[0], -1));
    expect(cart()).toBe(before);
  });

  test('the thunks never change the records already in the store', () => {
    startCart(menuShop, productLine(LOAF, 3), productLine(CROISSANT));
    store.dispatch(updateCartAdvanced({ discounts: [fixedOrderDiscount(500)] }));
    const before = cart();
    // `before` is the live state object, so its values are copied here. Were a thunk to edit a
    // line or discount in place, `before` would change with it and no longer match.
    const snapshot = JSON.parse(JSON.stringify(before));
    store.dispatch(updateCartItemQuantity(before.items[1], 4));
    store.dispatch(removeCartItem(cart().items[0]));
    store.dispatch(updateCartAdvanced({ discounts: [] }));
    expect(JSON.parse(JSON.stringify(before))).toEqual(snapshot);
  });
});

describe('the cart’s shop', () => {
  test('the same shop again keeps the lines and takes the record given', () => {
    startCart(menuShop, productLine(LOAF));
    // Same ID but a new object: the ID decides whether the lines stay, while the stored record is
    // still replaced.
    const refreshed = { ...fetchMenuShop(), NAME: 'Refreshed' };
    store.dispatch(checkCartLocation(refreshed));
    expect(cart().location).toBe(refreshed);
    expect(cart().items).toHaveLength(1);
  });

  test('another shop empties lines, discounts and coupon first', () => {
    startCart(menuShop, productLine(LOAF, 3));
    store.dispatch(updateCartCoupon({ CODE: 'SPRING' }));
    const other = fetchMenuShop(SHOP_IDS.passcode);
    // The cart is cleared before the new shop is stored; in the opposite order, clearing would
    // wipe the new shop as well.
    store.dispatch(checkCartLocation(other));
    expect(cart()).toEqual({ location: other, items: [], discounts: [], coupon: null });
  });

  test.each([null, undefined])('no shop (%s) leaves the cart as it is', (shop) => {
    startCart(menuShop, productLine(LOAF));
    const before = cart();
    expect(() => store.dispatch(checkCartLocation(shop))).not.toThrow();
    expect(cart()).toBe(before);
  });

  test('clearCart clears the coupon too', () => {
    startCart(menuShop, productLine(LOAF));
    store.dispatch(updateCartCoupon({ CODE: 'SPRING' }));
    // `clearCart` merges a complete empty cart into the state, so coupon and shop are reset along
    // with the lists.
    store.dispatch(clearCart());
    expect(cart()).toEqual({ location: null, items: [], discounts: [], coupon: null });
  });
});

describe('ready-built lines and selectors', () => {
  // Takes the ID first, while `fetchPassThroughLine` takes the amount before the ID.
  const giftLine = (id: number, amount: number): LineItem => ({
    ...fetchPassThroughLine('GIFT_CARD', amount, id),
    NAME: 'Digital Gift Card',
    SELECTIONS: [
      fetchLineItemSelection({ MODIFIER_TYPE: -1, MODIFIER_NAME: 'LOGO', OPTION_NAME: '3', SEQ: 1 }),
    ],
  });

  test('a gift card is added after the lines and kept unpriced; an order rule counts it', () => {
    startCart(plainShop, productLine(LOAF));
    store.dispatch(addCartItemLocal(giftLine(77, 2500)));
    expect(cart().items.map((line) => [line.TYPE, line.AMOUNT])).toEqual([
      ['PRODUCT', 1200],
      ['GIFT_CARD', 2500],
    ]);
    // With the shop's rules, the 2500 gift card brings the order to the $25 of "$2 off".
    store.dispatch(checkCartLocation(menuShop));
    // `menuShop` has the same ID as `plainShop`, so the lines survived the switch. Storing a shop
    // prices nothing, hence this call: 1200 + 2500 = 3700 reaches the rule, and its 200 comes off
    // the loaf, not the gift card.
    store.dispatch(updateCartAdvanced());
    expect(cart().items.map((line) => [line.TYPE, line.AMOUNT])).toEqual([
      ['PRODUCT', 1000],
      ['GIFT_CARD', 2500],
    ]);
  });

  test('an added line whose ID is taken gets its own', () => {
    startCart(plainShop, productLine(LOAF));
    const [loaf] = cart().items;
    store.dispatch(addCartItemLocal(giftLine(loaf.ID as number, 2500)));
    const gift = cart().items[1];
    expect(gift.ID).not.toBe(loaf.ID);
    // Removal goes by the line, so it shows that the two can now be told apart: the loaf must stay
    // behind untouched.
    store.dispatch(removeCartItem(gift));
    expect(cart().items).toEqual([loaf]);
  });

  test('a new product line never takes the ID of a cart line', () => {
    startCart(menuShop, productLine(LOAF));
    const taken = cart().items[0].ID as number;
    // The first draw lands on the ID in the cart and the second gives 0.5 × 1000000 = 500000, so
    // the builder has to draw again. The mock is set after `startCart`, whose own draws would
    // otherwise use up these values.
    const random = jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(taken / 1000000)
      .mockReturnValueOnce(0.5);
    const line = productLine(CROISSANT);
    // Restored before the assertion, so a failure does not leave `Math.random` replaced for later
    // tests.
    random.mockRestore();
    expect(line.ID).toBe(500000);
  });

  test('editing a gift card replaces it; an unknown ID leaves the lines but re-applies the rule', () => {
    startCart(menuShop, productLine(LOAF), giftLine(77, 500));
    // Before the edit 1200 + 500 = 1700 misses the rule; with 5000 the order reaches it and the
    // loaf drops to 1000.
    store.dispatch(updateCartItemLocal(giftLine(77, 5000)));
    expect(cart().items.map((line) => line.AMOUNT)).toEqual([1000, 5000]);

    // A plain action that empties the list without pricing, so the loaf still shows 1000. The next
    // thunk has to bring the rule discount back by itself.
    store.dispatch(updateCartDiscounts([]));
    const lines = cart().items;
    store.dispatch(updateCartItemLocal(giftLine(78, 1)));
    expect(cart().items).toEqual(lines);
    // 1200 of products and the 5000 gift card reach the $25 of the order rule.
    expect(ruleDiscounts().map((discount) => discount.AMOUNT)).toEqual([200]);
  });

  test('the tip and the display lines', () => {
    // The selectors are thunks, so `dispatch` returns their result. Without a tip line the record
    // is null and the amount 0.
    expect(store.dispatch(fetchCartTip())).toBeNull();
    expect(store.dispatch(fetchCartTipAmount())).toBe(0);
    const tip = fetchPassThroughLine('TIP', 350, 90);
    startCart(menuShop, productLine(LOAF), fetchPassThroughLine('FEE', 99, 91), tip, giftLine(92, 500));
    expect(store.dispatch(fetchCartTip())).toEqual(tip);
    expect(store.dispatch(fetchCartTipAmount())).toBe(350);
    expect(store.dispatch(fetchCartDisplayItems()).map((line: LineItem) => line.TYPE)).toEqual([
      'PRODUCT',
      'GIFT_CARD',
    ]);
  });
});

describe('persistence', () => {
  type StoreModule = typeof import('../state/store');
  type CartModule = typeof import('./cart');

  // Each call loads both modules into a registry of their own, which stands in for an app restart:
  // the second store inherits nothing held in memory by the first. Both are required in one
  // `isolateModules` call so that the cart module and the store share the same store handle.
  const loadApp = () => {
    let modules!: { storeModule: StoreModule; cartModule: CartModule };
    jest.isolateModules(() => {
      modules = { storeModule: require('../state/store'), cartModule: require('./cart') };
    });
    return modules;
  };

  test('the cart is written under "root" and comes back after a restart', async () => {
    // The storage map outlives both loads, so entries from earlier tests must go before the first
    // store restores from it.
    keyValueItems.clear();
    const first = loadApp();
    first.storeModule.setupPersistStore({ persistTimeout: 0 });
    await first.storeModule.whenStoreRestored();
    const firstStore = first.storeModule.getStore()!;
    firstStore.dispatch(first.cartModule.checkCartLocation(menuShop));
    firstStore.dispatch(first.cartModule.updateCartAdvanced({ items: [productLine(LOAF, 3)] }));
    firstStore.dispatch(first.cartModule.updateCartCoupon({ CODE: 'SPRING' }));
    const written = firstStore.getState().cart;
    // The lines and the shop are written in the background, each under its own key.
    for (let waited = 0; waited < 5000; waited += 10) {
      // The coupon was dispatched last, so finding it in the root entry shows that the final state
      // was written. If it never appears, the loop ends after about five seconds of waiting and
      // the comparison below decides.
      const root = keyValueItems.get('persist:root') ?? '';
      if (root.includes('SPRING') && keyValueItems.has('cartShop')) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }

    const second = loadApp();
    second.storeModule.setupPersistStore({ persistTimeout: 0 });
    await second.storeModule.whenStoreRestored();
    // Writing as JSON drops undefined fields, so the expected cart goes through the same round
    // trip.
    expect(second.storeModule.getStore()!.getState().cart).toEqual(JSON.parse(JSON.stringify(written)));
  });
});

describe('pricing passes of one customer action', () => {
  // Takes the difference of a running counter, so earlier tests do not matter. The action must
  // finish synchronously, or its later passes go uncounted.
  const passesOf = (action: () => void) => {
    const before = fetchPricingPassCount();
    action();
    return fetchPricingPassCount() - before;
  };
  // As the product sheet stores a new line: priced with it, stored, then the service fees worked out.
  const addLine = (shop: Shop, line: LineItem) => {
    const { items, discounts } = cart();
    // This pass is the one counted for a shop without rules: `updateCartAdvanced` then meets the
    // cart just priced and does not price it again. The service fees come last because they work
    // on the stored cart.
    const priced = priceCart({ items, discounts, cartItem: line });
    store.dispatch(checkCartLocation(shop));
    store.dispatch(updateCartAdvanced({ items: priced.items, discounts: priced.discounts }));
    insertServiceFee();
  };

  // The rows are built while tests are being collected, before `beforeAll` creates the store, so
  // `productLine` has to work without one here.
  test.each([
    ['in a shop without rules, once', plainShop, productLine(LOAF), 1],
    ['with a rule that does not apply, once', menuShop, productLine(LOAF), 1],
    // The best rule is attached and the cart priced with it; the fee step then takes the rule off and
    // puts it back, and those two passes may split lines further, so they run.
    [
      'with a rule that applies, once more for the rule and twice for the fee step',
      menuShop,
      productLine(LOAF, 3),
      4,
    ],
  ])('adding a line %s', (_name, shop, line, expected) => {
    // Stored outside the count, so that every row starts from an empty cart already at its shop.
    store.dispatch(checkCartLocation(shop));
    expect(passesOf(() => addLine(shop, line))).toBe(expected);
    expect(cart().items.map((entry) => entry.OBJECT_ID)).toEqual(expect.arrayContaining([LOAF]));
  });

  test.each([
    ['a cart without rule discounts is not priced again', plainShop, 0],
    // Taking the rule off and putting it back prices the cart twice, to the same result.
    ['a cart with its rule discount is priced without and with it', menuShop, 2],
  ])('stored again as it is, %s and stays the same', (_name, shop, expected) => {
    // Two croissants: the pastry pair's percent off, which splits no line.
    startCart(shop, productLine(CROISSANT, 2));
    // Copied after `startCart` has settled the cart, so the count below covers the repeated store
    // alone and the comparison catches drift from pricing twice.
    const settled = JSON.parse(JSON.stringify(cart()));
    expect(passesOf(() => store.dispatch(updateCartAdvanced()))).toBe(expected);
    expect(JSON.parse(JSON.stringify(cart()))).toEqual(settled);
  });
});
