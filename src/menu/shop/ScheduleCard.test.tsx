/*
 * Checks what the schedule card draws for a shop, a ticket and a fixed clock, and that its two
 * buttons open the sheet at the right time. Tests go through mount, which puts the shop and the
 * schedule into the shared store before rendering, so the first drawing already sees them. Later
 * dispatches and presses then show the card following the ticket. Times are written as the
 * phone's, two hours ahead of the shop's.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ShopMenuForm } from '../../api/types/shop';
import { RESET_STORE } from '../../helpers/constants';
import { getTestStore, press } from '../../test/modalTestHost';
import { DateTimeModal } from '../../kit/pickers/DateTimeModal';
import { updateCartLocation } from '../../pricing/cart';
import { updateTicketSchedule, updateTicketType } from '../../state/ticket';
import { ScheduleCard } from './ScheduleCard';
import {
  closedWeek,
  DELIVERY_TYPE,
  DISCLAIMER,
  makeScheduleShop,
  phoneAt,
  PICKUP_TYPE,
} from '../../test/scheduleTestShop';

// Jest lifts this call above the imports, so the double is in place before the card's modules
// load.
jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

const store = getTestStore();
// Thursday 17 December 2026, 12:05 on the phone (10:05 in the shop).
const NOW = phoneAt(17, 12, 5);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // The store is shared by the tests of this file, so without the reset a schedule or ticket type
  // set by one would reach the next.
  store.dispatch({ type: RESET_STORE });
});
afterEach(() => jest.useRealTimers());

/**
 * Leaves the ticket type alone, so a test that needs a delivery order can dispatch the type before
 * mounting.
 */
async function mount(shop: ShopMenuForm, schedule: number | null = null) {
  await act(async () => {
    store.dispatch(updateCartLocation(shop));
    store.dispatch(updateTicketSchedule(schedule));
  });
  await render(
    <Provider store={store}>
      <ScheduleCard location={shop} />
    </Provider>,
  );
}

const withDisclaimer = () => makeScheduleShop({ settings: { SCHEDULED_ORDER_DISCLAIMER: DISCLAIMER } });
type Node = string | { children: Node[] };
/**
 * Joins nested and split texts into one string: children "In ", "5" and " Days" read as "In 5
 * Days".
 */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * Null means the day line is not drawn at all, which is what a schedule further in the past
 * expects.
 */
const dayWord = () => {
  const node = screen.queryByTestId('schedule-card-day');
  return node ? textOf(node as unknown as Node) : null;
};

describe('ScheduleCard', () => {
  // The ticket is given a schedule on purpose: the shop's setting has to win over it.
  test('scheduling off: neither the pill nor the box, though the ticket holds a schedule', async () => {
    await mount(makeScheduleShop({ settings: { SCHEDULING_ENABLED: '0' } }), phoneAt(18, 9, 0));
    expect(screen.queryByText('Schedule Order')).toBeNull();
    expect(screen.queryByText('Scheduled Order')).toBeNull();
  });

  test('a shop that never opens on the days it could be scheduled for draws no pill, as with scheduling off', async () => {
    await mount(makeScheduleShop({ hours: closedWeek() }));
    expect(screen.queryByText('Schedule Order')).toBeNull();
  });

  // Closes the delivery hours alone, so the ticket type by itself decides: no pill for delivery,
  // and the pill back after the switch to pickup without a new mount.
  test('a delivery order looks at the delivery hours', async () => {
    await act(async () => store.dispatch(updateTicketType(DELIVERY_TYPE)));
    await mount(makeScheduleShop({ deliveryHours: closedWeek() }));
    expect(screen.queryByText('Schedule Order')).toBeNull();
    await act(async () => store.dispatch(updateTicketType(PICKUP_TYPE)));
    expect(screen.getByText('Schedule Order')).toBeTruthy();
  });

  test('without a schedule: "Schedule Order" over the hours summary, opening the sheet', async () => {
    // The spy sits on the prototype because the sheet has no instance until the first press. It
    // still calls the real open, so the confirm button can be looked for afterwards.
    const open = jest.spyOn(DateTimeModal.prototype, 'open');
    await mount(makeScheduleShop());
    // The shop closes at 19:00 in its own zone.
    expect(screen.getByText('Closes at 7:00 PM')).toBeTruthy();
    await press('schedule-card-pill');
    // With no schedule the sheet starts at 12:25, twenty minutes after the fixed 12:05.
    expect(open).toHaveBeenCalledWith(phoneAt(17, 12, 25));
    expect(screen.getByTestId('date-time-confirm')).toBeTruthy();
    open.mockRestore();
  });

  // After the name and the schedule, a row gives the day word, whether the notice shows, the date
  // and the time. Word and notice are separate: "Today" goes without a notice even for yesterday's
  // 15:00, while two days back has no word and still shows the notice.
  test.each([
    ['later today', phoneAt(17, 18, 30), 'Today', false, 'Thu, Dec 17', '6:30PM'],
    ['tomorrow', phoneAt(18, 9, 5), 'Tomorrow', true, 'Fri, Dec 18', '9:05AM'],
    ['five days ahead', phoneAt(22, 14, 0), 'In 5 Days', true, 'Tue, Dec 22', '2:00PM'],
    ['yesterday, rounded toward today', phoneAt(16, 15, 0), 'Today', false, 'Wed, Dec 16', '3:00PM'],
    ['two days back', phoneAt(15, 15, 0), null, true, 'Tue, Dec 15', '3:00PM'],
    // After the phone's midnight, yet still Thursday evening in the shop: the phone's day counts.
    ['just after the phone midnight', phoneAt(18, 0, 10), 'Tomorrow', true, 'Fri, Dec 18', '12:10AM'],
  ])('a schedule %s', async (_name, schedule, word, notice, date, time) => {
    await mount(withDisclaimer(), schedule);
    expect(screen.getByText('Scheduled Order')).toBeTruthy();
    expect(dayWord()).toBe(word);
    expect(screen.queryByText(DISCLAIMER) !== null).toBe(notice);
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
  });

  // The schedule is for tomorrow, a day that would show the notice if the shop had a text for it.
  test('no notice without a disclaimer', async () => {
    await mount(makeScheduleShop(), phoneAt(18, 9, 5));
    expect(dayWord()).toBe('Tomorrow');
    expect(screen.queryByTestId('schedule-card-disclaimer')).toBeNull();
  });

  test('Edit opens the sheet at the schedule, and the card follows the ticket', async () => {
    const open = jest.spyOn(DateTimeModal.prototype, 'open');
    await mount(makeScheduleShop(), phoneAt(18, 9, 5));
    await press('schedule-card-edit');
    expect(open).toHaveBeenCalledWith(phoneAt(18, 9, 5));
    // Clearing goes through the store: the ticket's schedule becomes null, and the card falls back
    // from the box to the pill.
    await press('date-time-clear');
    expect(store.getState().ticket.schedule).toBeNull();
    expect(screen.queryByText('Scheduled Order')).toBeNull();
    expect(screen.getByTestId('schedule-card-pill')).toBeTruthy();
    open.mockRestore();
  });
});
