/*
 * Checks how the store starts, restores and saves itself, with in-memory doubles standing in for
 * key-value storage, secure storage and the crash reporter. A test seeds the doubles, launches a
 * fresh copy of the store module, dispatches actions and then reads the doubles back. The doubles
 * keep their contents across module copies, so a second launch within one test acts as a restart
 * of the app. Writes happen in the background, so checks on storage are mostly retried until they
 * hold. The doubles are emptied before each test.
 */
import { keyValueItems } from '../platform/doubles/keyValueStorage';
import { secureItems, secureStorageControl } from '../platform/doubles/secureStorage';
import { crashReports } from '../platform/doubles/crashReporter';

/**
 * A type-only import is erased when compiled, so naming the module here does not load it outside
 * loadStoreModule.
 */
type StoreModule = typeof import('./store');

/**
 * Gives a copy of the store module with its own registry. The module keeps its handle and
 * persistor in module variables, so without isolation a second launch would get the first launch's
 * store back instead of restoring anew.
 */
function loadStoreModule(): StoreModule {
  let mod!: StoreModule;
  jest.isolateModules(() => {
    // The require has to run inside the callback: only modules loaded there get the separate
    // registry. The callback runs synchronously, so mod is set before the return.
    mod = require('./store');
  });
  return mod;
}

/**
 * Seeds "root" in the layout redux-persist reads: each slice is a JSON string of its own, and the
 * record of those strings is stringified again. The storage key is the library's "persist:" prefix
 * followed by PERSIST_KEY.
 */
function storeRoot(slices: Record<string, unknown>) {
  const record: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
  keyValueItems.set('persist:root', JSON.stringify(record));
}

/**
 * Undoes both JSON layers of storeRoot. Before the first write it gives an empty record, so a
 * retried check fails on its expectation and is tried again.
 */
function readRoot(): Record<string, unknown> {
  const raw = keyValueItems.get('persist:root');
  if (!raw) return {};
  const record = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, JSON.parse(value)]));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Retries an assertion until it holds: the persistence layer and the token queue write in the background. */
async function eventually(assertion: () => void, timeoutMs = 3000): Promise<void> {
  // The time limit is looked at after a failed attempt, so the assertion runs at least once, and
  // on timeout its own last error is thrown, which says what was still wrong.
  const started = Date.now();
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await sleep(10);
    }
  }
}

/**
 * One launch of the app, up to the moment the screens would be let in. A persistTimeout of 0 means
 * the restore is waited for however long it takes, so a slow run cannot start from initial slices
 * by timing out.
 */
async function startApp() {
  const mod = loadStoreModule();
  mod.setupPersistStore({ persistTimeout: 0 });
  await mod.whenStoreRestored();
  return { mod, store: mod.getStore()! };
}

// The doubles outlive the isolated modules, so what one test saved would otherwise be restored by
// the next.
beforeEach(() => {
  keyValueItems.clear();
  secureItems.clear();
  secureStorageControl.failReads = false;
  crashReports.clear();
});

// The second setupStore call passes no options and still gets the first store, since a handle
// already exists. The key list follows the order in rootReducer, and _persist is left out because
// redux-persist adds it for its own bookkeeping.
test('getStore gives nothing before setup, and setupStore always gives the one store', () => {
  const mod = loadStoreModule();
  expect(mod.getStore()).toBeUndefined();
  const first = mod.setupStore({ persistTimeout: 0 });
  expect(mod.setupStore()).toBe(first);
  expect(mod.getStore()).toBe(first);
  expect(Object.keys(first.getState()).filter((key) => key !== '_persist')).toEqual([
    'auth',
    'cart',
    'user',
    'layout',
    'session',
    'ticket',
    'checkout',
    'giftCard',
  ]);
});

// The second false matters most: setupPersistStore has started the restore, but the reads are
// asynchronous, so the flag cannot turn true within the same call.
test('the store counts as restored only once the persisted slices and the token are back', async () => {
  secureItems.set('user-token', 'kept-token');
  const mod = loadStoreModule();
  expect(mod.isStoreRestored()).toBe(false);
  mod.setupPersistStore({ persistTimeout: 0 });
  expect(mod.isStoreRestored()).toBe(false);
  await mod.whenStoreRestored();
  expect(mod.isStoreRestored()).toBe(true);
  expect(mod.getStore()!.getState().auth.token).toBe('kept-token');
});

// The token has to be missing from the whole record, not just from the auth slice, hence the
// search through the stringified root. The slices outside PERSISTED_SLICES, such as user and
// layout, must not appear among its keys.
test('only auth (without its token), session and cart are written under "root"', async () => {
  const { store } = await startApp();
  store.dispatch({ type: 'UPDATE_AUTH', payload: { token: 'session-token', codePushToken: 'key-1' } });
  store.dispatch({ type: 'UPDATE_SESSION_LOCATION', payload: { LATITUDE: 1, LONGITUDE: 2 } });
  await eventually(() => expect(readRoot().auth).toEqual({ codePushToken: 'key-1', account: null }));
  await eventually(() => expect(secureItems.get('user-token')).toBe('session-token'));
  const root = readRoot();
  expect(Object.keys(root).sort()).toEqual(['_persist', 'auth', 'cart', 'session']);
  expect(JSON.stringify(root)).not.toContain('session-token');
  expect(secureItems.get('user-token')).toBe('session-token');
});

// The seeded layout slice has no entry in SLICE_SHAPES, so validateRestoredState skips it and the
// reducer's initial layout stands, stale modal and dark mode gone.
test('restores the persisted slices and the token from secure storage; the rest start empty', async () => {
  storeRoot({
    auth: { codePushToken: 'key-1', account: null },
    session: { location: { LATITUDE: 34, LONGITUDE: -118 } },
    cart: { location: null, items: [], discounts: [], coupon: null },
    layout: { modals: ['stale'], darkMode: true, isBottomTabVisible: false },
  });
  secureItems.set('user-token', 'stored-token');
  const { store } = await startApp();
  const state = store.getState();
  expect(state.auth).toMatchObject({ codePushToken: 'key-1', token: 'stored-token' });
  expect(state.session).toMatchObject({ location: { LATITUDE: 34, LONGITUDE: -118 } });
  expect(state.layout).toMatchObject({ modals: [], darkMode: false, isBottomTabVisible: true });
});

// With no secure entry, resolveRestoredToken takes the token from the record and marks it as
// migrated, which makes the store write it to secure storage after the restore. The transform on
// auth then drops it when the slice is written back.
test('a token left in "root" by an earlier build moves to secure storage and "root" is rewritten without it', async () => {
  storeRoot({ auth: { codePushToken: null, account: null, token: 'old-token' } });
  const { store } = await startApp();
  expect(store.getState().auth.token).toBe('old-token');
  await eventually(() => expect(secureItems.get('user-token')).toBe('old-token'));
  await eventually(() => expect(readRoot().auth).toEqual({ codePushToken: null, account: null }));
});

test('the secure entry wins over a token left in "root"; an unreadable entry counts as empty', async () => {
  storeRoot({ auth: { codePushToken: null, account: null, token: 'old-token' } });
  secureItems.set('user-token', 'new-token');
  expect((await startApp()).store.getState().auth.token).toBe('new-token');

  // Now readSecureToken catches the failure and gives null, so the token in "root" is used. This
  // launch must read the record before the first store's background write removes that token from
  // it.
  secureStorageControl.failReads = true;
  expect((await startApp()).store.getState().auth.token).toBe('old-token');
});

// The cases fail at different depths. Bad JSON makes the read itself reject, wrong shapes lose
// their slice in validateRestoredState, and the cart with bad lines passes the slice check because
// items is a list, then loses both entries one by one.
test.each([
  ['bad JSON', () => keyValueItems.set('persist:root', '{not json')],
  ['a slice of the wrong shape', () => storeRoot({ cart: { items: 'many' }, session: { location: 5 } })],
  ['a slice that is not a record', () => storeRoot({ auth: 'signed-in', cart: [1, 2] })],
  ['cart lines that are not records', () => storeRoot({ cart: { items: [null, 'line'], discounts: [] } })],
])('an unreadable "root" record (%s) starts from the initial slices and is reported', async (_name, seed) => {
  seed();
  const { store } = await startApp();
  const { auth, cart, session } = store.getState();
  expect(auth).toEqual({ codePushToken: null, account: null, token: null });
  expect(cart).toEqual({ location: null, items: [], discounts: [], coupon: null });
  expect(session).toEqual({ location: null });
  expect(crashReports.exceptions.map((report) => report.error.name)).toContain('STORE_RESTORE_FAILURE');
});

// Guards the merge over the initial state. A missing field passes the shape check, so { items: []
// } is accepted and its location, discounts and coupon come from the initial cart. In the
// signed-in cases the reader returns an auth slice holding just the token, and codePushToken and
// account must still be null, not undefined.
test.each([
  ['a slice written without some of its fields', () => storeRoot({ cart: { items: [] } }), false],
  ['a token in secure storage and no "root" record (a reinstall)', () => undefined, true],
  [
    'a token in secure storage and an auth slice of the wrong shape',
    () => storeRoot({ auth: { codePushToken: 7 } }),
    true,
  ],
])('%s restores every slice with all its fields', async (_name, seed, signedIn) => {
  seed();
  if (signedIn) secureItems.set('user-token', 'kept-token');
  const { store } = await startApp();
  const { auth, cart } = store.getState();
  expect(auth).toEqual({ codePushToken: null, account: null, token: signedIn ? 'kept-token' : null });
  expect(cart).toEqual({ location: null, items: [], discounts: [], coupon: null });
});

// The delay keeps the earlier writes pending while later ones are queued. The null in the middle
// is a removal, so if it landed last the entry would be gone although the customer had signed in
// again.
test('signing out removes the secure entry, and token writes keep their order', async () => {
  const { store } = await startApp();
  secureStorageControl.writeDelayMs = 5;
  store.dispatch({ type: 'UPDATE_AUTH', payload: { token: 'first' } });
  store.dispatch({ type: 'UPDATE_AUTH', payload: { token: null } });
  store.dispatch({ type: 'UPDATE_AUTH', payload: { token: 'second' } });
  // Three writes of 5 ms each; a generous wait lets a wrongly ordered write land before the check.
  await sleep(300);
  expect(secureItems.get('user-token')).toBe('second');

  store.dispatch({ type: 'RESET_STORE' });
  await eventually(() => expect(secureItems.has('user-token')).toBe(false));
  // beforeEach does not reset the delay, so it is put back here for the tests that follow.
  secureStorageControl.writeDelayMs = 0;
  await eventually(() => expect(JSON.stringify(readRoot())).not.toContain('second'));
});

// The thunk's inner updates reach the store while the outer dispatch is still running, so
// notifyOncePerDispatch marks a change and tells listeners once on return. The listener records
// the lines it sees at that moment, so heard shows both how often it was told and whether the cart
// was complete.
test('a cart stored in several updates is heard by the listeners once, complete', () => {
  const mod = loadStoreModule();
  const { store } = mod.createAppStore({ persistTimeout: 0 });
  const heard: unknown[] = [];
  store.subscribe(() => heard.push(store.getState().cart.items));
  const line = { ID: 1, TYPE: 'PRODUCT', NAME: 'Latte', QUANTITY: 1, AMOUNT: 500, SELECTIONS: [] };
  store.dispatch(mod.getActions().updateCartAdvanced({ items: [line], discounts: [] } as never));
  expect(heard).toHaveLength(1);
  expect(heard[0]).toEqual([expect.objectContaining({ ID: 1, NAME: 'Latte' })]);
});

// Constants exported beside the action creators, such as INITIAL_AUTH, are left out as well.
test('getActions binds every slice export except the reducers', () => {
  const actions = loadStoreModule().getActions();
  expect(actions.updateAuthToken).toEqual(expect.any(Function));
  expect(actions.authReducer).toBeUndefined();
  expect(actions.INITIAL_AUTH).toBeUndefined();
});

describe('the saved cart', () => {
  // A small summary of the cart under "root", so a retried check never diffs a whole menu.
  function savedCartShape() {
    const cart = (readRoot().cart ?? {}) as { location?: unknown; locationId?: unknown; items?: unknown[] };
    return { inline: Boolean(cart.location), locationId: cart.locationId, lines: cart.items?.length ?? 0 };
  }

  const selection = {
    MODIFIER_NAME: 'Milk',
    MODIFIER_TYPE: 0,
    MODIFIER_ID: 7,
    OPTION_NAME: 'Oat',
    OPTION_ID: 71,
    AMOUNT_TAX: 0,
    AMOUNT: 75,
    TOTAL: 75,
    QUANTITY: 1,
    SEQ: 0,
  };
  // A line meant to pass every restore check, with TOTAL 487 as AMOUNT 450 plus AMOUNT_TAX 37. The
  // given fields are spread last, so a case can spoil one field and leave the others valid.
  const line = (id: number, fields: Record<string, unknown> = {}) => ({
    ID: id,
    NAME: 'Latte',
    TYPE: 'PRODUCT',
    OBJECT_ID: 501,
    LOGO: null,
    AMOUNT_DISCOUNT: 0,
    AMOUNT_REFUNDED: 0,
    AMOUNT_TAX: 37,
    AMOUNT: 450,
    TOTAL: 487,
    QUANTITY: 1,
    NOTES: null,
    SELECTIONS: [selection],
    ...fields,
  });

  test.each([
    ['SELECTIONS that is not a list', { SELECTIONS: 'oat' }],
    ['SELECTIONS holding a value that is not a record', { SELECTIONS: [selection, 3] }],
    [
      'a selection whose option name is not text',
      { SELECTIONS: [{ ...selection, OPTION_NAME: { en: 'Oat' } }] },
    ],
    ['a NAME that is not text', { NAME: 42 }],
    ['no NAME at all', { NAME: undefined }],
    ['an amount that is not a number', { TOTAL: '4.87' }],
    ['a negative quantity', { QUANTITY: -3 }],
    ['a quantity of 0', { QUANTITY: 0 }],
    ['a quantity that is not whole', { QUANTITY: 0.5 }],
    ['DISCOUNTS that is not a list', { DISCOUNTS: {} }],
    [
      'a product copy whose modifiers are not a list',
      { product: { ID: 501, NAME: 'Latte', MODIFIERS: 'none' } },
    ],
  ])('a line with %s is dropped and reported; the other lines stay', async (_name, fields) => {
    // The spoiled line sits between two good ones, so the expected IDs 1 and 3 show that neither
    // neighbour is lost and that their order holds.
    storeRoot({
      cart: { location: null, items: [line(1), line(2, fields), line(3)], discounts: [], coupon: null },
    });
    const { store } = await startApp();
    expect(store.getState().cart.items.map((item) => item.ID)).toEqual([1, 3]);
    expect(crashReports.exceptions.map((report) => report.error.name)).toContain('STORE_RESTORE_FAILURE');
  });

  // The counterpart of the cases above: empty DISCOUNTS and TAX_RATES and a product copy without
  // MODIFIERS are acceptable, and so is a line with none of these fields.
  test('lines that pass every check restore unchanged and nothing is reported', async () => {
    const lines = [line(1), line(2, { DISCOUNTS: [], TAX_RATES: [], product: { ID: 501, NAME: 'Latte' } })];
    storeRoot({ cart: { location: null, items: lines, discounts: [], coupon: null } });
    const { store } = await startApp();
    expect(store.getState().cart.items).toEqual(lines);
    expect(crashReports.exceptions).toEqual([]);
  });

  // The menu form of the demo shop, padded out so that writing it again would show in the byte count.
  function bigMenuShop() {
    const { buildMenuShop } = require('../menu/shop/shopRecord');
    const { getShop, getShopCache, SHOP_IDS } = require('../test/fixtures');
    const cache = getShopCache(SHOP_IDS.open);
    const category = cache.CATEGORIES[0];
    // Adds a category of 300 products, IDs 900000 to 900299, to a copy of the cache, so the
    // fixture itself stays unchanged.
    const padded = {
      ...cache,
      CATEGORIES: [
        ...cache.CATEGORIES,
        {
          ...category,
          ID: 99001,
          PRODUCTS: Array.from({ length: 300 }, (_, index) => ({
            ...category.PRODUCTS[0],
            ID: 900000 + index,
            NAME: `Padding product ${index}`,
          })),
        },
      ],
    };
    return buildMenuShop(getShop(SHOP_IDS.open), padded);
  }

  test('a change of a line writes the lines under "root" and not the shop; the shop is written once', async () => {
    const { store } = await startApp();
    const shop = bigMenuShop();
    // Every module instance of the storage double writes into the one shared map.
    const writes: [string, number][] = [];
    // The real set is bound before the spy replaces it. Calling keyValueItems.set inside the mock
    // would call the mock again without end.
    const set = keyValueItems.set.bind(keyValueItems);
    const spy = jest.spyOn(keyValueItems, 'set').mockImplementation((key, value) => {
      writes.push([key, value.length]);
      return set(key, value);
    });

    store.dispatch({ type: 'UPDATE_CART', payload: { location: shop, items: [line(1)] } });
    await eventually(() => expect(savedCartShape().lines).toBe(1));
    expect(writes.filter(([key]) => key === 'cartShop')).toHaveLength(1);
    const menuBytes = writes.find(([key]) => key === 'cartShop')![1];

    // Emptied in place, because the spy goes on pushing to this same array.
    writes.length = 0;
    store.dispatch({ type: 'UPDATE_CART_ITEMS', payload: [line(1), line(2)] });
    await eventually(() => expect(savedCartShape().lines).toBe(2));
    // One write and one key: the cart's location is still the same object, so keepCartShop does
    // not call the shop writer for a change of lines.
    expect(writes.map(([key]) => key)).toEqual(['persist:root']);
    expect(writes[0][1]).toBeLessThan(16 * 1024);
    expect(writes[0][1]).toBeLessThan(menuBytes / 10);
    expect(keyValueItems.get('persist:root')).not.toContain('Padding product');
    spy.mockRestore();
  });

  // A rebuilt menu is a new object, so it gets past the identity check in keepCartShop. What must
  // stop the write is the shop writer finding the content unchanged.
  test('the menu is written again only when it changed, also across a restart', async () => {
    const writesOf = (writes: string[]) => writes.filter((key) => key === 'cartShop').length;
    const writes: string[] = [];
    const set = keyValueItems.set.bind(keyValueItems);
    const spy = jest.spyOn(keyValueItems, 'set').mockImplementation((key, value) => {
      writes.push(key);
      return set(key, value);
    });
    const first = await startApp();
    first.store.dispatch({ type: 'UPDATE_CART', payload: { location: bigMenuShop(), items: [line(1)] } });
    await eventually(() => expect(writesOf(writes)).toBe(1));

    // The shop screen beneath the checkout and the checkout's refresh each build the menu afresh.
    first.store.dispatch({ type: 'UPDATE_CART_LOCATION', payload: bigMenuShop() });
    first.store.dispatch({ type: 'UPDATE_CART_LOCATION', payload: bigMenuShop() });
    // The change of lines gives the test something to wait for: once it is saved, the two menu
    // updates before it have been handled too.
    first.store.dispatch({ type: 'UPDATE_CART_ITEMS', payload: [line(1), line(2)] });
    await eventually(() => expect(savedCartShape().lines).toBe(2));

    // The restored shop is handed to the new launch's writer as the last one written, so an equal
    // menu costs nothing after a restart either. Only the renamed one adds to the count, making
    // two writes over both launches.
    const second = await startApp();
    second.store.dispatch({ type: 'UPDATE_CART_LOCATION', payload: bigMenuShop() });
    const renamed = { ...bigMenuShop(), NAME: 'Renamed' };
    second.store.dispatch({ type: 'UPDATE_CART_LOCATION', payload: renamed });
    await eventually(() => expect(writesOf(writes)).toBe(2));
    expect(JSON.parse(keyValueItems.get('cartShop')!).NAME).toBe('Renamed');
    spy.mockRestore();
  });

  // The shop and the lines are separate writes, so both are awaited before the restart. The first
  // state goes through JSON to be compared in the form storage can hold.
  test('the cart and its shop restore to the state they were written from', async () => {
    const first = await startApp();
    const shop = bigMenuShop();
    first.store.dispatch({ type: 'UPDATE_CART', payload: { location: shop, items: [line(1)] } });
    await eventually(() =>
      expect(savedCartShape()).toEqual({ inline: false, locationId: shop.ID, lines: 1 }),
    );
    await eventually(() => expect(keyValueItems.has('cartShop')).toBe(true));

    const second = await startApp();
    expect(second.store.getState().cart).toEqual(JSON.parse(JSON.stringify(first.store.getState().cart)));
  });

  // A cart without locationId is taken as holding its shop inline, so attachCartShop leaves it as
  // it is and reports fromKey as false. That makes the store write the shop under its own key
  // right after the restore, without waiting for a change.
  test('an earlier build\'s "root" with the shop inline and a token restores the same, then moves both out', async () => {
    const shop = JSON.parse(JSON.stringify(bigMenuShop()));
    const cart = { location: shop, items: [line(1)], discounts: [], coupon: null };
    storeRoot({ auth: { codePushToken: null, account: null, token: 'old-token' }, cart });
    const { store } = await startApp();
    expect(store.getState().cart).toEqual(cart);
    expect(store.getState().auth.token).toBe('old-token');
    await eventually(() => expect(secureItems.get('user-token')).toBe('old-token'));
    await eventually(() => expect(keyValueItems.has('cartShop')).toBe(true));
    store.dispatch({ type: 'UPDATE_CART_ITEMS', payload: [line(1), line(2)] });
    await eventually(() =>
      expect(savedCartShape()).toEqual({ inline: false, locationId: shop.ID, lines: 2 }),
    );
    expect(JSON.stringify(readRoot())).not.toContain('old-token');

    // This launch goes the new way, with the shop read from its own key and matched by ID, and has
    // to end with the same cart.
    const again = await startApp();
    expect(again.store.getState().cart).toEqual({ ...cart, items: [line(1), line(2)] });
  });

  // Lines cannot be priced without their shop, so the whole cart is given up, not just its
  // location. The damaged record is valid JSON, so that case does not rest on a parse error.
  test.each([
    ['is missing', () => keyValueItems.delete('cartShop')],
    ['is of another shop', () => keyValueItems.set('cartShop', JSON.stringify({ ID: 1 }))],
    [
      'is damaged',
      () => keyValueItems.set('cartShop', '{"ID": 136, "PRODUCTS_AT": [[9, 9]], "PRODUCT_DICT_AT": {}}'),
    ],
  ])('when the stored shop %s the cart starts empty and it is reported', async (_name, damage) => {
    const first = await startApp();
    first.store.dispatch({ type: 'UPDATE_CART', payload: { location: bigMenuShop(), items: [line(1)] } });
    await eventually(() => expect(savedCartShape().lines).toBe(1));
    // The shop must be stored before it is damaged, or a late write could put a good one back.
    await eventually(() => expect(keyValueItems.has('cartShop')).toBe(true));
    damage();
    // Cleared so that the report found below can be traced to the second launch.
    crashReports.clear();
    const { store } = await startApp();
    expect(store.getState().cart).toEqual({ location: null, items: [], discounts: [], coupon: null });
    expect(crashReports.exceptions.map((report) => report.error.name)).toContain('STORE_RESTORE_FAILURE');
  });
});
