/*
 * Records the address and delivery quote calls and compares what was sent and what came back.
 * Bodies are compared as JSON text, so a field that is added, lost or moved fails the row.
 */
import type { Address } from './types/address';
import { SAN_FRANCISCO_POSITION } from '../test/fixtures';
import { recordPlatformCall, RECORDED_REPLY_DATA } from '../test/platformCalls';
import { deleteAddress, patchAddress, postAddress, postDeliveryQuote } from './delivery';

/**
 * A null `ID` marks an address the account does not hold yet, and it is sent as null rather than
 * left out.
 */
const NEW_ADDRESS: Address = { ...SAN_FRANCISCO_POSITION, ID: null };
const QUOTE = {
  ITEMS: [],
  DATE_SCHEDULED: null,
  LOCATION_ID: 136,
  TICKET_TYPE: 4,
  ADDRESS: SAN_FRANCISCO_POSITION,
};

// name, call, method, path, body as sent, whether the reply's data comes back
test.each([
  ['postAddress', () => postAddress(NEW_ADDRESS), 'POST', 'address', JSON.stringify(NEW_ADDRESS), true],
  [
    'patchAddress',
    () => patchAddress(SAN_FRANCISCO_POSITION),
    'PATCH',
    'address',
    JSON.stringify(SAN_FRANCISCO_POSITION),
    true,
  ],
  ['deleteAddress', () => deleteAddress(77), 'DELETE', 'address/77', '{}', false],
  [
    'deleteAddress with an odd ID',
    () => deleteAddress('7/../8'),
    'DELETE',
    'address/7%2F..%2F8',
    '{}',
    false,
  ],
  [
    'deleteAddress with a query in its ID',
    () => deleteAddress('7?x=1#y'),
    'DELETE',
    'address/7%3Fx%3D1%23y',
    '{}',
    false,
  ],
  [
    'postDeliveryQuote',
    () => postDeliveryQuote(QUOTE),
    'POST',
    'doordash/quote',
    JSON.stringify(QUOTE),
    true,
  ],
])('%s', async (_name, send, method, path, body, replies) => {
  // Unescaped, the ID `7/../8` could resolve to address 8, and `7?x=1#y` would be cut to 7 with a
  // query and a fragment. The expected paths keep each ID in one segment.
  const { call, result } = await recordPlatformCall(send);
  expect(call).toMatchObject({ method, path, body });
  expect(result).toEqual(replies ? RECORDED_REPLY_DATA : undefined);
});
