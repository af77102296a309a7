/*
 * Sends each card call through a recorder and compares the method, path and exact body text, then
 * what the call resolves with. The odd ID shows that a slash is escaped to `%2F`, so it can't turn
 * a deletion into a path for another route.
 */
import { recordPlatformCall, RECORDED_REPLY_DATA } from '../test/platformCalls';
import { deleteCard, deleteLinkedCard, postDefaultCard, postInitialCard, postPaymentIntent } from './cards';

// name, call, method, path, body as sent, whether the reply's data comes back
test.each([
  [
    'postInitialCard',
    () => postInitialCard('tok_visa'),
    'POST',
    'cards/initial',
    '{"CARD":"tok_visa"}',
    true,
  ],
  ['deleteCard', () => deleteCard(31), 'DELETE', 'cards/31', '{}', false],
  ['deleteCard with an odd ID', () => deleteCard('31/default'), 'DELETE', 'cards/31%2Fdefault', '{}', false],
  ['postDefaultCard', () => postDefaultCard(31), 'POST', 'cards/31/default', undefined, false],
  ['deleteLinkedCard', () => deleteLinkedCard('l-4'), 'DELETE', 'patrons/linked/l-4', undefined, false],
  [
    'postPaymentIntent for a saved card',
    () => postPaymentIntent({ LOCATION_ID: 136, AMOUNT: 1299, CARD_ID: 31, TOKEN_ID: null }),
    'POST',
    'stripe/paymentintent',
    '{"LOCATION_ID":136,"AMOUNT":1299,"CARD_ID":31,"TOKEN_ID":null}',
    true,
  ],
  [
    'postPaymentIntent for native pay',
    () => postPaymentIntent({ LOCATION_ID: 136, AMOUNT: 1299 }),
    'POST',
    'stripe/paymentintent',
    '{"LOCATION_ID":136,"AMOUNT":1299}',
    true,
  ],
])('%s', async (_name, send, method, path, body, replies) => {
  const { call, result } = await recordPlatformCall(send);
  expect(call).toMatchObject({ method, path, body });
  // Calls typed `Promise<void>` await the request and drop its data, so they must resolve with
  // undefined even though the recorder replies with some. An empty object is sent as `{}`, while
  // null sends no body.
  expect(result).toEqual(replies ? RECORDED_REPLY_DATA : undefined);
});
