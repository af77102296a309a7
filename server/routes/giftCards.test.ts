/*
 * Tests the look-up of physical gift cards by number and the limit on wrong numbers. The first
 * group checks the balance reply and the errors at shops of two companies. The second sends runs
 * of numbers that no card has and watches the count per session, the count per phone number and
 * the end of the time window. The tests share a movable clock, which is set back to the present
 * before each of them.
 */
import { paymentFixtures } from '../fixtureData';
import {
  GUESS_WINDOW_MS,
  MAX_WRONG_GUESSES_PER_CONTACT,
  MAX_WRONG_GUESSES_PER_SESSION,
} from '../guessLimits';
import { setupTestPlatform } from '../testing/harness';
import { giftCardSource, orderBody, orderCalls, sentLines, sumTotals, THEO } from '../testing/orders';

const MAYA = '14155550101';
/**
 * Taken by position, so the order of the fixture cards matters: one with money, an empty one, and
 * one of the other company.
 */
const [WITH_BALANCE, EMPTY, OTHER_COMPANY] = paymentFixtures.PHYSICAL_GIFT_CARDS;

let clock = Date.now();
/**
 * The platform gets a function, not a value, so a test that changes `clock` moves the platform's
 * time as well.
 */
const t = setupTestPlatform({ now: () => clock });

beforeEach(() => {
  clock = Date.now();
});

const lookUp = (PAN: unknown, token?: string | null, shopId = 136) =>
  t.api(`shop/${shopId}/pan`, { method: 'POST', body: { PAN }, token });

describe('shop/{ID}/pan', () => {
  it('answers a physical card of the shop’s company with its balance, typed with or without blanks', async () => {
    const token = await t.signIn(MAYA);
    // Puts a blank after each group of four digits that another digit follows: 1234567812345678
    // becomes 1234 5678 1234 5678, with none at the end.
    const spaced = WITH_BALANCE.PAN_ID.replace(/(\d{4})(?=\d)/g, '$1 ');
    for (const pan of [WITH_BALANCE.PAN_ID, spaced]) {
      expect((await lookUp(pan, token)).json).toEqual({
        success: true,
        data: {
          ID: WITH_BALANCE.ID,
          PAN_ID: WITH_BALANCE.PAN_ID,
          BALANCE: 1500,
          COMPANY_ID: 85,
          LOCATION_NAME: null,
          LOGO: null,
        },
      });
    }
  });

  // An empty card is found and answers its own error, while a card of another company looks just
  // like an unknown number.
  it.each([
    ['an empty card', EMPTY.PAN_ID, 136, 'INSUFFICIENT_FUNDS'],
    ['a number no card has', '6006490000000000', 136, 'PAN_ID_INVALID'],
    ['a card of another company', OTHER_COMPANY.PAN_ID, 136, 'PAN_ID_INVALID'],
    ['blanks only', '   ', 136, 'PAN_ID_INVALID'],
  ])('refuses %s', async (_, pan, shopId, error) => {
    const token = await t.signIn(MAYA);
    expect((await lookUp(pan, token, shopId)).json).toMatchObject({ success: false, error });
  });

  it('finds the other company’s card at its own shop', async () => {
    const token = await t.signIn(MAYA);
    expect((await lookUp(OTHER_COMPANY.PAN_ID, token, 410)).json.data.BALANCE).toBe(2000);
  });

  // Both rows ask for the unknown shop 999, so the first also shows that the session is checked
  // before the shop.
  it.each([
    ['signed out', null, 'INVALID_SESSION'],
    ['at a shop it does not know', 'signed-in', 'LOCATION_NOT_FOUND'],
  ])('answers %s', async (_, who, error) => {
    const token = who === null ? null : await t.signIn(MAYA);
    expect((await lookUp(WITH_BALANCE.PAN_ID, token, 999)).json).toMatchObject({ success: false, error });
  });
});

describe('guessing gift-card numbers', () => {
  const { checkout } = orderCalls(t);
  // Pads the index to seven digits, so index 3 gives 6006491000000003. The requests go out
  // together, and the replies come back in index order. Every call starts again at index 0, so
  // repeated numbers count as misses too.
  const guess = (token: string, count: number) =>
    Promise.all(
      Array.from({ length: count }, (_, index) =>
        lookUp(`600649100${String(index).padStart(7, '0')}`, token),
      ),
    );

  it('refuses every look-up of a session once it has missed too often, a right number too', async () => {
    const token = await t.signIn(MAYA);
    const misses = await guess(token, MAX_WRONG_GUESSES_PER_SESSION);
    expect(misses.map((reply) => reply.json.error)).toEqual(
      Array(MAX_WRONG_GUESSES_PER_SESSION).fill('PAN_ID_INVALID'),
    );
    const refused = await lookUp(WITH_BALANCE.PAN_ID, token);
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({ success: false, error: 'TOO_MANY_ATTEMPTS' });
    // A gift card named in an order is a look-up too.
    const total = sumTotals(sentLines());
    // The source names the card by its number and its ID, joined with a hyphen.
    const order = orderBody({
      SOURCES: [giftCardSource(`${WITH_BALANCE.PAN_ID}-${WITH_BALANCE.ID}`, total)],
    });
    expect((await checkout(order, token)).json.error).toBe('TOO_MANY_ATTEMPTS');

    // Other customers guess on their own count; the window moving on lets the session in again.
    expect((await lookUp(WITH_BALANCE.PAN_ID, await t.signIn(THEO))).json.success).toBe(true);
    // Moving on by exactly the window's length is enough for the earlier misses to stop counting.
    clock += GUESS_WINDOW_MS;
    expect((await lookUp(WITH_BALANCE.PAN_ID, token)).json.success).toBe(true);
  });

  it('counts the misses of every session of one number together', async () => {
    // Enough full sessions to reach the limit per phone number; with limits of 30 and 10, say,
    // that would be three.
    const sessions = MAX_WRONG_GUESSES_PER_CONTACT / MAX_WRONG_GUESSES_PER_SESSION;
    for (let index = 0; index < sessions; index += 1)
      await guess(await t.signIn(MAYA), MAX_WRONG_GUESSES_PER_SESSION);
    // This session has missed nothing itself, so the refusal can only come from the count shared
    // by Maya's number.
    const fresh = await t.signIn(MAYA);
    expect((await lookUp(WITH_BALANCE.PAN_ID, fresh)).json.error).toBe('TOO_MANY_ATTEMPTS');
  });

  it('does not count a card it found, even an empty one', async () => {
    const token = await t.signIn(MAYA);
    // Two look-ups more than the limit, so the last check would fail if finding an empty card
    // counted as a miss.
    for (let index = 0; index < MAX_WRONG_GUESSES_PER_SESSION + 2; index += 1)
      await lookUp(EMPTY.PAN_ID, token);
    expect((await lookUp(WITH_BALANCE.PAN_ID, token)).json.success).toBe(true);
  });
});
