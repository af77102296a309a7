/*
 * Checks the two public shop reads, the short list and a single shop's cache, against the fixture
 * shops. One platform is started before the first test and closed after the last. The tests share
 * it without a reset because they only read, so a test that changes a shop would have to undo its
 * change.
 */
import { startTestPlatform, type TestPlatform } from '../testing/harness';

let t: TestPlatform;

beforeAll(async () => {
  t = await startTestPlatform();
});
afterAll(() => t.close());

describe('locations/cache/lite', () => {
  it('lists every shop in list form, whoever asks', async () => {
    const reply = await t.api('locations/cache/lite', { token: null });
    expect(reply.json.success).toBe(true);
    // The comparison covers order and length, so a fixture shop added, dropped or moved fails
    // here.
    expect(reply.json.data.map((shop: { ID: number }) => shop.ID)).toEqual([136, 137, 138, 139, 212, 410]);
    expect(reply.json.data[0]).not.toHaveProperty('CATEGORIES');
  });
});

describe('shop/{ID}/cache', () => {
  it.each(['shop/136/cache?PLATFORM=APP', 'shop/136/cache'])(
    '%s answers the menu over the list form',
    async (path) => {
      const { data } = (await t.api(path, { token: null })).json;
      expect(data).toMatchObject({
        ID: 136,
        COMPANY_ID: 85,
        WEBSITE: { PASSCODE: '' },
        COMPANY: { NAME: 'Ashwick Mill' },
        SETTINGS: { TIMEZONE: 'America/Los_Angeles' },
      });
      expect(data.CATEGORIES.length).toBeGreaterThan(0);
      expect(data.PROMPTS.length).toBeGreaterThan(0);
    },
  );

  it('carries what the checkout and the reorder build their shop from', async () => {
    const { data } = (await t.api('shop/136/cache?PLATFORM=APP', { token: null })).json;
    expect(data.HOURS).toHaveLength(7);
    expect(data.DELIVERY_HOURS).toHaveLength(7);
    // MOBILE is expected twice: the cache has to pass both entries on instead of merging them by
    // TYPE.
    expect(data.TICKET_TYPES.map((type: { TYPE: string }) => type.TYPE)).toEqual([
      'MOBILE',
      'MOBILE',
      'DRIVE',
      'STOREPAY',
      'IN-STORE',
      'DELIVERY',
    ]);
    for (const key of [
      'PROMPTS',
      'SERVICE_FEES',
      'AUTO_GRATUITY_RULES',
      'REDEEM_RULES',
      'EARN_RULES',
      'RULE_DISCOUNTS',
      'PROMOTIONS',
      'WEIGHTED_SCHEDULES',
    ]) {
      expect(data[key].length).toBeGreaterThan(0);
    }
    expect(data).toMatchObject({
      NAME: 'Ashwick Mill Mission',
      STATE: 'CA',
      INSTRUCTIONS: expect.any(String),
    });
  });

  // 999 is a well-formed ID without a shop, while 13a and -1 are no IDs; all must end in the same
  // error.
  it.each(['shop/999/cache', 'shop/13a/cache', 'shop/-1/cache'])(
    '%s answers LOCATION_NOT_FOUND',
    async (path) => {
      const reply = await t.api(path);
      expect(reply.json).toMatchObject({ success: false, error: 'LOCATION_NOT_FOUND' });
    },
  );
});
