/*
 * Drives the cart sheet through a store and nested navigators, and checks what is drawn, what the
 * store then holds and which route is shown. mountCart fills the store, draws the tree, opens the
 * sheet and advances the timers; it also points openCart and cartBox at the sheet just mounted, so
 * a test must call it before using either. Lines go in through addProduct and addLine, which hand
 * back the line found in the store, since the test IDs are built from its ID. Timers are faked
 * throughout, so delayed work waits until it is advanced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Shop } from '../../api/types/shop';
import { getContentContainer, setContentContainer } from '../../helpers/navigation';
import type { ContentContainer } from '../../helpers/navigation';
import { DISABLED } from '../../kit/colors';
import { advance } from '../../test/modalTestHost';
import { addCartItemLocal, checkCartLocation, updateCartAdvanced } from '../../pricing/cart';
import { updateCartItem } from '../../pricing/engine';
import { fetchLineItem } from '../../pricing/lineItems';
import { fetchCustomLineItem, fetchTipLineItem } from '../../pricing/productPrices';
import type { LineItem, Product } from '../../pricing/records';
import { fetchDefaultProductSelections } from '../../pricing/selectionRules';
import type { AppStore } from '../../state/store';
import { BottomSheetBox } from '../../kit/sheets/BottomSheetBox';
import { CartModal, CartModalSheet } from './CartModal';
import {
  colorOf,
  getEmptyStore,
  getMenuShop,
  getProduct,
  PRODUCT_IDS,
  tap,
  textOf,
} from '../../test/productSheetHarness';
import { FakeGiftCardSheet, giftCardOpens } from '../../test/giftCardSheetDouble';

beforeEach(() => {
  jest.useFakeTimers();
  // The system time can be set only once fake timers are in use. A fixed clock keeps results that
  // depend on the day or hour the same on each run.
  jest.setSystemTime(Date.UTC(2027, 0, 6, 16));
  // The mock is shared by the whole module, so calls from an earlier test would otherwise still be
  // counted.
  giftCardOpens.mockClear();
});
afterEach(() => jest.useRealTimers());

// Without its rule discounts, which would take discounted units apart into lines of their own.
const shop: Shop = { ...getMenuShop(), RULE_DISCOUNTS: [] };
/**
 * Builds a line with the product's default selections and puts it through the pricing engine. It
 * returns the line found in the store under the same ID, not the one built here, so callers
 * compare against what the sheet itself reads.
 */
function addProduct(store: AppStore, product: Product, quantity: number): LineItem {
  const line = fetchLineItem({
    product,
    rates: product.TAX_RATES ?? [],
    selections: fetchDefaultProductSelections(product, shop),
    quantity,
    notes: '',
  });
  // Comes before the line is added: the next statement reads the cart from the store again and so
  // starts from what this dispatch left there.
  store.dispatch(checkCartLocation(shop));
  store.dispatch(updateCartAdvanced(updateCartItem({ ...store.getState().cart, cartItem: line })));
  return store.getState().cart.items.find((item) => item.ID === line.ID)!;
}

/**
 * Adds a ready-made line without the engine step of addProduct. The stored line is found by name
 * and type, not by ID, so with two lines alike in both the first one would be returned.
 */
function addLine(store: AppStore, line: LineItem): LineItem {
  store.dispatch(checkCartLocation(shop));
  store.dispatch(addCartItemLocal(line));
  return store.getState().cart.items.find((item) => item.NAME === line.NAME && item.TYPE === line.TYPE)!;
}

/**
 * Amounts are in cents: 2500 is drawn as $25.00.
 */
const giftCardLine = () => fetchCustomLineItem(2500, 'Digital Gift Card', 'GIFT_CARD');
const feeLine = () => fetchCustomLineItem(50, 'Bag Fee', 'FEE', { NOTES: 'Service Fee' });

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Blank = () => null;
/**
 * Puts the shop's ID on screen, and draws just the word when no location was passed.
 */
const LocationScreen = ({ route }: { route: { params?: { location?: Shop } } }) => (
  <Text>{'Shop ' + (route.params?.location?.ID ?? '')}</Text>
);

/**
 * The route names matter more than the screens, most of which are blank: the checkout test reads
 * them back from the container.
 */
function LocationLayout() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Locations" component={Blank} />
      <Stack.Screen name="Location" component={LocationScreen as never} />
      <Stack.Screen name="Checkout" component={Blank} />
    </Stack.Navigator>
  );
}

/**
 * Together with the outer stack this nests three levels, Home, then LocationsLayout, then
 * Locations, which is where the app stands when a test begins.
 */
function BottomLayout() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="LocationsLayout" component={LocationLayout} />
      <Tabs.Screen name="OrdersLayout" component={Blank} />
    </Tabs.Navigator>
  );
}

/** The bottom sheet of the cart sheet last mounted, for the ways of closing that have no button. */
let cartBox: () => BottomSheetBox;
/** Opens the cart sheet last mounted, as its host does. */
let openCart: () => void;

/**
 * The store is filled before anything is drawn, so the sheet opens on a finished cart. The sheet
 * is mounted beside the navigation container, not inside it, which is why the container's ref is
 * registered through setContentContainer. Calling this without an argument leaves the cart empty.
 */
async function mountCart(fill: (store: AppStore) => void = () => undefined) {
  const store = await getEmptyStore();
  await act(async () => fill(store));
  const sheet = createRef<{ open(): void }>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={(ref: ContentContainer | null) => setContentContainer(ref)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={BottomLayout} />
        </Stack.Navigator>
      </NavigationContainer>
      <CartModal ref={sheet} GiftCardSheet={FakeGiftCardSheet} />
    </Provider>,
  );
  await act(async () => sheet.current?.open());
  // Runs the timers started by opening, so that tests begin with the sheet settled.
  await advance();
  openCart = () => sheet.current?.open();
  // The sheet field is not part of the ref's declared type, hence the cast: renaming it in
  // CartModal would still compile and fail only here. It is read at each call, not kept.
  cartBox = () => (sheet.current as unknown as { sheet: { current: BottomSheetBox } }).sheet.current;
  return store;
}

const isCartOpen = () => screen.queryByTestId('cart-modal') !== null;
const isTabBarVisible = (store: AppStore) => store.getState().layout.isBottomTabVisible;

describe('the list', () => {
  // Two lattes at $9.00 and the gift card at $25.00 make $34.00. The tip of 300 and the fee of 50
  // would bring it to $37.50 if they were counted.
  test('shows product and gift-card lines in cart order, and a total without tips and fees', async () => {
    // The callback has run by the time mountCart resolves, so variables assigned in it can be read
    // below despite being declared without a value.
    let latte!: LineItem;
    let gift!: LineItem;
    const store = await mountCart((s) => {
      latte = addProduct(s, getProduct(shop, PRODUCT_IDS.latte), 2);
      addLine(s, fetchTipLineItem(300));
      gift = addLine(s, giftCardLine());
      addLine(s, feeLine());
    });

    expect(isTabBarVisible(store)).toBe(false);
    expect(textOf('cart-shop')).toBe(shop.NAME);
    expect(screen.queryByText('Tip')).toBeNull();
    expect(screen.queryByText('Bag Fee')).toBeNull();
    expect(textOf(`cart-line-${latte.ID}-description`)).toBe('Small, Whole');
    expect(textOf(`cart-line-${latte.ID}-quantity`)).toBe('2');
    expect(textOf(`cart-line-${latte.ID}-amount`)).toBe('$9.00');
    expect(textOf(`cart-line-${gift.ID}-amount`)).toBe('$25.00');
    expect(textOf('cart-total')).toBe('$34.00');
  });

  test.each([
    ['the close control', () => tap('cart-close')],
    ['the backdrop', () => tap('sheet-backdrop')],
    ['the back button', () => act(async () => cartBox().onRequestClose())],
    ['a swipe down', () => act(async () => cartBox().onSwipeRelease({ dy: 400, vy: 0 }))],
  ])('closed by %s, the sheet brings the tab bar back', async (_name, closeIt) => {
    const store = await mountCart((s) => addProduct(s, getProduct(shop, PRODUCT_IDS.croissant), 1));
    // Without this check the last expectation would also pass if the sheet had never hidden the
    // bar.
    expect(isTabBarVisible(store)).toBe(false);
    await closeIt();
    await advance();
    expect(isCartOpen()).toBe(false);
    expect(isTabBarVisible(store)).toBe(true);
  });
});

test('closed, the sheet is not drawn for changes of the cart, and opens on the cart as it is now', async () => {
  let latte!: LineItem;
  const store = await mountCart((s) => {
    latte = addProduct(s, getProduct(shop, PRODUCT_IDS.latte), 1);
  });
  await tap('cart-close');
  await advance();
  // Spied on only after the sheet has closed and settled, so draws that belong to the closing are
  // not counted.
  const draws = jest.spyOn(CartModalSheet.prototype, 'render');
  let croissant!: LineItem;
  await act(async () => {
    croissant = addProduct(store, getProduct(shop, PRODUCT_IDS.croissant), 1);
  });
  expect(draws).not.toHaveBeenCalled();
  // Restored before the sheet is opened again, where drawing is expected.
  draws.mockRestore();

  await act(async () => openCart());
  await advance();
  expect(screen.getByTestId(`cart-line-${latte.ID}`)).toBeTruthy();
  expect(screen.getByTestId(`cart-line-${croissant.ID}`)).toBeTruthy();
  // The total is worked out from the stored amounts in cents, so the test does not depend on the
  // menu's prices.
  expect(textOf('cart-total')).toBe(`$${((latte.AMOUNT + croissant.AMOUNT) / 100).toFixed(2)}`);
});

describe('removing and counting', () => {
  // The cart holds nothing else, so removing this line empties it altogether, unlike in the next
  // test.
  test('the trash on the last line closes the sheet and brings the tab bar back', async () => {
    let line!: LineItem;
    const store = await mountCart((s) => {
      line = addProduct(s, getProduct(shop, PRODUCT_IDS.croissant), 1);
    });
    await tap(`cart-line-${line.ID}-trash`);
    expect(store.getState().cart.items).toHaveLength(0);
    expect(isCartOpen()).toBe(false);
    expect(isTabBarVisible(store)).toBe(true);
  });

  // The fee is never listed but still counts as a cart item: the list is empty while the cart is
  // not, and the sheet must not close by itself.
  test('with a service fee still in the cart the sheet stays open on the empty cart', async () => {
    let line!: LineItem;
    const store = await mountCart((s) => {
      line = addProduct(s, getProduct(shop, PRODUCT_IDS.croissant), 1);
      addLine(s, feeLine());
    });
    await tap(`cart-line-${line.ID}-trash`);
    expect(isCartOpen()).toBe(true);
    expect(screen.getByTestId('cart-empty')).toHaveTextContent(/Your cart is empty/);
    expect(isTabBarVisible(store)).toBe(false);
  });

  // Ends with the same empty cart as the trash does, but the sheet must stay open here.
  test('minus at 1 removes the line and leaves the sheet open, with checkout looking disabled', async () => {
    let line!: LineItem;
    const store = await mountCart((s) => {
      line = addProduct(s, getProduct(shop, PRODUCT_IDS.croissant), 1);
    });
    await tap(`cart-line-${line.ID}-minus`);
    expect(store.getState().cart.items).toHaveLength(0);
    expect(isCartOpen()).toBe(true);
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(colorOf('cart-total')).toBe(DISABLED);

    // The total only looks disabled, so the press is tried as well: the route must still be the
    // shop list.
    await tap('cart-checkout');
    expect(getContentContainer()?.getCurrentRoute()?.name).toBe('Locations');
  });

  test('plus and minus change the quantity, and plus stops at the limit across the cart', async () => {
    let line!: LineItem;
    const store = await mountCart((s) => {
      line = addProduct(s, getProduct(shop, PRODUCT_IDS.dozenBox), 1); // at most 2
    });
    await tap(`cart-line-${line.ID}-plus`);
    expect(textOf(`cart-line-${line.ID}-quantity`)).toBe('2');
    // The second plus goes past the limit and must change nothing, neither the number drawn nor
    // the quantity in the store.
    await tap(`cart-line-${line.ID}-plus`);
    expect(textOf(`cart-line-${line.ID}-quantity`)).toBe('2');
    expect(store.getState().cart.items.find((item) => item.ID === line.ID)?.QUANTITY).toBe(2);
    await tap(`cart-line-${line.ID}-minus`);
    expect(textOf(`cart-line-${line.ID}-quantity`)).toBe('1');
  });
});

describe('editing', () => {
  test('gift-card lines keep their quantity and open the gift-card sheet', async () => {
    let gift!: LineItem;
    const store = await mountCart((s) => {
      gift = addLine(s, giftCardLine());
    });
    expect(colorOf(`cart-line-${gift.ID}-plus`)).toBe(DISABLED);
    await tap(`cart-line-${gift.ID}-plus`);
    // At quantity 1 a minus would remove a product line; here the line must survive, or the next
    // expectation would find no item to read.
    await tap(`cart-line-${gift.ID}-minus`);
    expect(store.getState().cart.items[0].QUANTITY).toBe(1);

    await tap(`cart-line-${gift.ID}-edit`);
    expect(giftCardOpens).toHaveBeenCalledWith(gift.ID);
  });

  test('a product line opens the product sheet on the line', async () => {
    let line!: LineItem;
    await mountCart((s) => {
      line = addProduct(s, getProduct(shop, PRODUCT_IDS.sandwich), 2);
    });
    await tap(`cart-line-${line.ID}-edit`);
    expect(textOf('product-name')).toBe('Breakfast Sandwich');
    // The trailing space belongs to the label and is compared exactly.
    expect(textOf('product-add-label')).toBe('Update item ');
    expect(textOf('product-add-price')).toBe('$17.00');
  });
});

// The app starts on the shop list and never visits the shop, yet going back from checkout must
// lead through it. Proceeding therefore has to put the shop's screen beneath the checkout, with
// the cart's shop as its parameter.
test('"Proceed to Checkout" shows the checkout above the cart\'s shop and the shop list', async () => {
  await mountCart((s) => addProduct(s, getProduct(shop, PRODUCT_IDS.croissant), 1));
  await tap('cart-checkout');

  const container = getContentContainer()!;
  expect(container.getCurrentRoute()?.name).toBe('Checkout');
  await act(async () => container.goBack());
  expect(container.getCurrentRoute()?.name).toBe('Location');
  expect((container.getCurrentRoute()?.params as { location: Shop }).location.ID).toBe(shop.ID);
  await act(async () => container.goBack());
  expect(container.getCurrentRoute()?.name).toBe('Locations');
});
