/*
 * Drives the payment-intent route and the control route that scripts its refusals, through one
 * test platform that the whole file shares. The first group signs a customer in, posts a body and
 * checks either the intent returned or the error of the first check that fails. The second group
 * queues refusals before it posts, and each intent that passes the checks uses up one of them. A
 * refusal left in the queue would therefore hit a later intent on the same state.
 */
import { setupTestPlatform } from '../testing/harness';

const MAYA = '14155550101';
const THEO = '14155550102';
const MAYA_CARD = 3101;

const t = setupTestPlatform();

const intent = (body: unknown, token?: string | null) =>
  t.api('stripe/paymentintent', { method: 'POST', body, token });

describe('stripe/paymentintent', () => {
  it('makes an authorised intent for a saved card of the customer, and a waiting one for native pay', async () => {
    const token = await t.signIn(MAYA);
    const card = await intent({ LOCATION_ID: 136, AMOUNT: 752, CARD_ID: MAYA_CARD, TOKEN_ID: null }, token);
    // The match is exact, so a stored field such as ACCOUNT_ID or CARD_ID leaking into the answer
    // fails here.
    expect(card.json).toEqual({
      success: true,
      data: {
        id: expect.stringMatching(/^pi_/),
        object: 'payment_intent',
        amount: 752,
        currency: 'usd',
        status: 'requires_capture',
        client_secret: expect.any(String),
      },
    });
    expect(card.json.data.client_secret.startsWith(`${card.json.data.id}_secret_`)).toBe(true);

    // A CARD_ID left out reads as null, and that alone makes the intent wait for a payment method.
    const native = await intent({ LOCATION_ID: 136, AMOUNT: 1052 }, token);
    expect(native.json.data).toMatchObject({ amount: 1052, status: 'requires_payment_method' });
    expect(native.json.data.id).not.toBe(card.json.data.id);
  });

  // The body is valid and the session is checked before it is read, so only the token can cause
  // the refusal.
  it.each([
    ['without the header', undefined],
    ['signed out', null],
    ['with an unknown token', '0123456789abcdef'],
  ])('answers INVALID_SESSION %s', async (_, token) => {
    const reply = await intent({ LOCATION_ID: 136, AMOUNT: 500 }, token);
    expect(reply.json).toMatchObject({ success: false, error: 'INVALID_SESSION' });
  });

  // The handler stops at its first failing check, so each row keeps everything checked earlier
  // valid: the shop, then the amount, the card and the token. For example, 7.52 fails as not whole
  // and 0 as below the minimum of 1.
  it.each([
    ['no body', undefined, 'MISSING_BODY', undefined],
    ['a list', [1], 'INVALID_BODY', undefined],
    ['no shop', { AMOUNT: 500 }, 'MISSING_FIELD', 'LOCATION_ID'],
    ['a shop ID as text', { LOCATION_ID: '136', AMOUNT: 500 }, 'INVALID_FIELD', 'LOCATION_ID'],
    ['no amount', { LOCATION_ID: 136 }, 'MISSING_FIELD', 'AMOUNT'],
    ['an amount in dollars', { LOCATION_ID: 136, AMOUNT: 7.52 }, 'INVALID_FIELD', 'AMOUNT'],
    ['an amount as text', { LOCATION_ID: 136, AMOUNT: '752' }, 'INVALID_FIELD', 'AMOUNT'],
    ['nothing to charge', { LOCATION_ID: 136, AMOUNT: 0 }, 'INVALID_FIELD', 'AMOUNT'],
    ['a negative amount', { LOCATION_ID: 136, AMOUNT: -100 }, 'INVALID_FIELD', 'AMOUNT'],
    [
      'a card ID of another kind',
      { LOCATION_ID: 136, AMOUNT: 500, CARD_ID: { ID: 3101 } },
      'INVALID_FIELD',
      'CARD_ID',
    ],
    [
      'a card token',
      { LOCATION_ID: 136, AMOUNT: 500, CARD_ID: null, TOKEN_ID: 'tok_1' },
      'INVALID_FIELD',
      'TOKEN_ID',
    ],
  ])('refuses a body with %s', async (_, body, error, field) => {
    const token = await t.signIn(MAYA);
    const reply = await intent(body, token);
    expect(reply.json).toMatchObject({ success: false, error });
    if (field) expect(reply.json.extra).toEqual({ FIELD: field });
  });

  it('refuses a shop it does not know', async () => {
    const token = await t.signIn(MAYA);
    const reply = await intent({ LOCATION_ID: 999, AMOUNT: 500 }, token);
    expect(reply.json).toMatchObject({ success: false, error: 'LOCATION_NOT_FOUND' });
  });

  // Both rows expect the same answer, so a customer cannot learn from it that a card belongs to
  // someone else.
  it.each([
    ["another customer's card", MAYA_CARD, THEO],
    ['a card no one has', 9999, MAYA],
  ])("refuses %s in the provider's form", async (_, cardId, phone) => {
    const token = await t.signIn(phone);
    const reply = await intent({ LOCATION_ID: 136, AMOUNT: 500, CARD_ID: cardId, TOKEN_ID: null }, token);
    expect(reply.json).toEqual({
      success: false,
      error: { decline_code: null, code: 'resource_missing' },
      message: 'No such card.',
    });
  });
});

describe('refusals scripted by tests', () => {
  const decline = (body: unknown) => t.control('payments/refusals', { method: 'POST', body });
  // Must pass every check of the route: a refusal is taken from the queue only after them, so a
  // bad body would leave it waiting.
  const cardBody = { LOCATION_ID: 136, AMOUNT: 500, CARD_ID: MAYA_CARD, TOKEN_ID: null };

  it('refuses the next intents with the provider record, then makes intents again', async () => {
    const token = await t.signIn(MAYA);
    await decline({ code: 'card_declined', decline_code: 'insufficient_funds', times: 2 });
    await decline({ code: 'expired_card', message: 'Your card has expired.' });

    const replies = [];
    // Sent one at a time because refusals leave the queue in the order they were added: two for
    // insufficient funds, one for the expired card, and the fourth intent finds it empty.
    for (let i = 0; i < 4; i += 1) replies.push((await intent(cardBody, token)).json);
    expect(replies.slice(0, 3)).toEqual([
      { success: false, error: { decline_code: 'insufficient_funds', code: 'card_declined' } },
      { success: false, error: { decline_code: 'insufficient_funds', code: 'card_declined' } },
      {
        success: false,
        error: { decline_code: null, code: 'expired_card' },
        message: 'Your card has expired.',
      },
    ]);
    expect(replies[3]).toMatchObject({ success: true, data: { amount: 500 } });
  });

  it('are dropped by a reset and by their own delete', async () => {
    await decline({ code: 'card_declined' });
    await t.control('reset', { method: 'POST' });
    const token = await t.signIn(MAYA);
    expect((await intent(cardBody, token)).json.success).toBe(true);

    // Queued again because the reset already emptied the queue; one leftover refusal would fail
    // the very next intent, so its success proves the delete worked.
    await decline({ code: 'card_declined' });
    await t.control('payments/refusals', { method: 'DELETE' });
    expect((await intent(cardBody, token)).json.success).toBe(true);
  });

  it.each([
    ['no code', {}, 'MISSING_FIELD'],
    ['an empty code', { code: '' }, 'INVALID_FIELD'],
    ['zero times', { code: 'card_declined', times: 0 }, 'INVALID_FIELD'],
  ])('refuses a refusal with %s', async (_, body, error) => {
    // No sign-in is needed, as the control route asks for no customer.
    expect((await decline(body)).json).toMatchObject({ success: false, error });
  });
});
