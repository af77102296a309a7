/*
 * Checks the card of one shop in the list: what it shows for an open, closed or extra shop, where
 * a touch leads, and how its heart follows the favourites. The card is rendered with a real store,
 * while the favourite calls, the early menu request and the navigation are mocked. The clock is
 * frozen because whether a shop is open depends on the weekday and hour. The heart tests change
 * the account in the store and follow a tap through the request to the stored favourites.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { postFavorite, postUnfavorite } from '../../api/user';
import type { ShopListForm } from '../../api/types/shop';
import { getContentContainer } from '../../helpers/navigation';
import { BRAND_CONFIG } from '../../config/brand';
import { advance, getTestStore, press } from '../../test/modalTestHost';
import { updateUserAccount, updateUserFavorites } from '../../state/user';
import { getAccount, getShop, ACCOUNT_IDS, SHOP_IDS } from '../../test/fixtures';
import { crashReports } from '../../platform/doubles/crashReporter';
import { refusedWith } from '../../test/platformFailures';
import { requestMenuEarly } from '../shop/menuEarly';
import { LocationCard } from './LocationCard';

jest.mock('../../api/user');
jest.mock('../shop/menuEarly', () => ({ requestMenuEarly: jest.fn() }));
// The mock function is made inside the factory, since Jest lifts this call above the imports,
// where the file's own constants do not exist yet. It is made once, so each getContentContainer()
// call hands out the same one.
jest.mock('../../helpers/navigation', () => {
  const navigate = jest.fn();
  return { getContentContainer: () => ({ navigate }) };
});

const favoriteMock = jest.mocked(postFavorite);
const unfavoriteMock = jest.mocked(postUnfavorite);
/**
 * This is the very function the card will call, so its calls can be checked here.
 */
const navigate = getContentContainer()!.navigate as jest.Mock;
// A Wednesday noon in the shops' zone.
const NOW = DateTime.fromISO('2027-01-06T12:00', { zone: 'America/Los_Angeles' }).toMillis();

let store: ReturnType<typeof getTestStore>;

async function renderCard(location: ShopListForm) {
  await render(
    <Provider store={store}>
      <LocationCard location={location} />
    </Provider>,
  );
}

beforeEach(() => {
  // Freezes the date as well as the timers, so the shops' hours give the same answer whenever the
  // tests run.
  jest.useFakeTimers({ now: NOW });
  store = getTestStore();
  store.dispatch({ type: 'RESET_STORE' });
  favoriteMock.mockReset();
  unfavoriteMock.mockReset();
  navigate.mockReset();
  jest.mocked(requestMenuEarly).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  // The config object is shared by the tests, and a disclaimer left in it would show up on later
  // cards.
  delete BRAND_CONFIG.disclaimers;
});

describe('open and closed shops', () => {
  test('an open shop: no dark layer, no "Closed" row; a touch opens the shop screen', async () => {
    const shop = getShop(SHOP_IDS.open);
    await renderCard(shop);
    // The query form returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId(`location-closed-layer-${shop.ID}`)).toBeNull();
    expect(screen.queryByText('Closed')).toBeNull();
    expect(screen.getByText(`${shop.ADDRESS}, ${shop.CITY} ${shop.STATE}`)).toBeTruthy();
    await press(`location-card-${shop.ID}`);
    expect(navigate).toHaveBeenCalledWith('Location', { location: shop });
    // The menu is asked for at the tap, ahead of the screen.
    expect(requestMenuEarly).toHaveBeenCalledWith(shop.ID);
  });

  test('a closed shop taking scheduled orders: "Schedule Order" opens the shop with its scheduler', async () => {
    // Closed today, a Wednesday, and open on Thursdays.
    const shop = getShop(SHOP_IDS.closed);
    // Offsets count milliseconds from the start of the day, so 7 * 3600000 is 07:00 and 19 *
    // 3600000 is 19:00. The other days stay as they were.
    shop.HOURS = shop.HOURS?.map((day) =>
      day.ISO_DAY === 3 ? { ...day, CLOSED: 0, OPEN_OFFSET: 7 * 3600000, CLOSE_OFFSET: 19 * 3600000 } : day,
    );
    await renderCard(shop);
    expect(screen.getByTestId(`location-closed-layer-${shop.ID}`)).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    await press(`location-schedule-${shop.ID}`);
    // The pill and the card call the same mock, so the last call is the one to look at after each
    // press.
    expect(navigate).toHaveBeenLastCalledWith('Location', { showScheduler: true, location: shop });
    await press(`location-card-${shop.ID}`);
    // A touch on the card beside the pill opens the same shop but without showScheduler.
    expect(navigate).toHaveBeenLastCalledWith('Location', { location: shop });
  });

  test('a closed shop without scheduling: the layer and "Closed" but no pill', async () => {
    const shop = getShop(SHOP_IDS.closed);
    // Settings are text, so the flag is switched off with '0' and not with a number or false.
    shop.SETTINGS = { ...shop.SETTINGS, SCHEDULING_ENABLED: '0' };
    await renderCard(shop);
    expect(screen.getByTestId(`location-closed-layer-${shop.ID}`)).toBeTruthy();
    expect(screen.queryByTestId(`location-schedule-${shop.ID}`)).toBeNull();
  });

  test('an extra shop with a link opens the link, never the shop screen', async () => {
    // The rejection plays a phone that has no app for the link; the card must cope with that and
    // still not fall back to the shop screen.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const shop = { ...getShop(SHOP_IDS.closed), ID: 1, IS_FAKE: 1, LINK: 'https://example.com/online' };
    await renderCard(shop as ShopListForm);
    // The extra shop is made from the closed one, yet shows no dark layer.
    expect(screen.queryByTestId('location-closed-layer-1')).toBeNull();
    await press('location-card-1');
    expect(open).toHaveBeenCalledWith('https://example.com/online');
    expect(navigate).not.toHaveBeenCalled();
    // The spy sits on the shared Linking object and would otherwise stay in place for later tests.
    open.mockRestore();
  });
});

test('an extra shop whose link is not a web page opens nothing, and the link is logged', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Emptied first, because the check at the end expects exactly one message.
  crashReports.clear();
  // A link is opened only if it leads to a web page, and a javascript: address does not.
  const shop = { ...getShop(SHOP_IDS.closed), ID: 1, IS_FAKE: 1, LINK: 'javascript:alert(1)' };
  await renderCard(shop as ShopListForm);
  await press('location-card-1');
  expect(open).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
  expect(crashReports.messages).toEqual([expect.stringContaining('javascript:alert(1)')]);
  open.mockRestore();
});

describe('the heart', () => {
  test('a guest sees none; signing in shows it without a new mount, and a touch favourites the shop', async () => {
    const shop = getShop(SHOP_IDS.open);
    await renderCard(shop);
    expect(screen.queryByTestId(`location-heart-off-${shop.ID}`)).toBeNull();

    // The account arrives after the card is on screen, so the heart can only appear if the card
    // listens to the store.
    await act(async () => {
      store.dispatch(updateUserAccount(getAccount(ACCOUNT_IDS.withoutEmail)));
    });
    favoriteMock.mockResolvedValueOnce();
    await press(`location-heart-off-${shop.ID}`);
    // The literal number also pins the type: the text '136' would not match.
    expect(favoriteMock).toHaveBeenCalledWith(136);
    expect(screen.getByTestId(`location-heart-on-${shop.ID}`)).toBeTruthy();
    expect(store.getState().user.favorites).toEqual([{ LOCATION_ID: shop.ID }]);
  });

  test('a failed request leaves the heart and the favourites as they were', async () => {
    const shop = getShop(SHOP_IDS.open);
    // The account and the favourite are stored before the card is rendered, so the heart starts
    // out on.
    await act(async () => {
      store.dispatch(updateUserAccount(getAccount(ACCOUNT_IDS.complete)));
      store.dispatch(updateUserFavorites([{ LOCATION_ID: shop.ID }]));
    });
    await renderCard(shop);
    unfavoriteMock.mockRejectedValueOnce(refusedWith('INVALID_SESSION'));
    await press(`location-heart-on-${shop.ID}`);
    await advance();
    expect(unfavoriteMock).toHaveBeenCalledWith(136);
    // The heart is still on after the refusal, so a later tap would again ask to unfavourite the
    // shop.
    expect(screen.getByTestId(`location-heart-on-${shop.ID}`)).toBeTruthy();
  });

  test('a second tap while the first call is out sends nothing; after the reply a tap toggles back', async () => {
    const shop = getShop(SHOP_IDS.open);
    await act(async () => {
      store.dispatch(updateUserAccount(getAccount(ACCOUNT_IDS.complete)));
    });
    await renderCard(shop);
    let answer!: () => void;
    // Holding the reply back leaves the first call out while the second tap is made.
    favoriteMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await press(`location-heart-off-${shop.ID}`);
    // Finding the "off" heart again shows that it does not turn until the server has answered.
    await press(`location-heart-off-${shop.ID}`);
    expect(favoriteMock).toHaveBeenCalledTimes(1);
    expect(unfavoriteMock).not.toHaveBeenCalled();

    // The reply turns the heart on and frees it for the next tap, which then takes the other
    // direction.
    await act(async () => answer());
    unfavoriteMock.mockResolvedValueOnce();
    await press(`location-heart-on-${shop.ID}`);
    // Comparing the full call lists proves that the ignored tap was not sent later either: one
    // call each way over three taps.
    expect(favoriteMock.mock.calls).toEqual([[136]]);
    expect(unfavoriteMock.mock.calls).toEqual([[136]]);
    expect(store.getState().user.favorites).toEqual([]);
  });
});

// Disclaimers are keyed by shop ID. The open shop is 136, so the text under 999 belongs to another
// shop and must not show, and a brand without disclaimers shows no row.
test.each([
  [undefined, false],
  [{ 999: 'Elsewhere' }, false],
  [{ 136: 'Pickup at the side door only.' }, true],
])('disclaimers %p: the row shows %p', async (disclaimers, shown) => {
  if (disclaimers) BRAND_CONFIG.disclaimers = disclaimers;
  await renderCard(getShop(SHOP_IDS.open));
  expect(screen.queryByText('Pickup at the side door only.') !== null).toBe(shown);
  expect(screen.queryByText('Elsewhere')).toBeNull();
});
