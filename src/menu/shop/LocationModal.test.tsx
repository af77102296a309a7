/*
 * Drives the store-info sheet through its ref and test IDs, with the clock, the platform name and
 * link opening under the tests' control. `mount` renders the closed sheet and returns the ref that
 * `openWith` needs to show a shop built by `makeShop`. Texts are then read back from the rendered
 * tree, so hours, days and formatting are checked as the screen shows them. The last group renders
 * a detail row alone, with and without a press handler.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, ScrollView } from 'react-native';

import type { ShopMenuForm } from '../../api/types/shop';
import { advance, press, pressBackdrop } from '../../test/modalTestHost';
import { setPlatformName } from '../../platform/doubles/platformName';
import { getShop, getShopCache, SHOP_IDS } from '../../test/fixtures';
import { LocationDetailCard } from './LocationDetailCard';
import { LocationModal } from './LocationModal';
import { FRIDAY, phoneAt, week } from '../../test/scheduleTestShop';
import { buildMenuShop } from './shopRecord';

// The build names the maps apps' addresses that directions open.
jest.mock('../../config/settings', () => {
  // Spreading the real settings keeps every other value, so only the two directions addresses are
  // fixed for the expectations below.
  const actual = jest.requireActual('../../config/settings');
  return {
    SETTINGS: {
      ...actual.SETTINGS,
      directionsUrlAndroid: 'https://maps.google.com',
      directionsUrlIos: 'https://maps.apple.com',
    },
  };
});

type Node = string | { children: Node[] };
/**
 * Joins all nested strings with nothing between them, which is why a row with the day "Friday" and
 * the text "Closed" reads "FridayClosed" in the expectations.
 */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const textOfId = (testID: string) => textOf(screen.getByTestId(testID) as unknown as Node);

// 08:00-17:30 in the shop's wall clock; Friday closed for a reason, Saturday without one.
function makeShop(overrides: Partial<ShopMenuForm> = {}): ShopMenuForm {
  // The overrides are spread last and replace whole fields: passing `HOURS` drops the closed
  // Friday and Saturday, and passing `INFO` drops everything the fixture had in it.
  const shop = buildMenuShop(getShop(SHOP_IDS.open), getShopCache(SHOP_IDS.open));
  return {
    ...shop,
    HOURS: week(8, 17.5, {
      [FRIDAY]: { CLOSED: 1, CLOSING_REASON: 'Staff training' },
      [FRIDAY + 1]: { CLOSED: 1 },
    }),
    ...overrides,
  };
}

/**
 * The spy resolves, so no real link is opened and the sheet's `catch` has a promise to attach to.
 */
let openURL: jest.SpyInstance;
/**
 * A function rather than a stored element, so each call reads the props of the latest render. The
 * full text is found even when only one line is shown, since `numberOfLines` does not shorten the
 * string.
 */
const description = () => screen.getByText(getShop(SHOP_IDS.open).DESCRIPTION!);

beforeEach(() => {
  // The fake timers must be in place before the system time is set, and they also hold back the
  // delayed scroll until a test advances the clock.
  jest.useFakeTimers();
  // Wednesday 16 December 2026, noon on the phone.
  jest.setSystemTime(phoneAt(16, 12));
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  // The directions test switches to Android; without this reset the tests after it would inherit
  // that platform.
  setPlatformName('ios');
  jest.useRealTimers();
});

async function mount() {
  const ref = createRef<LocationModal>();
  await render(<LocationModal ref={ref} />);
  return ref;
}

async function openWith(ref: { current: LocationModal | null }, shop: ShopMenuForm) {
  // `open` sets state from outside any event handler, so it runs inside `act` to have the new
  // render applied before the test goes on.
  await act(async () => ref.current!.open(shop));
  await advance();
}

describe('LocationModal', () => {
  test('before its first opening it draws nothing', async () => {
    await mount();
    // The back button is rendered whether or not there is a shop, so its absence shows that the
    // closed sheet mounts none of its children.
    expect(screen.queryByTestId('location-back')).toBeNull();
    expect(screen.queryByText('Details')).toBeNull();
  });

  test('shows the shop, its company, today and, on demand, the rest of the week', async () => {
    const ref = await mount();
    const shop = makeShop();
    await openWith(ref, shop);
    expect(screen.getByText(shop.NAME!)).toBeTruthy();
    expect(screen.getByText('Ashwick Mill')).toBeTruthy();
    expect(screen.getByTestId('location-picture').props.source).toEqual({
      uri: expect.stringContaining('locations/136/banner.jpg'),
    });
    // The closing hour 17.5 passed to `week` comes out as 05:30 PM. Row 0 is visible without a
    // press because it sits in the Hours row itself.
    expect(textOfId('location-hours-0')).toBe('Wednesday08:00 AM - 05:30 PM');
    expect(screen.queryByTestId('location-week')).toBeNull();

    await press('location-hours');
    // The number in each ID counts days from today: with Wednesday as 0, Friday is 2 and the
    // following Tuesday is 6.
    expect([1, 2, 3, 4, 5, 6].map((ahead) => textOfId(`location-hours-${ahead}`))).toEqual([
      'Thursday08:00 AM - 05:30 PM',
      'FridayClosed: Staff training',
      'SaturdayClosed',
      'Sunday08:00 AM - 05:30 PM',
      'Monday08:00 AM - 05:30 PM',
      'Tuesday08:00 AM - 05:30 PM',
    ]);
    await press('location-hours');
    expect(screen.queryByTestId('location-week')).toBeNull();
  });

  test("past the phone's midnight the first row is still the shop's day", async () => {
    // 00:30 on Thursday in Chicago is 22:30 on Wednesday in Los Angeles.
    jest.setSystemTime(phoneAt(17, 0, 30));
    const ref = await mount();
    await openWith(ref, makeShop());
    expect(textOfId('location-hours-0')).toBe('Wednesday08:00 AM - 05:30 PM');
  });

  test('a shop whose openings list is empty shows the hours label alone', async () => {
    const ref = await mount();
    await openWith(ref, makeShop({ SETTINGS: { ...makeShop().SETTINGS, TIMEZONE: '' } }));
    expect(screen.getByText('Hours')).toBeTruthy();
    expect(screen.queryByTestId('location-hours-0')).toBeNull();
    await press('location-hours');
    // The press still mounts the week's container, since that depends on the toggle alone; with no
    // openings it has no rows.
    expect(screen.getByTestId('location-week').children).toHaveLength(0);
  });

  test.each([
    ['ios', 'https://maps.apple.com/?daddr='],
    ['android', 'https://maps.google.com/?daddr='],
  ] as const)('the address opens directions on %s', async (platform, prefix) => {
    // The platform is read when the address is pressed, so setting it before the press is enough.
    setPlatformName(platform);
    const ref = await mount();
    await openWith(ref, makeShop());
    expect(screen.getByText('2148 Mission St San Francisco, CA 94110')).toBeTruthy();
    await press('location-address');
    // The address goes into the query encoded: a space becomes %20 and a comma %2C.
    expect(openURL).toHaveBeenCalledWith(
      prefix + encodeURIComponent('2148 Mission St San Francisco, CA 94110'),
    );
  });

  test('the telephone number is shown formatted and dials the number as stored', async () => {
    const ref = await mount();
    await openWith(ref, makeShop());
    expect(screen.getByText('(415) 555-0136')).toBeTruthy();
    await press('location-contact');
    expect(openURL).toHaveBeenCalledWith('tel:+14155550136');
  });

  test('a shop without a telephone number has no Contact row', async () => {
    const ref = await mount();
    await openWith(ref, makeShop({ INFO: {} }));
    expect(screen.queryByText('Contact')).toBeNull();
    // The two dividers do not depend on the telephone number, so both stay when the Contact row is
    // gone.
    expect(screen.getAllByTestId('location-detail-divider')).toHaveLength(2);
  });

  test('the map is centred on the shop, still, with one marker; 0, 0 without coordinates', async () => {
    const ref = await mount();
    await openWith(ref, makeShop());
    const map = screen.getByTestId('location-map');
    expect(map.props.region).toEqual({
      latitude: 37.7624,
      longitude: -122.4194,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
    expect(map.props.scrollEnabled).toBe(false);
    expect(screen.getAllByTestId('location-map-marker')).toHaveLength(1);
    expect(screen.getByText('Pick-up at')).toBeTruthy();

    // Both kinds of absence are covered: null converts to 0 directly, while undefined converts to
    // NaN and falls back to 0. Opening again without closing also shows that the map follows the
    // new shop.
    await openWith(ref, makeShop({ LATITUDE: null, LONGITUDE: undefined }));
    expect(screen.getByTestId('location-map').props.region).toMatchObject({ latitude: 0, longitude: 0 });
  });

  test('the description reads one line, then whole, scrolling to the end 100 ms later', async () => {
    // Spied on the prototype because the sheet keeps its scroll view in a private ref the test
    // cannot reach.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    const ref = await mount();
    await openWith(ref, makeShop());
    expect(description().props.numberOfLines).toBe(1);
    expect(screen.getByText('Read more')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('location-read-more'));
    // 99 ms is one short of the delay and the next 1 ms completes it, which pins the wait at
    // exactly 100 ms.
    await advance(99);
    expect(scrollToEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(description().props.numberOfLines).toBe(100);
    expect(screen.getByText('Read less')).toBeTruthy();

    await press('location-read-more');
    expect(description().props.numberOfLines).toBe(1);
    scrollToEnd.mockRestore();
  });

  test('opening for another shop keeps the week and the description as they were', async () => {
    const ref = await mount();
    await openWith(ref, makeShop());
    await press('location-hours');
    await press('location-read-more');
    await pressBackdrop();
    // Different hours prove that the open week is redrawn for the new shop: 6 to 14 reads 06:00 AM
    // - 02:00 PM. Row 1 being there without another press shows that the week stayed open.
    const other = makeShop({ NAME: 'Another bakery', HOURS: week(6, 14) });
    await openWith(ref, other);
    expect(screen.getByText('Another bakery')).toBeTruthy();
    expect(textOfId('location-hours-1')).toBe('Thursday06:00 AM - 02:00 PM');
    expect(screen.getByText('Read less')).toBeTruthy();
  });

  test('the back button closes the sheet', async () => {
    const ref = await mount();
    await openWith(ref, makeShop());
    await press('location-back');
    expect(screen.queryByText('Details')).toBeNull();
  });
});

describe('LocationDetailCard', () => {
  test('without pressIcon or onPress: no icon at the right and no reaction', async () => {
    await render(<LocationDetailCard icon="clock" label="Ready at" description="12:30 PM" testID="row" />);
    expect(screen.getByText('12:30 PM')).toBeTruthy();
    expect(screen.queryByTestId('row-press-icon')).toBeNull();
    const row = screen.getByTestId('row');
    // Both handler props must be missing, as either one would make the row respond to touch.
    expect(row.props.onClick).toBeUndefined();
    expect(row.props.onResponderRelease).toBeUndefined();
  });

  test('with onPress the row reacts', async () => {
    const onPress = jest.fn();
    await render(
      <LocationDetailCard label="Address" pressIcon="external-link" onPress={onPress} testID="row" />,
    );
    expect(screen.getByTestId('row-press-icon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
