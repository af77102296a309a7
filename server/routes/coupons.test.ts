/*
 * Exercises the coupon route over the test platform's API, from sign-in to the JSON reply. The
 * first group checks what a usable code answers and which error each unusable one gets, with shop
 * 136 as the default and shop 410 standing for the other company. The second group uses up a
 * session's allowance of unknown codes and shows that the block reaches checkout but not another
 * customer. Expected ids and codes come from the platform's fixtures, so changing those coupons
 * changes these tests.
 */
import { MAX_WRONG_GUESSES_PER_SESSION } from '../guessLimits';
import { setupTestPlatform } from '../testing/harness';
import { orderBody, orderCalls, STOREPAY } from '../testing/orders';

const MAYA = '14155550101';
const THEO = '14155550102';

/**
 * Months count from zero, so this is 5 January 2027, 18:00 UTC. The fixed clock keeps the dated
 * coupons on the same side of their limits whenever the tests run.
 */
const t = setupTestPlatform({ now: () => Date.UTC(2027, 0, 5, 18) });

/**
 * CODE is typed unknown so that a test can send any value.
 */
const apply = (CODE: unknown, token: string | null, shopId = 136) =>
  t.api(`shop/${shopId}/coupon`, { method: 'POST', body: { CODE }, token });

describe('shop/{ID}/coupon', () => {
  it.each([
    ['a percent off the order', 'TAKE10', { ID: 811, TYPE: 0, DISCOUNT: { PERCENTAGE: 10, FLAT_FEE: 0 } }],
    [
      'a fixed amount off the order',
      'SAVE3',
      { ID: 812, TYPE: 0, DISCOUNT: { PERCENTAGE: 0, FLAT_FEE: 300 } },
    ],
  ])('answers %s with the promotion it grants', async (_, code, promotion) => {
    const token = await t.signIn(MAYA);
    const reply = await apply(code, token);
    // The match on `data` is exact, so the reply would fail here if it also carried the coupon's
    // redemption counters or company.
    expect(reply.json).toEqual({
      success: true,
      data: {
        ID: expect.any(Number),
        CODE: code,
        PROMOTION: expect.objectContaining(promotion),
        DATE_START: null,
        DATE_END: null,
      },
    });
  });

  it('reads the code however it is typed and answers it as printed', async () => {
    const token = await t.signIn(MAYA);
    // The look-up trims and capitalises what was typed, while the reply takes CODE from the stored
    // coupon.
    expect((await apply('  take10 ', token)).json.data.CODE).toBe('TAKE10');
  });

  // A code of another company gets the same answer as one that does not exist, so the reply does
  // not reveal it. Blanks trim to an empty text, which is refused as not found too.
  it.each([
    ['used up', 'BAKERY100', MAYA, 'COUPON_MAX_REDEMPTIONS_EXCEEDED'],
    ['already used by the account', 'WELCOME5', MAYA, 'COUPON_MAX_ACCOUNT_REDEMPTIONS_EXCEEDED'],
    ['not started yet', 'SPRING2099', MAYA, 'COUPON_OUT_OF_DATE'],
    ['past its end', 'HOLIDAY24', MAYA, 'COUPON_EXPIRED'],
    ['unknown', 'NOSUCHCODE', MAYA, 'COUPON_NOT_FOUND'],
    ["of another company's shops", 'RYE15', MAYA, 'COUPON_NOT_FOUND'],
    ['empty', '  ', MAYA, 'COUPON_NOT_FOUND'],
  ])('refuses a code %s', async (_, code, phone, error) => {
    const token = await t.signIn(phone);
    expect((await apply(code, token)).json).toMatchObject({ success: false, error });
  });

  it('lets another account use a code the first has used up for itself', async () => {
    const token = await t.signIn(THEO);
    // The per-account limit reads only the entry of the account asking, so Maya's use does not
    // count against Theo.
    expect((await apply('WELCOME5', token)).json.data.PROMOTION.ID).toBe(814);
  });

  it('takes a code of the other company at that company’s shop', async () => {
    const token = await t.signIn(MAYA);
    expect((await apply('RYE15', token, 410)).json.success).toBe(true);
  });

  it.each([
    ['signed out', null, 136, 'INVALID_SESSION'],
    ['at a shop it does not know', 'signed-in', 999, 'LOCATION_NOT_FOUND'],
  ])('answers %s', async (_, who, shopId, error) => {
    const token = who === null ? null : await t.signIn(MAYA);
    expect((await apply('TAKE10', token, shopId)).json).toMatchObject({ success: false, error });
  });

  it('refuses a body without a code', async () => {
    const token = await t.signIn(MAYA);
    // The missing field is refused before the coupon look-up, so it does not count as a guess.
    const reply = await t.api('shop/136/coupon', { method: 'POST', body: {}, token });
    expect(reply.json).toMatchObject({ success: false, error: 'MISSING_FIELD', extra: { FIELD: 'CODE' } });
  });
});

describe('guessing coupon codes', () => {
  it('refuses every code of a session once it has tried too many unknown ones, at checkout too', async () => {
    const token = await t.signIn(MAYA);
    // Codes that exist, however unusable, are no guesses.
    for (let index = 0; index < MAX_WRONG_GUESSES_PER_SESSION; index += 1) await apply('HOLIDAY24', token);
    expect((await apply('TAKE10', token)).json.success).toBe(true);

    for (let index = 0; index < MAX_WRONG_GUESSES_PER_SESSION; index += 1) {
      // The allowance is checked before a miss is counted, so even the last permitted guess still
      // answers COUPON_NOT_FOUND; only the request after it is blocked.
      expect((await apply(`GUESS${index}`, token)).json.error).toBe('COUPON_NOT_FOUND');
    }
    // TAKE10 worked a moment ago: the block comes before the look-up, so a right code gets no
    // different answer.
    expect((await apply('TAKE10', token)).json).toMatchObject({ success: false, error: 'TOO_MANY_ATTEMPTS' });
    const order = orderBody({ TICKET_TYPE_ID: STOREPAY, COUPON_CODE: 'SAVE3', PROMOTION_ID: 812 });
    expect((await orderCalls(t).checkout(order, token)).json.error).toBe('TOO_MANY_ATTEMPTS');
    expect((await apply('TAKE10', await t.signIn(THEO))).json.success).toBe(true);
  });
});
