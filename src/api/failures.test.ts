/*
 * Pins how failures are sorted and worded. One table runs each kind of thrown value through the
 * five questions callers ask: is it a refusal, with which code, what does the customer read, is it
 * the network, is it a time-out. The later tests cover the shape of a refusal and which values
 * count as the client's own failures.
 */
import {
  CONNECTION_FAILURE_TEXT,
  ConnectionFailure,
  describeFailure,
  getRefusalCode,
  getRefusalMessage,
  isNetworkFailure,
  isPlatformFailure,
  isPlatformRefusal,
  isTimeout,
  makeRefusal,
  TimeoutFailure,
} from './failures';

/**
 * The caller's fallback text. The table expects it for a refusal whose message is blank; values
 * that are no refusal read as the connection text instead.
 */
const OWN_TEXT = 'We could not save that.';

/**
 * Changes the failure in place and returns the same object. The renamed rows must give the same
 * answers as the plain ones, so sorting can't rest on `name`.
 */
function renamed<T extends Error>(failure: T): T {
  // The crash logger names a reported error after its tag.
  failure.name = 'OAPP_CHECKOUT_ERROR';
  return failure;
}

describe('what each failure reads as', () => {
  // A time-out counts as a network failure too, while an unreadable reply does not, though the
  // customer reads the same text for both. `success: false` without a code is not a refusal. The
  // row "a text" holds the network wording in a plain string, which must not be taken for a
  // network error.
  test.each([
    // name, failure, refusal, code, customer text, network, time-out
    [
      'a refusal with its message',
      makeRefusal({ success: false, error: 'EMAIL_IN_USE', message: 'Email is taken' }),
      true,
      'EMAIL_IN_USE',
      'Email is taken',
      false,
      false,
    ],
    [
      'a refusal with a blank message',
      makeRefusal({ success: false, error: 'EMAIL_IN_USE', message: '  ' }),
      true,
      'EMAIL_IN_USE',
      OWN_TEXT,
      false,
      false,
    ],
    [
      'a refusal without a code',
      makeRefusal({ success: false }),
      false,
      undefined,
      CONNECTION_FAILURE_TEXT,
      false,
      false,
    ],
    [
      'no connection',
      new ConnectionFailure('unreachable', 'Network request failed'),
      false,
      undefined,
      CONNECTION_FAILURE_TEXT,
      true,
      false,
    ],
    [
      'an unreadable reply',
      new ConnectionFailure('unreadable', 'The platform sent a reply that is not JSON'),
      false,
      undefined,
      CONNECTION_FAILURE_TEXT,
      false,
      false,
    ],
    ['a time-out', new TimeoutFailure(5000), false, undefined, CONNECTION_FAILURE_TEXT, true, true],
    [
      'a time-out the logger renamed',
      renamed(new TimeoutFailure(5000)),
      false,
      undefined,
      CONNECTION_FAILURE_TEXT,
      true,
      true,
    ],
    [
      'no connection the logger renamed',
      renamed(new ConnectionFailure('unreachable', 'connect ECONNREFUSED')),
      false,
      undefined,
      CONNECTION_FAILURE_TEXT,
      true,
      false,
    ],
    // The shapes a stand-in for the client may still reject with.
    [
      'a bare platform reply',
      { success: false, error: 'PHONE_UNSUBSCRIBED', message: 'Unsubscribed' },
      true,
      'PHONE_UNSUBSCRIBED',
      'Unsubscribed',
      false,
      false,
    ],
    [
      'a bare network error',
      new TypeError('Network request failed'),
      false,
      undefined,
      CONNECTION_FAILURE_TEXT,
      true,
      false,
    ],
    [
      'a bare time-out',
      new Error('Network request timed out after 5000 ms'),
      false,
      undefined,
      CONNECTION_FAILURE_TEXT,
      true,
      true,
    ],
    [
      'an exception of the app',
      new Error('menu without ITEMS'),
      false,
      undefined,
      CONNECTION_FAILURE_TEXT,
      false,
      false,
    ],
    ['a text', '"Network request failed"', false, undefined, CONNECTION_FAILURE_TEXT, false, false],
    ['nothing', undefined, false, undefined, CONNECTION_FAILURE_TEXT, false, false],
  ])('%s', (_name, failure, refusal, code, text, network, timeout) => {
    expect(isPlatformRefusal(failure)).toBe(refusal);
    expect(getRefusalCode(failure)).toBe(code);
    expect(describeFailure(failure, OWN_TEXT)).toBe(text);
    expect(isNetworkFailure(failure)).toBe(network);
    expect(isTimeout(failure)).toBe(timeout);
  });
});

test('a refusal is the reply as sent, with its kind and the reply beside it', () => {
  const reply = { success: false, error: 'PRODUCT_OUT_OF_STOCK', extra: { NAME: 'Latte' } };
  const refusal = makeRefusal(reply);
  // Callers and crash reports read the reply's own fields on the refusal.
  expect(refusal).toEqual(reply);
  // `kind` and `reply` must stay out of the serialised form, or crash reports would hold the reply
  // twice.
  expect(JSON.parse(JSON.stringify(refusal))).toEqual(reply);
  expect(refusal.extra).toEqual({ NAME: 'Latte' });
  expect(refusal.kind).toBe('refusal');
  // `toBe` asks for the very object that was passed in, not a copy.
  expect(refusal.reply).toBe(reply);
  // This reply has no `message`, so there is none to report.
  expect(getRefusalMessage(refusal)).toBeUndefined();
});

// Stricter than `isPlatformRefusal`: the bare reply passes as a refusal in the table above but is
// not the client's own failure here. Having a `kind`, even the word "refusal", is not enough
// either.
test.each([
  ['a refusal', true, makeRefusal({ success: false, error: 'X' })],
  ['a connection failure', true, new ConnectionFailure('unreachable', 'down')],
  ['a time-out', true, new TimeoutFailure(10)],
  ['a bare reply', false, { success: false, error: 'X' }],
  ['an error with a kind of its own', false, Object.assign(new Error('x'), { kind: 'network' })],
  ['a record named like a refusal but a success', false, { success: true, kind: 'refusal' }],
])('%s is the client’s own failure: %s', (_name, expected, value) => {
  expect(isPlatformFailure(value)).toBe(expected);
});
