/*
 * Drives the connected shop list screen through a redux store, with the two shop requests, the
 * navigation helper and the text measuring replaced by doubles. Before each test the store, the
 * brand configuration and the doubles are put back to a known state, and answer() decides what
 * both requests reply; a test that needs another situation changes these before mounting. Most
 * checks read shop IDs back from the cards of a section, so they cover filtering and order
 * together. The clock is faked, so anything timed moves on only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getBrandCards, getShopList } from '../../api/shops';
import type { ShopListForm } from '../../api/types/shop';
import { BRAND_CONFIG } from '../../config/brand';
import { ModalContainer } from '../../kit/modals/ModalContainer';
import { advance, getTestStore, press } from '../../test/modalTestHost';
import { crashReports } from '../../platform/doubles/crashReporter';
import { updateAuthToken } from '../../state/auth';
import { updateSessionLocation } from '../../state/session';
import { updateUserAccount, updateUserFavorites } from '../../state/user';
import { noConnection, refusedWith } from '../../test/platformFailures';
import { ACCOUNT_IDS, SAN_FRANCISCO_POSITION, SHOP_IDS, getAccount, shops } from '../../test/fixtures';
import { LocationsScreen } from './LocationsScreen';
import { EARLY_LIST_FRESH_MS, requestShopListEarly } from './shopListEarly';

// Jest lifts these calls above the imports, so the screen and the start-up request both receive
// the doubles. The factory has to create its jest.fn() inside itself, because the constants below
// do not exist yet when it is set up.
jest.mock('../../api/shops', () => ({ getShopList: jest.fn(), getBrandCards: jest.fn() }));
jest.mock('../../helpers/navigation', () => ({ getContentContainer: () => null }));
jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

const shopListMock = getShopList as jest.MockedFunction<typeof getShopList>;
const brandCardsMock = getBrandCards as jest.MockedFunction<typeof getBrandCards>;
/**
 * Copied before a test can edit the shared object. A shallow copy is enough as long as tests
 * replace whole keys, as they do here, and do not change nested values in place.
 */
const SAVED_BRAND = { ...BRAND_CONFIG };
/**
 * One card in the form the request replies with. The screen's convertCards turns it into the
 * nested link, text and colours that the card view reads.
 */
const CARD_ENTRY = {
  LOGO_URL: 'card.png',
  LINK: 'https://example.com/club',
  TEXT_LABEL: 'Join the club',
  TEXT_BUTTON: 'Learn more',
  COLORS_BACKGROUND: '#2F4A3A',
  COLORS_TEXT: '#FFFFFF',
};

let store: ReturnType<typeof getTestStore>;
let navigate: jest.Mock;

/** Answers the shop list and the cards; a failure rejects. */
function answer(routes: { shops?: unknown; cards?: unknown } = {}) {
  // An Error, or an object whose success is false, is thrown, so a refusal and a lost connection
  // both reach the screen as a rejected promise.
  const reply = (value: unknown) => async () => {
    if (value instanceof Error || (value as { success?: boolean })?.success === false) throw value;
    // The round trip gives each call its own copy, so changes to a reply cannot reach the shared
    // fixtures. Undefined is turned into null first, because JSON.parse cannot read what stringify
    // returns for undefined; cards left out of the routes therefore reply null.
    return JSON.parse(JSON.stringify(value ?? null));
  };
  shopListMock.mockImplementation(reply(routes.shops ?? shops));
  brandCardsMock.mockImplementation(reply(routes.cards));
}

async function mount() {
  await render(
    <Provider store={store}>
      <ModalContainer />
      <LocationsScreen navigation={{ navigate }} />
    </Provider>,
  );
  // Lets the replies land and the screen redraw, so a test normally sees the loaded list straight
  // after mount().
  await advance();
}

/**
 * Turns location-card-136 into 136, in drawing order. The pattern is anchored at the start, so IDs
 * inside a card, such as location-closed-layer-136, are not counted. A missing section makes
 * getByTestId throw, which is why absence is tested with queryByTestId instead.
 */
const listed = (section: string) =>
  within(screen.getByTestId(section))
    .queryAllByTestId(/^location-card-/)
    .map((card) => Number(String(card.props.testID).replace('location-card-', '')));

/**
 * act makes sure mounted components have redrawn before the next line of the test looks at them.
 */
const dispatch = (action: unknown) =>
  act(async () => {
    store.dispatch(action as never);
  });

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(BRAND_CONFIG, SAVED_BRAND);
  store = getTestStore();
  store.dispatch({ type: 'RESET_STORE' });
  // mockReset drops recorded calls, unused once-replies and the implementation itself, so answer()
  // has to come after it to put the default replies back.
  shopListMock.mockReset();
  brandCardsMock.mockReset();
  navigate = jest.fn();
  crashReports.clear();
  answer();
});
afterEach(() => {
  jest.useRealTimers();
  // Object.assign only writes the saved keys back. A key that a test added would survive it and
  // leak into the next test, so such keys are deleted here.
  for (const key of Object.keys(BRAND_CONFIG)) if (!(key in SAVED_BRAND)) delete (BRAND_CONFIG as never)[key];
  Object.assign(BRAND_CONFIG, SAVED_BRAND);
});

describe('loading', () => {
  test('a spinner until the shops come; then the brand company’s shops, the blocked ones dropped', async () => {
    let reply!: (value: unknown) => void;
    // The once-reply goes ahead of the one set by answer(), and stays open until the test calls
    // reply. That holds the screen in its loading state even though mount() advances the clock.
    shopListMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)) as never);
    await mount();
    expect(screen.getByTestId('locations-loading')).toBeTruthy();
    expect(screen.queryByText('All Stores')).toBeNull();
    await act(async () => reply(JSON.parse(JSON.stringify(shops))));
    // Shop 410 is missing because the brand's company narrows the list; with the company set to
    // null, further down, the same fixtures do show it.
    expect(listed('locations-all')).toEqual([136, 137, 138, 139]);
    expect(screen.getByText('Click to input location')).toBeTruthy();
    // The brand has a company, so nothing asks for a position by itself.
    expect(screen.queryByTestId('position-modal')).toBeNull();
    // Passes only if the request was made with no arguments at all.
    expect(shopListMock).toHaveBeenCalledWith();
  });

  test.each([
    ['a guest', false, null],
    ['a customer', false, ACCOUNT_IDS.complete],
    ['an administrator', true, ACCOUNT_IDS.admin],
  ])('without a company, %s: blocked company shown %s', async (_, seesBlocked, accountId) => {
    BRAND_CONFIG.company = null;
    // The account has to be in the store before mounting: blocked shops are dropped when a list is
    // read in, not on each render, so a later change of account would not alter the list already
    // held.
    if (accountId) await dispatch(updateUserAccount(getAccount(accountId)));
    await mount();
    expect(listed('locations-all').includes(SHOP_IDS.blockedCompany)).toBe(seesBlocked);
  });

  test('without company or position: the full position sheet opens after the load, and a choice narrows the list', async () => {
    BRAND_CONFIG.company = null;
    await mount();
    expect(listed('locations-all')).toEqual([136, 137, 138, 139, 410]);
    expect(screen.getByTestId('position-modal')).toBeTruthy();
    // A sheet that the screen opens by itself has no back button, while one opened from the header
    // does, as the header test shows.
    expect(screen.queryByTestId('position-back')).toBeNull();

    // No new request is needed here. The position arrives through the session props, and the next
    // render narrows and sorts the list already in state.
    await dispatch(updateSessionLocation(SAN_FRANCISCO_POSITION));
    expect(listed('locations-all')).not.toContain(SHOP_IDS.paused);
    expect(listed('locations-all')[0]).toBe(SHOP_IDS.open);
    expect(screen.getByText(SAN_FRANCISCO_POSITION.LINE_ONE)).toBeTruthy();
  });

  test('a failed first load offers to try again; a later failure keeps the last list', async () => {
    // Two failures with different results: with no list yet the screen offers a retry, while after
    // a good load the same kind of failure leaves the four shops standing.
    answer({ shops: refusedWith('INTERNAL_ERROR') });
    await mount();
    expect(screen.getByTestId('locations-failed')).toBeTruthy();
    answer();
    await press('locations-retry');
    expect(listed('locations-all')).toEqual([136, 137, 138, 139]);

    answer({ shops: noConnection() });
    const scroll = screen.getByTestId('locations-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await advance();
    expect(listed('locations-all')).toEqual([136, 137, 138, 139]);
    // The scroll view is looked up again, because the earlier element may hold the props of an
    // older render. Refreshing must end after a failed request too.
    expect(screen.getByTestId('locations-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the list asked for at start-up', () => {
  test('a reply already in is drawn at once, and the screen asks for no other', async () => {
    requestShopListEarly();
    await advance();
    // Rendered without mount() and its advance, so the check for the missing spinner shows that
    // the list was there from the first drawing and did not arrive a moment later.
    await render(
      <Provider store={store}>
        <LocationsScreen navigation={{ navigate }} />
      </Provider>,
    );
    expect(screen.queryByTestId('locations-loading')).toBeNull();
    expect(listed('locations-all')).toEqual([136, 137, 138, 139]);
    expect(shopListMock).toHaveBeenCalledTimes(1);
  });

  test('a reply still on its way is waited for; a refresh asks again', async () => {
    let reply!: (value: unknown) => void;
    shopListMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)) as never);
    requestShopListEarly();
    await mount();
    expect(screen.getByTestId('locations-loading')).toBeTruthy();
    await act(async () => reply(JSON.parse(JSON.stringify(shops))));
    expect(listed('locations-all')).toEqual([136, 137, 138, 139]);
    // One call in all: the screen waited for the request begun at start-up instead of sending its
    // own.
    expect(shopListMock).toHaveBeenCalledTimes(1);

    const scroll = screen.getByTestId('locations-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await advance();
    // A refresh calls getShopList directly and does not go through the early request, hence the
    // second call.
    expect(shopListMock).toHaveBeenCalledTimes(2);
  });

  test('an early failure is met by the screen, which offers to try again', async () => {
    answer({ shops: noConnection() });
    requestShopListEarly();
    // The request failed with no screen there to handle it. The failure has to be kept until the
    // screen takes the list, so that it leads to the retry view.
    await mount();
    expect(screen.getByTestId('locations-failed')).toBeTruthy();
    answer();
    await press('locations-retry');
    expect(listed('locations-all')).toEqual([136, 137, 138, 139]);
  });

  test('a list first drawn long after start-up asks afresh', async () => {
    requestShopListEarly();
    await advance();
    await act(async () => {
      // One second past the limit, on the fake clock, so the early reply counts as too old.
      await jest.advanceTimersByTimeAsync(EARLY_LIST_FRESH_MS + 1000);
    });
    // The second reply lacks shop 139, so a list ending at 138 can only have come from the new
    // request, not from the early one.
    answer({ shops: shops.filter((shop) => shop.ID !== 139) });
    await mount();
    expect(listed('locations-all')).toEqual([136, 137, 138]);
    expect(shopListMock).toHaveBeenCalledTimes(2);
  });

  test('a reply asked for under another session is dropped and the list asked for afresh', async () => {
    requestShopListEarly();
    await advance();
    // The token changes after the early reply is in, so that reply belongs to another session and
    // its four shops must not be drawn.
    await dispatch(updateAuthToken('signed-in-since'));
    answer({ shops: shops.filter((shop) => shop.ID !== 139) });
    await mount();
    expect(listed('locations-all')).toEqual([136, 137, 138]);
    expect(shopListMock).toHaveBeenCalledTimes(2);
  });
});

describe('brand cards', () => {
  test('a brand without an identifier asks for none and shows no strip', async () => {
    await mount();
    expect(shopListMock).toHaveBeenCalledTimes(1);
    expect(brandCardsMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('brand-cards')).toBeNull();
  });

  test('the cards of the brand show above the list', async () => {
    // Set before mounting, because the screen reads the identifier both when it is built and when
    // it loads the cards.
    BRAND_CONFIG.branded_unique_id = 'ashwick-mill';
    answer({ cards: [CARD_ENTRY] });
    await mount();
    expect(brandCardsMock).toHaveBeenCalledWith('ashwick-mill');
    expect(screen.getByText('Join the club')).toBeTruthy();
    expect(screen.getByText('Learn more')).toBeTruthy();
  });

  test('a failed cards request is reported and the shops load without a strip', async () => {
    BRAND_CONFIG.branded_unique_id = 'ashwick-mill';
    answer({ cards: refusedWith('BRAND_NOT_FOUND') });
    await mount();
    expect(screen.queryByTestId('brand-cards')).toBeNull();
    expect(listed('locations-all')).toEqual([136, 137, 138, 139]);
    // Exactly one report is expected: the failure is caught where the cards are loaded, so it does
    // not become a failure of the shop list as well.
    expect(crashReports.exceptions.map((report) => report.error.name)).toEqual(['Error getting cards']);
  });
});

describe('saved shops and search', () => {
  // This runs after the outer beforeEach, so the account and favourites go into a store that has
  // already been reset.
  beforeEach(async () => {
    await dispatch(updateUserAccount(getAccount(ACCOUNT_IDS.complete)));
    // Given out of order, and with 410, which the brand's company filters out. The expected strip
    // of 136 and 138 shows that its order and its limits come from the shown list, not from the
    // favourites.
    await dispatch(updateUserFavorites([{ LOCATION_ID: 138 }, { LOCATION_ID: 136 }, { LOCATION_ID: 410 }]));
  });

  test('favourites of the shown list appear in both sections; a filtered favourite in neither', async () => {
    await mount();
    expect(listed('locations-saved')).toEqual([136, 138]);
    expect(listed('locations-all')).toEqual([136, 137, 138, 139]);
  });

  test('a search hides "Saved"; a search matching nothing leaves only the extra shops', async () => {
    // An extra shop skips the company filter and the search: its company is 0, yet it stays at the
    // end of the list for every search word, even one that matches nothing.
    const extra = { ID: 1, NAME: 'Order online', COMPANY_ID: 0, IS_FAKE: 1, LINK: 'https://example.com' };
    BRAND_CONFIG.extraLocations = [extra];
    await mount();
    await fireEvent.changeText(screen.getByTestId('locations-search'), 'Temescal');
    expect(screen.queryByTestId('locations-saved')).toBeNull();
    expect(listed('locations-all')).toEqual([138, 1]);
    await fireEvent.changeText(screen.getByTestId('locations-search'), 'zzzzqqq');
    expect(listed('locations-all')).toEqual([1]);
    await fireEvent.changeText(screen.getByTestId('locations-search'), '');
    expect(listed('locations-all')).toEqual([136, 137, 138, 139, 1]);
  });
});

describe('header and cart', () => {
  test('the avatar opens the account tab; the position opens the normal position sheet', async () => {
    await mount();
    expect(screen.getByTestId('locations-avatar-default')).toBeTruthy();
    await press('locations-avatar');
    expect(navigate).toHaveBeenCalledWith('AccountLayout');
    await press('locations-position');
    // The back button marks the sheet as one the user opened and may leave without choosing.
    expect(screen.getByTestId('position-back')).toBeTruthy();
  });

  test('the signed-in account’s picture replaces the default one', async () => {
    await dispatch(updateUserAccount({ ...getAccount(ACCOUNT_IDS.complete), LOGO: 'people/maya.png' }));
    await mount();
    expect(screen.getByTestId('locations-avatar-picture')).toBeTruthy();
  });

  test('the cart button shows only while the cart holds lines, and opens the cart sheet', async () => {
    await mount();
    expect(screen.queryByTestId('cart-button')).toBeNull();
    const line = { ID: 'l1', TYPE: 'PRODUCT', NAME: 'Loaf', QUANTITY: 1, AMOUNT: 500 };
    await dispatch({ type: 'UPDATE_CART', payload: { location: shops[0] as ShopListForm, items: [line] } });
    expect(within(screen.getByTestId('cart-button')).getByText('1')).toBeTruthy();
    // The line is in the store but not on screen until the sheet is opened by the button.
    expect(screen.queryByTestId('cart-line-l1')).toBeNull();
    await press('cart-button');
    expect(screen.getByTestId('cart-line-l1')).toBeTruthy();
    // The open sheet also hides the bottom tab, which is recorded in the layout part of the store.
    expect(store.getState().layout.isBottomTabVisible).toBe(false);
  });
});
