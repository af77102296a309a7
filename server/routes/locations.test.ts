/*
 * Runs the brand card and address routes over HTTP and checks both the reply and what the account
 * holds afterwards. Each address test signs in for a token, makes its call with it, then reads the
 * addresses back through the user cache call, so a reply that looks right without a matching
 * change in the records still fails. The expected lists assume that each test starts with maya
 * holding just address 5101, whatever earlier tests saved or deleted.
 */
import { setupTestPlatform } from '../testing/harness';

const PHONES = { maya: '14155550101', theo: '14155550102' };

/**
 * A complete body that POST accepts: a null ID counts as no ID, and LINE_TWO and NOTES may be
 * null. The refusal cases below spread it and spoil one field, so only that field can cause the
 * error.
 */
const NEW_ADDRESS = {
  ID: null,
  LINE_TWO: null,
  LINE_ONE: '1 Market St',
  STATE: 'CA',
  CITY: 'San Francisco County',
  ZIPCODE: '94105',
  LATITUDE: 37.7941,
  LONGITUDE: -122.3951,
  NOTES: null,
};

const t = setupTestPlatform();

const addressesOf = async (token: string) => (await t.api('user/cache/v3', { token })).json.data.addresses;

describe('branded/app/{id}/cards', () => {
  it("answers a brand's cards with the fields the app converts", async () => {
    const reply = await t.api('branded/app/ashwick-mill/cards');
    expect(reply.json.success).toBe(true);
    expect(reply.json.data[0]).toEqual({
      LOGO_URL: expect.any(String),
      LINK: expect.stringMatching(/^https:\/\//),
      TEXT_LABEL: expect.any(String),
      TEXT_BUTTON: expect.any(String),
      COLORS_BACKGROUND: expect.any(String),
      COLORS_TEXT: expect.any(String),
    });
  });

  // The last two names exist on every plain object through its prototype. A bare BRAND_CARDS[id]
  // would find something for them, so the route has to ask for own properties.
  it.each(['unknown-brand', 'constructor', '__proto__'])('answers BRAND_NOT_FOUND for %s', async (id) => {
    expect((await t.api(`branded/app/${id}/cards`)).json).toMatchObject({
      success: false,
      error: 'BRAND_NOT_FOUND',
    });
  });
});

describe('address', () => {
  it('POST saves a new address to the session account with a fresh ID', async () => {
    const maya = await t.signIn(PHONES.maya);
    const reply = await t.api('address', { method: 'POST', body: NEW_ADDRESS, token: maya });
    expect(reply.json.success).toBe(true);
    const saved = reply.json.data;
    expect(saved).toEqual({ ...NEW_ADDRESS, ID: expect.any(Number) });
    expect(saved.ID).not.toBe(5101);
    // The new address goes to the end of the list. Its ID is one above the highest held by any
    // customer, so it can't be 5101 again.
    expect((await addressesOf(maya)).map((entry: { ID: number }) => entry.ID)).toEqual([5101, saved.ID]);
  });

  it('PATCH changes a saved address in place, keeping its ID', async () => {
    const maya = await t.signIn(PHONES.maya);
    const [address] = await addressesOf(maya);
    // PATCH reads the full set of address fields, not just the changed ones, so the saved address
    // is spread in first; leaving out LINE_ONE, for example, would be refused.
    const body = { ...address, LINE_TWO: 'Floor 9', NOTES: 'Side door' };
    const reply = await t.api('address', { method: 'PATCH', body, token: maya });
    expect(reply.json).toEqual({ success: true, data: body });
    expect(await addressesOf(maya)).toEqual([body]);
  });

  it('DELETE removes the address from the account', async () => {
    const maya = await t.signIn(PHONES.maya);
    const reply = await t.api('address/5101', { method: 'DELETE', body: {}, token: maya });
    expect(reply.json).toEqual({ success: true, data: null });
    expect(await addressesOf(maya)).toEqual([]);
  });

  it("never touches another customer's address", async () => {
    const theo = await t.signIn(PHONES.theo);
    // The body is valid apart from its owner, so the error can only come from the search through
    // theo's own addresses. It is the same error as for an ID nobody has.
    const patch = await t.api('address', {
      method: 'PATCH',
      body: { ...NEW_ADDRESS, ID: 5101 },
      token: theo,
    });
    const remove = await t.api('address/5101', { method: 'DELETE', body: {}, token: theo });
    expect([patch.json.error, remove.json.error]).toEqual(['ADDRESS_NOT_FOUND', 'ADDRESS_NOT_FOUND']);
    const maya = await t.signIn(PHONES.maya);
    expect((await addressesOf(maya))[0]).toMatchObject({ ID: 5101, LINE_ONE: '3450 20th St' });
  });

  // The path is decoded once: "%2535101" becomes "%35101", which names no address, while a second
  // decoding would turn it into "5101" and delete the record. The last ID is a malformed escape
  // and gets the general NOT_FOUND instead of the address error.
  it.each([
    ['%25', 'ADDRESS_NOT_FOUND'],
    ['%2535101', 'ADDRESS_NOT_FOUND'],
    ['5101%00', 'ADDRESS_NOT_FOUND'],
    ['%E0%A4%A', 'NOT_FOUND'],
  ])('DELETE address/%s is a clean error reply that deletes nothing', async (id, error) => {
    const maya = await t.signIn(PHONES.maya);
    const reply = await t.api(`address/${id}`, { method: 'DELETE', body: {}, token: maya });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ success: false, error, message: expect.any(String) });
    expect(await addressesOf(maya)).toHaveLength(1);
  });

  // Loose conversion would turn the list and the text into 5101, so the route checks the type
  // before it looks anything up. 5101.5 is a number but fails the whole-number check.
  it.each([
    ['a list', [5101]],
    ['text', '5101'],
    ['a fraction', 5101.5],
    ['a record', { ID: 5101 }],
  ])('PATCH refuses an address ID given as %s', async (_, id) => {
    const maya = await t.signIn(PHONES.maya);
    const [address] = await addressesOf(maya);
    const reply = await t.api('address', {
      method: 'PATCH',
      body: { ...address, ID: id, NOTES: 'x' },
      token: maya,
    });
    expect(reply.json).toMatchObject({ success: false, error: 'INVALID_FIELD', extra: { FIELD: 'ID' } });
    expect(await addressesOf(maya)).toEqual([address]);
  });

  it.each([
    ['POST', 'address', NEW_ADDRESS],
    ['PATCH', 'address', { ...NEW_ADDRESS, ID: 5101 }],
    ['DELETE', 'address/5101', {}],
  ])('%s %s needs a session', async (method, path, body) => {
    for (const token of [null, undefined, 'not-a-token']) {
      expect((await t.api(path, { method, body, token })).json.error).toBe('INVALID_SESSION');
    }
  });

  // The ID is checked before the other fields are read. An undefined LINE_ONE counts as left out,
  // hence MISSING_FIELD, while a value of the wrong type gives INVALID_FIELD.
  it.each([
    ['an ID on a new address', { ...NEW_ADDRESS, ID: 77 }, 'INVALID_FIELD'],
    ['no first line', { ...NEW_ADDRESS, LINE_ONE: undefined }, 'MISSING_FIELD'],
    ['a position in text', { ...NEW_ADDRESS, LATITUDE: '37.79' }, 'INVALID_FIELD'],
    ['notes that are no text', { ...NEW_ADDRESS, NOTES: 5 }, 'INVALID_FIELD'],
  ])('POST refuses %s', async (_, body, error) => {
    const maya = await t.signIn(PHONES.maya);
    expect((await t.api('address', { method: 'POST', body, token: maya })).json.error).toBe(error);
    // The fields are all read before the list is replaced, so a refused body leaves the one
    // address that was there.
    expect(await addressesOf(maya)).toHaveLength(1);
  });
});
