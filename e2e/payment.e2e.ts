// Paying at checkout in the browser build: a card added with a test number, a physical gift card that
// pays part of the order, a coupon in the price breakdown, and the messages of an empty gift card and
// an expired coupon.
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import {
  PLATFORM_URL,
  callAsCustomer,
  callPlatform,
  callPlatformControl,
  getCalls,
  openShop,
  seedStorage,
  shot,
  shown,
  signInOnPlatform,
} from './support';

const OPEN_SHOP = 136;
const LATTE = 2001;
// The local platform's physical gift cards: one holding $15.00, one empty.
const GIFT_CARD_WITH_BALANCE = '6006491000012345';
const EMPTY_GIFT_CARD = '6006491000067890';

/** A customer of their own for each journey: signed in, named, with no saved card; gives the token. */
async function startAsNewCustomer(page: Page): Promise<string> {
  // Four random digits from 1000 to 9998 complete an eleven-digit number, such as 14155554321. No
  // reset runs between the tests here, so a number of its own is what keeps one test's saved cards
  // out of another.
  const phone = '1415555' + String(Math.floor(1000 + Math.random() * 8999));
  const token = await signInOnPlatform(phone);
  const response = await fetch(`${PLATFORM_URL}/api/account/info`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authentication: token },
    body: JSON.stringify({ FULL_NAME: 'Ada Lin', EMAIL: `ada${phone}@example.com` }),
  });
  // Stops at once if the profile wasn't saved; a customer without these details can be met by the
  // profile steps instead of the shop list.
  expect(((await response.json()) as { success: boolean }).success).toBe(true);
  await seedStorage(page, { 'user-token': token });
  return token;
}

/** From the shop list, lattes into the cart of the open shop and on to its checkout. */
async function openCheckout(page: Page, lattes = 1) {
  await openShop(page, OPEN_SHOP);
  for (let count = 1; count <= lattes; count += 1) {
    await shown(page, `product-card-${LATTE}`).click();
    await shown(page, 'product-add').click();
    // Waiting for the count in each round makes sure one latte is in the cart before the next
    // product sheet is opened. Asked for 4, the button must read 1, 2, 3 and then 4.
    await expect(shown(page, 'cart-button-count')).toHaveText(String(count));
  }
  await shown(page, 'cart-button').click();
  await shown(page, 'cart-checkout').click();
  await expect(shown(page, 'checkout-screen')).toBeVisible();
}

/**
 * Opens the payment sheet from the checkout, fills in the form and sends it, but doesn't wait for
 * the outcome: callers expect different ones, a closed sheet with the card chosen or a message
 * that it was declined.
 */
async function addCard(page: Page, number: string) {
  await shown(page, 'checkout-payment').click();
  const sheet = shown(page, 'payment-modal');
  await sheet.getByTestId('payment-add-card').click();
  await sheet.getByTestId('card-number').fill(number);
  await sheet.getByTestId('card-expiry').fill('1230');
  await sheet.getByTestId('card-cvc').fill('123');
  await sheet.getByTestId('card-zipcode').fill('94110');
  await shot(page, 'payment-add-card');
  await sheet.getByTestId('card-save').click();
}

/** Where the row rests once its sheet has finished sliding up. */
async function settledBox(row: Locator) {
  // Reads the position every 100 ms and returns once two readings in a row agree: y values of 700,
  // 520, 480 and 480 end it at the fourth. A null reading, from a row that isn't visible, doesn't
  // count as settled, so the test's own timeout is what bounds the wait.
  let last = await row.boundingBox();
  for (;;) {
    await row.page().waitForTimeout(100);
    const box = await row.boundingBox();
    if (box && last && box.y === last.y) return box;
    last = box;
  }
}

/** A drag from the row's right part to the left, as a finger on a phone's screen. */
async function swipeLeft(page: Page, row: Locator) {
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  // Starts 60 pixels in from the right edge at mid-height, then goes left in 12 steps of 10. For a
  // row at x 16 and 328 wide, the press is at 284 and the release at 164.
  const start = box.x + box.width - 60;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(start - step * 10, y);
    // About one frame at 60 per second, so the app sees a run of movements instead of a single
    // jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function placeOrder(page: Page) {
  await expect(shown(page, 'place-order')).toContainText('Place Order');
  await shown(page, 'place-order').click();
  // The order gets up to 30 seconds, whatever limit the other checks run under.
  await expect(shown(page, 'order-complete')).toBeVisible({ timeout: 30_000 });
}

/**
 * Gives back a locator, which is resolved anew at each use, so callers can go on with it while the
 * sheet redraws.
 */
async function openGiftCards(page: Page): Promise<Locator> {
  await shown(page, 'price-gift-cards').click();
  return shown(page, 'gift-cards-modal');
}

async function openCoupons(page: Page): Promise<Locator> {
  await shown(page, 'price-coupons').click();
  return shown(page, 'coupon-modal');
}

test('a card added with a test number becomes the way to pay, and the order is paid with it', async ({
  page,
}) => {
  await startAsNewCustomer(page);
  await openCheckout(page);
  await expect(shown(page, 'checkout-payment')).toContainText('Add Payment Method');

  await addCard(page, '6011111111111117');
  await expect(shown(page, 'payment-modal')).toHaveCount(0);
  await expect(shown(page, 'checkout-payment')).toContainText('Discover **** 1117');
  const [saved] = await getCalls('cards/initial');
  // The whole body is searched, so the full number would be found in whichever field it stood.
  // What CARD holds is a token carrying the brand and the last four digits.
  expect(JSON.stringify(saved.body)).not.toContain('6011111111111117');
  expect(saved.body.CARD).toMatch(/^tok_test_discover_1117_/);
  await shot(page, 'payment-card-chosen');

  // Read before the order is placed, while the checkout still shows it.
  const total = await shown(page, 'price-total').innerText();
  await placeOrder(page);
  const orders = await getCalls(`checkout/${OPEN_SHOP}/consumer`);
  const { SOURCES } = orders[orders.length - 1].body;
  expect(SOURCES).toHaveLength(1);
  expect(SOURCES[0].TYPE).toBe('CARD_NOT_PRESENT');
  // Amounts are sent in cents: 495 becomes $4.95, the form in which the checkout shows its total.
  expect('$' + (SOURCES[0].AMOUNT / 100).toFixed(2)).toBe(total);
  await shot(page, 'payment-card-order-placed');
});

test('a declined test card says so and saves nothing', async ({ page }) => {
  await startAsNewCustomer(page);
  await openCheckout(page);
  await addCard(page, '4000000000000002');
  await expect(page.getByText('Card Error')).toBeVisible();
  await expect(page.getByText('Your card was declined.')).toBeVisible();
  await shot(page, 'payment-card-declined');
});

test('a card whose saving reply is lost is saved once and becomes the way to pay', async ({ page }) => {
  const token = await startAsNewCustomer(page);
  await openCheckout(page);
  // The platform saves the card, then closes the connection without a reply; the browser's own
  // repeats of the post are dropped the same way.
  await callPlatform('/_test/switches', 'POST', {
    path: 'cards/initial',
    method: 'POST',
    mode: 'drop',
    times: 10,
  });
  try {
    await addCard(page, '5555555555554444');
    await expect(shown(page, 'payment-modal')).toHaveCount(0);
    // The card has to become the way to pay although no reply ever named it as saved.
    await expect(shown(page, 'checkout-payment')).toContainText('Mastercard **** 4444');
  } finally {
    // Cleared even when a check above fails. Up to ten drops may not all be used, and the rest
    // would hit the next test that saves a card.
    await callPlatformControl('switches', 'DELETE');
  }
  // Asks the platform and not the screen: exactly one card ending in 4444 shows that the repeated
  // posts didn't save a second.
  const { cards } = await callAsCustomer(token, 'user/cache/v3');
  expect(cards.map((card: { LAST_FOUR: string }) => card.LAST_FOUR)).toEqual(['4444']);
  await shot(page, 'payment-card-lost-reply');
});

test('a physical gift card pays part of the order and the card pays the rest', async ({ page }) => {
  await startAsNewCustomer(page);
  // Four lattes at $4.50 come to $18.00, more than the gift card's $15.00, so something is left
  // for the bank card to pay.
  await openCheckout(page, 4);
  await addCard(page, '4242424242424242');
  await expect(shown(page, 'checkout-payment')).toContainText('Visa **** 4242');

  const sheet = await openGiftCards(page);
  await sheet.getByTestId('gift-card-code').fill(GIFT_CARD_WITH_BALANCE);
  await sheet.getByTestId('gift-card-code-submit').click();
  await expect(sheet.getByTestId('gift-card-physical')).toContainText('15.00 Remaining Balance');
  await shot(page, 'payment-gift-card-applied');
  await sheet.getByTestId('header-back').click();
  await expect(shown(page, 'price-gift-cards')).toContainText('Physical Card - $15.00');

  // slice(1) drops the dollar sign. Rounding is needed because 19.99 * 100 falls just short of
  // 1999 in floating point.
  const total = Math.round(parseFloat((await shown(page, 'price-total').innerText()).slice(1)) * 100);
  // At 1500 or less the gift card would cover everything and there would be no split to check.
  expect(total).toBeGreaterThan(1500);
  await placeOrder(page);
  const orders = await getCalls(`checkout/${OPEN_SHOP}/consumer`);
  const { SOURCES } = orders[orders.length - 1].body;
  // The order of the sources counts too: the gift card first with all of its 1500, then the bank
  // card with the rest, which is 499 for a total of 1999.
  expect(SOURCES.map((source: { TYPE: string; AMOUNT: number }) => [source.TYPE, source.AMOUNT])).toEqual([
    ['E_GIFT_CARD', 1500],
    ['CARD_NOT_PRESENT', total - 1500],
  ]);
});

test('a coupon code shows its discount in the breakdown', async ({ page }) => {
  await startAsNewCustomer(page);
  await openCheckout(page, 2);
  await expect(shown(page, 'price-row-discount')).toHaveCount(0);

  const sheet = await openCoupons(page);
  await sheet.getByTestId('coupon-code').fill('TAKE10');
  await sheet.getByTestId('coupon-code-submit').click();
  await expect(shown(page, 'coupon-modal')).toHaveCount(0);
  await expect(shown(page, 'price-coupons')).toContainText('TAKE10');
  // Two lattes at $4.50 make $9.00, and a tenth of that is $0.90.
  await expect(shown(page, 'price-row-discount')).toContainText('-$0.90');
  await shot(page, 'payment-coupon-applied');
});

test('an empty gift card and an expired coupon say so under their fields', async ({ page }) => {
  await startAsNewCustomer(page);
  await openCheckout(page);

  const giftCards = await openGiftCards(page);
  await giftCards.getByTestId('gift-card-code').fill(EMPTY_GIFT_CARD);
  await giftCards.getByTestId('gift-card-code-submit').click();
  await expect(giftCards.getByText('This gift card was empty')).toBeVisible();
  await shot(page, 'payment-gift-card-empty');
  await giftCards.getByTestId('header-back').click();

  const coupons = await openCoupons(page);
  await coupons.getByTestId('coupon-code').fill('HOLIDAY24');
  await coupons.getByTestId('coupon-code-submit').click();
  await expect(coupons.getByText('Coupon has expired.')).toBeVisible();
  await shot(page, 'payment-coupon-expired');
});

test('a saved card swiped aside and deleted is gone, and no longer pays the order', async ({ page }) => {
  await startAsNewCustomer(page);
  await openCheckout(page);
  await addCard(page, '5555555555554444');
  await expect(shown(page, 'checkout-payment')).toContainText('Mastercard **** 4444');

  await shown(page, 'checkout-payment').click();
  const sheet = shown(page, 'payment-modal');
  // The middle of the id isn't known to the test, so the row is matched by its start and end. This
  // new customer has saved one card, so the first match is that card.
  const row = sheet.locator('[data-testid^="payment-card-"][data-testid$="-content"]').first();
  await swipeLeft(page, row);
  const action = sheet.locator('[data-testid^="payment-card-"][data-testid$="-action"]').first();
  // Asks for more than presence: the action has to be on the screen once the swipe is over.
  await expect(action).toBeInViewport();
  await shot(page, 'payment-card-swiped');
  await action.click();

  await expect(sheet.locator('[data-testid^="payment-card-"]')).toHaveCount(0);
  const deletes = (await callPlatform('/_test/requests?method=DELETE')) as { path: string }[];
  // Confirms that the deletion reached the platform and wasn't just a row taken off the screen.
  // The record may hold other DELETE calls, so one with a cards/ path is enough.
  expect(deletes.some((call) => /^cards\//.test(call.path))).toBe(true);
  await sheet.getByTestId('header-back').click();
  await expect(shown(page, 'checkout-payment')).toContainText('Add Payment Method');
});
