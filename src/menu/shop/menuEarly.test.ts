/*
 * Checks when a menu call sent at the tap is handed to the shop's first load and when a fresh call
 * replaces it, by counting calls to a mocked `getShopCache`. The waiting call lives in the
 * `menuEarly` module and outlasts a case, so each case starts by taking whatever is left.
 */
import { getShopCache } from '../../api/shops';
import { updateAuthToken } from '../../state/auth';
import { getTestStore } from '../../test/modalTestHost';
import { getShopCache as cacheOf, SHOP_IDS } from '../../test/fixtures';
import { EARLY_MENU_FRESH_MS, requestMenuEarly, takeMenu } from './menuEarly';

jest.mock('../../api/shops', () => ({ getShopCache: jest.fn() }));

const shopCacheMock = getShopCache as jest.Mock;
let store: ReturnType<typeof getTestStore>;

beforeEach(() => {
  shopCacheMock.mockReset();
  shopCacheMock.mockImplementation(async (id: number) => cacheOf(id));
  store = getTestStore();
  store.dispatch({ type: 'RESET_STORE' });
  // Nothing left waiting from the case before.
  void takeMenu(SHOP_IDS.open).catch(() => undefined);
  // Forgets the call that emptying may have made but keeps the implementation, which `mockReset`
  // would remove.
  shopCacheMock.mockClear();
});

describe('the menu asked for at the tap', () => {
  test("serves that shop's first load, once", async () => {
    requestMenuEarly(SHOP_IDS.open);
    await expect(takeMenu(SHOP_IDS.open)).resolves.toEqual(cacheOf(SHOP_IDS.open));
    expect(shopCacheMock).toHaveBeenCalledTimes(1);
    await takeMenu(SHOP_IDS.open);
    expect(shopCacheMock).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['another shop is opened', () => takeMenu(SHOP_IDS.closed), SHOP_IDS.closed],
    [
      'its screen came long after the tap',
      async () => {
        const now = Date.now();
        const clock = jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_MENU_FRESH_MS + 1000);
        try {
          // Awaited inside the `try`, so the clock stays 11 seconds ahead, past the 10 allowed,
          // until the take has settled.
          return await takeMenu(SHOP_IDS.open);
        } finally {
          clock.mockRestore();
        }
      },
      SHOP_IDS.open,
    ],
    [
      'the session changed in between',
      async () => {
        await store.dispatch(updateAuthToken('signed-in-since') as never);
        return takeMenu(SHOP_IDS.open);
      },
      SHOP_IDS.open,
    ],
  ])('is dropped and the menu asked for afresh when %s', async (_case, take, askedFor) => {
    requestMenuEarly(SHOP_IDS.open);
    await take();
    expect(shopCacheMock).toHaveBeenCalledTimes(2);
    expect(shopCacheMock).toHaveBeenLastCalledWith(askedFor);
  });

  test('a failure reaches the load that takes it', async () => {
    // Fails one call only: a fresh call would succeed, so the rejection below must come from the
    // early one.
    shopCacheMock.mockRejectedValueOnce(new Error('offline'));
    requestMenuEarly(SHOP_IDS.open);
    // Lets the early call fail before it is taken, so the failure has to be kept until then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeMenu(SHOP_IDS.open)).rejects.toThrow('offline');
  });
});
