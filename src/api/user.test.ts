/*
 * Calls each function of the user API through recordPlatformCall and checks both the request it
 * makes and the value it resolves with. A table row holds the call and the method, path and body
 * expected of it, and one test body runs them all. Bodies are compared as JSON text, so the order
 * of keys counts, and so does the difference between an empty object and no body.
 */
import { recordPlatformCall, RECORDED_REPLY_DATA } from '../test/platformCalls';
import {
  getPatrons,
  getUserCache,
  patchAccountInfo,
  postAccountDelete,
  postFavorite,
  postLoginComplete,
  postLoginInitiate,
  postLoginInitiateEmail,
  postLogout,
  postUnfavorite,
} from './user';

/**
 * Shared by both sign-in rows. The const assertion keeps `TYPE` the literal 0 instead of widening
 * it to number, and the curly apostrophe is expected unescaped in the body.
 */
const CLIENT = { NAME: 'Pat’s phone', INFO: 'Apple iPhone iOS 18', TYPE: 0 as const };

// name, call, method, path, body as sent, whether the reply's data comes back
test.each([
  [
    'postLoginInitiate',
    () => postLoginInitiate('14155550100', 'ios'),
    'POST',
    'login/initiate',
    '{"PHONE":"14155550100","OS":"ios"}',
    true,
  ],
  [
    'postLoginInitiateEmail',
    () => postLoginInitiateEmail('pat@example.com', 'android'),
    'POST',
    'login/initiate/email/v2',
    '{"EMAIL":"pat@example.com","OS":"android"}',
    true,
  ],
  [
    'postLoginComplete',
    () => postLoginComplete({ CLIENT, TOKEN: '12*456', UNIQUE: 'u-1' }),
    'POST',
    'login/complete',
    '{"UNIQUE":"u-1","TOKEN":"12*456","CLIENT":{"NAME":"Pat’s phone","INFO":"Apple iPhone iOS 18","TYPE":0}}',
    true,
  ],
  [
    'postLoginComplete for the demo number',
    () => postLoginComplete({ UNIQUE: null, TOKEN: '123456', CLIENT }),
    'POST',
    'login/complete',
    '{"UNIQUE":null,"TOKEN":"123456","CLIENT":{"NAME":"Pat’s phone","INFO":"Apple iPhone iOS 18","TYPE":0}}',
    true,
  ],
  ['postLogout', () => postLogout(), 'POST', 'logout', '{}', false],
  ['getUserCache', () => getUserCache(), 'GET', 'user/cache/v3', undefined, true],
  [
    'patchAccountInfo',
    () => patchAccountInfo({ EMAIL: 'pat@example.com', FULL_NAME: 'Pat Doe' }),
    'PATCH',
    'account/info',
    '{"FULL_NAME":"Pat Doe","EMAIL":"pat@example.com"}',
    false,
  ],
  [
    'patchAccountInfo keeping the e-mail',
    () => patchAccountInfo({ FULL_NAME: 'Pat Doe' }),
    'PATCH',
    'account/info',
    '{"FULL_NAME":"Pat Doe"}',
    false,
  ],
  ['postAccountDelete', () => postAccountDelete(), 'POST', 'account/delete', undefined, false],
  ['postFavorite', () => postFavorite(136), 'POST', 'favorite/136', '{}', false],
  [
    'postFavorite with an odd ID',
    () => postFavorite('136/../account' as never),
    'POST',
    'favorite/136%2F..%2Faccount',
    '{}',
    false,
  ],
  ['postUnfavorite', () => postUnfavorite(136), 'POST', 'unfavorite/136', '{}', false],
  ['getPatrons', () => getPatrons(), 'GET', 'patrons/', undefined, true],
])('%s', async (_name, send, method, path, body, replies) => {
  // The recorder gets the function itself, so no row sends anything while the table is being
  // built. A row with `replies` false must resolve with undefined, which holds the void functions
  // to giving their caller no reply data.
  const { call, result } = await recordPlatformCall(send);
  expect(call).toMatchObject({ method, path, body });
  expect(result).toEqual(replies ? RECORDED_REPLY_DATA : undefined);
});
