/*
 * Drives the date sheet, and the form field that opens it, through their wheels and buttons under
 * a frozen clock. Expected times are built from NOW in the phone's zone and compared as epoch
 * milliseconds, while the shop's zone is varied to show which day heads the list. A test has to
 * open the sheet before it presses anything, since the wheels are drawn only while it is shown.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { MavoForm } from '../form/MavoForm';
import { advance, press, pressBackdrop } from '../../test/modalTestHost';
import { DateTimeModal } from './DateTimeModal';
import type { DateTimeModalProps } from './DateTimeModal';
import { FormDateTime } from './FormDateTime';

// The factory loads the double through requireActual, so the component under test measures text
// with it instead of the real module.
jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

// The phone is in America/Chicago (jest's TZ); the shop in Los Angeles unless a test says otherwise.
const PHONE = 'America/Chicago';
const SHOP = { SETTINGS: { TIMEZONE: 'America/Los_Angeles' } };
// Thursday 17 December 2026, 09:40 on the phone.
const NOW = DateTime.fromObject({ year: 2026, month: 12, day: 17, hour: 9, minute: 40 }, { zone: PHONE });

// Fake timers come first because setSystemTime acts on the fake clock. The list of days and words
// such as Today are worked out from that clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW.toMillis());
});
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last, so a test can replace the shop or the label. The sheet is
 * mounted closed.
 */
async function renderSheet(props: Partial<DateTimeModalProps> = {}) {
  const ref = createRef<DateTimeModal>();
  const onChange = jest.fn();
  await render(<DateTimeModal ref={ref} location={SHOP} label="Order" onChange={onChange} {...props} />);
  return { ref, onChange };
}

/**
 * Opening sets state first and slides the box in from the callback of that update, so act has to
 * flush it before time is moved on.
 */
async function open(ref: { current: DateTimeModal | null }, value?: number | DateTime | null) {
  await act(async () => ref.current!.open(value));
  await advance();
}

type Node = string | { children: Node[] };

/**
 * The text under a test id may be nested or split over several strings, so they are joined depth
 * first.
 */
function textOf(node: Node): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The relative day comes first, the calendar day second.
 */
function summary() {
  return [
    textOf(screen.getByTestId('date-time-relative-day') as unknown as Node),
    textOf(screen.getByTestId('date-time-picked-day') as unknown as Node),
  ];
}

describe('DateTimeModal', () => {
  // Minute 7 is not on the 5-minute wheel. The sheet then falls back to 00, so 3:07 is confirmed
  // as 3:00 and not as the nearest step, 3:05.
  test('opening with tomorrow 3:07 PM shows tomorrow, 3, 00, PM and confirms 3:00 PM', async () => {
    const { ref, onChange } = await renderSheet();
    await open(ref, NOW.plus({ days: 1 }).set({ hour: 15, minute: 7 }).toMillis());
    expect(screen.getByText('Schedule Order')).toBeTruthy();
    expect(summary()).toEqual(['Tomorrow', 'Fri, Dec 18']);
    await press('date-time-confirm');
    expect(onChange).toHaveBeenCalledWith(NOW.plus({ days: 1 }).set({ hour: 15, minute: 0 }).toMillis());
    expect(screen.queryByText('Schedule Order')).toBeNull();
  });

  // Day 70 lies past the 62 days on the wheel, so only the day falls back to the first entry; the
  // hour and minute are kept and 10:30 today is confirmed.
  test('opening with a time 70 days ahead sets the day wheel to today', async () => {
    const { ref, onChange } = await renderSheet();
    await open(ref, NOW.plus({ days: 70 }).set({ hour: 10, minute: 30 }));
    expect(summary()).toEqual(['Today', 'Thu, Dec 17']);
    await press('date-time-confirm');
    expect(onChange).toHaveBeenCalledWith(NOW.set({ hour: 10, minute: 30 }).toMillis());
  });

  // The component stays mounted between the two openings, so the indexes of the first pick are
  // still in its state and opening without a value has to reset them. The last call is checked
  // because the first Confirm reported too.
  test('opening without a value after a pick goes back to today, 12:00 AM', async () => {
    const { ref, onChange } = await renderSheet();
    await open(ref, NOW.plus({ days: 3 }).set({ hour: 18, minute: 45 }).toMillis());
    await press('date-time-confirm');
    await open(ref);
    await press('date-time-confirm');
    expect(onChange).toHaveBeenLastCalledWith(NOW.startOf('day').toMillis());
  });

  // Entry 0 is today, Dec 17, so entry 2 is Dec 19.
  test('moving the day wheel two entries on reads In 2 Days', async () => {
    const { ref } = await renderSheet();
    await open(ref);
    await fireEvent.press(screen.getByTestId('wheel-date-item-2'));
    expect(summary()).toEqual(['In 2 Days', 'Sat, Dec 19']);
  });

  // The single check at the end covers all three presses: the refused Confirm, the back arrow and
  // the backdrop.
  test('a disabled Confirm reports nothing and stays open; the back arrow and the backdrop close silently', async () => {
    const { ref, onChange } = await renderSheet({ buttonDisabled: () => true });
    await open(ref);
    await press('date-time-confirm');
    expect(screen.getByText('Schedule Order')).toBeTruthy();
    await press('date-time-back');
    expect(screen.queryByText('Schedule Order')).toBeNull();
    await open(ref);
    await pressBackdrop();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('Clear reports null and closes', async () => {
    const { ref, onChange } = await renderSheet({ clearable: true });
    await open(ref, NOW.plus({ days: 1 }).toMillis());
    await press('date-time-clear');
    expect(onChange).toHaveBeenCalledWith(null);
    expect(screen.queryByText('Schedule Order')).toBeNull();
  });

  // The function runs at each draw of the shown sheet, so only its last call is compared.
  test('renderAvailable is given the picked time', async () => {
    const renderAvailable = jest.fn(() => null);
    const { ref } = await renderSheet({ renderAvailable });
    await open(ref, NOW.set({ hour: 13, minute: 0 }).toMillis());
    expect(renderAvailable).toHaveBeenLastCalledWith(NOW.set({ hour: 13, minute: 0 }).toMillis());
  });

  test.each([
    // 23:30 in Chicago: New York is already on Friday, Los Angeles still on Thursday.
    ['ahead of the phone', 'America/New_York', 'Fri, Dec 18', 'Tomorrow'],
    ['behind the phone', 'America/Los_Angeles', 'Today, Dec 17', 'Today'],
  ])('a shop %s keeps its first day as the day shown and picked', async (_name, zone, label, relative) => {
    // This replaces the 09:40 of beforeEach and must happen before the sheet opens, as the first
    // day is taken from the clock.
    jest.setSystemTime(NOW.set({ hour: 23, minute: 30 }).toMillis());
    const { ref, onChange } = await renderSheet({ location: { SETTINGS: { TIMEZONE: zone } } });
    await open(ref);
    expect(textOf(screen.getByTestId('wheel-date-item-0') as unknown as Node)).toBe(label);
    // Moving from AM to PM turns the initial 12:00 AM into noon, which must leave the day as it
    // was.
    await fireEvent.press(screen.getByTestId('wheel-ampm-item-1'));
    expect(summary()[0]).toBe(relative);
    await press('date-time-confirm');
    // The result is read in the phone's zone: the shop's zone decides which day comes first, but
    // the wheels' hour is the phone's hour.
    const picked = DateTime.fromMillis(onChange.mock.calls[0][0], { zone: PHONE });
    // The first label may say Today in place of the weekday: 'Today, Dec 17' becomes 'Thu, Dec 17'
    // to match the format, and 'Fri, Dec 18' stays unchanged.
    expect(picked.setLocale('en-US').toFormat('ccc, LLL dd')).toBe(label.replace('Today', 'Thu'));
    expect(picked.hour).toBe(12);
  });
});

describe('FormDateTime', () => {
  // The returned object is refilled at each draw of the form, so a test can read the current field
  // value from it after a press.
  async function renderField(initial: number | string | null = null) {
    const form = createRef<MavoForm>();
    const values: { sendAt?: unknown } = {};
    await render(
      <MavoForm ref={form} values={{ sendAt: initial }} onSubmit={jest.fn()}>
        {({ options }) => {
          values.sendAt = options.values.sendAt;
          return (
            <FormDateTime
              name="sendAt"
              options={options}
              label="Delivery time"
              placeholder="Send now"
              hint="We send it at this time"
              location={SHOP}
            />
          );
        }}
      </MavoForm>,
    );
    return values;
  }

  test('an empty field shows the placeholder and its sheet has no Clear', async () => {
    await renderField();
    expect(screen.getByText('Send now')).toBeTruthy();
    expect(screen.getByText('Delivery time')).toBeTruthy();
    await press('form-date-time-sendAt');
    expect(screen.getByText('Schedule Send')).toBeTruthy();
    expect(screen.queryByTestId('date-time-clear')).toBeNull();
  });

  // An empty field opens at 12:00 AM today, which is 9 hours 40 minutes before NOW. Moving the day
  // wheel alone by one entry gives midnight tomorrow, and that is accepted.
  test('today 12:00 AM is past, so Confirm does nothing until a later time is chosen', async () => {
    const values = await renderField();
    await press('form-date-time-sendAt');
    await press('date-time-confirm');
    expect(values.sendAt).toBeNull();
    expect(screen.getByText('Schedule Send')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wheel-date-item-1'));
    await press('date-time-confirm');
    expect(values.sendAt).toBe(NOW.plus({ days: 1 }).startOf('day').toMillis());
    expect(screen.getByText('12/18/2026 at 12:00am')).toBeTruthy();
  });

  // The value is held as a string of epoch milliseconds here, and the field has to show it like a
  // number: 16:05 reads 4:05pm.
  test('a held value shows as date and time, the sheet offers Clear, and Clear brings the placeholder back', async () => {
    const values = await renderField(String(NOW.set({ hour: 16, minute: 5 }).toMillis()));
    expect(screen.getByText('12/17/2026 at 4:05pm')).toBeTruthy();
    await press('form-date-time-sendAt');
    await press('date-time-clear');
    expect(values.sendAt).toBeNull();
    expect(screen.getByText('Send now')).toBeTruthy();
  });
});
