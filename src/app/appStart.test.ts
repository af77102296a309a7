// Starts the store's restore in a separate module registry for each case, then checks when the
// early calls go out and what an unknown build mode leaves behind. The two early requests are
// mocks, so they are counted and not sent. The store, the start and the doubles of a case are
// loaded from the same registry and so share their state. The last case loads restoreStart
// instead, with the start itself made to throw.
jest.mock('../menu/shops/shopListEarly', () => ({ requestShopListEarly: jest.fn() }));
jest.mock('../state/userCacheEarly', () => ({ requestUserCacheEarly: jest.fn() }));

// Each case starts a fresh app: its own store, restore and early calls, and its own doubles.
function loadApp(setUp: (modules: { mode: typeof import('../config/mode') }) => void = () => undefined) {
  let app: any;
  // The flag that queues the early calls once lives in the module. Without a fresh registry it
  // would stay set after the first case, and the second would queue nothing.
  jest.isolateModules(() => {
    // Runs before appStart is required, on the same mode module that appStart will import, so a
    // spy placed here is what startStoreRestore calls.
    setUp({ mode: require('../config/mode') });
    app = {
      ...require('../state/store'),
      ...require('./appStart'),
      updates: require('../platform/doubles/updates'),
      sentShopLists: jest.mocked(require('../menu/shops/shopListEarly').requestShopListEarly),
      sentAccountCalls: jest.mocked(require('../state/userCacheEarly').requestUserCacheEarly),
    };
  });
  return app as typeof import('./appStart') &
    typeof import('../state/store') & {
      updates: typeof import('../platform/doubles/updates');
      sentShopLists: jest.Mock;
      sentAccountCalls: jest.Mock;
    };
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['without an update service (the browser)', false, 1],
  ['with an update service, whose answer the account call waits for', true, 0],
])('the early calls go out once, after the restore: %s', async (_case, hasService, accountCalls) => {
  const app = loadApp();
  // The store first, with no restore timer left running: the start reuses this one store.
  app.setupStore({ persistTimeout: 0 });
  // Set before the restore ends, because the service is asked about only when the early calls are
  // sent.
  app.updates.resetUpdatesControl({ hasService });
  const persistor = app.startStoreRestore();
  // The second start must not queue the calls again: the shop list is counted once below.
  expect(app.startStoreRestore()).toBe(persistor);
  expect(app.sentShopLists).not.toHaveBeenCalled();

  await app.whenStoreRestored();
  // One more microtask turn, for callbacks queued on the restore around the same time as this
  // wait.
  await Promise.resolve();
  expect(app.sentShopLists).toHaveBeenCalledTimes(1);
  expect(app.sentAccountCalls).toHaveBeenCalledTimes(accountCalls);
});

test('a build whose mode is unknown starts nothing and says why', () => {
  const app = loadApp(({ mode }) => {
    jest.spyOn(mode, 'getMode').mockImplementation(() => {
      throw new Error('Unknown build mode "NOPE"');
    });
  });
  expect(() => app.startStoreRestore()).toThrow('Unknown build mode');
  // getMode comes first in startStoreRestore, so its error leaves before any store is made.
  expect(app.getStore()).toBeUndefined();
  expect(app.sentShopLists).not.toHaveBeenCalled();
});

test('the restore starts as its module loads, and a build whose mode is unknown still loads', () => {
  let started: jest.SpyInstance | undefined;
  jest.isolateModules(() => {
    const appStart = require('./appStart');
    // The spy must be on the exports before restoreStart is required, as the start is called while
    // that module loads.
    started = jest.spyOn(appStart, 'startStoreRestore').mockImplementation(() => {
      throw new Error('Unknown build mode "NOPE"');
    });
    // The root draws later and says what is wrong; loading the app's code must not stop here.
    expect(() => require('./restoreStart')).not.toThrow();
  });
  expect(started).toHaveBeenCalledTimes(1);
});
