/*
 * Browser journeys through the account tab: renaming the customer, changing the default card,
 * reading gift cards and rewards, and deleting the account. Each test starts from a reset
 * platform, then signs in either by typing phone and code or by a token put into storage before
 * the first load. Steps act on the screen, and the calls the platform recorded show what the app
 * sent. The rename and default card tests end with a reload, so that what they check last has
 * outlived the running app.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import {
  callPlatform,
  expectOnTab,
  getCalls,
  readStorage,
  seedStorage,
  shot,
  shown,
  signInOnPlatform,
} from './support';

// The complete customer of the local platform's fixtures: two saved cards (the visa the default), a
// linked card, a gift card of the Mission shop and 180 points with the brand's company.
const MAYA = { phone: '14155550101', digits: '4155550101', name: 'Maya Okafor' };
const VISA = 3101;
const MASTERCARD = 3102;
const OPEN_SHOP = 136;
const LATTE = 2001;

/** A start already signed in as the customer, on the account tab. */
async function openAccountSignedIn(page: Page) {
  // The token must be in storage before the first load, because the app looks for a session as it
  // starts; seeded later, this start would be a signed-out one.
  const token = await signInOnPlatform(MAYA.phone);
  await seedStorage(page, { 'user-token': token });
  await page.goto('/');
  await expectOnTab(page, 'Home');
  await page.getByTestId('tab-Account').click();
  await expect(shown(page, 'account-name')).toHaveText(MAYA.name);
}

/** From the tab's welcome screen through the phone and code steps. */
async function signInByText(page: Page) {
  await shown(page, 'continue-to-login').click();
  // The field takes the ten digits without the country code, while signInOnPlatform takes the
  // number with its leading 1.
  await shown(page, 'login-phone').pressSequentially(MAYA.digits);
  await shown(page, 'entry-continue').click();
  await expect(page.getByText('Enter 6-digit code')).toBeVisible();
  // Read only after the code step shows, so that the code belongs to this sign-in.
  const { code } = (await callPlatform('/_test/login-code')) as { code: string };
  // The keyboard types into whatever has focus, so the first box is pressed before the code is
  // sent key by key.
  await shown(page, 'token-box-0').click();
  await page.keyboard.type(code, { delay: 30 });
}

test.beforeEach(async () => {
  // The tests rename the customer, move the default card, place an order and delete the account;
  // without a reset the next one would start from those changes.
  await callPlatform('/_test/reset', 'POST', {});
});

test('signed in from the account tab, a new name is saved and shows on the account screen', async ({
  page,
}) => {
  await page.goto('/');
  await expectOnTab(page, 'Home');
  await page.getByTestId('tab-Account').click();
  await signInByText(page);
  await expectOnTab(page, 'Account');
  await expect(shown(page, 'account-name')).toHaveText(MAYA.name);
  // The same stored number, 14155550101, appears here with its country code and in the edit form
  // below without it.
  await expect(shown(page, 'account-phone')).toHaveText('1 (415) 555-0101');
  await shot(page, 'account-screen');

  await shown(page, 'account-info').click();
  await expect(shown(page, 'info-name')).toHaveValue(MAYA.name);
  await expect(shown(page, 'info-email')).toHaveValue('maya.okafor@example.com');
  await expect(shown(page, 'info-phone')).toHaveValue('(415) 555-0101');
  await shot(page, 'account-personal-info');

  await shown(page, 'info-name').fill('Maya Adebayo');
  await shown(page, 'info-save').click();
  await expect(shown(page, 'account-name')).toHaveText('Maya Adebayo');
  await shot(page, 'account-renamed');
  const saves = await getCalls('account/info');
  // Comparing the whole list proves two things: one save was sent, and it carried the changed name
  // alone, without the untouched email and phone.
  expect(saves.map((call) => call.body)).toEqual([{ FULL_NAME: 'Maya Adebayo' }]);

  // The platform kept it: a new start shows the new name.
  await page.reload();
  await page.getByTestId('tab-Account').click();
  await expect(shown(page, 'account-name')).toHaveText('Maya Adebayo');
});

/** From the shop list, one latte into the cart of the open shop and on to its checkout. */
async function openCheckoutWithLatte(page: Page) {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId(`location-card-${OPEN_SHOP}`).first().click();
  await page.getByTestId(`product-card-${LATTE}`).click();
  const sheet = page.getByTestId('product-modal');
  await expect(sheet.getByTestId('product-name')).toHaveText('Latte');
  await sheet.getByTestId('product-add').click();
  // The cart button belongs to the screen beneath, so the sheet has to be gone before it is
  // pressed.
  await expect(sheet).toBeHidden();
  await shown(page, 'cart-button').click();
  await shown(page, 'cart-checkout').click();
  await expect(shown(page, 'checkout-screen')).toBeVisible();
}

test('another saved card made the default is marked, and the next checkout starts from it', async ({
  page,
}) => {
  await openAccountSignedIn(page);
  await shown(page, 'account-payment').click();
  await expect(shown(page, `payment-card-${VISA}-check-on`)).toBeVisible();
  // An absence check passes at once on a screen still loading; the Visa's mark awaited above shows
  // that the list has been drawn.
  await expect(shown(page, 'payment-native')).toHaveCount(0);
  await shot(page, 'account-payment-before');

  await shown(page, `payment-card-${MASTERCARD}-content`).click();
  await expect(shown(page, `payment-card-${MASTERCARD}-check-on`)).toBeVisible();
  await expect(shown(page, `payment-card-${VISA}-check-on`)).toHaveCount(0);
  await shot(page, 'account-payment-default');
  expect(await getCalls(`cards/${MASTERCARD}/default`)).toHaveLength(1);

  await openCheckoutWithLatte(page);
  await expect(shown(page, 'checkout-payment')).toContainText('Mastercard **** 4444');
  await shot(page, 'account-default-at-checkout');

  // A placed order starts the next one from the saved cards' default flags.
  await shown(page, 'place-order').click();
  await expect(page.getByTestId('order-complete').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  const intents = (await getCalls('stripe/paymentintent')) as { body: { CARD_ID?: unknown } }[];
  // Exactly one payment intent, charged to 3102: the new default was used without choosing a card
  // in the checkout.
  expect(intents.map((call) => call.body.CARD_ID)).toEqual([MASTERCARD]);
  await shown(page, 'order-complete-close').click();
  await openCheckoutWithLatte(page);
  await expect(shown(page, 'checkout-payment')).toContainText('Mastercard **** 4444');

  // The platform keeps it too: a new start names the same default.
  await page.reload();
  await page.getByTestId('tab-Account').click();
  await shown(page, 'account-payment').click();
  await expect(shown(page, `payment-card-${MASTERCARD}-check-on`)).toBeVisible();
});

test('the gift cards screen and the rewards tab show the account’s cards and standing', async ({ page }) => {
  await openAccountSignedIn(page);
  await shown(page, 'account-gift-cards').click();
  await expect(page.getByText('My Gift Cards')).toBeVisible();
  await expect(shown(page, 'gift-card-6101')).toContainText('Ashwick Mill Mission');
  await expect(shown(page, 'gift-card-6101')).toContainText('$25.00 Remaining Balance');
  await shot(page, 'account-gift-cards');
  await shown(page, 'gift-cards-back').click();
  await expect(shown(page, 'account-name')).toBeVisible();

  await page.getByTestId('tab-Rewards').click();
  await expect(page.getByText('Redeem at Store')).toBeVisible();
  await expect(page.getByText('180 Grains')).toBeVisible();
  // This follows the points check, so the empty message is looked for once the tab has its data.
  await expect(page.getByText('No Rewards Available')).toHaveCount(0);
  await shot(page, 'account-rewards');
});

test('a deleted account lands signed out on the shop list, and its phone then starts a new account', async ({
  page,
}) => {
  await openAccountSignedIn(page);
  await shown(page, 'account-info').click();
  await shown(page, 'info-delete').click();
  await expect(
    page.getByText('Are you sure you want to delete your account? This action cannot be undone!'),
  ).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'account-delete-confirm');
  // An exact match, since getByText otherwise accepts any text containing the word, in either
  // case.
  await page.getByText('Confirm', { exact: true }).click();

  await expectOnTab(page, 'Home');
  await expect(page.getByTestId('route-Locations')).toBeVisible();
  // Polled because the stored token may be cleared slightly after the shop list appears.
  await expect.poll(() => readStorage(page, 'user-token')).toBeNull();
  expect(await getCalls('account/delete')).toHaveLength(1);
  await page.getByTestId('tab-Account').click();
  await expect(shown(page, 'welcome')).toBeVisible();
  await shot(page, 'account-deleted');

  // The same phone signs in to a new account, which has no name yet.
  await signInByText(page);
  // The name question tells the accounts apart: signing in to the old one leads straight to the
  // account tab, as in the first test.
  await expect(page.getByText('What’s your name?')).toBeVisible();
  await shot(page, 'account-new-after-delete');
});
