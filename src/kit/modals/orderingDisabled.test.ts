/*
 * Checks the wording of the resume notice against a fixed morning, passed in as the second
 * argument so that no result hangs on the real clock.
 */
import { DateTime } from 'luxon';

import { fetchOrderingDisabledTexts, fetchResumeText } from './orderingDisabled';

// jest pins the phone to America/Chicago; Wednesday 16 December 2026, 09:00 there.
const NOW = DateTime.fromObject({ year: 2026, month: 12, day: 16, hour: 9 }, { zone: 'America/Chicago' });

test.each([
  ['later today', NOW.set({ hour: 17, minute: 5 }), 'Ordering will resume today at 5:05 PM'],
  [
    'on another day',
    NOW.plus({ days: 2 }).set({ hour: 7, minute: 30 }),
    'Ordering will resume on Friday at 7:30 AM',
  ],
  ['a week later, same weekday', NOW.plus({ days: 7 }), 'Ordering will resume on Wednesday at 9:00 AM'],
])('a resume time %s', (_name, resume, text) => {
  // The setting is a string of epoch milliseconds, hence the String() around the number.
  expect(fetchResumeText(String(resume.toMillis()), NOW.toMillis())).toBe(text);
});

// '0' parses to zero and the other three to NaN; both end in the fallback sentence.
test.each([['0'], [undefined], [''], ['soon']])(
  'no usable resume time (%p) asks to come back soon',
  (setting) => {
    expect(fetchResumeText(setting, NOW.toMillis())).toBe('Please come back soon to place your order.');
  },
);

test('title and text of the notice', () => {
  expect(
    fetchOrderingDisabledTexts(
      {
        NAME: 'Mill Street',
        SETTINGS: {
          MOBILE_ORDERS_DISABLED_MESSAGE: 'Back after the holidays.',
          MOBILE_ORDERS_TEMP_DATE: String(NOW.set({ hour: 13 }).toMillis()),
        },
      },
      NOW.toMillis(),
    ),
  ).toEqual({
    title: 'Ordering Disabled at Mill Street',
    description: 'Back after the holidays.\n\nOrdering will resume today at 1:00 PM',
  });
  // The two line breaks are joined in even without a message, so the text then begins with them.
  expect(fetchOrderingDisabledTexts({ NAME: 'Harbor', SETTINGS: {} }, NOW.toMillis()).description).toBe(
    '\n\nPlease come back soon to place your order.',
  );
});
