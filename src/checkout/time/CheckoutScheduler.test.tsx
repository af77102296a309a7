// The checkout's time section against a real store: the estimate and its clock time as the minutes
// pass, the scheduled view with its disclaimer and late-delivery warning, and the scheduling sheet.
import { act, screen } from '@testing-library/react-native';

import type { Shop } from '../../api/types/shop';
import { updateCheckoutDrive } from '../../state/checkout';
import type { AppStore } from '../../state/store';
import { updateTicketSchedule } from '../../state/ticket';
import { advance, getEmptyStore, renderWithStore, tap, textOf } from '../../test/checkoutHarness';
import { chooseType, fetchPricedLine, fillCart, getSectionShop, TYPE_IDS } from '../../test/checkoutSections';
import { closedWeek } from '../../test/scheduleTestShop';
import { CheckoutScheduler } from './CheckoutScheduler';

/**
 * Matches the component's REDRAW_PERIOD_MS, so advancing the fake clock by this much brings one
 * redraw, and the last test can pick out the component's interval by this delay.
 */
const MINUTE = 60000;
// 3:00 PM on Wednesday 6 January 2027 on the phone's clock (the tests pin the phone's zone).
const NOW = new Date(2027, 0, 6, 15, 0).getTime();
/**
 * Builds an instant on the same day as NOW unless a day is given: at(18, 0) is three hours after
 * NOW, at(9, 0, 7) is the next morning.
 */
const at = (hour: number, minute: number, day = 6) => new Date(2027, 0, day, hour, minute).getTime();

let store: AppStore;
let unmount: () => void;

// The timers are faked first because jest.setSystemTime works on the fake clock, not the real one.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  store = await getEmptyStore();
});
// Unmounts while the timers are still faked, so the component clears its interval on the same
// clock that created it. The optional call covers a test that failed before any mount.
afterEach(() => {
  unmount?.();
  jest.useRealTimers();
});

/**
 * Dispatches inside act so that the redraw caused by the store change is done before the next
 * expectation reads the screen.
 */
async function dispatch(action: unknown) {
  await act(async () => {
    store.dispatch(action as never);
  });
  await advance(0);
}

/**
 * ESTIMATE is the field from which fetchTimeView takes the drop-off; the ISO text holds the same
 * instant so the quote agrees with itself.
 */
const quoteAt = (millis: number) => ({
  external_delivery_id: 'd-1',
  dropoff_time_estimated: new Date(millis).toISOString(),
  ESTIMATE: millis,
});

/**
 * Both spreads come last, so a test's own settings and shop fields win over the defaults:
 * scheduling on, 20 minutes for pickup, 45 for delivery. The cart is filled before drawing because
 * the section draws nothing without a shop in the cart slice.
 */
async function mount(
  settings: Record<string, unknown> = {},
  extra: Partial<Shop> = {},
  typeId: number = TYPE_IDS.pickup,
) {
  const shop = getSectionShop(
    { SCHEDULING_ENABLED: '1', ORDER_ESTIMATE: '20', DELIVERY_ESTIMATE: '45', ...settings },
    { WEIGHTED_SCHEDULES: [], ...extra },
    NOW,
  );
  await fillCart(store, shop, [fetchPricedLine(shop, 1200, 2)]);
  await chooseType(store, typeId);
  const view = await renderWithStore(store, <CheckoutScheduler />);
  unmount = view.unmount;
  await advance(0);
}

describe('the estimate', () => {
  // At 3:00 PM, 20 minutes give 3:20; after the redraw at 3:01 the same 20 minutes give 3:21, so
  // the ready time follows the clock while the length of the wait does not.
  test('a pickup order shows its minutes and clock time, and a minute later the clock moves on', async () => {
    await mount();
    expect(textOf('checkout-time-title')).toBe('Pickup Time');
    expect(textOf('checkout-time-minutes')).toBe('20 min');
    expect(textOf('checkout-time-ready')).toBe('3:20 PM estimated ready');
    await advance(MINUTE);
    expect(textOf('checkout-time-ready')).toBe('3:21 PM estimated ready');
  });

  test('a delivery order without a quote uses the delivery estimate', async () => {
    await mount({}, {}, TYPE_IDS.localDelivery);
    expect(textOf('checkout-time-title')).toBe('Delivery Time');
    expect(textOf('checkout-time-minutes')).toBe('45 min');
  });

  // The drop-off is 37.5 minutes away and shows as 37; a minute later 36.5 shows as 36. The
  // remainder is cut off, not rounded, and the shop's 45 minutes play no part.
  test('a delivery with a quote counts the whole minutes to its drop-off, whatever the estimate says', async () => {
    await mount({}, {}, TYPE_IDS.drive);
    await dispatch(updateCheckoutDrive(quoteAt(NOW + 37 * MINUTE + 30000)));
    expect(textOf('checkout-time-minutes')).toBe('37 min');
    await advance(MINUTE);
    expect(textOf('checkout-time-minutes')).toBe('36 min');
  });

  // The cart line has quantity 2, which meets the rule's QUANTITY of 2, so its 10 minutes are
  // added to the pickup estimate of 20.
  test('the weighted schedule the cart meets adds its minutes', async () => {
    const weighted = [
      {
        WEIGHT: 1,
        TYPE: 'PRODUCT',
        QUANTITY: 2,
        TOGGLE: { PRODUCTS: [], CATEGORIES: [] },
        WEIGHT_TYPE: 'ADD',
        AMOUNT: 10,
      },
    ];
    await mount({}, { WEIGHTED_SCHEDULES: weighted } as Partial<Shop>);
    expect(textOf('checkout-time-minutes')).toBe('30 min');
  });

  test.each([
    ['switched on', '1', true],
    ['switched off', '0', false],
  ])('scheduling %s: the "Schedule order" row shows %s', async (_, SCHEDULING_ENABLED, shown) => {
    await mount({ SCHEDULING_ENABLED });
    expect(screen.queryByTestId('checkout-time-schedule') !== null).toBe(shown);
  });

  // The delivery hours alone are closed, so the same shop must still offer scheduling for pickup:
  // the offer depends on the order type as well as on the setting.
  test.each([
    ['pickup', TYPE_IDS.pickup, true],
    ['delivery', TYPE_IDS.localDelivery, false],
  ])('where delivery never opens, scheduling is offered for %s: %s', async (_, typeId, shown) => {
    await mount({}, { DELIVERY_HOURS: closedWeek() }, typeId);
    expect(screen.queryByTestId('checkout-time-schedule') !== null).toBe(shown);
  });

  // Holding a schedule is not enough for the scheduled view: with scheduling not offered,
  // fetchTimeView falls back to the estimate and keeps just the isScheduled flag, which draws the
  // badge.
  test('a schedule left behind where scheduling is off shows the badge over the estimate, without a way to edit', async () => {
    await mount({ SCHEDULING_ENABLED: '0' });
    await dispatch(updateTicketSchedule(at(17, 0)));
    expect(textOf('checkout-time-badge')).toBe('Scheduled');
    expect(textOf('checkout-time-minutes')).toBe('20 min');
    expect(screen.queryByTestId('checkout-time-edit')).toBeNull();
    expect(screen.queryByTestId('checkout-time-schedule')).toBeNull();
  });

  test('"Schedule order" opens the scheduling sheet', async () => {
    await mount();
    await tap('checkout-time-schedule');
    expect(screen.getByText('Schedule Order')).toBeTruthy();
  });
});

describe('the scheduled view', () => {
  const DISCLAIMER = 'Orders for later days are baked fresh that morning.';

  test('shows the day and the time, with "Edit" opening the sheet', async () => {
    await mount();
    await dispatch(updateTicketSchedule(at(9, 5, 7)));
    expect(textOf('checkout-time-date')).toBe('Thursday, Jan 07');
    expect(textOf('checkout-time-time')).toBe('9:05 AM');
    await tap('checkout-time-edit');
    expect(screen.getByText('Schedule Order')).toBeTruthy();
  });

  // The calendar day decides, not the distance in hours: 9:00 AM tomorrow is 18 hours away and
  // already brings the disclaimer.
  test.each([
    ['later today: no disclaimer', at(18, 0), false],
    ['tomorrow: the disclaimer', at(9, 0, 7), true],
  ])('%s', async (_, schedule, shown) => {
    await mount({ SCHEDULED_ORDER_DISCLAIMER: DISCLAIMER });
    await dispatch(updateTicketSchedule(schedule));
    expect(screen.queryByText(DISCLAIMER) !== null).toBe(shown);
  });

  test('a shop without a disclaimer shows none, whatever the day', async () => {
    await mount({ SCHEDULED_ORDER_DISCLAIMER: '' });
    await dispatch(updateTicketSchedule(at(9, 0, 8)));
    expect(screen.queryByTestId('checkout-time-disclaimer')).toBeNull();
  });

  // Without a quote there is no drop-off to compare, so 3:30 passes. A drop-off at 3:45 then makes
  // 3:30 too early, and moving the schedule to 4:00 clears the warning again.
  test('a schedule before the quote’s drop-off warns with the drop-off time', async () => {
    await mount({}, {}, TYPE_IDS.drive);
    await dispatch(updateTicketSchedule(at(15, 30)));
    expect(screen.queryByTestId('checkout-time-warning')).toBeNull();
    await dispatch(updateCheckoutDrive(quoteAt(at(15, 45))));
    expect(textOf('checkout-time-warning-text')).toBe(
      'The scheduled time cannot be fulfilled. Please select a time past 03:45pm.',
    );
    await dispatch(updateTicketSchedule(at(16, 0)));
    expect(screen.queryByTestId('checkout-time-warning')).toBeNull();
  });
});

// The spies go in before mounting because the interval starts in componentDidMount. The call is
// found by its delay, since other code may start intervals too, and the result at the same index
// is the handle that must be cleared. The check against -1 makes a missing interval fail there,
// not at the lookup below.
test('the redraw stops when the section goes', async () => {
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  await mount();
  const redraw = started.mock.calls.findIndex(([, ms]) => ms === MINUTE);
  expect(redraw).not.toBe(-1);
  await act(async () => unmount());
  expect(stopped).toHaveBeenCalledWith(started.mock.results[redraw].value);
});
