/*
 * Drives the card routes over the test platform's API and reads the customer's cache afterwards,
 * so that both the reply and the stored state are checked. Tests sign in as one of two fixture
 * customers: one starts with two saved cards and a linked card, the other with none. The expected
 * IDs and defaults rest on those starting cards, so each test counts on finding them unchanged by
 * the tests before it.
 */
import { setupTestPlatform } from '../testing/harness';

const MAYA = '14155550101';
const THEO = '14155550102';

const t = setupTestPlatform();

const addCard = (CARD: unknown, token: string) =>
  t.api('cards/initial', { method: 'POST', body: { CARD }, token });
const readCards = async (token: string) => (await t.api('user/cache/v3', { token })).json.data;

describe('cards/initial', () => {
  it('saves the card a test token stands for, the first one as the default', async () => {
    // This customer starts without cards, which is what makes the first one added the default.
    const token = await t.signIn(THEO);
    const first = await addCard('tok_test_visa_4242_a1b2', token);
    expect(first.json).toEqual({
      success: true,
      data: { ID: expect.any(Number), BRAND: 'visa', LAST_FOUR: '4242', IS_DEFAULT: true },
    });
    // The brand part may hold hyphens: "american-express" is read whole from the token and then
    // stored under its shorter name "amex".
    const second = await addCard('tok_test_american-express_8431', token);
    expect(second.json.data).toMatchObject({ BRAND: 'amex', LAST_FOUR: '8431', IS_DEFAULT: false });
    expect(second.json.data.ID).not.toBe(first.json.data.ID);
    expect((await readCards(token)).cards).toEqual([first.json.data, second.json.data]);
  });

  it('adds to the cards the customer has, with an ID no one else holds', async () => {
    const token = await t.signIn(MAYA);
    const reply = await addCard('tok_test_mastercard_5100', token);
    // Her own IDs end at 3102, so a new one above 3103 shows that the next ID is counted over the
    // cards of all customers, not just hers.
    expect(reply.json.data.ID).toBeGreaterThan(3103);
    expect((await readCards(token)).cards.map((card: { ID: number }) => card.ID)).toEqual([
      3101,
      3102,
      reply.json.data.ID,
    ]);
  });

  // The last column is the exact text for the customer; undefined accepts any string. The numbers
  // 0002, 9995 and 0069 are refused by their last four digits with the fixture's text, while the
  // "refused_" mark alone gives the general one. The last two rows do not fit the token pattern at
  // all.
  it.each([
    ['a refused test card', 'tok_test_refused_visa_0341_k3j9x2', 'CARD_DECLINED', 'Your card was declined.'],
    [
      'a refused test card of another brand',
      'tok_test_refused_mastercard_4444',
      'CARD_DECLINED',
      'Your card was declined.',
    ],
    ['a test card refused by its number', 'tok_test_visa_0002', 'CARD_DECLINED', 'Your card was declined.'],
    ['a test card without funds', 'tok_test_visa_9995', 'CARD_DECLINED', 'Your card has insufficient funds.'],
    ['an expired test card', 'tok_test_visa_0069', 'CARD_DECLINED', 'Your card has expired.'],
    ['a card number in place of a token', '4242424242424242', 'CARD_TOKEN_INVALID', undefined],
    ['a token of no test card', 'tok_live_visa_4242', 'CARD_TOKEN_INVALID', undefined],
  ])('refuses %s with a text for the customer', async (_, card, error, description) => {
    const token = await t.signIn(MAYA);
    const reply = await addCard(card, token);
    expect(reply.json).toMatchObject({
      success: false,
      error,
      DESCRIPTION: description ?? expect.any(String),
    });
    // Still the two cards she started with: a refusal must not save anything.
    expect((await readCards(token)).cards).toHaveLength(2);
  });

  it('takes a token once', async () => {
    const token = await t.signIn(MAYA);
    expect((await addCard('tok_test_visa_4242_once', token)).json.success).toBe(true);
    // Used tokens are compared as whole strings, so only the identical token is refused; the same
    // card with another ending would be taken.
    const again = await addCard('tok_test_visa_4242_once', token);
    expect(again.json).toMatchObject({
      success: false,
      error: 'CARD_TOKEN_USED',
      DESCRIPTION: expect.any(String),
    });
    expect((await readCards(token)).cards).toHaveLength(3);
  });

  it.each([
    ['no token', {}, 'MISSING_FIELD'],
    ['a token that is no text', { CARD: 4242 }, 'INVALID_FIELD'],
  ])('refuses a body with %s', async (_, body, error) => {
    const token = await t.signIn(MAYA);
    const reply = await t.api('cards/initial', { method: 'POST', body, token });
    expect(reply.json).toMatchObject({ success: false, error });
  });
});

describe('a customer’s own cards only', () => {
  // The handlers look for the session before the body or the ID, so a valid card token in the body
  // changes nothing.
  it.each([
    ['DELETE', 'cards/3101'],
    ['POST', 'cards/3101/default'],
    ['DELETE', 'patrons/linked/3201'],
    ['POST', 'cards/initial'],
  ])('%s %s answers INVALID_SESSION signed out', async (method, path) => {
    const reply = await t.api(path, { method, body: { CARD: 'tok_test_visa_4242' }, token: null });
    expect(reply.json).toMatchObject({ success: false, error: 'INVALID_SESSION' });
  });

  // The lookup runs over the caller's own cards only. Another customer's 3101 and the nonexistent
  // 9999 therefore get the same answer, which does not reveal that 3101 exists.
  it.each([
    ['DELETE', 'cards/3101'],
    ['POST', 'cards/3101/default'],
    ['DELETE', 'patrons/linked/3201'],
    ['DELETE', 'cards/9999'],
  ])("%s %s of someone else's or no card is CARD_NOT_FOUND", async (method, path) => {
    const token = await t.signIn(THEO);
    const reply = await t.api(path, { method, body: {}, token });
    expect(reply.json).toMatchObject({ success: false, error: 'CARD_NOT_FOUND' });
  });
});

describe('removing cards and choosing the default', () => {
  it('deletes a saved card; the default moves on when the default goes', async () => {
    const token = await t.signIn(MAYA);
    expect((await t.api('cards/3101', { method: 'DELETE', body: {}, token })).json).toEqual({
      success: true,
      data: null,
    });
    // 3101 was the default, so the first card left, 3102, takes over the flag.
    expect((await readCards(token)).cards).toEqual([
      { ID: 3102, BRAND: 'mastercard', LAST_FOUR: '4444', IS_DEFAULT: true },
    ]);
  });

  it('makes another card the default, and only that one', async () => {
    const token = await t.signIn(MAYA);
    expect((await t.api('cards/3102/default', { method: 'POST', token })).json.success).toBe(true);
    const flags = (await readCards(token)).cards.map((card: { ID: number; IS_DEFAULT: boolean }) => [
      card.ID,
      card.IS_DEFAULT,
    ]);
    // The route rewrites the flag on every card by comparing IDs, so the old default is cleared in
    // the same step.
    expect(flags).toEqual([
      [3101, false],
      [3102, true],
    ]);
  });

  it('unlinks a linked card', async () => {
    const token = await t.signIn(MAYA);
    // Linked cards sit in a list of their own, apart from the saved cards, and are read back from
    // linkedCards.
    expect((await t.api('patrons/linked/3201', { method: 'DELETE', token })).json.success).toBe(true);
    expect((await readCards(token)).linkedCards).toEqual([]);
  });
});
