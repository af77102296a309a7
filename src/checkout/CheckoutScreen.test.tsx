// The checkout screen against a real store: its mount, its leaving, the order button and one press
// for one submission. The sections of other features are stand-ins here; the submission has its own tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import * as shopCalls from '../api/shops';
import type { Shop, ShopCacheForm } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import { ModalContainer } from '../kit/modals/ModalContainer';
import { popOrderingDisabledModal } from '../kit/modals/modalManager';
import { crashReports } from '../platform/doubles/crashReporter';
import { updateCart } from '../pricing/cart';
import { toDollars } from '../helpers/utilities';
import { fetchLineItem } from '../pricing/lineItems';
import type { LineItem } from '../pricing/records';
import { updateCheckout } from '../state/checkout';
import type { AppStore } from '../state/store';
import { updateTicket } from '../state/ticket';
import { updateUserAccount } from '../state/user';
import {
  advance,
  getEmptyStore,
  getMenuShop,
  renderWithStore,
  signInCustomer,
  textOf,
} from '../test/checkoutHarness';
import { ACCOUNT_IDS, getShopCache, getUserCache, SHOP_IDS } from '../test/fixtures';
import { noConnection } from '../test/platformFailures';
import { CheckoutScreen, CheckoutScreenBase } from './CheckoutScreen';
import { submitOrder } from './submitOrder';

// Automocking turns the shop calls into mocks without replies; beforeEach and serveShop supply the
// one for getShopCache.
jest.mock('../api/shops');
jest.mock('./submitOrder', () => ({ submitOrder: jest.fn() }));
// The rest of the modal manager stays real, and only the paused-shop notice is replaced so that
// its calls can be counted.
jest.mock('../kit/modals/modalManager', () => ({
  ...jest.requireActual('../kit/modals/modalManager'),
  popOrderingDisabledModal: jest.fn(),
}));
// Stand-ins for the sections other features draw, so that this screen's own rules are what is seen.
jest.mock('./payment/CheckoutPayment', () => {
  // The factory is hoisted above the imports, so it has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  // This section draws a marker, unlike the ones below that draw nothing, because the section
  // tests look for its testID.
  return { CheckoutPayment: () => <View testID="payment-section" /> };
});
jest.mock('./time/CheckoutScheduler', () => ({ CheckoutScheduler: () => null }));
jest.mock('./delivery/CheckoutDelivery', () => ({ CheckoutDelivery: () => null }));
jest.mock('./items/CheckoutItems', () => ({ CheckoutItems: () => null }));
jest.mock('./price/CheckoutPrice', () => ({ CheckoutPrice: () => null }));
jest.mock('./tips/TipCard', () => ({ TipCard: () => null }));
jest.mock('./prompts/Prompts', () => ({ Prompts: () => null }));

const shopCacheMock = jest.mocked(shopCalls.getShopCache);
const submitMock = submitOrder as jest.Mock;
const noticeMock = popOrderingDisabledModal as jest.Mock;
const navigation = { goBack: jest.fn() };
const customer = getUserCache(ACCOUNT_IDS.complete);
const PICKUP = 851;
const STOREPAY = 854;

/**
 * A bare line for carts where only TYPE and TOTAL matter. The double cast is needed because it has
 * far fewer fields than a priced line.
 */
const line = (TYPE: string, TOTAL: number, ID = 501): LineItem =>
  ({
    ID,
    TYPE,
    NAME: TYPE,
    QUANTITY: 1,
    AMOUNT: TOTAL,
    AMOUNT_TAX: 0,
    TOTAL,
    SELECTIONS: [],
    DISCOUNTS: [],
  }) as unknown as LineItem;
const visa = {
  TYPE: 'CREDIT_CARD',
  DESCRIPTION: 'Visa **** 4242',
  CONTENT: 3101,
  CARD: customer.cards[0],
} as PaymentSource;
/**
 * The balance is in cents and replaces the fixture's, so giftCard(300) can pay $3.00 of an order.
 */
const giftCard = (BALANCE: number) =>
  ({
    TYPE: 'GIFT_CARD',
    DESCRIPTION: '',
    CONTENT: 6101,
    CARD: { ...customer.giftCards[0], BALANCE },
  }) as PaymentSource;

/**
 * Replaced before each test. The helpers below read it when called, so none of them may run while
 * the file is still being loaded.
 */
let store: AppStore;

/**
 * Both the shop and its SETTINGS are copied, so one test's settings do not leak into the shared
 * fixture.
 */
function shopWith(settings: Record<string, string> = {}): Shop {
  const shop = getMenuShop(SHOP_IDS.open);
  return { ...shop, SETTINGS: { ...shop.SETTINGS, ...settings } };
}

/** The platform answers the shop's cache with these settings over the fixture's. */
function serveShop(settings: Record<string, string> = {}) {
  const cache = getShopCache(SHOP_IDS.open);
  const reply = { ...cache, SETTINGS: { ...cache.SETTINGS, ...settings } };
  // The JSON round trip gives each request its own deep copy, so nothing done to one reply can
  // show up in the next or in the fixture.
  shopCacheMock.mockImplementation(async () => JSON.parse(JSON.stringify(reply)));
}

/** A product line of shop 136, priced by the cart as the sections mount. */
function productLine(productId = 2004, ID = 501): LineItem {
  const product = getMenuShop(SHOP_IDS.open).PRODUCT_DICT![String(productId)];
  // The ID is set after the spread so that it overrides whatever fetchLineItem put there.
  return { ...fetchLineItem({ product, selections: [], quantity: 1, rates: product.TAX_RATES ?? [] }), ID };
}

/** What the cart's lines, fees included, cost once priced. */
const cartTotal = () => store.getState().cart.items.reduce((sum, item) => sum + item.TOTAL, 0);

interface Setup {
  settings?: Record<string, string>;
  items?: LineItem[];
  type?: number | null;
  sources?: PaymentSource[];
  discounts?: unknown[];
  signedOut?: boolean;
}

async function fill(setup: Setup = {}) {
  // The platform's reply gets the same settings as the stored shop, so the refresh during mount
  // does not undo what the test asked for.
  serveShop(setup.settings);
  await act(async () => {
    store.dispatch(
      updateCart({
        location: shopWith(setup.settings),
        items: setup.items ?? [productLine()],
        discounts: (setup.discounts ?? []) as never,
        coupon: null,
      }),
    );
    store.dispatch(
      updateTicket({
        type: setup.type === undefined ? PICKUP : setup.type,
        schedule: null,
        sources: setup.sources ?? [visa],
      }),
    );
    if (setup.signedOut) store.dispatch(updateUserAccount(null));
  });
}

/**
 * Without a location in the params the screen fetches the shop again; with one it uses the stored
 * shop. Call fill first, since the screen reads the cart as it mounts.
 */
async function mount(params?: { location?: Shop }) {
  await renderWithStore(store, <CheckoutScreen route={{ params }} navigation={navigation} />);
  await advance();
}

const press = () => fireEvent.press(screen.getByTestId('place-order'));

/** The checkout, with a handle on the screen so that a press can be left running. */
async function mountWithRef() {
  // The ref gives tests the screen's own onOrderPress and its promise, which a press on the drawn
  // button does not hand back.
  const screenRef = createRef<CheckoutScreenBase>();
  const view = await renderWithStore(
    store,
    <CheckoutScreen key="first" ref={screenRef} route={{}} navigation={navigation} />,
  );
  await advance();
  // Leaving and coming back: the navigation removes this screen and makes a new one.
  const reopen = async () => {
    // The different key makes React remove the first screen and build a new instance instead of
    // updating the old one. No ref is passed here, so screenRef becomes null.
    await view.rerender(
      <Provider store={store}>
        <ModalContainer />
        <CheckoutScreen key="again" route={{}} navigation={navigation} />
      </Provider>,
    );
    await advance();
  };
  return { screenRef, reopen };
}

/** Presses the order button and leaves the submission running (it runs until the test ends it). */
async function startSubmission(screenRef: {
  current: CheckoutScreenBase | null;
}): Promise<() => Promise<void>> {
  // `finish` gets its real value once submitOrder is called, because a promise's executor runs at
  // once. Until then calling it does nothing.
  let finish: () => void = () => undefined;
  // Only the next submission is held open; later ones fall back to the reply set in beforeEach.
  submitMock.mockImplementationOnce(() => new Promise<void>((done) => (finish = done)));
  let running: Promise<void> = Promise.resolve();
  // The promise is stored and not returned, since act would otherwise wait for a submission that
  // ends only when the test says so.
  await act(async () => {
    running = screenRef.current!.onOrderPress();
  });
  // Ending the submission and waiting for onOrderPress happen in one act, so the screen's updates
  // after the submission are applied before the test goes on.
  return () =>
    act(async () => {
      finish();
      await running;
    });
}

// Fake timers come first so that anything scheduled later is under the test's control. The mocks
// are reset to drop leftover replies, and the customer is signed in last because that needs the
// new store.
beforeEach(async () => {
  jest.useFakeTimers();
  shopCacheMock.mockReset();
  shopCacheMock.mockImplementation(async () => JSON.parse(JSON.stringify(getShopCache(SHOP_IDS.open))));
  submitMock.mockReset();
  submitMock.mockResolvedValue(undefined);
  noticeMock.mockReset();
  navigation.goBack.mockReset();
  crashReports.clear();
  store = await getEmptyStore();
  await signInCustomer(store, ACCOUNT_IDS.complete);
});
afterEach(() => jest.useRealTimers());

describe('opening the checkout', () => {
  test('from the cart sheet: the shop is fetched again and the tab bar hides', async () => {
    await fill();
    await mount();
    expect(shopCacheMock).toHaveBeenCalledWith(SHOP_IDS.open);
    expect(screen.getByTestId('checkout-screen')).toBeTruthy();
    expect(textOf('checkout-shop-name')).toBe('Ashwick Mill Mission');
    expect(store.getState().layout.isBottomTabVisible).toBe(false);
  });

  // The stored shop is paused on purpose: the lack of a notice shows that opening with a location
  // skips the notice along with the request.
  test('after sign-in or reorder the stored shop serves: no request and no notice', async () => {
    await fill({ settings: { MOBILE_ORDERS_TEMP_DISABLED: '1' } });
    await mount({ location: store.getState().cart.location! });
    expect(shopCacheMock).not.toHaveBeenCalled();
    expect(noticeMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout-screen')).toBeTruthy();
  });

  // One notice comes before the request and one after it, so a count of one would mean that either
  // record was no longer checked.
  test('a paused shop tells so twice: from the stored record and from the refreshed one', async () => {
    await fill({ settings: { MOBILE_ORDERS_TEMP_DISABLED: '1' } });
    await mount();
    expect(noticeMock).toHaveBeenCalledTimes(2);
  });

  // Neither kind of line is enough for a checkout. The cart also holds a reward discount, to show
  // that leaving this way clears rewards as the close icon does.
  test.each<[string, LineItem[]]>([
    ['only a tip', [line('TIP', 200)]],
    ['only digital gift cards', [line('E_GIFT_CARD', 2500)]],
  ])('a cart with %s leaves at once, its rewards taken off and the tab bar shown', async (_name, items) => {
    await fill({ items, discounts: [{ NAME: 'Free Drip Coffee', REDEEM_RULE_ID: 901, AMOUNT: 300 }] });
    await mount();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    expect(store.getState().cart.discounts.some((discount) => discount.REDEEM_RULE_ID)).toBe(false);
    expect(store.getState().layout.isBottomTabVisible).toBe(true);
  });

  // The reply is held back so that both states can be seen: loading while the request runs, and
  // the welcome screen only after it is answered.
  test('a signed-out customer waits for the refresh, then sees the welcome screen', async () => {
    let reply: (value: ShopCacheForm) => void = () => undefined;
    await fill({ signedOut: true });
    shopCacheMock.mockImplementation(() => new Promise((done) => (reply = done)));
    await mount();
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    await act(async () => reply(JSON.parse(JSON.stringify(getShopCache(SHOP_IDS.open)))));
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  // The failure is reported once, yet the customer still gets the checkout, drawn from the shop
  // already in the store.
  test('a refresh that fails still ends the loading, on the stored shop', async () => {
    await fill();
    shopCacheMock.mockRejectedValue(noConnection());
    await mount();
    expect(screen.getByTestId('checkout-screen')).toBeTruthy();
    expect(crashReports.exceptions).toHaveLength(1);
  });

  // The discount names rule 902 but no redeemRule is set in the checkout slice, so nothing backs
  // it and mounting removes it. The next test sets that rule and keeps the same discount.
  test('a loyalty discount kept in the cart without its reward in use comes off', async () => {
    await fill({
      discounts: [{ NAME: '$5 Off Your Order', REDEEM_RULE_ID: 902, AMOUNT: 500, PERCENT_AMOUNT: null }],
    });
    await mount();
    expect(store.getState().cart.discounts.some((discount) => discount.REDEEM_RULE_ID)).toBe(false);
  });

  test('a reward in use keeps its discount', async () => {
    await fill({
      discounts: [{ NAME: '$5 Off Your Order', REDEEM_RULE_ID: 902, AMOUNT: 500, PERCENT_AMOUNT: null }],
    });
    // The reward has to be in use before the mount, because an unbacked discount is removed while
    // the screen opens.
    await act(async () => {
      store.dispatch(updateCheckout({ redeemRule: { ID: 902, POINT_AMOUNT: 100 } }));
    });
    await mount();
    expect(store.getState().cart.discounts.some((discount) => discount.REDEEM_RULE_ID === 902)).toBe(true);
  });
});

describe('the close icon', () => {
  test('takes the rewards off, shows the tab bar and goes back a moment later', async () => {
    await fill({
      discounts: [{ NAME: '$5 Off Your Order', REDEEM_RULE_ID: 902, AMOUNT: 500, PERCENT_AMOUNT: null }],
    });
    await act(async () => {
      store.dispatch(updateCheckout({ redeemRule: { ID: 902, POINT_AMOUNT: 100 } }));
    });
    await mount();
    await fireEvent.press(screen.getByTestId('checkout-close'));
    // Going back is deferred by a timer, so right after the press it must not have happened;
    // advancing the clock by 1 releases it.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().checkout.redeemRule).toBeNull();
    expect(store.getState().cart.discounts).toEqual([]);
    expect(store.getState().layout.isBottomTabVisible).toBe(true);
  });
});

describe('leaving while an order is placed', () => {
  // Holds the handler that was registered last, so that a test can play the device's back button
  // by calling it.
  let systemBack: () => boolean | null | undefined = () => false;

  beforeEach(() => {
    // The spy has to be in place before the screen mounts, because the handler is caught at the
    // moment it is registered. The returned object needs a remove method for the screen to
    // unsubscribe with.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      systemBack = handler;
      return { remove: () => undefined };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // In React Native a back handler that returns true has dealt with the press, which stops the
  // default navigation. The close icon is expected to be ignored in the same way.
  test.each<[string, () => Promise<void>]>([
    ['the close icon', async () => fireEvent.press(screen.getByTestId('checkout-close'))],
    ['the system back', async () => expect(systemBack()).toBe(true)],
  ])('%s does nothing until the submission ends', async (_name, leave) => {
    await fill();
    const { screenRef } = await mountWithRef();
    const finish = await startSubmission(screenRef);
    await leave();
    // The clock is advanced because going back is deferred; without this step the assertion would
    // pass even if leaving had been scheduled.
    await advance(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().layout.isBottomTabVisible).toBe(false);

    await finish();
    // False hands the press back to the system, so the back button works again as soon as the
    // submission is over.
    expect(systemBack()).toBe(false);
    await fireEvent.press(screen.getByTestId('checkout-close'));
    await advance(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the sections', () => {
  // The last two columns say whether the payment section and the notes are expected. Only "0"
  // hides the notes; an empty setting leaves them shown.
  test.each<[string, Setup, boolean, boolean]>([
    ['a pickup order', {}, true, true],
    ['pay in shop has no payment section', { type: STOREPAY }, false, true],
    ['notes switched off by "0"', { settings: { TICKET_NOTES_ENABLED: '0' } }, true, false],
    ['notes with the setting empty', { settings: { TICKET_NOTES_ENABLED: '' } }, true, true],
  ])('%s', async (_name, setup, payment, notes) => {
    await fill(setup);
    await mount();
    expect(screen.queryByTestId('payment-section') !== null).toBe(payment);
    expect(screen.queryByTestId('order-notes') !== null).toBe(notes);
  });
});

describe('the order button', () => {
  const dollars = (cents: number) => toDollars(cents, true);
  // The expected label is a function of the total because the price is known only once the cart
  // has priced its lines. With a total of 800, a gift card of 300 would show $5.00 to pay and then
  // $8.00; a card of 5000 covers it all and shows $0.00.
  test.each<[string, Setup, (total: number) => string]>([
    ['a card pays the whole', {}, (total) => `Place Order${dollars(total)}`],
    [
      'gift cards leave less to pay',
      { sources: [giftCard(300), visa] },
      (total) => `Place Order${dollars(total - 300)}${dollars(total)}`,
    ],
    [
      'gift cards covering the whole leave nothing to pay',
      { sources: [giftCard(5000)] },
      (total) => `Place Order$0.00${dollars(total)}`,
    ],
    ['blocked: it says why', { sources: [] }, () => 'Payment Method Required'],
  ])('%s', async (_name, setup, label) => {
    await fill(setup);
    await mount();
    // Guards the gift card row: a total above 400 cents leaves something to pay after a card of
    // 300, so the label really shows two different amounts.
    expect(cartTotal()).toBeGreaterThan(400);
    expect(textOf('place-order')).toBe(label(cartTotal()));
  });

  test('reads again as the slices change', async () => {
    await fill();
    await mount();
    // The items are emptied after the mount, so the new label can only come from the screen
    // following the store.
    await act(async () => {
      store.dispatch(updateCart({ items: [] }));
    });
    expect(textOf('place-order')).toBe('No Items In Cart');
  });

  // The assertion is on the submission and not on how the button looks, so a blocked order must be
  // stopped even when a press gets through.
  test('a blocked button places nothing, whatever its look', async () => {
    await fill({ sources: [] });
    await mount();
    await press();
    expect(submitMock).not.toHaveBeenCalled();
  });

  test('two quick presses place one order; the next press after it ends places another', async () => {
    let finish: () => void = () => undefined;
    // Each submission replaces `finish`, so a later call to it ends the latest one.
    submitMock.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await fill();
    const screenRef = createRef<CheckoutScreenBase>();
    await renderWithStore(store, <CheckoutScreen ref={screenRef} route={{}} navigation={navigation} />);
    await advance();
    // Two presses within one moment, before the first submission has ended.
    let presses: Promise<void>[] = [];
    await act(async () => {
      // Both calls run in the same tick, before React can draw again. A guard that relied on a
      // redrawn, disabled button would let the second one through.
      presses = [screenRef.current!.onOrderPress(), screenRef.current!.onOrderPress()];
    });
    expect(submitMock).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await Promise.all(presses);
    });
    // The first submission has ended by now, so this press must start a new one; a guard that was
    // never released would leave the count at one.
    await act(async () => {
      presses = [screenRef.current!.onOrderPress()];
    });
    expect(submitMock).toHaveBeenCalledTimes(2);
    await act(async () => {
      finish();
      await Promise.all(presses);
    });
  });

  // The reopened screen is a new instance with fields of its own, so what blocks the second order
  // has to live outside the instance that started the first.
  test('a checkout left and opened again while an order is placed starts no second one', async () => {
    await fill();
    const { screenRef, reopen } = await mountWithRef();
    const finish = await startSubmission(screenRef);
    await reopen();
    // Confirms that the first screen is really gone, so the press below reaches the new one.
    expect(screenRef.current).toBeNull();
    await press();
    expect(submitMock).toHaveBeenCalledTimes(1);
    await finish();
    await press();
    expect(submitMock).toHaveBeenCalledTimes(2);
  });

  test('an unexpected failure is reported with IDs, types and amounts only, and frees the button', async () => {
    // Only the first submission fails; the next falls back to the resolved reply, which the last
    // lines of the test depend on.
    submitMock.mockRejectedValueOnce(new Error('boom'));
    await fill({ sources: [visa, giftCard(300)] });
    // Private details are planted in each place a report might copy from: the address, a prompt's
    // answer and a line's notes here, and a full card number in the sources below.
    await act(async () => {
      store.dispatch(
        updateCheckout({
          address: { ID: 7, ADDRESS: '1 Market St', CITY: 'San Francisco', LATITUDE: 37.79 } as never,
          promptResponses: [{ PROMPT_ID: 1302, RESPONSE: 'Call 415 555 0101' }],
        }),
      );
      const [first] = store.getState().cart.items;
      // The first line is copied with its pricing intact and only gains notes, so its TOTAL can
      // still be looked for in the report.
      store.dispatch(updateCart({ items: [{ ...first, NOTES: 'Gate code 4411' }] }));
    });
    await act(async () => {
      store.dispatch(
        updateTicket({
          sources: [
            visa,
            {
              ...giftCard(300),
              MANUAL: true,
              CARD: { ID: 6201, PAN_ID: '6036281234567890', BALANCE: 300 },
            } as never,
          ],
        }),
      );
    });
    await mount();
    await press();
    await advance();

    const [report] = crashReports.exceptions;
    expect(report.error.name).toBe('OAPP_CHECKOUT_FAILURE');
    // The breadcrumb is searched as one string, so a private value is found at whatever depth or
    // under whatever key it sits.
    const sent = JSON.stringify(report.breadcrumb);
    for (const secret of [
      '4242',
      '6036281234567890',
      '1 Market St',
      'San Francisco',
      '37.79',
      '415 555 0101',
      'Gate code',
      'Maya',
    ])
      expect(sent).not.toContain(secret);
    // The report must stay useful too: the prompt's ID, the line's total and the card's ID are
    // expected to remain once the private values are left out.
    expect(sent).toContain('"PROMPT_ID":1302');
    expect(sent).toContain(`"TOTAL":${store.getState().cart.items[0].TOTAL}`);
    expect(sent).toContain('"ID":6201');

    // A second submission shows that the guard is released after a failure as well, so the
    // customer can try again without reopening the checkout.
    await press();
    expect(submitMock).toHaveBeenCalledTimes(2);
  });
});
