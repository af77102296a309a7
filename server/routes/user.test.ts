/*
 * Checks the calls that read or change the signed-in customer's account: the user cache, account
 * details, deletion, company standings and favourites. Most tests sign in by phone, make a call,
 * then read the user cache again to see what was really stored. A closing table runs the account
 * calls with ended and missing sessions. Tests delete and rename fixture customers that later
 * tests expect intact, so they depend on the platform going back to its fixtures between tests.
 */
import { setupTestPlatform } from '../testing/harness';

const PHONES = { maya: '14155550101', theo: '14155550102', sam: '14155550103' };

const t = setupTestPlatform();

/**
 * For live sessions only: a refused call carries no data, so this would give undefined and hide
 * the error code.
 */
const cacheFor = async (token: string) => (await t.api('user/cache/v3', { token })).json.data;

describe('user/cache/v3', () => {
  it('answers each session with its own customer only', async () => {
    const [maya, theo] = [await t.signIn(PHONES.maya), await t.signIn(PHONES.theo)];
    const mayaCache = await cacheFor(maya);
    expect(mayaCache.account).toMatchObject({ ID: 4101, EMAIL: 'maya.okafor@example.com' });
    expect(mayaCache).toMatchObject({ favorites: [{ LOCATION_ID: 136 }], cards: expect.any(Array) });
    expect(mayaCache.linkedCards).toHaveLength(1);

    const theoCache = await cacheFor(theo);
    expect(theoCache.account).toMatchObject({ ID: 4102, EMAIL: null });
    expect(theoCache.cards).toEqual([]);
    // A customer without linked cards has the key left out, unlike the signed-out answer, which
    // holds an empty list.
    expect(theoCache).not.toHaveProperty('linkedCards');
  });

  it('answers a signed-out app with no account and empty lists', async () => {
    // A null token is the app saying it is signed out, which this call accepts. An absent header,
    // tested below, is an error instead.
    expect((await t.api('user/cache/v3', { token: null })).json).toEqual({
      success: true,
      data: {
        account: null,
        cards: [],
        addresses: [],
        patrons: [],
        giftCards: [],
        favorites: [],
        linkedCards: [],
      },
    });
  });

  // Only the explicit signed-out form earns the empty lists. An empty header or the text
  // "undefined" counts as a bad token, so a client that lost its session is told so.
  it.each([
    ['without the header', undefined],
    ['with an unknown token', '0123456789abcdef'],
    ['with an empty header', ''],
    ['with the text "undefined"', 'undefined'],
  ])('answers INVALID_SESSION %s', async (_, token) => {
    const reply = await t.api('user/cache/v3', { token });
    expect(reply.json).toEqual({ success: false, error: 'INVALID_SESSION', message: expect.any(String) });
  });
});

describe('account/info', () => {
  const patch = (body: unknown, token?: string | null) =>
    t.api('account/info', { method: 'PATCH', body, token });

  it('saves the trimmed name and the e-mail on the session account', async () => {
    const theo = await t.signIn(PHONES.theo);
    const reply = await patch({ FULL_NAME: '  Theo Lindqvist ', EMAIL: 'theo@example.com' }, theo);
    expect(reply.json.success).toBe(true);
    // Read back through the cache, since a successful reply alone would not show that the trimmed
    // name was stored.
    expect((await cacheFor(theo)).account).toMatchObject({
      FULL_NAME: 'Theo Lindqvist',
      EMAIL: 'theo@example.com',
    });
  });

  // Leaving EMAIL out means no change; sending it empty is refused, as a later test shows.
  it('keeps the e-mail when only the name is sent', async () => {
    const maya = await t.signIn(PHONES.maya);
    await patch({ FULL_NAME: 'Maya O.' }, maya);
    expect((await cacheFor(maya)).account).toMatchObject({
      FULL_NAME: 'Maya O.',
      EMAIL: 'maya.okafor@example.com',
    });
  });

  it("refuses another account's e-mail with a message for the customer", async () => {
    const theo = await t.signIn(PHONES.theo);
    // The capitals matter: the search for an e-mail already in use has to ignore letter case. Theo
    // starts with no e-mail, so null afterwards proves that nothing was saved.
    const reply = await patch({ FULL_NAME: 'Theo', EMAIL: 'MAYA.okafor@example.com' }, theo);
    expect(reply.json).toEqual({ success: false, error: 'EMAIL_IN_USE', message: 'Email is already in use' });
    expect((await cacheFor(theo)).account.EMAIL).toBeNull();
  });

  // An absent name and a blank one give different codes. The blank name comes with a valid e-mail
  // and the malformed e-mail with a valid name, so both fields must be checked before either is
  // written.
  it.each([
    ['no name', { EMAIL: 'a@example.com' }, 'MISSING_FIELD'],
    ['a name of blanks', { FULL_NAME: '   ', EMAIL: 'a@example.com' }, 'INVALID_FIELD'],
    ['a malformed e-mail', { FULL_NAME: 'Sam Reyes', EMAIL: 'sam at example' }, 'INVALID_FIELD'],
    ['an empty e-mail', { FULL_NAME: 'Sam Reyes', EMAIL: '' }, 'INVALID_FIELD'],
    ['a list for a body', [], 'INVALID_BODY'],
  ])('refuses %s and changes nothing', async (_, body, error) => {
    const sam = await t.signIn(PHONES.sam);
    expect((await patch(body, sam)).json).toMatchObject({
      success: false,
      error,
      message: expect.any(String),
    });
    expect((await cacheFor(sam)).account).toMatchObject({ FULL_NAME: null, EMAIL: 'sam.reyes@example.com' });
  });

  it('answers INVALID_SESSION without a session', async () => {
    expect((await patch({ FULL_NAME: 'Anyone', EMAIL: 'x@example.com' }, null)).json.error).toBe(
      'INVALID_SESSION',
    );
  });

  // The search for an e-mail in use has to skip the caller's own account, or customers could not
  // save their details unchanged.
  it('takes back its own e-mail in another letter case', async () => {
    const maya = await t.signIn(PHONES.maya);
    expect(
      (await patch({ FULL_NAME: 'Maya Okafor', EMAIL: 'Maya.Okafor@example.com' }, maya)).json.success,
    ).toBe(true);
  });

  it('answers a crafted 64 KB e-mail address at once', async () => {
    const sam = await t.signIn(PHONES.sam);
    const started = Date.now();
    // The address is 2 + 65533 + 1 = 65536 characters long. A pattern that backtracks over the
    // dots would take time growing much faster than the length, which the one-second bound
    // catches.
    const reply = await patch({ FULL_NAME: 'Sam Reyes', EMAIL: `a@${'.'.repeat(64 * 1024 - 3)}@` }, sam);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(reply.json).toMatchObject({ success: false, error: 'INVALID_FIELD', extra: { FIELD: 'EMAIL' } });
  });
});

describe('account/delete', () => {
  const remove = (token: string | null) => t.api('account/delete', { method: 'POST', token });

  it('deletes the account and every session of it; the phone then signs in to a new account', async () => {
    // Two sessions of one account show that deletion ends them all, not just the one that asked;
    // Theo's session shows that others live on.
    const [maya, mayaElsewhere, theo] = [
      await t.signIn(PHONES.maya),
      await t.signIn(PHONES.maya),
      await t.signIn(PHONES.theo),
    ];
    expect((await remove(maya)).json).toEqual({ success: true, data: null });
    for (const token of [maya, mayaElsewhere]) {
      expect((await t.api('user/cache/v3', { token })).json.error).toBe('INVALID_SESSION');
    }
    expect((await t.api('logout', { method: 'POST', body: {}, token: maya })).json.error).toBe(
      'INVALID_SESSION',
    );

    const fresh = await cacheFor(await t.signIn(PHONES.maya));
    expect(fresh.account).toMatchObject({ PHONE: PHONES.maya, FULL_NAME: null, EMAIL: null });
    // The same phone must lead to a new ID, because data still filed under 4101 would otherwise
    // come back with it.
    expect(fresh.account.ID).not.toBe(4101);
    expect(fresh).toMatchObject({ cards: [], addresses: [], patrons: [], giftCards: [], favorites: [] });
    expect((await cacheFor(theo)).account).toMatchObject({ ID: 4102 });
  });

  it("takes the account's orders and e-mail with it, and never gives its ID again", async () => {
    const priya = await t.signIn('14155550104');
    await remove(priya);
    const newcomer = await t.signIn('13105550177');
    // Orders are matched to customers by account ID, so a reused ID could show a newcomer the
    // deleted customer's orders.
    expect((await cacheFor(newcomer)).account.ID).toBe(4105);
    expect((await t.api('tickets/account/past/1000000000', { token: newcomer })).json.data).toEqual([]);
    const sam = await t.signIn(PHONES.sam);
    // Success here means the deleted account no longer holds its e-mail; otherwise the answer
    // would be EMAIL_IN_USE.
    expect(
      (
        await t.api('account/info', {
          method: 'PATCH',
          body: { FULL_NAME: 'Sam', EMAIL: 'priya.raman@example.com' },
          token: sam,
        })
      ).json.success,
    ).toBe(true);
  });

  it('answers INVALID_SESSION signed out', async () => {
    expect((await remove(null)).json.error).toBe('INVALID_SESSION');
  });
});

describe('patrons/', () => {
  it("answers the session customer's standing with each company", async () => {
    const maya = await t.signIn(PHONES.maya);
    // The list must match in length and order, while objectContaining leaves the other fields of
    // each entry open.
    expect((await t.api('patrons/', { token: maya })).json).toEqual({
      success: true,
      data: [
        expect.objectContaining({ COMPANY_ID: 85, POINTS: 180, ADVANCED_LOYALTY_ENABLED: 1 }),
        expect.objectContaining({ COMPANY_ID: 41, POINTS: 20, LOYALTY_POINTS_VERBIAGE: 'Points' }),
      ],
    });
    const sam = await t.signIn(PHONES.sam);
    expect((await t.api('patrons/', { token: sam })).json).toEqual({ success: true, data: [] });
  });
});

describe('favorite and unfavorite', () => {
  const post = (path: string, token: string | null, body: unknown = {}) =>
    t.api(path, { method: 'POST', body, token });

  it('adds a favourite once and removes it, for the session account only', async () => {
    const [maya, theo] = [await t.signIn(PHONES.maya), await t.signIn(PHONES.theo)];
    expect((await post('favorite/137', maya)).json).toEqual({ success: true, data: null });
    // Repeating the call must leave a single entry for 137, so a client may send it again without
    // harm.
    await post('favorite/137', maya);
    expect((await cacheFor(maya)).favorites).toEqual([{ LOCATION_ID: 136 }, { LOCATION_ID: 137 }]);
    expect((await cacheFor(theo)).favorites).toEqual([]);

    await post('unfavorite/136', maya);
    expect((await cacheFor(maya)).favorites).toEqual([{ LOCATION_ID: 137 }]);
  });

  // Removing a favourite also requires a shop that exists, and a malformed ID gets the same answer
  // as an unknown one.
  it.each([
    ['favorite/999', 'LOCATION_NOT_FOUND'],
    ['favorite/abc', 'LOCATION_NOT_FOUND'],
    ['unfavorite/999', 'LOCATION_NOT_FOUND'],
  ])('%s answers %s', async (path, error) => {
    const maya = await t.signIn(PHONES.maya);
    expect((await post(path, maya)).json).toMatchObject({ success: false, error });
  });

  it.each(['favorite/137', 'unfavorite/136'])(
    '%s answers INVALID_SESSION without a session',
    async (path) => {
      expect((await post(path, null)).json.error).toBe('INVALID_SESSION');
      expect((await post(path, 'stolen-looking-token')).json.error).toBe('INVALID_SESSION');
    },
  );

  it('answers a malformed body with INVALID_JSON', async () => {
    const maya = await t.signIn(PHONES.maya);
    // The lone brace has to reach the server as raw text. Encoded as JSON it would be a valid
    // string and the parse error would not occur.
    expect((await post('favorite/137', maya, '{')).json.error).toBe('INVALID_JSON');
  });
});

describe('every account call', () => {
  // Path, method and body of each call. The bodies given are valid, so a refusal can only come
  // from the session. A new account call needs a row here to be covered by both tests below.
  const CALLS: [string, string, unknown][] = [
    ['user/cache/v3', 'GET', undefined],
    ['account/info', 'PATCH', { FULL_NAME: 'Someone Else', EMAIL: 'someone@example.com' }],
    ['favorite/137', 'POST', {}],
    ['unfavorite/136', 'POST', {}],
    ['patrons/', 'GET', undefined],
    ['tickets/account/past/1000000000', 'GET', undefined],
    ['account/delete', 'POST', undefined],
    ['logout', 'POST', {}],
  ];

  it.each(CALLS)(
    '%s refuses a token that was logged out, and changes nothing',
    async (path, method, body) => {
      const ended = await t.signIn(PHONES.maya);
      await t.api('logout', { method: 'POST', body: {}, token: ended });
      const reply = await t.api(path, { method, body, token: ended });
      expect(reply.json).toEqual({ success: false, error: 'INVALID_SESSION', message: expect.any(String) });

      // A second sign-in opens a fresh session on the same account to look for damage. Had
      // account/delete gone through, this would be a new account with no name.
      const cache = await cacheFor(await t.signIn(PHONES.maya));
      expect(cache.account).toMatchObject({ FULL_NAME: 'Maya Okafor', EMAIL: 'maya.okafor@example.com' });
      expect(cache.favorites).toEqual([{ LOCATION_ID: 136 }]);
    },
  );

  // The user cache is left out because its own tests already check the missing header. Passing no
  // token sends no header, unlike null.
  it.each(CALLS.filter(([path]) => path !== 'user/cache/v3'))(
    '%s refuses a request without the header',
    async (path, method, body) => {
      expect((await t.api(path, { method, body })).json).toMatchObject({ error: 'INVALID_SESSION' });
    },
  );
});
