/*
 * Mounts the shop menu screen in a test host and checks what it shows, what it writes to the cart
 * and which sheets, prompts and routes it opens. The menu call, the current route, the passcode
 * prompt and the scheduling sheet are doubles, while the store and the rest of the screen react
 * for themselves. A test sets the reply and the cart first and mounts afterwards, because the
 * screen asks for its menu while it is being made and notes the cart as it mounts. Time is faked,
 * so nothing that waits happens until a test advances the clock. The tests of scrolling also have
 * to send the layout events a device would send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { getShopCache as getShopCall } from '../../../api/shops';
import type { Shop } from '../../../api/types/shop';
import { getContentContainer } from '../../../helpers/navigation';
import { showPasscodeModal } from '../../../kit/modals/modalManager';
import { advance, getTestStore, renderWithHost } from '../../../test/modalTestHost';
import { clearCart, updateCart } from '../../../pricing/cart';
import type { LineItem } from '../../../pricing/records';
import { updateTicketType } from '../../../state/ticket';
import { updateUserAccount } from '../../../state/user';
import { menuFixtures } from '../../../../server/fixtureData';
import { getShop, getShopCache, SHOP_IDS } from '../../../test/fixtures';
import { buildLargeMenu } from '../../../test/fixtures/largeMenu';
import { LocationScreen, LocationScreenView } from './LocationScreen';
import { ProductCardBase } from '../ProductCard';
import { CartModalSheet } from '../../cart/CartModal';
import { RewardsModalBase } from '../../../checkout/rewards/RewardsModal';

// Jest lifts these mocks above the imports, so the screen and this file both receive the double.
// Two functions share a name here: the one from the API, imported as getShopCall, is the mock, and
// the one from the fixtures builds the reply that the mock hands out.
jest.mock('../../../api/shops', () => ({ getShopCache: jest.fn() }));
jest.mock('../../../helpers/navigation', () => {
  const route = { name: 'Location' };
  return { getContentContainer: jest.fn(() => ({ getCurrentRoute: () => route, navigate: jest.fn() })) };
});
// The factory fetches React for itself, since a lifted factory may not use this file's imports.
// The fake has to be a class, because the screen holds a ref to the sheet and calls open() on it.
jest.mock('../ScheduleModal', () => {
  const { Component } = jest.requireActual('react');
  const opens = jest.fn();
  class FakeScheduleModal extends Component {
    open() {
      opens();
    }
    render() {
      return null;
    }
  }
  // The spy is exported beside the fake so that the tests can reach it through jest.requireMock.
  return { ScheduleModal: FakeScheduleModal, scheduleOpen: opens };
});
// Only the passcode prompt is replaced. The screen's module calls registerPasscodeSheet from this
// same module as it loads, so the real exports must stay or the import itself would throw.
jest.mock('../../../kit/modals/modalManager', () => ({
  ...jest.requireActual('../../../kit/modals/modalManager'),
  showPasscodeModal: jest.fn(),
}));

const shopCacheMock = getShopCall as jest.MockedFunction<typeof getShopCall>;
const passcodeMock = showPasscodeModal as jest.MockedFunction<typeof showPasscodeModal>;
const containerMock = getContentContainer as jest.Mock;
const scheduleOpen = jest.requireMock('../ScheduleModal').scheduleOpen as jest.Mock;
/**
 * One object serves the whole file, so its calls would add up from test to test without the resets
 * in beforeEach.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * Only the fields these tests need are filled in, hence the cast. TYPE is what matters: a product
 * of another shop raises the "Start New Order" prompt, and a tip alone does not.
 */
const productLine = { ID: 'line-1', TYPE: 'PRODUCT', NAME: 'Latte', QUANTITY: 1 } as unknown as LineItem;
const tipLine = { ID: 'tip-1', TYPE: 'TIP', NAME: 'Tip', QUANTITY: 1 } as unknown as LineItem;

/**
 * The screen reads the route name once, at the start of each load, and counts itself as shown only
 * for 'Location'. Call this before mounting, because a later change does not reach a load already
 * under way.
 */
function setShownRoute(name: string) {
  containerMock.mockReturnValue({ getCurrentRoute: () => ({ name }), navigate: jest.fn() });
}

/**
 * Signs the customer out, seeds the cart and mounts the screen, then lets the first load finish.
 * The cart has to be in the store before the mount: the load marks the cart as it starts, and a
 * change after that counts as a cart that has moved on. The route gets the fixture shop unless
 * routeShop replaces it, while the reply comes from the fixture of the given id in either case.
 */
async function mountScreen(
  id: number,
  options: { items?: LineItem[]; cartShop?: Shop; showScheduler?: boolean; routeShop?: Shop } = {},
) {
  // Each call gets its own deep copy, so whatever a load does to its reply cannot reach the
  // fixture or a later load.
  shopCacheMock.mockImplementation(async () => JSON.parse(JSON.stringify(getShopCache(id))));
  const store = getTestStore();
  await act(async () => {
    store.dispatch(updateUserAccount(null));
    store.dispatch(updateCart({ items: options.items ?? [], location: options.cartShop ?? null }));
  });
  await renderWithHost(
    <LocationScreen
      navigation={navigation}
      route={{ params: { location: options.routeShop ?? getShop(id), showScheduler: options.showScheduler } }}
    />,
  );
  // Gives the awaited reply, the state change and the prompts that run after it time to settle.
  await advance(10);
  return store;
}

/**
 * Uses the query form, which gives an empty list instead of throwing, so that a test can assert
 * that no prompt is up.
 */
const confirmTitles = () => screen.queryAllByTestId('confirm-modal');

// mockReset drops the implementations as well as the calls, so the menu call answers undefined
// until a test gives it a reply. The schedule spy has no implementation to lose, so clearing its
// calls is enough. The fake timers come first, since the nested hooks that set the system time
// depend on them.
beforeEach(() => {
  jest.useFakeTimers();
  shopCacheMock.mockReset();
  passcodeMock.mockReset();
  navigation.goBack.mockReset();
  navigation.navigate.mockReset();
  scheduleOpen.mockClear();
  setShownRoute('Location');
});
// Going back to real timers also drops a system time that a test has set, so the pinned clock does
// not leak into the next test.
afterEach(() => jest.useRealTimers());

test('loads the shop cache for the app and shows its categories and products', async () => {
  const store = await mountScreen(SHOP_IDS.open);
  expect(shopCacheMock).toHaveBeenCalledWith(136);
  expect(screen.getByTestId('location-name')).toHaveTextContent(getShop(SHOP_IDS.open).NAME);
  expect(screen.getByTestId('category-tab-1001')).toBeSelected();
  expect(screen.getByTestId('product-card-2001')).toBeTruthy();
  expect(store.getState().cart.location?.ID).toBe(SHOP_IDS.open);
  expect(store.getState().cart.location?.PRODUCT_DICT).toBeDefined();
  expect(confirmTitles()).toHaveLength(0);
  // Signed out: no heart; rewards on: points and rewards beside the store info.
  expect(screen.queryByTestId('location-heart-off')).toBeNull();
  expect(screen.getByTestId('store-rewards')).toBeTruthy();
});

test('the "Rewards" entry opens the rewards sheet, where no reward can be applied', async () => {
  await mountScreen(SHOP_IDS.open);
  // The sheet is not mounted until this press. The screen first sets the flag that mounts it and
  // calls open() in the callback of that state change, when the ref is filled.
  await fireEvent.press(screen.getByTestId('store-rewards'));
  await advance(400);
  expect(screen.getByTestId('rewards-sheet')).toBeTruthy();
  expect(screen.queryAllByText('Apply')).toHaveLength(0);
});

test('a menu still on its way shows the spinner and the way back, and the menu replaces the spinner', async () => {
  // Starts as a function that does nothing and is replaced when the screen makes its call, because
  // the promise hands out its resolver only then. Until answer is called the load stays pending,
  // which keeps the spinner up.
  let answer: (cache: ReturnType<typeof getShopCache>) => void = () => undefined;
  shopCacheMock.mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
  await renderWithHost(
    <LocationScreen navigation={navigation} route={{ params: { location: getShop(SHOP_IDS.open) } }} />,
  );
  expect(screen.getByTestId('location-loading')).toBeTruthy();
  expect(screen.getByTestId('location-back')).toBeTruthy();
  await act(async () => answer(JSON.parse(JSON.stringify(getShopCache(SHOP_IDS.open)))));
  await advance(10);
  expect(screen.queryByTestId('location-loading')).toBeNull();
  expect(screen.getByTestId('location-name')).toHaveTextContent(getShop(SHOP_IDS.open).NAME);
});

describe('a menu call that fails', () => {
  test('on the first load: the failure with a retry and a way back, and the retry loads the menu', async () => {
    // The screen looks at the fact of the rejection and not at its value. With no menu in its
    // state yet, it sets loadFailed, and that brings up the retry.
    shopCacheMock.mockRejectedValue({ success: false });
    await renderWithHost(
      <LocationScreen navigation={navigation} route={{ params: { location: getShop(SHOP_IDS.open) } }} />,
    );
    await advance(10);
    expect(screen.queryByTestId('location-name')).toBeNull();
    expect(screen.getByText("We couldn't load this store's menu.")).toBeTruthy();
    await fireEvent.press(screen.getByTestId('location-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Replaced before the press, because the retry makes a new call at once: the reply taken when
    // the screen was made has been used up by the first load.
    shopCacheMock.mockImplementation(async () => JSON.parse(JSON.stringify(getShopCache(SHOP_IDS.open))));
    await fireEvent.press(screen.getByTestId('location-retry'));
    await advance(10);
    expect(screen.queryByTestId('location-failed')).toBeNull();
    expect(screen.getByTestId('location-name')).toHaveTextContent(getShop(SHOP_IDS.open).NAME);
  });

  test('on a pull to refresh: the menu stays as it was and the refresh ends', async () => {
    await mountScreen(SHOP_IDS.open);
    // Set only after the mount, so that the first load succeeds and the refresh alone fails.
    shopCacheMock.mockRejectedValue({ success: false });
    const page = screen.getByTestId('location-scroll');
    await act(async () => {
      // The test calls the handler of the refresh control directly, in place of the pull gesture.
      page.props.refreshControl.props.onRefresh();
    });
    await advance(10);
    expect(screen.getByTestId('location-name')).toHaveTextContent(getShop(SHOP_IDS.open).NAME);
    expect(screen.getByTestId('product-card-2001')).toBeTruthy();
    expect(screen.queryByTestId('location-failed')).toBeNull();
    // A failed load resolves to false instead of rejecting, and the refresh clears its flag in
    // finally, so the indicator ends on failure too.
    expect(screen.getByTestId('location-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('a menu reply for a cart that has moved on', () => {
  const otherShop = { ID: SHOP_IDS.paused, NAME: 'Other' } as Shop;
  const cacheOf = (id: number) => JSON.parse(JSON.stringify(getShopCache(id)));

  /** The next menu call, answered when the test says so. */
  function holdNextReply(): () => Promise<void> {
    // Filled in only when the screen makes its call, so the returned function may be used only
    // after the screen has asked for the menu. The implementation is good for one call; later
    // calls fall back to the standing one.
    let release!: () => void;
    shopCacheMock.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(cacheOf(SHOP_IDS.open)))),
    );
    return async () => {
      await act(async () => release());
      await advance(10);
    };
  }

  test.each([
    ['the order was placed (the cart emptied)', () => clearCart(), null, []],
    [
      "the cart became another shop's",
      () => updateCart({ location: otherShop, items: [productLine] }),
      SHOP_IDS.paused,
      [productLine],
    ],
  ])(
    'a refresh that returns after %s writes nothing and asks nothing',
    async (_case, change, shopId, items) => {
      // The cart starts with a line of this same shop, so that no prompt comes up on arrival and
      // any prompt seen later would come from the refresh.
      const store = await mountScreen(SHOP_IDS.open, {
        items: [productLine],
        cartShop: getShop(SHOP_IDS.open),
      });
      expect(confirmTitles()).toHaveLength(0);
      // The order matters: hold the reply, start the refresh, change the cart, then release the
      // reply. The load marks the cart before it waits and compares afterwards, so a change made
      // before the refresh would be part of the mark and the reply would be applied.
      const reply = holdNextReply();
      await act(async () => {
        screen.getByTestId('location-scroll').props.refreshControl.props.onRefresh();
      });
      await act(async () => {
        store.dispatch(change() as never);
      });
      await reply();
      // The fallback lets a missing location and a null one both match the null expected for the
      // emptied cart.
      expect(store.getState().cart.location?.ID ?? null).toBe(shopId);
      expect(store.getState().cart.items).toEqual(items);
      expect(confirmTitles()).toHaveLength(0);
      expect(screen.getByTestId('location-name')).toHaveTextContent(getShop(SHOP_IDS.open).NAME);
      expect(screen.getByTestId('location-scroll').props.refreshControl.props.refreshing).toBe(false);
    },
  );

  test('a first load that returns after the cart moved on asks again for the cart as it is now', async () => {
    const store = getTestStore();
    await act(async () => {
      store.dispatch(updateCart({ items: [], location: null }));
    });
    // Held before the render, because the screen asks for its menu while it is being made and that
    // call must be the one that waits.
    const reply = holdNextReply();
    await renderWithHost(
      <LocationScreen navigation={navigation} route={{ params: { location: getShop(SHOP_IDS.open) } }} />,
    );
    await act(async () => {
      store.dispatch(updateCart({ location: otherShop, items: [productLine] }));
    });
    // Must be in place before the held reply is released. With no menu on screen yet, the dropped
    // reply makes the load start over at once, and this answers that second call.
    shopCacheMock.mockImplementation(async () => cacheOf(SHOP_IDS.open));
    await reply();
    expect(shopCacheMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('location-name')).toHaveTextContent(getShop(SHOP_IDS.open).NAME);
    // The prompt proves that the second load judged the new cart: the cart was empty when the
    // first call went out, and an empty cart would raise no such question.
    expect(screen.getAllByText('Start New Order').length).toBeGreaterThan(0);
  });
});

describe('a cart of another shop', () => {
  const otherShop = { ID: SHOP_IDS.paused, NAME: 'Other' } as Shop;

  test('"Go back" leaves the screen and the cart as it was, even at a closed shop', async () => {
    const store = await mountScreen(SHOP_IDS.closed, { items: [productLine], cartShop: otherShop });
    expect(screen.getAllByText('Start New Order').length).toBeGreaterThan(0);
    expect(
      screen.getByText(
        'You have items in your cart from a different location. Would you like us to clear your cart and continue to ' +
          getShop(SHOP_IDS.closed).NAME +
          '?',
      ),
    ).toBeTruthy();
    // Takes the first match, since the query for a single element would throw if the test ID were
    // found more than once.
    await fireEvent.press(screen.getAllByTestId('confirm-cancel')[0]);
    await advance();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().cart.items).toEqual([productLine]);
    // Arriving does not move the cart to this shop before the question is answered, so after "Go
    // back" the old shop is still there.
    expect(store.getState().cart.location?.ID).toBe(SHOP_IDS.paused);
  });

  test('"Clear Cart & Continue" empties the cart and makes this shop its shop', async () => {
    const store = await mountScreen(SHOP_IDS.open, { items: [productLine], cartShop: otherShop });
    await fireEvent.press(screen.getAllByTestId('confirm-action')[0]);
    await advance();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().cart.items).toEqual([]);
    expect(store.getState().cart.location?.ID).toBe(SHOP_IDS.open);
  });

  // The tip does not count as an order at the other shop, so the cart changes its shop without
  // being emptied.
  test('only a tip of another shop: no prompt, the shop moves and the tip stays', async () => {
    const store = await mountScreen(SHOP_IDS.open, { items: [tipLine], cartShop: otherShop });
    expect(screen.queryByText('Start New Order')).toBeNull();
    expect(store.getState().cart.location?.ID).toBe(SHOP_IDS.open);
    expect(store.getState().cart.items).toEqual([tipLine]);
  });
});

// Shop 138 takes scheduled orders; with the weekly hours of shop 139 it is closed on Sundays only, and
// these tests run on a Sunday.
const SUNDAY_NOON = Date.UTC(2027, 0, 3, 20);
/**
 * A new object, so the fixture keeps its own hours. Only the record passed through the route gets
 * the borrowed hours, and that is the record from which the screen decides whether scheduling is
 * offered.
 */
const closedTodayShop = (): Shop => ({ ...getShop(SHOP_IDS.closed), HOURS: getShop(SHOP_IDS.paused).HOURS });

describe('a closed shop that schedules', () => {
  // Runs after the file's own beforeEach, which has put the fake timers in place by then. The
  // pinned clock decides which day's hours apply.
  beforeEach(() => jest.setSystemTime(SUNDAY_NOON));

  test('"Schedule Order" opens the scheduling sheet half a second later', async () => {
    await mountScreen(SHOP_IDS.closed, { routeShop: closedTodayShop() });
    expect(screen.getByText('Store Closed')).toBeTruthy();
    expect(screen.getByTestId('location-hours')).toHaveTextContent(/Closed/);
    await fireEvent.press(screen.getByTestId('confirm-action'));
    // The two steps stand on either side of the half second: at 400 ms the sheet must still be
    // closed, and at 600 ms it must have opened exactly once.
    await advance(400);
    expect(scheduleOpen).not.toHaveBeenCalled();
    await advance(200);
    expect(scheduleOpen).toHaveBeenCalledTimes(1);
  });

  test('one closed on every day it could be scheduled for only says "Closed", as without scheduling', async () => {
    // Uses the fixture's own hours instead of closedTodayShop. That is the whole difference from
    // the test above, and it takes away the offer to schedule and the prompt with it.
    await mountScreen(SHOP_IDS.closed);
    expect(screen.getByTestId('location-hours')).toHaveTextContent(/Closed/);
    expect(screen.queryByText('Store Closed')).toBeNull();
    expect(scheduleOpen).not.toHaveBeenCalled();
  });

  test('opened to schedule, it skips the prompt and opens the sheet at once', async () => {
    await mountScreen(SHOP_IDS.closed, { showScheduler: true });
    expect(screen.queryByText('Store Closed')).toBeNull();
    // No time is advanced beyond the 10 ms of the mount, so this also shows that the half-second
    // wait does not apply here.
    expect(scheduleOpen).toHaveBeenCalledTimes(1);
  });

  test('beneath the checkout it shows nothing but still takes the cart', async () => {
    // Set before the mount, so that the load finds another route on top. The prompts and the sheet
    // are then held back, but the cart still moves to this shop.
    setShownRoute('Checkout');
    const store = await mountScreen(SHOP_IDS.closed, { showScheduler: true });
    expect(screen.queryByText('Store Closed')).toBeNull();
    expect(scheduleOpen).not.toHaveBeenCalled();
    expect(store.getState().cart.location?.ID).toBe(SHOP_IDS.closed);
  });
});

describe('the prompts of opening a shop, one at a time', () => {
  const otherShop = { ID: SHOP_IDS.open, NAME: 'Other' } as Shop;
  const pausedCache = (id: number) => {
    const cache = JSON.parse(JSON.stringify(getShopCache(id)));
    // The setting is the string '1', laid over the other settings of a copied reply, so the shop
    // keeps everything else from its fixture.
    cache.SETTINGS = { ...cache.SETTINGS, MOBILE_ORDERS_TEMP_DISABLED: '1' };
    return cache;
  };
  const pausedTitle = (id: number) => 'Ordering Disabled at ' + getShop(id).NAME;

  beforeEach(() => jest.setSystemTime(SUNDAY_NOON));

  // Like mountScreen, but the reply says that ordering is paused. The cart is again seeded before
  // the mount, for the same reason.
  async function mountPaused(
    id: number,
    options: { items?: LineItem[]; cartShop?: Shop; routeShop?: Shop } = {},
  ) {
    const store = getTestStore();
    await act(async () => {
      store.dispatch(updateCart({ items: options.items ?? [], location: options.cartShop ?? null }));
    });
    shopCacheMock.mockImplementation(async () => pausedCache(id));
    await renderWithHost(
      <LocationScreen
        navigation={navigation}
        route={{ params: { location: options.routeShop ?? getShop(id) } }}
      />,
    );
    await advance(10);
  }

  test('an open shop with ordering paused tells the customer so', async () => {
    await mountPaused(SHOP_IDS.open);
    expect(screen.getByText(pausedTitle(SHOP_IDS.open))).toBeTruthy();
  });

  test('each prompt waits for the answer to the one before it', async () => {
    // Meets the conditions of three prompts at once: a line from another shop, a shop closed today
    // that can schedule, and paused ordering. Each step below then checks that the next prompt is
    // absent until the current one is answered.
    await mountPaused(SHOP_IDS.closed, {
      items: [productLine],
      cartShop: otherShop,
      routeShop: closedTodayShop(),
    });
    expect(screen.getAllByText('Start New Order').length).toBeGreaterThan(0);
    expect(screen.queryByText('Store Closed')).toBeNull();
    expect(screen.queryByText(pausedTitle(SHOP_IDS.closed))).toBeNull();

    await fireEvent.press(screen.getAllByTestId('confirm-action')[0]);
    await advance();
    expect(screen.getByText('Store Closed')).toBeTruthy();
    expect(screen.queryByText(pausedTitle(SHOP_IDS.closed))).toBeNull();

    // Chosen over the confirm button, which would lead to the scheduling sheet instead of on to
    // the paused notice.
    await fireEvent.press(screen.getByText('View Store'));
    await advance();
    expect(screen.getByText(pausedTitle(SHOP_IDS.closed))).toBeTruthy();
  });

  test('"Go back" on "Start New Order" leaves the shop and raises nothing more', async () => {
    await mountPaused(SHOP_IDS.closed, { items: [productLine], cartShop: otherShop });
    await fireEvent.press(screen.getAllByTestId('confirm-cancel')[0]);
    // Twice the half second that the scheduling sheet waits, so that anything still queued after
    // leaving would have shown by now.
    await advance(1000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Store Closed')).toBeNull();
    expect(screen.queryByText(pausedTitle(SHOP_IDS.closed))).toBeNull();
  });
});

describe('the passcode gate', () => {
  test('left without the code, nothing of the load is applied', async () => {
    // False stands for a customer who left the gate. The load then returns before it sets any
    // state or runs the prompts, so neither the menu nor the cart's shop changes.
    passcodeMock.mockResolvedValue(false);
    const store = await mountScreen(SHOP_IDS.passcode);
    expect(passcodeMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('location-name')).toBeNull();
    expect(store.getState().cart.location).toBeNull();
  });

  test('the right code shows the menu; beneath the checkout no code is asked', async () => {
    passcodeMock.mockResolvedValue(true);
    await mountScreen(SHOP_IDS.passcode);
    expect(screen.getByTestId('location-name')).toBeTruthy();
    setShownRoute('Checkout');
    // Forgets the call made by the first mount but keeps the resolved answer, so the count below
    // belongs to the second mount alone.
    passcodeMock.mockClear();
    await mountScreen(SHOP_IDS.passcode);
    expect(passcodeMock).not.toHaveBeenCalled();
  });
});

test('a signed-in customer has a heart', async () => {
  const store = await mountScreen(SHOP_IDS.open);
  // The account is set after the mount because mountScreen signs the customer out. The heart
  // appears through the screen's own subscription to the user, without another load.
  await act(async () => {
    store.dispatch(updateUserAccount({ ID: 1, FULL_NAME: 'Ada' } as never));
  });
  // Either state of the heart will do, since the test is about its presence and not about whether
  // the shop is a favorite.
  expect(screen.getByTestId(/location-heart-(on|off)/)).toBeTruthy();
});

describe('what the screen opens', () => {
  test('the gift-card banner opens a new purchase; the search button hands over the menu', async () => {
    const giftOpens = jest.fn();
    const { Component } = jest.requireActual('react');
    // A class again, because the screen opens the sheet through a ref. It records whatever
    // arguments it is given, so that an unexpected one would be noticed.
    class FakeGiftCardSheet extends Component {
      open(...args: unknown[]) {
        giftOpens(...args);
      }
      render() {
        return null;
      }
    }
    shopCacheMock.mockImplementation(async () => JSON.parse(JSON.stringify(getShopCache(SHOP_IDS.open))));
    await renderWithHost(
      <LocationScreen
        navigation={navigation}
        GiftCardSheet={FakeGiftCardSheet}
        route={{ params: { location: getShop(SHOP_IDS.open) } }}
      />,
    );
    await advance(10);
    await fireEvent.press(screen.getByTestId('gift-card-banner'));
    // With no arguments listed, this demands a call that received none: neither the press event
    // nor a card may be passed on.
    expect(giftOpens).toHaveBeenCalledWith();

    await fireEvent.press(screen.getByTestId('category-search'));
    // The navigation mock is reset before each test, so the first call is the one made by this
    // press.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ProductSearch');
    expect(params.location.ID).toBe(SHOP_IDS.open);
    expect(params.products.length).toBeGreaterThan(0);
  });
});

// The page as a phone lays it out: the shop's header, then the bar; the list places every row below.
const HEADER_HEIGHT = 556;
const BAR_HEIGHT = 44;
/**
 * Has the shape of a native layout event. The tests vary the position and the height; the width
 * stays the same throughout.
 */
const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 390, height } },
});
const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

/**
 * The test renderer does no layout of its own, so the heights reach the screen only through these
 * events. The bar's y equals the header's height, as it sits directly beneath it. Call this before
 * scrolling or tapping on categories.
 */
async function layOutPage() {
  await fireEvent(screen.getByTestId('menu-header'), 'layout', layout(0, HEADER_HEIGHT));
  await fireEvent(screen.getByTestId('category-bar'), 'layout', layout(HEADER_HEIGHT, BAR_HEIGHT));
  // The rows measure their texts once the page is quiet.
  await advance(400);
}

/** Where a category's section starts in the page, as the list places its rows. */
function sectionTop(id: number): number {
  // The list is asked through its own getItemLayout, so the expected positions follow the same row
  // heights as the screen. Those offsets start below the header: a row at offset 100 is at 556 +
  // 100 = 656 in the page.
  const page = screen.getByTestId('location-scroll');
  const { data, getItemLayout } = page.props;
  const index = data.findIndex((row: { key: string }) => row.key === `title-${id}`);
  return HEADER_HEIGHT + getItemLayout(data, index).offset;
}

describe('the category bar', () => {
  test.each([
    ['scrolling into its section', 'scroll'],
    ['a tap on its entry', 'tap'],
  ])("%s brings the category's own entry to the bar, past the search button", async (_name, how) => {
    // Replaced by a function that does nothing, so that the request to the bar's list is recorded
    // without a real scroll.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    await mountScreen(SHOP_IDS.open);
    await layOutPage();
    if (how === 'scroll')
      await fireEvent.scroll(screen.getByTestId('location-scroll'), scrollTo(sectionTop(1002)));
    else await fireEvent.press(screen.getByTestId('category-tab-1002'));
    // The bar holds the search button, then 1001, then 1002.
    expect(scrollToIndex).toHaveBeenLastCalledWith(expect.objectContaining({ index: 2 }));
    scrollToIndex.mockRestore();
  });

  test('a tap on a category scrolls the page to its section, just below the bar', async () => {
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    await mountScreen(SHOP_IDS.open);
    await layOutPage();
    await fireEvent.press(screen.getByTestId('category-tab-1003'));
    // 25 px of the section's top stay in sight below the bar.
    const offset = sectionTop(1003) - (BAR_HEIGHT + 25);
    // The page stops 44 + 25 = 69 px short of the section's top. A section that starts at 1000
    // would be aimed at 931.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset, animated: true });
    scrollToOffset.mockRestore();
  });

  test.each([
    ['aims at its section again when what is above it turns out taller', null],
    ['is not aimed again once the customer drags the page', 'scrollBeginDrag'],
    // The browser tells of no drag, only of the touch that starts it.
    ['is not aimed again once the customer touches the page', 'touchStart'],
  ])('a tap %s', async (_case, hand) => {
    const isDragged = hand !== null;
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    await mountScreen(SHOP_IDS.open);
    await layOutPage();
    await fireEvent.press(screen.getByTestId('category-tab-1003'));
    // The hand must come between the tap and the change of height, since that is the time in which
    // the aim could still be corrected.
    if (hand) await fireEvent(screen.getByTestId('location-scroll'), hand);
    // The header, above every section, is drawn taller: the section is further down.
    await fireEvent(screen.getByTestId('menu-header'), 'layout', layout(0, HEADER_HEIGHT + 16));
    await advance(400);
    // sectionTop adds the constant header height of 556, not the 572 just sent, so this is still
    // the first aim. The corrected aim lies 16 px further down.
    const offset = sectionTop(1003) - (BAR_HEIGHT + 25);
    // Compares the full list of calls, so an extra aim fails the test as much as a missing one:
    // one call when the customer has taken over, two when not.
    expect(scrollToOffset.mock.calls.map(([call]) => call?.offset)).toEqual(
      isDragged ? [offset] : [offset, offset + 16],
    );
    scrollToOffset.mockRestore();
  });

  test('scrolling into a section makes it current, except just after a tap', async () => {
    await mountScreen(SHOP_IDS.open);
    await layOutPage();
    const page = screen.getByTestId('location-scroll');

    await fireEvent.scroll(page, scrollTo(sectionTop(1002)));
    expect(screen.getByTestId('category-tab-1002')).toBeSelected();

    // Lets the half second after the followed scroll run out, so that only the tap can explain why
    // the next scroll is ignored.
    await advance(600);
    await fireEvent.press(screen.getByTestId('category-tab-1001'));
    expect(screen.getByTestId('category-tab-1001')).toBeSelected();
    await advance(100);
    // Comes 100 ms after the tap, while the tapped category still holds. The same scroll is
    // repeated after another 600 ms and is then followed.
    await fireEvent.scroll(page, scrollTo(sectionTop(1002)));
    expect(screen.getByTestId('category-tab-1001')).toBeSelected();

    await advance(600);
    await fireEvent.scroll(page, scrollTo(sectionTop(1002)));
    expect(screen.getByTestId('category-tab-1002')).toBeSelected();
  });
});

describe('the category following the scroll', () => {
  test('the last offset of a quick scroll is followed once the half second has passed', async () => {
    await mountScreen(SHOP_IDS.open);
    await layOutPage();
    const page = screen.getByTestId('location-scroll');

    // The first scroll is followed at once. The two after it fall within the same half second and
    // are held back, so 1001 stays selected until the time is up and the last offset decides.
    await fireEvent.scroll(page, scrollTo(sectionTop(1001)));
    await fireEvent.scroll(page, scrollTo(sectionTop(1001) + 200));
    await fireEvent.scroll(page, scrollTo(sectionTop(1002)));
    expect(screen.getByTestId('category-tab-1001')).toBeSelected();
    await advance(500);
    expect(screen.getByTestId('category-tab-1002')).toBeSelected();
  });

  test('still follows after a pull to refresh, whose rows stay where they were drawn', async () => {
    await mountScreen(SHOP_IDS.open);
    await layOutPage();
    const before = sectionTop(1002);
    const page = screen.getByTestId('location-scroll');
    await act(async () => {
      page.props.refreshControl.props.onRefresh();
    });
    await advance(10);

    // No layout events are sent after the refresh, so this holds only if the heights known before
    // it are kept for the new rows.
    expect(sectionTop(1002)).toBe(before);
    await fireEvent.scroll(screen.getByTestId('location-scroll'), scrollTo(before));
    expect(screen.getByTestId('category-tab-1002')).toBeSelected();
  });

  test('a card whose name takes more lines moves the sections below it down by as much', async () => {
    // Mounts the screen afresh and returns the distance between the titles of the first two
    // categories, which is the height of the first section. A given name replaces that of the
    // section's first product. The screen is unmounted at the end so that the next round's queries
    // find one screen only.
    const sectionGap = async (name?: string) => {
      shopCacheMock.mockImplementation(async () => {
        const cache = JSON.parse(JSON.stringify(getShopCache(SHOP_IDS.open)));
        if (name) cache.CATEGORIES[0].PRODUCTS[0].NAME = name;
        return cache;
      });
      const { view } = await renderWithHost(
        <LocationScreen navigation={navigation} route={{ params: { location: getShop(SHOP_IDS.open) } }} />,
      );
      await advance(10);
      await layOutPage();
      const gap = sectionTop(1002) - sectionTop(1001);
      await view.unmount();
      return gap;
    };
    const oneLine = await sectionGap();
    // The double wraps a 14-px name every (750 - 122) / 7 letters: this one takes three lines, and its
    // card grows by the two lines less what the picture left free.
    const threeLines = await sectionGap('Latte '.repeat(30).trim());
    // Two more lines of 20 px make 40, less at most 16 px that were free beside the picture, so
    // the section must grow by 24 to 40 px.
    expect(threeLines).toBeGreaterThanOrEqual(oneLine + 2 * 20 - 16);
    expect(threeLines).toBeLessThanOrEqual(oneLine + 2 * 20);
  });
});

describe('a big menu', () => {
  const LARGE = { products: 998, categories: 20 };

  test('draws only the cards near the screen, the first category first', async () => {
    const large = buildLargeMenu(menuFixtures[String(SHOP_IDS.open)], LARGE);
    // Only the categories are swapped for the generated ones; the settings and the rest of the
    // reply stay those of the open shop.
    shopCacheMock.mockImplementation(async () => ({
      ...JSON.parse(JSON.stringify(getShopCache(SHOP_IDS.open))),
      CATEGORIES: JSON.parse(JSON.stringify(large.CATEGORIES)),
    }));
    await renderWithHost(
      <LocationScreen navigation={navigation} route={{ params: { location: getShop(SHOP_IDS.open) } }} />,
    );
    await advance(10);
    const cards = screen.queryAllByTestId(/^product-card-/);
    // Guards the upper limit below, which a menu that drew nothing at all would also meet.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(50);
    expect(screen.getByTestId('product-card-2001')).toBeTruthy();
  });

  test.each([
    ['a line added to the cart', updateCart({ items: [productLine] })],
    ['an order type chosen', updateTicketType(1)],
  ])('%s redraws no product card', async (_change, action) => {
    const store = await mountScreen(SHOP_IDS.open);
    // Spied on only after the mount, so the first drawing does not count and a single call means a
    // redraw.
    const draws = jest.spyOn(ProductCardBase.prototype, 'render');
    await act(async () => {
      store.dispatch(action);
    });
    await advance(10);
    expect(draws).not.toHaveBeenCalled();
    draws.mockRestore();
  });

  test('a line added to the cart draws the cart button alone: not the screen, nor its closed sheets', async () => {
    const store = await mountScreen(SHOP_IDS.open);
    // The screen subscribes to the user alone and reads the cart from the store when it needs it,
    // which is why a cart change should leave it undrawn. The rewards sheet is not even mounted
    // before its first opening.
    const draws = [LocationScreenView, CartModalSheet, RewardsModalBase].map((type) =>
      jest.spyOn(type.prototype, 'render'),
    );
    await act(async () => {
      store.dispatch(updateCart({ items: [productLine], location: getShop(SHOP_IDS.open) }));
    });
    await advance(10);
    for (const spy of draws) expect(spy).not.toHaveBeenCalled();
    draws.forEach((spy) => spy.mockRestore());
    // Shows that the change did reach the page. Without this, the absence of redraws would also
    // hold if the dispatch had done nothing.
    expect(screen.getByTestId('cart-button-count')).toHaveTextContent('1');
    expect(screen.getByTestId('cart-button-shop')).toHaveTextContent(getShop(SHOP_IDS.open).NAME);
  });
});
