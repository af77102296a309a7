import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import {
  addOneAndCheckOut,
  callAsCustomer,
  callPlatform,
  callPlatformControl,
  readStorage,
  openShop,
  seedStorage,
  shot,
  shown,
  signInOnPlatform,
} from './support';

// Shop 136 is open around the clock; the cortado has no options. The complete customer has a saved
// Visa (3101), points with the shop's company and past orders.
const SHOP = 136;
const CORTADO = 2004;
const PICKUP = 851;
const MAYA_PHONE = '14155550101';
const SAVED_VISA = 3101;

/** The orders the platform keeps for the customer, newest last. */
async function storedOrders(
  token: string,
): Promise<{ ID: number; UNIQUE_ID: string; LOCATION_ID: number }[]> {
  return callAsCustomer(token, 'tickets/account/past/1000000000?limit=10');
}

async function postedOrders(): Promise<unknown[]> {
  return (await callPlatformControl(
    `requests?path=${encodeURIComponent(`checkout/${SHOP}/consumer`)}`,
  )) as unknown[];
}

/** Fills the cart with a cortado at shop 136 and opens the checkout from the cart sheet. */
async function fillCartAndProceed(page: Page): Promise<void> {
  await openShop(page, SHOP);
  await addOneAndCheckOut(page, CORTADO, 'Cortado');
}

/** A customer signed in before, with a filled cart, on the checkout. */
async function openCheckout(page: Page): Promise<string> {
  const token = await signInOnPlatform(MAYA_PHONE);
  await seedStorage(page, { 'user-token': token });
  await fillCartAndProceed(page);
  await expect(shown(page, 'checkout-screen')).toBeVisible();
  await expect(shown(page, 'checkout-shop-name')).toHaveText('Ashwick Mill Mission');
  return token;
}

/** Pickup, paid with the saved Visa. */
async function choosePickupAndCard(page: Page): Promise<void> {
  await shown(page, `ticket-type-${PICKUP}`).click();
  await shown(page, 'checkout-payment').click();
  await shown(page, `payment-card-${SAVED_VISA}`).click();
  await expect(shown(page, 'checkout-payment')).toContainText('4242');
  await expect(shown(page, 'place-order')).toContainText('Place Order');
}

test.beforeEach(async () => {
  await callPlatform('/_test/reset', 'POST', {});
});

// Switches a journey left unused (a browser that sent its lost post only once) must not reach the next one.
test.afterEach(async () => {
  await callPlatformControl('switches', 'DELETE');
});

test('a guest signs in from the checkout, places a pickup order and lands on its order screen under the order-placed sheet', async ({
  page,
}) => {
  await fillCartAndProceed(page);
  await expect(shown(page, 'welcome')).toBeVisible();
  await shown(page, 'continue-to-login').click();
  await shown(page, 'login-phone').pressSequentially(MAYA_PHONE.slice(1));
  await shown(page, 'entry-continue').click();
  await expect(page.getByText('Enter 6-digit code')).toBeVisible();
  const { code } = (await callPlatform('/_test/login-code')) as { code: string };
  await shown(page, 'token-box-0').click();
  await page.keyboard.type(code, { delay: 30 });
  // Sign-in returns to the checkout, which keeps the shop it had.
  await expect(shown(page, 'checkout-screen')).toBeVisible();
  await expect.poll(() => readStorage(page, 'user-token')).toBeTruthy();
  const token = (await readStorage(page, 'user-token'))!;

  const before = (await storedOrders(token)).length;
  await choosePickupAndCard(page);
  await expect(shown(page, 'place-order')).toContainText(/\$\d+\.\d{2}/);
  await shot(page, 'checkout-ready');

  await shown(page, 'place-order').click();
  const placed = shown(page, 'order-complete');
  await expect(placed).toBeVisible();
  await expect(placed).toContainText('You Place the Order Successfully!');
  await expect(page.getByTestId('order-screen').first()).toBeAttached();
  await shot(page, 'checkout-order-placed');

  await placed.getByTestId('order-complete-track').click();
  await expect(placed).toBeHidden();
  const order = shown(page, 'order-screen');
  await expect(order).toBeVisible();
  const orders = await storedOrders(token);
  expect(orders).toHaveLength(before + 1);
  await expect(order.getByTestId('order-unique-id')).toHaveText(`ID: ${orders[orders.length - 1].UNIQUE_ID}`);
  await shot(page, 'checkout-order-screen');

  // The order state is gone: the shop's cart is empty again.
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('locations-screen')).toBeVisible();
  await expect(shown(page, 'cart-button')).toHaveCount(0);
});

test('an order the shop refuses for a switched-off item says so and takes the item out of the cart', async ({
  page,
}) => {
  await openCheckout(page);
  await choosePickupAndCard(page);
  await callPlatform(`/_test/shops/${SHOP}/products/${CORTADO}`, 'POST', { ENABLED: 0 });

  await shown(page, 'place-order').click();
  const alert = shown(page, 'title-description-modal');
  await expect(alert).toContainText('Cortado Invalid');
  await expect(alert).toContainText('Cortado has been temporarily disabled by this location.');
  await shot(page, 'checkout-item-refused');
  await alert.getByTestId('title-description-got-it').click();

  // Back on the shop screen, with nothing left in the cart.
  await expect(shown(page, 'route-Location')).toBeVisible();
  await expect(shown(page, 'checkout-screen')).toHaveCount(0);
  await expect(shown(page, 'cart-button')).toHaveCount(0);
  expect(await postedOrders()).toHaveLength(1);
});

test('an order whose reply never comes is found on the platform: one order, and the order screen', async ({
  page,
}) => {
  const token = await openCheckout(page);
  const before = (await storedOrders(token)).length;
  await choosePickupAndCard(page);
  // A browser sends a POST whose kept-alive connection closed without a reply again, on each idle
  // connection it holds, before it gives up. Those copies are lost too (the platform refuses them, as
  // their payment is used), so the app sees no reply at all.
  await loseCheckoutReplies();

  await shown(page, 'place-order').click();
  const placed = shown(page, 'order-complete');
  await expect(placed).toBeVisible();
  await placed.getByTestId('order-complete-track').click();
  await expect(shown(page, 'order-screen')).toBeVisible();
  await shot(page, 'checkout-lost-reply-found');

  expect(await storedOrders(token)).toHaveLength(before + 1);
  // The app itself posted once and then only read the newest order.
  const reads = (await callPlatformControl(
    `requests?path=${encodeURIComponent('tickets/account/past/1000000000')}`,
  )) as { query: Record<string, string> }[];
  expect(reads.some((call) => call.query.limit === '1')).toBe(true);
});

/** The platform stores the post but its reply is lost, as in the journey above. */
async function loseCheckoutReplies(): Promise<void> {
  await callPlatform('/_test/switches', 'POST', {
    path: `checkout/${SHOP}/consumer`,
    method: 'POST',
    mode: 'drop',
    times: 10,
  });
}

test('with the phone’s clock two seconds ahead, a lost reply still finds its order: one order, and the order screen', async ({
  page,
}) => {
  await page.clock.install({ time: Date.now() + 2000 });
  const token = await openCheckout(page);
  const before = (await storedOrders(token)).length;
  await choosePickupAndCard(page);
  await loseCheckoutReplies();

  await shown(page, 'place-order').click();
  const placed = shown(page, 'order-complete');
  await expect(placed).toBeVisible();
  await placed.getByTestId('order-complete-track').click();
  await expect(shown(page, 'order-screen')).toBeVisible();
  await shot(page, 'checkout-clock-ahead-found');

  const orders = await storedOrders(token);
  expect(orders).toHaveLength(before + 1);
  await expect(shown(page, 'order-unique-id')).toHaveText(`ID: ${orders[orders.length - 1].UNIQUE_ID}`);
});

test('a lost reply that cannot be looked up is said to be unconfirmed; the next press finds the order instead of placing another', async ({
  page,
}) => {
  const token = await openCheckout(page);
  const before = (await storedOrders(token)).length;
  await choosePickupAndCard(page);
  await loseCheckoutReplies();
  // The read of the newest order before the post goes through; every look after the lost reply fails.
  await callPlatform('/_test/switches', 'POST', {
    path: 'tickets/account/past/1000000000',
    method: 'GET',
    mode: 'fail',
    after: 1,
    times: 5,
  });

  await shown(page, 'place-order').click();
  const alert = shown(page, 'title-description-modal');
  await expect(alert).toContainText(
    "We couldn't confirm your order. Please check your Orders before trying again.",
    { timeout: 20_000 },
  );
  await shot(page, 'checkout-unconfirmed');
  await alert.getByTestId('title-description-got-it').click();
  await expect(alert).toBeHidden();
  // The cart is kept, and the order went through on the platform.
  await expect(shown(page, 'place-order')).toContainText('Place Order');
  expect(await storedOrders(token)).toHaveLength(before + 1);

  await shown(page, 'place-order').click();
  const placed = shown(page, 'order-complete');
  await expect(placed).toBeVisible();
  await placed.getByTestId('order-complete-track').click();
  await expect(shown(page, 'order-screen')).toBeVisible();
  await shot(page, 'checkout-unconfirmed-found');
  expect(await storedOrders(token)).toHaveLength(before + 1);
});

test('leaving the checkout while the order goes on does nothing: one submission, one order', async ({
  page,
}) => {
  // A disclaimer leaves half a second between its Confirm and the processing overlay.
  await callPlatform(`/_test/shops/${SHOP}/settings`, 'POST', {
    MOBILE_CHECKOUT_DISCLAIMER: 'Pick up at the side door.',
  });
  const token = await openCheckout(page);
  const before = (await storedOrders(token)).length;
  await choosePickupAndCard(page);
  await callPlatform('/_test/switches', 'POST', {
    path: `checkout/${SHOP}/consumer`,
    method: 'POST',
    mode: 'stall',
    ms: 3000,
  });

  await shown(page, 'place-order').click();
  await shown(page, 'confirm-modal').getByTestId('confirm-action').click();
  await shown(page, 'checkout-close').click();
  await expect(shown(page, 'order-processing')).toBeVisible();
  // Still the checkout beneath the overlay: the close icon did not take the customer back.
  await expect(shown(page, 'route-Location')).toHaveCount(0);
  await expect(shown(page, 'checkout-screen')).toBeVisible();

  const placed = shown(page, 'order-complete');
  await expect(placed).toBeVisible();
  await placed.getByTestId('order-complete-track').click();
  await expect(shown(page, 'order-screen')).toBeVisible();
  expect(await storedOrders(token)).toHaveLength(before + 1);
  expect(await postedOrders()).toHaveLength(1);
});
