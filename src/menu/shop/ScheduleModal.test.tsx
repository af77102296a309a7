/*
 * Drives the connected scheduling sheet through its ref against the test store, and checks which
 * time it proposes, which picked times can be confirmed and what a choice leaves on the ticket.
 * `mount` sets the clock, fills the store, then renders and opens the sheet; the cases read the
 * argument given to the wheels, the look of the confirm button or the ticket's schedule. The phone
 * runs two hours ahead of the shop, so expected times are phone times worked out from shop hours.
 * One store serves all the cases, so it is reset before each.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { ShopMenuForm } from '../../api/types/shop';
import { RESET_STORE } from '../../helpers/constants';
import { PILL_WHITE } from '../../kit/colors';
import { advance, getTestStore, press } from '../../test/modalTestHost';
import { DateTimeModal } from '../../kit/pickers/DateTimeModal';
import { updateCartItems, updateCartLocation } from '../../pricing/cart';
import { fetchTestLine } from '../../test/cartLines';
import { updateTicket } from '../../state/ticket';
import {
  DELIVERY_TYPE,
  DISCLAIMER,
  FRIDAY,
  makeScheduleShop,
  MINUTE,
  phoneAt,
  PICKUP_TYPE,
  THURSDAY,
  week,
} from '../../test/scheduleTestShop';
import { ScheduleModal } from './ScheduleModal';
import type { ScheduleSheet } from './ScheduleModal';

jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

const store = getTestStore();
let openSpy: jest.SpyInstance;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // Needed before `mount`, as `jest.setSystemTime` works only on fake timers.
  jest.useFakeTimers();
  // Spied on without a replacement, so the wheels still open and the argument is merely recorded.
  openSpy = jest.spyOn(DateTimeModal.prototype, 'open');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store.dispatch({ type: RESET_STORE });
});
afterEach(() => {
  openSpy.mockRestore();
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * What a case leaves out gives a pickup order with nothing held and no line put in the cart.
 */
interface MountOptions {
  now: number;
  schedule?: number | null;
  delivery?: boolean;
  /**
   * Weighed against the QUANTITY of the weighted schedules: 1500 meets one of 1000 but not one of
   * 9000.
   */
  lineTotal?: number;
}

/**
 * Store first, render next, open last: the proposal is worked out at `open` from the clock, the
 * cart and the order type of that moment, so anything set later would not reach it.
 */
async function mount(
  shop: ShopMenuForm,
  { now, schedule = null, delivery = false, lineTotal }: MountOptions,
) {
  jest.setSystemTime(now);
  await act(async () => {
    store.dispatch(updateCartLocation(shop));
    store.dispatch(updateTicket({ schedule, type: delivery ? DELIVERY_TYPE : PICKUP_TYPE }));
    if (lineTotal !== undefined) {
      const line = fetchTestLine({ price: lineTotal });
      store.dispatch(updateCartItems([{ ...line, TOTAL: lineTotal }]));
    }
  });
  const ref = createRef<ScheduleSheet>();
  await render(
    <Provider store={store}>
      <ScheduleModal ref={ref} location={shop} />
    </Provider>,
  );
  await act(async () => ref.current!.open({ ID: 1 }));
  await advance();
}

/**
 * The latest call's first argument: the held schedule, the proposed time, or null when no time was
 * found.
 */
const proposed = () => openSpy.mock.calls[openSpy.mock.calls.length - 1][0];
const schedule = () => store.getState().ticket.schedule;
/**
 * The disabled state is read from the button's colour, so a new disabled colour in the picker has
 * to be followed here.
 */
const isConfirmDisabled = () =>
  StyleSheet.flatten(screen.getByTestId('date-time-confirm').props.style).backgroundColor === PILL_WHITE;

describe('the time proposed on opening', () => {
  // Pickup takes 15 minutes and the marks are 5 minutes apart. 12:02:30 plus 15 is 12:17:30, which
  // goes up to 12:20; 12:05 plus 15 is 12:20, already on a mark, and still moves on to 12:25. The
  // weighted schedule's 30 minutes more make 12:47:30, so 12:50. Where the opening decides, 09:00
  // plus 15 is 09:15 and again moves a step, to 09:20.
  test.each([
    ['the next mark after now plus the estimate', phoneAt(17, 12, 2, 30), {}, undefined, phoneAt(17, 12, 20)],
    ['a whole step on from a candidate on a mark', phoneAt(17, 12, 5), {}, undefined, phoneAt(17, 12, 25)],
    [
      'the weighted schedule the cart meets adding its minutes',
      phoneAt(17, 12, 2, 30),
      { weighted: [{ WEIGHT: 1, TYPE: 'DOLLAR', QUANTITY: 1000, WEIGHT_TYPE: 'ADD', AMOUNT: 30 }] },
      1500,
      phoneAt(17, 12, 50),
    ],
    [
      // Closing at 10:20 in Los Angeles is 12:20 on the phone; Friday opens 07:00 there, 09:00 here.
      'the next open day when today closes first',
      phoneAt(17, 12, 5),
      { hours: week(7, 19, { [THURSDAY]: { CLOSE_OFFSET: 10 * 60 * MINUTE + 20 * MINUTE } }) },
      undefined,
      phoneAt(18, 9, 20),
    ],
    [
      // 23:50 on the phone is 21:50 in the shop, whose Thursday runs to 23:00 there (01:00 here) and
      // whose Friday is closed: the candidate after midnight still belongs to the shop's Thursday.
      'a time past the phone midnight that is still the shop day',
      phoneAt(17, 23, 50),
      { hours: week(7, 23, { [FRIDAY]: { CLOSED: 1 } }) },
      undefined,
      phoneAt(18, 0, 10),
    ],
    [
      // 06:00 on the phone is 04:00 in the shop, which opens at 07:00 there (09:00 here).
      "before today's opening: today's first time, not tomorrow's",
      phoneAt(17, 6, 0),
      {},
      undefined,
      phoneAt(17, 9, 20),
    ],
    [
      'just before the opening: the first mark the estimate allows today',
      phoneAt(17, 8, 55),
      {},
      undefined,
      phoneAt(17, 9, 15),
    ],
    [
      // Closing at 10:30 in Los Angeles is 12:30 here: 12:20 leaves less than the estimate before it.
      'no room for the estimate before closing: the next open day',
      phoneAt(17, 12, 2, 30),
      { hours: week(7, 19, { [THURSDAY]: { CLOSE_OFFSET: 10 * 60 * MINUTE + 30 * MINUTE } }) },
      undefined,
      phoneAt(18, 9, 20),
    ],
  ])('%s', async (_name, now, options, lineTotal, expected) => {
    await mount(makeScheduleShop(options), { now, lineTotal });
    expect(proposed()).toBe(expected);
    // Confirming the untouched proposal shows that it also passes the sheet's own check; a refused
    // time would leave the ticket at null.
    await press('date-time-confirm');
    expect(schedule()).toBe(expected);
  });

  test('a delivery order is proposed a time that leaves the delivery estimate', async () => {
    // Delivery takes 45 minutes: 12:02:30 plus 45 is 12:47:30, which goes up to 12:50.
    await mount(makeScheduleShop(), { now: phoneAt(17, 12, 2, 30), delivery: true });
    expect(proposed()).toBe(phoneAt(17, 12, 50));
    await press('date-time-confirm');
    expect(schedule()).toBe(phoneAt(17, 12, 50));
  });

  test('the weighted schedules of the shop are left in their order', async () => {
    const weighted = [
      { WEIGHT: 1, TYPE: 'DOLLAR', QUANTITY: 1000, WEIGHT_TYPE: 'ADD', AMOUNT: 30 },
      { WEIGHT: 5, TYPE: 'DOLLAR', QUANTITY: 9000, WEIGHT_TYPE: 'ADD', AMOUNT: 60 },
    ];
    // The record handed to the sheet is the one read afterwards, so sorting it in place, heaviest
    // first, would show as [5, 1].
    const shop = makeScheduleShop({ weighted });
    await mount(shop, { now: phoneAt(17, 12, 2, 30), lineTotal: 1500 });
    expect(shop.WEIGHTED_SCHEDULES.map((entry) => entry.WEIGHT)).toEqual([1, 5]);
  });

  test('with no hours in the next 7 days the wheels are opened without a value', async () => {
    await mount(makeScheduleShop({ hours: week(0, 0, {}).map((day) => ({ ...day, CLOSED: 1 })) }), {
      now: phoneAt(17, 12, 5),
    });
    expect(proposed()).toBeNull();
  });

  test('a held schedule is shown as it is, with Clear', async () => {
    await mount(makeScheduleShop(), { now: phoneAt(17, 12, 5), schedule: phoneAt(19, 15, 35) });
    expect(proposed()).toBe(phoneAt(19, 15, 35));
    expect(screen.getByTestId('date-time-clear')).toBeTruthy();
  });

  test('without a held schedule there is no Clear', async () => {
    await mount(makeScheduleShop(), { now: phoneAt(17, 12, 5) });
    expect(screen.queryByTestId('date-time-clear')).toBeNull();
  });
});

describe('which times can be confirmed', () => {
  // The shop opens 07:00-19:00 in Los Angeles (09:00-21:00 on the phone); delivery 10:00-18:00 there.
  const shop = () => makeScheduleShop({ deliveryHours: week(10, 18) });

  // Both ends of the day's range are allowed, while now plus the estimate is not. Friday's pickup
  // runs from 09:00 plus 15 to 21:00 less 15, its delivery from 12:00 plus 45 to 20:00 less 45.
  // Today 12:05 plus 15 is 12:20, which is refused, and 12:25 passes.
  test.each([
    ['pickup at opening plus the estimate', false, phoneAt(18, 9, 15), false],
    ['pickup before opening plus the estimate', false, phoneAt(18, 9, 10), true],
    ['pickup at closing less the estimate', false, phoneAt(18, 20, 45), false],
    ['pickup after closing less the estimate', false, phoneAt(18, 20, 50), true],
    ['delivery at delivery opening plus 45', true, phoneAt(18, 12, 45), false],
    ['delivery 40 after delivery opening', true, phoneAt(18, 12, 40), true],
    ['delivery at delivery closing less 45', true, phoneAt(18, 19, 15), false],
    ['delivery after delivery closing less 45', true, phoneAt(18, 19, 20), true],
    ['exactly now plus the estimate', false, phoneAt(17, 12, 20), true],
    ['a step after now plus the estimate', false, phoneAt(17, 12, 25), false],
    // 23:30 on the phone is 21:30 in the shop, after its closing.
    ['late on the phone, after the shop closed', false, phoneAt(18, 23, 30), true],
  ])('%s', async (_name, delivery, picked, disabled) => {
    await mount(shop(), { now: phoneAt(17, 12, 5), schedule: picked, delivery });
    expect(isConfirmDisabled()).toBe(disabled);
    // Emptied once the wheels have opened on the picked time, which they keep; otherwise a refused
    // confirm would leave the old schedule in place and look like a stored one.
    await act(async () => store.dispatch(updateTicket({ schedule: null })));
    await press('date-time-confirm');
    expect(schedule()).toBe(disabled ? null : picked);
  });

  test('a day the shop does not open is closed', async () => {
    const closedFriday = makeScheduleShop({ hours: week(7, 19, { [FRIDAY]: { CLOSED: 1 } }) });
    await mount(closedFriday, { now: phoneAt(17, 12, 5), schedule: phoneAt(18, 12, 0) });
    expect(isConfirmDisabled()).toBe(true);
    expect(screen.getByText('Closed')).toBeTruthy();
  });

  test.each([
    ['pickup', false, '9:15 AM - 9:00 PM'],
    // The window adds the order estimate and shows the closing itself, for delivery too.
    ['delivery', true, '12:15 PM - 8:00 PM'],
  ])('the available window for %s', async (_name, delivery, text) => {
    await mount(shop(), { now: phoneAt(17, 12, 5), schedule: phoneAt(18, 14, 0), delivery });
    expect(screen.getByText('Available')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // On a phone two hours ahead of the shop, a day open from midnight to midnight would read
  // "2:15 AM - 2:00 AM".
  test.each([
    ['midnight to midnight', 'Open 24 hours', week(0, 24)],
    ['a whole day from six to six', 'Open 24 hours', week(6, 30)],
    ['into the night', '8:15 PM - 4:00 AM', week(18, 26)],
    ['shorter than the estimate', 'Closed', week(7, 7.2)],
  ])('hours %s read "%s"', async (_name, text, hours) => {
    // Hours past 24 run into the next day: 18 to 26 is 20:00 to 04:00 on the phone, and the start
    // gains the 15 minutes. 7 to 7.2 lasts 12 minutes, less than the estimate, so no window is
    // left.
    await mount(makeScheduleShop({ hours }), { now: phoneAt(17, 12, 5), schedule: phoneAt(18, 14, 0) });
    expect(screen.getByTestId('schedule-available')).toHaveTextContent(text);
  });
});

describe('the choice', () => {
  const withDisclaimer = () => makeScheduleShop({ settings: { SCHEDULED_ORDER_DISCLAIMER: DISCLAIMER } });

  test('a time on another day with a disclaimer warns and is stored', async () => {
    await mount(withDisclaimer(), { now: phoneAt(17, 12, 5), schedule: phoneAt(18, 14, 0) });
    await press('date-time-confirm');
    expect(alertSpy).toHaveBeenCalledWith('Scheduling Alert', DISCLAIMER);
    // Nothing answers the mocked alert, so the time is stored without waiting for the warning to
    // be dismissed.
    expect(schedule()).toBe(phoneAt(18, 14, 0));
  });

  test('a time today is stored without a warning', async () => {
    await mount(withDisclaimer(), { now: phoneAt(17, 12, 5), schedule: phoneAt(17, 14, 0) });
    await press('date-time-confirm');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(schedule()).toBe(phoneAt(17, 14, 0));
  });

  test('a time after the phone midnight is another day, though the shop is still on today', async () => {
    // With nothing held, the proposal itself is confirmed: 23:50 plus 15 is 00:05, moved on to
    // 00:10 on the 18th. The shop's clock then reads 22:10 on the 17th, but the warning goes by
    // the phone's date.
    await mount(
      makeScheduleShop({ hours: week(7, 23), settings: { SCHEDULED_ORDER_DISCLAIMER: DISCLAIMER } }),
      {
        now: phoneAt(17, 23, 50),
      },
    );
    await press('date-time-confirm');
    expect(schedule()).toBe(phoneAt(18, 0, 10));
    expect(alertSpy).toHaveBeenCalledWith('Scheduling Alert', DISCLAIMER);
  });

  test('without a disclaimer another day is stored silently', async () => {
    await mount(makeScheduleShop(), { now: phoneAt(17, 12, 5), schedule: phoneAt(18, 14, 0) });
    await press('date-time-confirm');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(schedule()).toBe(phoneAt(18, 14, 0));
  });

  test('Clear stores as soon as possible and warns of nothing', async () => {
    await mount(withDisclaimer(), { now: phoneAt(17, 12, 5), schedule: phoneAt(18, 14, 0) });
    // A null choice is stored before the disclaimer is looked at, so it cannot warn even in a shop
    // that has one.
    await press('date-time-clear');
    expect(schedule()).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

test('a line added while the sheet is closed redraws no wheel; an open sheet follows the cart', async () => {
  const shop = makeScheduleShop({});
  // `mount` is not used, as it would open the sheet and this case has to start with it closed.
  jest.setSystemTime(phoneAt(17, 12, 5));
  const ref = createRef<ScheduleSheet>();
  await act(async () => {
    store.dispatch(updateCartLocation(shop));
  });
  await render(
    <Provider store={store}>
      <ScheduleModal ref={ref} location={shop} />
    </Provider>,
  );
  // Set after the first render, so that drawing is not counted.
  const draws = jest.spyOn(DateTimeModal.prototype, 'render');
  const addLine = (price: number) =>
    act(async () => {
      store.dispatch(updateCartItems([{ ...fetchTestLine({ price }), TOTAL: price }]));
    });
  // The cart changes but the shop and the ticket stay the same objects, so the closed sheet skips
  // the update.
  await addLine(500);
  expect(draws).not.toHaveBeenCalled();

  await act(async () => ref.current!.open());
  await advance();
  // Forgets the draws caused by opening, so that those counted next come from the cart line.
  draws.mockClear();
  await addLine(700);
  expect(draws).toHaveBeenCalled();
  // `afterEach` restores only the two shared spies, so this one is undone here.
  draws.mockRestore();
});
