/*
 * Places a sample order through a recorder and checks the route, the body and the ticket handed
 * back. The shop's ID goes into the path and is not added to the body.
 */
import type { CheckoutRequest } from './types/checkout';
import { recordPlatformCall, RECORDED_REPLY_DATA } from '../test/platformCalls';
import { postCheckout } from './checkout';

const ORDER: CheckoutRequest = {
  NAME: 'Pat Doe',
  EMAIL: 'pat@example.com',
  PHONE: '14155550100',
  ACCOUNT_ID: 4101,
  NOTES: '',
  INTERNAL_NOTES: null,
  PROMPT_RESPONSES: [],
  TICKET_TYPE_ID: 1,
  SOURCES: [{ TYPE: 'CARD_NOT_PRESENT', AMOUNT: 1299, AMOUNT_TIP: 100, CONTENT: 'pi_1' }],
  DISCOUNTS: [],
  COUPON_CODE: null,
  PROMOTION_ID: null,
  ITEMS: [],
  DATE_SCHEDULED: null,
  PLATFORM: 'MOBILE',
  TYPE: 'TELVOR',
};

test('postCheckout posts the order to the shop with its fields in the order built', async () => {
  const { call, result } = await recordPlatformCall(() => postCheckout(136, ORDER));
  expect(call).toMatchObject({ method: 'POST', path: 'checkout/136/consumer' });
  // Comparing text rather than parsed objects also pins the order of the fields and the nulls,
  // which `JSON.stringify` keeps.
  expect(call.body).toBe(JSON.stringify(ORDER));
  expect(Object.keys(JSON.parse(call.body as string))).toEqual(Object.keys(ORDER));
  expect(result).toEqual(RECORDED_REPLY_DATA);
});
