import type { Shop } from '../../api/types/shop';
import { RESET_STORE } from '../../helpers/constants';
import { deepClone } from '../../helpers/utilities';
import { checkCartLocation, updateCartAdvanced } from '../../pricing/cart';
import type { PricedCart } from '../../pricing/engine';
import { fetchLineItem } from '../../pricing/lineItems';
import type { LineItem } from '../../pricing/records';
import { insertServiceFee } from '../../pricing/serviceFees';
import { fetchPricingPassCount, priceCart } from '../../pricing/settledCart';
import { setupStore } from '../../state/store';
import type { AppStore } from '../../state/store';
import { SHOP_IDS } from '../../test/fixtures';
import { getMenuShop, getProduct, PRODUCT_IDS } from '../../test/productSheetHarness';
import { fetchStoredLineCart, updateCartWithLine } from './storeLine';

const PICKUP = 851; // a flat bag fee of 25
const DELIVERY = 853; // 5% from an order of $10

const shop = getMenuShop();
const otherShop = getMenuShop(SHOP_IDS.closed);

let store: AppStore;
const cart = () => store.getState().cart;

beforeAll(() => {
  store = setupStore({ persistTimeout: 0 });
});
beforeEach(() => {
  store.dispatch({ type: RESET_STORE });
});

const productLine = (from: Shop, id: number, quantity = 1): LineItem => {
  const product = getProduct(from, id);
  return fetchLineItem({ product, selections: [], quantity, rates: product.TAX_RATES ?? [] });
};

/** The cart a sheet of `into` prices with its new line, as the sheet does before the press. */
function priceWithLine(into: Shop, line: LineItem): PricedCart {
  const { location, items, discounts } = cart();
  const joined = location && location.ID !== into.ID ? { items: [], discounts: [] } : { items, discounts };
  return priceCart({ ...joined, cartItem: line });
}

/** The step-by-step path the one press stands for: the shop, the write path, then the fee step. */
function storeStepByStep(into: Shop, priced: PricedCart) {
  store.dispatch(checkCartLocation(into));
  store.dispatch(
    updateCartAdvanced({ items: deepClone(priced.items), discounts: deepClone(priced.discounts) }),
  );
  insertServiceFee();
}

interface Start {
  /** The shop of the cart and its lines before the press; null for an empty cart of no shop. */
  cartShop: Shop | null;
  lines: LineItem[];
  type: number | null;
}

function startWith({ cartShop, lines, type }: Start) {
  store.dispatch({ type: RESET_STORE });
  if (cartShop) {
    store.dispatch(checkCartLocation(cartShop));
    store.dispatch(updateCartAdvanced({ items: lines }));
  }
  store.dispatch({ type: 'UPDATE_TICKET_TYPE', payload: type });
}

// Fee lines, and the lines a rule discount splits off, take fresh random IDs on each pass; everything
// else must match to the cent.
let knownIds = new Set<string>();
const withoutNewIds = (lines: LineItem[]) =>
  JSON.parse(
    JSON.stringify(lines.map((line) => (knownIds.has(String(line.ID)) ? line : { ...line, ID: 'new' }))),
  );
const snapshot = () => ({
  location: cart().location?.ID ?? null,
  items: withoutNewIds(cart().items),
  discounts: JSON.parse(JSON.stringify(cart().discounts)),
  ticketType: store.getState().ticket.type,
});
const feeNames = (lines: LineItem[]) => lines.filter((line) => line.TYPE === 'FEE').map((line) => line.NAME);

describe('storing the priced cart of the sheet', () => {
  const loaf = productLine(shop, PRODUCT_IDS.loaf);
  const twoLoaves = productLine(shop, PRODUCT_IDS.loaf, 2);
  const croissant = productLine(shop, PRODUCT_IDS.croissant);

  test.each<[string, Start, LineItem]>([
    [
      'a croissant beside a loaf, at pickup: the bag fee',
      { cartShop: shop, lines: [loaf], type: PICKUP },
      croissant,
    ],
    [
      'a loaf beside two more, at pickup: $2 off at $25 and the bag fee',
      { cartShop: shop, lines: [twoLoaves], type: PICKUP },
      loaf,
    ],
    [
      'a croissant beside a loaf, for delivery: 5% from $10',
      { cartShop: shop, lines: [loaf], type: DELIVERY },
      croissant,
    ],
    [
      'the first line of an empty cart: the order type goes',
      { cartShop: null, lines: [], type: PICKUP },
      croissant,
    ],
    [
      "a line for this shop in another shop's cart: emptied, and the order type goes",
      { cartShop: otherShop, lines: [productLine(otherShop, 2201)], type: PICKUP },
      croissant,
    ],
  ])('%s, as the step-by-step path stores it', (_name, start, line) => {
    knownIds = new Set([...start.lines, line].map((entry) => String(entry.ID)));
    startWith(start);
    const priced = priceWithLine(shop, line);
    storeStepByStep(shop, priced);
    const expected = snapshot();

    for (const prepared of [false, true]) {
      startWith(start);
      const stored = prepared ? fetchStoredLineCart(shop, priced, store.getState()) : null;
      store.dispatch(updateCartWithLine(shop, priced, stored));
      expect(snapshot()).toEqual(expected);
      // The cart holds the sheet's own shop record, as the write path leaves it.
      expect(cart().location).toBe(shop);
    }
  });

  test('the fees and the rule discount come out as the cart shows them', () => {
    startWith({ cartShop: shop, lines: [twoLoaves], type: PICKUP });
    store.dispatch(updateCartWithLine(shop, priceWithLine(shop, loaf)));
    const fees = cart().items.filter((entry) => entry.TYPE === 'FEE');
    expect(fees.map((fee) => [fee.NAME, fee.AMOUNT])).toEqual([['Bag Fee', 25]]);
    expect(cart().discounts.map((discount) => [discount.DISCOUNT_ID, discount.AMOUNT])).toEqual([[701, 200]]);
    // Three loaves of 1200 less the $2 spread over them.
    const products = cart().items.filter((entry) => entry.TYPE === 'PRODUCT');
    expect(products.reduce((sum, entry) => sum + entry.AMOUNT, 0)).toBe(3600 - 200);
  });
});

describe('a cart worked out before the press', () => {
  const loaf = productLine(shop, PRODUCT_IDS.loaf);
  const croissant = productLine(shop, PRODUCT_IDS.croissant);
  const passesOf = (action: () => void) => {
    const before = fetchPricingPassCount();
    action();
    return fetchPricingPassCount() - before;
  };

  test.each<[string, Start]>([
    ['into a cart of this shop', { cartShop: shop, lines: [loaf], type: PICKUP }],
    // The new cart shop renews the ticket and checkout records, with the same values in them.
    ['into an empty cart with no order type yet', { cartShop: null, lines: [], type: null }],
  ])('is stored as it is, with no pricing at the press, %s', (_name, start) => {
    startWith(start);
    const priced = priceWithLine(shop, croissant);
    const stored = fetchStoredLineCart(shop, priced, store.getState());
    expect(passesOf(() => store.dispatch(updateCartWithLine(shop, priced, stored)))).toBe(0);
    expect(cart().items).toBe(stored.cart.items);
    expect(cart().discounts).toBe(stored.cart.discounts);
  });

  interface Stale {
    start: Start;
    /** What changes between the working out and the press. */
    change?: () => void;
    pressed?: (priced: PricedCart) => [Shop, PricedCart];
    /** The fee lines the press stores; those worked out before were the bag fee's. */
    fees: string[];
  }
  const atPickup: Start = { cartShop: shop, lines: [loaf], type: PICKUP };

  test.each<[string, Stale]>([
    [
      'the order type changed since',
      {
        start: atPickup,
        change: () => store.dispatch({ type: 'UPDATE_TICKET_TYPE', payload: DELIVERY }),
        fees: ['Delivery Service Fee'],
      },
    ],
    // An emptied cart keeps the order type until a line makes its shop the cart's again.
    [
      'the cart was emptied with an order type chosen',
      { start: { cartShop: null, lines: [], type: PICKUP }, fees: [] },
    ],
    [
      'the press stores another priced cart',
      { start: atPickup, pressed: (priced) => [shop, { ...priced }], fees: ['Bag Fee'] },
    ],
    [
      'the press stores for another shop record',
      { start: atPickup, pressed: (priced) => [{ ...shop }, priced], fees: ['Bag Fee'] },
    ],
  ])('is worked out again when %s', (_name, { start, change, pressed, fees }) => {
    knownIds = new Set([...start.lines, croissant].map((entry) => String(entry.ID)));
    const arrange = (): [Shop, PricedCart, ReturnType<typeof fetchStoredLineCart>] => {
      startWith(start);
      const priced = priceWithLine(shop, croissant);
      const stored = fetchStoredLineCart(shop, priced, store.getState());
      change?.();
      const [into, given] = pressed ? pressed(priced) : [shop, priced];
      return [into, given, stored];
    };
    const [into, given, stored] = arrange();
    store.dispatch(updateCartWithLine(into, given, stored));
    const got = snapshot();

    const [again, givenAgain] = arrange();
    storeStepByStep(again, givenAgain);
    expect(got).toEqual(snapshot());
    expect([feeNames(got.items), feeNames(stored.cart.items)]).toEqual([fees, ['Bag Fee']]);
  });
});
