import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { seedStorage, shot } from './support';

// The test build shows the kit's sheets playground instead of the app when this flag is in the page's storage.
const PLAYGROUND_FLAG = 'test:sheets-playground';
// The playground's shop zone, and the browser's zone from the journeys' configuration.
const SHOP_ZONE = 'America/Los_Angeles';
const BROWSER_ZONE = 'America/Chicago';

async function openPlayground(page: Page) {
  await seedStorage(page, { [PLAYGROUND_FLAG]: '1' });
  await page.goto('/');
  await expect(
    page.getByTestId('sheets-playground'),
    'the test build must mount SheetsPlayground when the sheets-playground flag is set',
  ).toBeVisible();
}

test('a confirm sheet runs its loading action on Confirm, and Escape dismisses it', async ({ page }) => {
  await openPlayground(page);

  await page.getByTestId('playground-confirm').click();
  const sheet = page.getByTestId('confirm-modal');
  await expect(sheet.getByText('Delete Account')).toBeVisible();
  await expect(
    sheet.getByText('Are you sure you want to delete your account? This action cannot be undone!'),
  ).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'sheets-confirm-open');

  await sheet.getByTestId('confirm-action').click();
  await expect(sheet.getByTestId('mavo-button-spinner')).toBeVisible();
  await shot(page, 'sheets-confirm-loading');
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('playground-result')).toHaveText('confirmed');

  // Escape in the browser is the Android back button.
  await page.getByTestId('playground-confirm').click();
  await expect(page.getByTestId('confirm-modal')).toBeVisible();
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('confirm-modal')).toBeHidden();
  await expect(page.getByTestId('playground-result')).toHaveText('cancelled');
});

/** The wheel's chosen entry stands in the middle of its window, where the band is drawn. */
async function expectInMiddle(page: Page, wheel: string, index: number) {
  const frame = await page.getByTestId(wheel).boundingBox();
  const item = await page.getByTestId(`${wheel}-item-${index}`).boundingBox();
  expect(frame && item, `${wheel} and its entry ${index} are on screen`).toBeTruthy();
  expect(Math.abs(item!.y + item!.height / 2 - (frame!.y + frame!.height / 2))).toBeLessThan(1.5);
}

const WHEELS = ['wheel-date', 'wheel-hour', 'wheel-minute', 'wheel-ampm'];

test('the date sheet picks a day and a time on its wheels', async ({ page }) => {
  await openPlayground(page);

  await page.getByTestId('playground-date').click();
  const sheet = page.getByTestId('date-time-modal');
  await expect(sheet.getByText('Schedule Order')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'sheets-date-open');
  for (const wheel of WHEELS) await expectInMiddle(page, wheel, 0);
  // The day list starts on the shop's today; "Today" names the browser's today, as the relative day does.
  const shopToday = DateTime.now().setZone(SHOP_ZONE).startOf('day');
  const browserToday = DateTime.now().setZone(BROWSER_ZONE).startOf('day');
  const firstDay = DateTime.fromObject(
    { year: shopToday.year, month: shopToday.month, day: shopToday.day },
    { zone: BROWSER_ZONE },
  ).setLocale('en-US');
  await expect(sheet.getByTestId('wheel-date-item-0')).toHaveText(
    firstDay.equals(browserToday) ? firstDay.toFormat("'Today', LLL dd") : firstDay.toFormat('ccc, LLL dd'),
  );

  // The first entries are today at 12:00 AM, already past: Confirm does nothing.
  await sheet.getByTestId('date-time-confirm').click();
  await expect(sheet).toBeVisible();

  await sheet.getByTestId('wheel-date-item-2').click();
  await sheet.getByTestId('wheel-hour-item-3').click();
  await sheet.getByTestId('wheel-minute-item-3').click();
  await sheet.getByTestId('wheel-ampm-item-1').click();
  // The browser runs in Chicago and the shop in Los Angeles. The day wheel lists the shop's days, and the
  // day picked is the one the wheel shows, whichever zone is ahead at the moment the journey runs.
  const shopDay = DateTime.now().setZone(SHOP_ZONE).startOf('day').plus({ days: 2 });
  const picked = DateTime.fromObject(
    { year: shopDay.year, month: shopDay.month, day: shopDay.day, hour: 15, minute: 15 },
    { zone: BROWSER_ZONE },
  );
  const days = Math.floor(picked.diff(DateTime.now().setZone(BROWSER_ZONE).startOf('day'), 'days').days);
  await expect(sheet.getByTestId('date-time-relative-day')).toHaveText(
    days === 1 ? 'Tomorrow' : `In ${days} Days`,
  );
  await expect(sheet.getByTestId('date-time-picked-day')).toHaveText(
    picked.setLocale('en-US').toFormat('ccc, LLL dd'),
  );
  await page.waitForTimeout(300);
  await shot(page, 'sheets-date-picked');
  for (const [wheel, index] of [
    ['wheel-date', 2],
    ['wheel-hour', 3],
    ['wheel-minute', 3],
    ['wheel-ampm', 1],
  ] as const)
    await expectInMiddle(page, wheel, index);

  await sheet.getByTestId('date-time-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('playground-result')).toHaveText(
    picked.toFormat('L/dd/yyyy') + ' at ' + picked.toFormat('h:mm') + 'pm',
  );
  await shot(page, 'sheets-date-confirmed');
});
