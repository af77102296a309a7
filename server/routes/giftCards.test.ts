import { paymentFixtures } from '../fixtureData';
import { setupTestPlatform } from '../testing/harness';

const MAYA = '14155550101';
const [WITH_BALANCE, EMPTY, OTHER_COMPANY] = paymentFixtures.PHYSICAL_GIFT_CARDS;

const t = setupTestPlatform();

const lookUp = (PAN: unknown, token?: string | null, shopId = 136) =>
  t.api(`shop/${shopId}/pan`, { method: 'POST', body: { PAN }, token });

describe('shop/{ID}/pan', () => {
  it('answers a physical card of the shop’s company with its balance, typed with or without blanks', async () => {
    const token = await t.signIn(MAYA);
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

  it.each([
    ['signed out', null, 'INVALID_SESSION'],
    ['at a shop it does not know', 'signed-in', 'LOCATION_NOT_FOUND'],
  ])('answers %s', async (_, who, error) => {
    const token = who === null ? null : await t.signIn(MAYA);
    expect((await lookUp(WITH_BALANCE.PAN_ID, token, 999)).json).toMatchObject({ success: false, error });
  });
});
