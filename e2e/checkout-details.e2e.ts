import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import {
  addOneAndCheckOut,
  callAsCustomer,
  callPlatform,
  callPlatformControl,
  openShop,
  seedStorage,
  shot,
  shown,
  signInOnPlatform,
} from './support';

// Shop 136 is open around the clock. Its order types: 851 Pickup, 852 Curbside (asks the required
// prompt 1301), 853 Delivery by the delivery service. The complete customer's saved address 5101 is
// in San Francisco, within the delivery service's reach; the customer has a saved Visa (3101).
const SHOP = 136;
const CORTADO = 2004;
const CURBSIDE = 852;
const DELIVERY = 853;
const MAYA_PHONE = '14155550101';
const SAN_FRANCISCO_ADDRESS = 5101;
const SAVED_VISA = 3101;
// Downtown San Jose: beyond the delivery service's reach from the shop.
const SAN_JOSE = {
  LINE_ONE: '200 E Santa Clara St',
  LINE_TWO: null,
  CITY: 'Santa Clara County',
  STATE: 'CA',
  ZIPCODE: '95113',
  LATITUDE: 37.3382,
  LONGITUDE: -121.8863,
  NOTES: null,
};

async function postedBodies(path: string): Promise<any[]> {
  const calls = (await callPlatformControl(`requests?path=${encodeURIComponent(path)}`)) as {
    body: unknown;
  }[];
  return calls.map((call) => call.body);
}

/** Cents of a shown amount such as "$12.34". */
function readCents(text: string): number {
  const match = /\$(\d+)\.(\d{2})/.exec(text);
  if (!match) throw new Error(`No amount in "${text}"`);
  return Number(match[1]) * 100 + Number(match[2]);
}

/** Signs the customer in (after `prepare`, which may change the account), fills the cart and opens the checkout. */
async function openCheckout(page: Page, prepare: (token: string) => Promise<void> = async () => undefined) {
  const token = await signInOnPlatform(MAYA_PHONE);
  await prepare(token);
  await seedStorage(page, { 'user-token': token });
  await openShop(page, SHOP);
  await addOneAndCheckOut(page, CORTADO, 'Cortado');
  await expect(shown(page, 'checkout-screen')).toBeVisible();
  return token;
}

async function chooseCard(page: Page): Promise<void> {
  await shown(page, 'checkout-payment').click();
  await shown(page, `payment-card-${SAVED_VISA}`).click();
  await expect(shown(page, 'checkout-payment')).toContainText('4242');
}

/**
 * Chooses delivery by the delivery service, then one of the customer's saved addresses. Without an
 * address yet there is nothing to quote: the section asks for one, and nothing is sent or shown.
 */
async function chooseDeliveryTo(page: Page, addressId: number): Promise<void> {
  await shown(page, `ticket-type-${DELIVERY}`).click();
  await expect(shown(page, 'delivery-address')).toHaveText('Select an Address');
  await expect(shown(page, 'order-message')).toHaveText('Delivery Error');
  await shown(page, 'delivery-row').click();
  await expect(shown(page, 'position-modal')).toBeVisible();
  await expect(shown(page, 'title-description-modal')).toHaveCount(0);
  expect(await postedBodies('doordash/quote')).toHaveLength(0);
  await shown(page, `position-saved-${addressId}`).click();
  await expect(shown(page, 'position-modal')).toHaveCount(0);
}

test.beforeEach(async () => {
  await callPlatform('/_test/reset', 'POST', {});
});

test('delivery to an address in reach shows the quote’s estimate and the order goes out with that quote', async ({
  page,
}) => {
  await openCheckout(page);
  await chooseCard(page);
  await chooseDeliveryTo(page, SAN_FRANCISCO_ADDRESS);

  await expect(shown(page, 'delivery-address')).toHaveText('3450 20th St, Apt 3');
  await expect(shown(page, 'checkout-time-title')).toHaveText('Delivery Time');
  // The drop-off the delivery service gives is the shop's delivery estimate (45 minutes) from now.
  await expect(shown(page, 'checkout-time-minutes')).toHaveText(/^4[45] min$/);
  await expect(shown(page, 'place-order')).toContainText('Place Order');
  await shot(page, 'checkout-details-delivery-quoted');

  const quotes = await postedBodies('doordash/quote');
  expect(quotes.length).toBeGreaterThan(0);
  const last = quotes[quotes.length - 1];
  expect(last).toMatchObject({
    LOCATION_ID: SHOP,
    TICKET_TYPE: DELIVERY,
    ADDRESS: { ID: SAN_FRANCISCO_ADDRESS },
  });

  await shown(page, 'place-order').click();
  await expect(shown(page, 'order-complete')).toBeVisible();
  const [order] = (await postedBodies(`checkout/${SHOP}/consumer`)).slice(-1);
  expect(order.TICKET_TYPE_ID).toBe(DELIVERY);
  expect(order.DRIVE).toMatchObject({ ID: expect.any(String), ADDRESS: { ID: SAN_FRANCISCO_ADDRESS } });
  await shot(page, 'checkout-details-delivery-placed');
});

test('an address out of the delivery service’s reach is refused, and the order button says why', async ({
  page,
}) => {
  let farId = 0;
  await openCheckout(page, async (token) => {
    farId = (await callAsCustomer(token, 'address', 'POST', SAN_JOSE)).ID;
  });
  await chooseCard(page);
  await chooseDeliveryTo(page, farId);

  const alert = shown(page, 'title-description-modal');
  await expect(alert).toContainText('Error Creating Delivery');
  await expect(alert).toContainText('Address out of range');
  await shot(page, 'checkout-details-delivery-refused');
  await alert.getByTestId('title-description-got-it').click();
  await expect(shown(page, 'order-message')).toHaveText('Delivery Error');

  // Back to an address in reach: the quote comes and the order can be placed.
  await expect(alert).toHaveCount(0);
  await shown(page, 'delivery-row').click();
  await shown(page, `position-saved-${SAN_FRANCISCO_ADDRESS}`).click();
  await expect(shown(page, 'place-order')).toContainText('Place Order');
});

test('a required prompt blocks the order until it is answered', async ({ page }) => {
  await openCheckout(page);
  await chooseCard(page);
  await shown(page, `ticket-type-${CURBSIDE}`).click();

  await expect(shown(page, 'order-message')).toHaveText('Prompts are required');
  await shot(page, 'checkout-details-prompt-required');
  await shown(page, 'prompt-1301').fill('Blue hatchback');
  await expect(shown(page, 'place-order')).toContainText('Place Order');
  await shown(page, 'prompt-1301').fill('');
  await expect(shown(page, 'order-message')).toHaveText('Prompts are required');
  await shown(page, 'prompt-1301').fill('Blue hatchback');

  await shown(page, 'place-order').click();
  await expect(shown(page, 'order-complete')).toBeVisible();
  const [order] = (await postedBodies(`checkout/${SHOP}/consumer`)).slice(-1);
  expect(order.PROMPT_RESPONSES).toEqual([{ PROMPT_ID: 1301, RESPONSE: 'Blue hatchback' }]);
});

test('choosing a tip changes the total by exactly that tip', async ({ page }) => {
  await openCheckout(page);
  await chooseCard(page);
  await shown(page, 'ticket-type-851').click();

  const noTip = shown(page, /^tip-option-/).filter({ hasText: 'No Tip' });
  await noTip.click();
  await expect(shown(page, 'tip-amount')).toHaveText('$0.00');
  const before = readCents(await shown(page, 'order-amount').innerText());

  const twoDollars = shown(page, /^tip-option-/).filter({ hasText: '$2.00' });
  await twoDollars.click();
  await expect(shown(page, 'tip-amount')).toHaveText('$2.00');
  await expect.poll(async () => readCents(await shown(page, 'order-amount').innerText())).toBe(before + 200);
  await shot(page, 'checkout-details-tip-chosen');

  // A custom tip through "Other".
  await shown(page, 'tip-other').click();
  await shown(page, 'tip-input').fill('3.25');
  await shown(page, 'tip-confirm').click();
  await expect(shown(page, 'tip-amount')).toHaveText('$3.25');
  await expect.poll(async () => readCents(await shown(page, 'order-amount').innerText())).toBe(before + 325);
});
