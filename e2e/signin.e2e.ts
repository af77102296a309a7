/*
 * Journeys through the sign-in screens, by text message and by e-mail, with the refusals a
 * customer can meet on the way. The helpers chain in a fixed order: openSignInFrom reaches the
 * phone step from a tab, askCodeByText requests a code, and typeCode enters the one getIssuedCode
 * reads back from the platform. Most journeys end by checking the tab they began from, and some
 * also compare the requests the platform recorded. The platform is reset before each test.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { callPlatform, expectOnTab, getCalls, readStorage, shot, shown } from './support';

// Customers of the local platform's fixtures.
const COMPLETE = { digits: '4155550101' };
const WITHOUT_EMAIL = { digits: '4155550102', name: 'Theo Lindqvist' };
const UNSUBSCRIBED = { digits: '4155550199' };

/**
 * Stands in for reading the message on a phone: the platform hands over the code through a test
 * route, so a login has to be initiated first.
 */
async function getIssuedCode(): Promise<string> {
  return ((await callPlatform('/_test/login-code')) as { code: string }).code;
}

/** From a fresh start, the tab's welcome screen and on to the phone step. */
async function openSignInFrom(page: Page, tab: string, prefix: string) {
  // The tab name becomes part of a test ID and must match its case, as in "Orders"; the prefix
  // only names the screenshot.
  await page.goto('/');
  await expectOnTab(page, 'Home');
  await page.getByTestId(`tab-${tab}`).click();
  await expect(shown(page, 'welcome')).toBeVisible();
  await shot(page, `${prefix}-welcome`);
  await shown(page, 'continue-to-login').click();
  // The text holds a curly apostrophe, and a straight one would not match it.
  await expect(page.getByText('Let’s get started')).toBeVisible();
}

async function askCodeByText(page: Page, digits: string) {
  // Keys are sent one by one, so the field formats the number as it would for a customer typing.
  await shown(page, 'login-phone').pressSequentially(digits);
  await shown(page, 'entry-continue').click();
}

/** Types the code into the boxes, as a customer does: a touch on the first box, then the digits. */
async function typeCode(page: Page, code: string) {
  await expect(page.getByText('Enter 6-digit code')).toBeVisible();
  await shown(page, 'token-box-0').click();
  // The bar is the caret the empty box draws once it has focus. The keyboard types into whatever
  // is focused, so digits sent earlier could be lost.
  await expect(shown(page, 'token-box-0')).toHaveText('|');
  // No button follows: filling the last box submits the code.
  await page.keyboard.type(code, { delay: 30 });
}

test.beforeEach(async () => {
  await callPlatform('/_test/reset', 'POST', {});
});

test('signing in by text message with the issued code lands signed in on the tab it began from', async ({
  page,
}) => {
  await openSignInFrom(page, 'Orders', 'signin-phone');
  await shown(page, 'login-phone').pressSequentially(COMPLETE.digits);
  await expect(shown(page, 'login-phone')).toHaveValue('(415) 555-0101');
  await shot(page, 'signin-phone-number');
  await shown(page, 'entry-continue').click();

  // Waiting for the code step comes first because getCalls reads the platform once and does not
  // retry.
  await expect(page.getByText('Your code was sent to 1 (415) 555-0101')).toBeVisible();
  await shot(page, 'signin-phone-code-step');
  const [initiate] = await getCalls('login/initiate');
  // The customer typed ten digits; the app puts the country digit 1 in front and drops the
  // formatting, so (415) 555-0101 is sent as 14155550101.
  expect(initiate.body).toEqual({ PHONE: '14155550101', OS: 'ios' });

  await typeCode(page, await getIssuedCode());
  await expectOnTab(page, 'Orders');
  await expect(shown(page, 'welcome')).toHaveCount(0);
  await shot(page, 'signin-phone-landed');

  // The token is polled for before it is read, since the comparison below needs the stored value
  // and not an early null.
  await expect.poll(() => readStorage(page, 'user-token')).toBeTruthy();
  const token = await readStorage(page, 'user-token');
  const [complete] = await getCalls('login/complete');
  // A partial match, as the body may hold more fields than these two.
  expect(complete.body).toMatchObject({ TOKEN: await getIssuedCode(), CLIENT: { TYPE: 0 } });
  const caches = await getCalls('user/cache/v3');
  // The signed-out start already loaded the cache with "null", so the latest call is the one that
  // must carry the new token.
  expect(caches.at(-1)?.headers.authentication).toBe(token);
});

test('an account without an e-mail passes through the name and e-mail steps', async ({ page }) => {
  await openSignInFrom(page, 'Account', 'signin-profile');
  await askCodeByText(page, WITHOUT_EMAIL.digits);
  await typeCode(page, await getIssuedCode());

  await expect(page.getByText('What’s your name?')).toBeVisible();
  // The code has been accepted by now, and the name step offers no way back to it.
  await expect(shown(page, 'entry-back')).toHaveCount(0);
  await shot(page, 'signin-profile-name');
  await shown(page, 'profile-name').pressSequentially(WITHOUT_EMAIL.name);
  await shown(page, 'entry-continue').click();

  await expect(page.getByText("What's your email address?")).toBeVisible();
  await shown(page, 'profile-email').pressSequentially('maya.okafor@example.com');
  await shown(page, 'entry-continue').click();
  // The platform refuses an address another account holds; its reason shows under the field.
  await expect(page.getByText('Email is already in use')).toBeVisible();
  await shot(page, 'signin-profile-email-refused');

  // fill replaces the refused address, whereas typing key by key would add to it.
  await shown(page, 'profile-email').fill('theo@example.com');
  await shot(page, 'signin-profile-email');
  await shown(page, 'entry-continue').click();

  await expectOnTab(page, 'Account');
  await expect(shown(page, 'welcome')).toHaveCount(0);
  await shot(page, 'signin-profile-landed');
  const saves = await getCalls('account/info');
  // Calls come oldest first, so the last is the save after the correction. It carries the name
  // from the earlier step together with the new address.
  expect(saves.at(-1)?.body).toEqual({ FULL_NAME: WITHOUT_EMAIL.name, EMAIL: 'theo@example.com' });
});

test('a wrong code shows "Incorrect Token" and keeps the customer on the code step', async ({ page }) => {
  await openSignInFrom(page, 'Rewards', 'signin-wrong-code');
  await askCodeByText(page, COMPLETE.digits);
  const code = await getIssuedCode();
  // Changes the last digit only: 123459 becomes 12345 plus (9 + 1) % 10, so 123450. The remainder
  // keeps it a single digit, and the result always differs from the issued code.
  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
  await typeCode(page, wrong);

  await expect(page.getByText('Incorrect Token')).toBeVisible();
  await expect(page.getByText('Enter 6-digit code')).toBeVisible();
  await shot(page, 'signin-wrong-code');
  // A refused code must not leave a session behind.
  expect(await readStorage(page, 'user-token')).toBeNull();

  // The last box, corrected, sends the code again.
  await shown(page, 'token-box-5').click();
  // One key is enough, because the first five boxes still hold the right digits.
  await page.keyboard.type(code[5]);
  await expectOnTab(page, 'Rewards');
});

test('the unsubscribed number shows "Login Error" and stays on the phone step', async ({ page }) => {
  await openSignInFrom(page, 'Orders', 'signin-unsubscribed');
  await askCodeByText(page, UNSUBSCRIBED.digits);

  await expect(page.getByText('Login Error')).toBeVisible();
  // The pattern stops at "to", leaving whatever follows in the message unchecked.
  await expect(
    page.getByText(/Phone number unsubscribed from text messages\. Please text START to/),
  ).toBeVisible();
  // The alert sheet draws itself in over a moment.
  await page.waitForTimeout(400);
  await shot(page, 'signin-unsubscribed');
  await expect(page.getByText('Let’s get started')).toBeVisible();
});

test('an e-mail sign-in sends the code to the address, and the back arrow returns to the tab', async ({
  page,
}) => {
  await openSignInFrom(page, 'Rewards', 'signin-email');
  await shown(page, 'login-method-EMAIL').click();
  // Continuing with the field still empty shows the message and stays on this step, so the address
  // can be typed next.
  await shown(page, 'entry-continue').click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await shown(page, 'login-email').pressSequentially('maya.okafor@example.com');
  await shot(page, 'signin-email-address');
  await shown(page, 'entry-continue').click();
  await expect(page.getByText('Your code was sent to maya.okafor@example.com')).toBeVisible();

  // The first press goes from the code step to the entry step, the second leaves the sign-in for
  // the tab, which still shows its welcome screen.
  await shown(page, 'entry-back').click();
  await expect(page.getByText('Let’s get started')).toBeVisible();
  await shown(page, 'entry-back').click();
  await expectOnTab(page, 'Rewards');
  await expect(shown(page, 'welcome')).toBeVisible();
});
