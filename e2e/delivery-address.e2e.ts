import { expect, test } from '@playwright/test';

import { emitOrderEvent, fetchNewestTicket } from './ordersSupport';
import {
  addOneAndCheckOut,
  callAsCustomer,
  callPlatform,
  getCalls,
  openShop,
  seedStorage,
  shot,
  shown,
  signInOnPlatform,
} from './support';

// A number the fixtures do not know: signing in with it opens a new account, with no saved address.
const NEW_PHONE = '14155550177';
// Shop 136 delivers through the delivery service (order type 853); 2200 Mission St is one of the local
// platform's demo addresses, a block from the shop.
const SHOP = 136;
const CORTADO = 2004;
const DELIVERY = 853;
const MISSION_PLACE = 'ChIJ_demo_2200_mission_st_94110';

test.beforeEach(async () => {
  await callPlatform('/_test/reset', 'POST', {});
});

test('a new customer types an address, picks it, gets a delivery quote and places a delivery order', async ({
  page,
}) => {
  const token = await signInOnPlatform(NEW_PHONE);
  await callAsCustomer(token, 'account/info', 'PATCH', {
    FULL_NAME: 'Rosa Imani',
    EMAIL: 'rosa@example.com',
  });
  const card = await callAsCustomer(token, 'cards/initial', 'POST', { CARD: 'tok_test_visa_4242_n3w1' });
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await seedStorage(page, { 'user-token': token });

  await openShop(page, SHOP);
  await addOneAndCheckOut(page, CORTADO, 'Cortado');
  await expect(shown(page, 'checkout-screen')).toBeVisible();

  // Without an address yet there is nothing to quote and nothing pops up; the customer then sets one.
  await shown(page, `ticket-type-${DELIVERY}`).click();
  await expect(shown(page, 'title-description-modal')).toHaveCount(0);
  await shown(page, 'delivery-row').click();

  const sheet = shown(page, 'position-modal');
  await expect(sheet.getByTestId('position-current')).toBeVisible();
  // Typed key by key, each change asking the maps service, as on a phone.
  await sheet.getByTestId('position-search').pressSequentially('2200 Mission St', { delay: 25 });
  const prediction = sheet.getByTestId(`position-prediction-${MISSION_PLACE}`);
  await expect(prediction).toContainText('2200 Mission Street');
  await expect(prediction).toContainText('San Francisco, CA, USA');
  await expect(sheet.getByTestId('position-maps-failed')).toHaveCount(0);
  await shot(page, 'delivery-address-predictions');
  await prediction.click();

  // Signed in, the customer completes the address and keeps it for later.
  const details = shown(page, 'address-modal');
  await expect(details.getByTestId('address-line-one')).toHaveValue('2200 Mission St');
  await expect(details.getByTestId('address-zipcode')).toHaveValue('94110');
  await details.getByTestId('address-line-two').fill('Apt 2');
  await details.getByTestId('address-save-check').click();
  await shot(page, 'delivery-address-details');
  await details.getByTestId('address-save').click();
  await expect(shown(page, 'position-modal')).toHaveCount(0);

  await expect(shown(page, 'delivery-address')).toHaveText('2200 Mission St, Apt 2');
  await expect(shown(page, 'checkout-time-title')).toHaveText('Delivery Time');
  await expect(shown(page, 'place-order')).toContainText('Place Order');
  const [saved] = (await getCalls('address')).map((call) => call.body);
  expect(saved).toMatchObject({
    ID: null,
    LINE_ONE: '2200 Mission St',
    LINE_TWO: 'Apt 2',
    CITY: 'San Francisco County',
    STATE: 'CA',
    ZIPCODE: '94110',
    LATITUDE: 37.7613,
    LONGITUDE: -122.4193,
  });
  const quote = (await getCalls('doordash/quote')).at(-1)?.body;
  expect(quote).toMatchObject({
    LOCATION_ID: SHOP,
    TICKET_TYPE: DELIVERY,
    ADDRESS: { LINE_ONE: '2200 Mission St', ID: expect.any(Number) },
  });
  await shot(page, 'delivery-address-quoted');

  await shown(page, 'checkout-payment').click();
  await shown(page, `payment-card-${card.ID}`).click();
  await expect(shown(page, 'checkout-payment')).toContainText('4242');
  await shown(page, 'place-order').click();
  await expect(shown(page, 'order-complete')).toBeVisible();
  const order = (await getCalls(`checkout/${SHOP}/consumer`)).at(-1)?.body;
  expect(order.TICKET_TYPE_ID).toBe(DELIVERY);
  expect(order.DRIVE).toMatchObject({ ADDRESS: { LINE_ONE: '2200 Mission St', LINE_TWO: 'Apt 2' } });
  await shot(page, 'delivery-address-placed');

  // Left, and followed to its end, the order keeps no connection open: the platform reuses its ID
  // after the next reset, and a connection left behind would follow another journey's order. The
  // order screen lets go when it closes; the list's card when it hears that the order is complete,
  // which it can only once it has joined the order's room, so the event goes out until it has.
  const ticket = await fetchNewestTicket(token);
  await shown(page, 'order-complete-track').click();
  await shown(page, 'order-screen').getByTestId('header-back').click();
  await expect(shown(page, 'in-progress-card')).toBeVisible();
  await expect(async () => {
    await emitOrderEvent(ticket.ID, 'order_complete');
    await expect(shown(page, 'in-progress-card')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(shown(page, `ticket-card-${ticket.ID}`)).toBeVisible();

  // The browser build asks for no phone-only service, and the update check prints nothing.
  expect(printed.filter((line) => /not available|Update Available|With Restart/.test(line))).toEqual([]);
});
