// The checkout's items against a real store: which lines are listed, their prices with and without a
// coupon, the sheets that edit them, and "Add more items".
import { act, screen } from '@testing-library/react-native';

import { setContentContainer } from '../../helpers/navigation';
import type { ContentContainer } from '../../helpers/navigation';
import { updateCartCoupon } from '../../pricing/cart';
import { fetchCustomLineItem } from '../../pricing/productPrices';
import type { Coupon, LineItem } from '../../pricing/records';
import type { AppStore } from '../../state/store';
import { advance, getEmptyStore, renderWithStore, tap, textOf } from '../../test/checkoutHarness';
import { fetchPricedLine, fillCart, getSectionShop } from '../../test/checkoutSections';
import { FakeGiftCardSheet, giftCardOpens } from '../../test/giftCardSheetDouble';
import { CheckoutItems } from './CheckoutItems';
import { fetchItemPrice } from './itemLines';

/**
 * Only whether a coupon is present matters to fetchItemPrice, which takes its amounts from the
 * line, so a code and a promotion ID are enough here.
 */
const COUPON = { CODE: 'TAKE10', PROMOTION: { ID: 1 } } as unknown as Coupon;

let store: AppStore;
const shop = getSectionShop();

// Fake timers go in before the store is made and the section mounted, so the section's delayed
// step back runs on the test's clock. The gift-card double's call record is shared by the tests
// and would otherwise carry calls from one to the next.
beforeEach(async () => {
  jest.useFakeTimers();
  giftCardOpens.mockClear();
  store = await getEmptyStore();
});
// The content container is held outside the component, so the fake set by the last test would
// outlive it without this reset.
afterEach(() => {
  setContentContainer(null);
  jest.useRealTimers();
});

/**
 * Reads the store anew on each call, so after a dispatch it gives the line as it is now, not the
 * object the test put in. It finds the line by name and takes the first match.
 */
const stored = (name: string) => store.getState().cart.items.find((line) => line.NAME === name)!;

/**
 * The cart is filled before the first render because the product sheet is rendered only once the
 * cart has a location.
 */
async function mount(lines: LineItem[]) {
  await fillCart(store, shop, lines);
  await renderWithStore(store, <CheckoutItems GiftCardSheet={FakeGiftCardSheet} />);
  await advance(0);
}

describe('the lines', () => {
  test('products and gift cards in cart order; tips and fees never', async () => {
    // Two at 395 cents make 790, the $7.90 expected below.
    const product = fetchPricedLine(shop, 395, 2);
    const lines = [
      fetchCustomLineItem(2500, 'Digital Gift Card', 'GIFT_CARD'),
      product,
      fetchCustomLineItem(300, 'Tip', 'TIP'),
      fetchCustomLineItem(60, 'Bag Fee', 'FEE'),
    ];
    await mount(lines);
    // Walks the store's lines and keeps those that have a row on screen. The order compared is
    // therefore the cart's, and a line without a row drops out.
    const listed = store
      .getState()
      .cart.items.filter((line) => screen.queryByTestId(`checkout-item-${line.ID}`) !== null)
      .map((line) => line.NAME);
    // In cart order, which the cart keeps products before gift cards in.
    expect(listed).toEqual(['Butter Croissant', 'Digital Gift Card']);
    expect(textOf(`checkout-item-${product.ID}-quantity`)).toBe('2');
    expect(textOf(`checkout-item-${product.ID}-price`)).toBe('$7.90');
  });

  test.each<[string, Partial<LineItem>, Coupon | null, boolean, number, number | null]>([
    ['a coupon takes 100 off a line of 400', { AMOUNT: 400, AMOUNT_DISCOUNT: 100 }, COUPON, true, 400, 500],
    [
      'a rule discount of 100 without a coupon',
      { AMOUNT: 400, AMOUNT_DISCOUNT: 100 },
      null,
      false,
      500,
      null,
    ],
    ['a coupon, but nothing off this line', { AMOUNT: 400, AMOUNT_DISCOUNT: 0 }, COUPON, false, 400, null],
    ['neither', { AMOUNT: 400, AMOUNT_DISCOUNT: 0 }, null, false, 400, null],
  ])('%s', (_, amounts, coupon, isDiscounted, amount, original) => {
    // The spread replaces just the two amounts of an otherwise complete line. With 400 and 100, a
    // coupon gives 400 beside a full price of 500, while no coupon gives a plain 500.
    const line = { ...fetchPricedLine(shop, 400), ...amounts } as LineItem;
    expect(fetchItemPrice(line, coupon)).toEqual({ isDiscounted, amount, original });
  });

  test('a coupon’s discount shows "Discount Applied" over the price and the full price struck through', async () => {
    const line = fetchPricedLine(shop, 500);
    await mount([line]);
    // The coupon is dispatched first, so the line read for the second dispatch is the one the
    // coupon change left behind. One act covers both, so the rows are up to date before they are
    // read.
    await act(async () => {
      store.dispatch(updateCartCoupon(COUPON));
      // The coupon's discount as the pricing engine leaves it on the line.
      store.dispatch({
        type: 'UPDATE_CART_ITEMS',
        payload: [{ ...stored('Butter Croissant'), AMOUNT: 400, AMOUNT_DISCOUNT: 100 }],
      });
    });
    await advance(0);
    expect(textOf(`checkout-item-${line.ID}-discounted`)).toBe('Discount Applied');
    expect(textOf(`checkout-item-${line.ID}-price`)).toBe('$4.00');
    expect(textOf(`checkout-item-${line.ID}-original`)).toBe('$5.00');
  });
});

describe('editing', () => {
  // The section hands the sheet the whole line; the double is expected to record its ID.
  test('a gift-card line opens the gift-card sheet on it', async () => {
    const gift = fetchCustomLineItem(2500, 'Digital Gift Card', 'GIFT_CARD');
    await mount([gift]);
    await tap(`checkout-item-${gift.ID}`);
    expect(giftCardOpens).toHaveBeenCalledWith(gift.ID);
  });

  test('a product line opens the product sheet on it, and a change saved there shows at once', async () => {
    const line = fetchPricedLine(shop, 395);
    await mount([line]);
    await tap(`checkout-item-${line.ID}`);
    expect(textOf('product-name')).toBe('Butter Croissant');
    await tap('stepper-plus');
    await tap('product-add');
    expect(stored('Butter Croissant').QUANTITY).toBe(2);
    expect(textOf(`checkout-item-${line.ID}-quantity`)).toBe('2');
    expect(textOf(`checkout-item-${line.ID}-price`)).toBe('$7.90');
  });
});

test('"Add more items" shows the tab bar again and then goes back', async () => {
  const goBack = jest.fn();
  setContentContainer({ goBack } as unknown as ContentContainer);
  await mount([fetchPricedLine(shop, 395)]);
  // Hides the tab bar first, so finding it visible after the tap proves that the button changed
  // it.
  await act(async () => {
    store.dispatch({ type: 'UPDATE_BOTTOM_BAR_VISIBLE', payload: false });
  });
  await tap('checkout-add-items');
  expect(store.getState().layout.isBottomTabVisible).toBe(true);
  // The step back happens in a timer, so the fake clock must have passed its 1 ms by now.
  expect(goBack).toHaveBeenCalledTimes(1);
});
