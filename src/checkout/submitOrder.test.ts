import { encodeId, request } from '../api/request';
import type { Shop } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import { getContentContainer } from '../helpers/navigation';
import { RESET_STORE } from '../helpers/constants';
import { popOrderingDisabledModal, showAlertModal, showConfirmModal } from '../kit/modals/modalManager';
import { crashReports } from '../platform/doubles/crashReporter';
import { updateCart } from '../pricing/cart';
import type { LineItem } from '../pricing/records';
import { updateCheckout } from '../state/checkout';
import { setupStore } from '../state/store';
import { updateTicket } from '../state/ticket';
import { updateUser } from '../state/user';
import { getMenuShop } from '../test/checkoutHarness';
import { ACCOUNT_IDS, getUserCache, SHOP_IDS } from '../test/fixtures';
import { LOOK_AGAIN_WAITS_MS } from './lostReply';
import { submitOrder } from './submitOrder';
import { clearUnconfirmedOrder } from './unconfirmedOrder';
import type { SubmissionHost } from './submitOrder';

jest.mock('../api/request', () => ({
  request: jest.fn(),
  encodeId: (id: string | number) => encodeURIComponent(String(id)),
}));
jest.mock('../helpers/navigation', () => {
  const container = { reset: jest.fn() };
  return { getContentContainer: () => container };
});
jest.mock('../kit/modals/modalManager', () => ({
  showAlertModal: jest.fn(),
  showConfirmModal: jest.fn(),
  popOrderingDisabledModal: jest.fn(),
}));

const requestMock = request as jest.MockedFunction<typeof request>;
const alertMock = showAlertModal as jest.Mock;
const confirmMock = showConfirmModal as jest.Mock;
const resetMock = getContentContainer()!.reset as jest.Mock;

const store = setupStore({ persistTimeout: 0 });
const customer = getUserCache(ACCOUNT_IDS.complete);
const NOW = Date.UTC(2026, 5, 10, 18, 0);
const MINUTE = 60000;
const PICKUP = 851;
const STOREPAY = 854;
const OTHER_SHOP_TYPE = 991;
const CHECKOUT_PATH = `checkout/${encodeId(SHOP_IDS.open)}/consumer`;
const PAST_PATH = 'tickets/account/past/1000000000';
/** The account's newest order when the order is pressed. */
const NEWEST_BEFORE = 95000;

const latte = (TOTAL = 1000): LineItem =>
  ({
    ID: 501,
    TYPE: 'PRODUCT',
    NAME: 'Latte',
    OBJECT_ID: 2001,
    QUANTITY: 1,
    AMOUNT: TOTAL,
    AMOUNT_TAX: 0,
    TOTAL,
    DISCOUNTS: [],
    SELECTIONS: [{ OPTION_NAME: 'Large', AMOUNT: TOTAL, AMOUNT_TAX: 0, TOTAL, TAX_RATES: [] }],
    product: { ID: 2001, NAME: 'Latte' },
  }) as unknown as LineItem;

const visa: PaymentSource = {
  TYPE: 'CREDIT_CARD',
  DESCRIPTION: 'Visa **** 4242',
  CONTENT: 3101,
  CARD: customer.cards[0],
} as PaymentSource;
const giftCard = (BALANCE: number): PaymentSource =>
  ({
    TYPE: 'GIFT_CARD',
    DESCRIPTION: '',
    CONTENT: 6101,
    CARD: { ...customer.giftCards[0], BALANCE },
  }) as PaymentSource;

interface Setup {
  settings?: Record<string, string>;
  items?: LineItem[];
  type?: number | null;
  schedule?: number | null;
  sources?: PaymentSource[];
  coupon?: unknown;
  redeemRule?: unknown;
}

function shopWith(settings: Record<string, string> = {}): Shop {
  const shop = getMenuShop(SHOP_IDS.open, NOW);
  return { ...shop, SETTINGS: { ...shop.SETTINGS, ...settings } };
}

function fill(setup: Setup = {}): Shop {
  const shop = shopWith(setup.settings);
  store.dispatch({ type: RESET_STORE });
  store.dispatch(updateUser({ account: customer.account, cards: customer.cards, patrons: customer.patrons }));
  store.dispatch(
    updateCart({
      location: shop,
      items: setup.items ?? [latte()],
      discounts: [],
      coupon: (setup.coupon ?? null) as never,
    }),
  );
  store.dispatch(
    updateTicket({
      type: setup.type === undefined ? PICKUP : setup.type,
      schedule: setup.schedule ?? null,
      sources: setup.sources ?? [visa],
    }),
  );
  store.dispatch(updateCheckout({ redeemRule: (setup.redeemRule ?? null) as never }));
  return shop;
}

function placedTicket(overrides: Record<string, unknown> = {}) {
  return {
    ID: 95001,
    UNIQUE_ID: 'A-95001',
    LOCATION_ID: SHOP_IDS.open,
    DATE_CREATED: NOW + 5,
    POINTS: 0,
    PAYMENT_INTENT: { TOTAL: 1000 },
    ...overrides,
  };
}

type Route = (body: any) => unknown;
/** Answers the platform calls by path; a route that throws rejects the call with what it throws. */
function answer(routes: Record<string, Route>) {
  requestMock.mockImplementation(async (path: string, _method: string, body?: unknown) => {
    const route = routes[path.split('?')[0]];
    if (!route) throw new Error(`unexpected call ${path}`);
    return route(body) as never;
  });
}
const defaultRoutes = (): Record<string, Route> => ({
  'stripe/paymentintent': () => ({ id: 'pi_1', client_secret: 'secret' }),
  [CHECKOUT_PATH]: () => placedTicket(),
  [PAST_PATH]: () => [placedTicket({ ID: NEWEST_BEFORE, UNIQUE_ID: 'A-95000', DATE_CREATED: NOW - 60000 })],
});

function makeHost(): SubmissionHost & { processing: { open: jest.Mock; close: jest.Mock } } {
  return {
    getNotes: () => 'No straw',
    refreshLocation: jest.fn(async () => undefined),
    exitCart: jest.fn(),
    processing: { open: jest.fn(), close: jest.fn() },
    showOrderComplete: jest.fn(),
  };
}

/** Runs one submission to its end, looks after a lost reply included. */
async function run(host: SubmissionHost) {
  const done = submitOrder(host);
  const settled = done.then(
    () => 'resolved',
    (error: unknown) => error,
  );
  await jest.advanceTimersByTimeAsync(15000);
  return settled;
}

const posted = () =>
  requestMock.mock.calls.filter(([path]) => path === CHECKOUT_PATH).map(([, , body]) => body as any);
const calledPaths = () => requestMock.mock.calls.map(([path]) => path);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  requestMock.mockReset();
  alertMock.mockReset();
  confirmMock.mockReset();
  resetMock.mockReset();
  (popOrderingDisabledModal as jest.Mock).mockReset();
  crashReports.clear();
  clearUnconfirmedOrder();
  answer(defaultRoutes());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a placed order', () => {
  test('posts the order, then empties the order state before showing the order screen and the sheet', async () => {
    fill();
    const host = makeHost();
    let stateAtNavigation: any;
    resetMock.mockImplementation(() => {
      stateAtNavigation = store.getState();
    });

    expect(await run(host)).toBe('resolved');

    expect(requestMock.mock.calls.find(([path]) => path === 'stripe/paymentintent')).toEqual([
      'stripe/paymentintent',
      'POST',
      { LOCATION_ID: SHOP_IDS.open, AMOUNT: 1000, CARD_ID: 3101, TOKEN_ID: null },
    ]);
    const [body] = posted();
    expect(body).toMatchObject({
      NAME: 'Maya Okafor',
      ACCOUNT_ID: 4101,
      NOTES: 'No straw',
      TICKET_TYPE_ID: PICKUP,
      SOURCES: [{ TYPE: 'CARD_NOT_PRESENT', AMOUNT: 1000, AMOUNT_TIP: 0, CONTENT: 'pi_1' }],
      PLATFORM: 'MOBILE',
      TYPE: 'TELVOR',
    });
    // Shop 136 adds its estimate of 15 minutes to as-soon-as-possible orders.
    expect(body.DATE_SCHEDULED).toBe(NOW + 15 * MINUTE);
    expect(body.ITEMS[0]).not.toHaveProperty('product');

    expect(stateAtNavigation.cart.items).toEqual([]);
    expect(stateAtNavigation.checkout.redeemRule).toBeNull();
    expect(resetMock.mock.calls[0][0].routes[0].state.routes[0]).toEqual({
      name: 'OrdersLayout',
      state: {
        index: 1,
        routes: [{ name: 'Orders' }, { name: 'Order', params: { ticket: placedTicket() } }],
      },
    });
    expect(host.processing.open).toHaveBeenCalledTimes(1);
    expect(host.processing.close).toHaveBeenCalled();
    expect(host.showOrderComplete).toHaveBeenCalledTimes(1);
    expect(alertMock).not.toHaveBeenCalled();
    // The ticket starts again from the customer's default card.
    expect(store.getState().ticket).toMatchObject({
      type: null,
      schedule: null,
      sources: [{ CONTENT: 3101 }],
    });
  });

  test.each<[string, Setup, unknown, number]>([
    [
      'a reward in use costs its points, whatever the reply says',
      { redeemRule: { ID: 901, POINT_AMOUNT: 50 } },
      300,
      130,
    ],
    ['without a reward the platform’s total stands', {}, 195, 195],
    ['without a reward and without a total the points stay', {}, 0, 180],
  ])('points: %s', async (_name, setup, replyPoints, points) => {
    fill(setup);
    answer({ ...defaultRoutes(), [CHECKOUT_PATH]: () => placedTicket({ POINTS: replyPoints }) });
    await run(makeHost());
    expect(store.getState().user.patrons.find((patron) => patron.COMPANY_ID === 85)?.POINTS).toBe(points);
  });

  test('a failure after the post is reported, never shown, and still leaves the cart empty and the overlay closed', async () => {
    fill();
    resetMock.mockImplementation(() => {
      throw new Error('navigation gone');
    });
    const host = makeHost();
    expect(await run(host)).toBe('resolved');
    expect(alertMock).not.toHaveBeenCalled();
    expect(store.getState().cart.items).toEqual([]);
    expect(host.processing.close).toHaveBeenCalled();
    expect(host.showOrderComplete).toHaveBeenCalled();
    expect(crashReports.exceptions.map((report) => report.error.name)).toEqual(['OAPP_CHECKOUT_ERROR']);
  });
});

describe('what is posted', () => {
  test.each<[string, Setup, (body: any) => void]>([
    [
      'a shop passing the card fee on adds it as a line: 1000 cents cost 61 more',
      { settings: { PASS_PROCESSING_FEES_MOBILE: '1' } },
      (body) => {
        expect(body.ITEMS[1]).toMatchObject({
          NAME: 'Processing Fee',
          TYPE: 'FEE',
          AMOUNT: 61,
          TOTAL: 61,
          QUANTITY: 1,
        });
        expect(body.SOURCES[0].AMOUNT).toBe(1061);
      },
    ],
    [
      'pay in shop sends no payment, yet pays the fee',
      { type: STOREPAY, sources: [giftCard(2500)], settings: { PASS_PROCESSING_FEES_MOBILE: '1' } },
      (body) => {
        expect(body.SOURCES).toEqual([]);
        expect(body.ITEMS.map((line: LineItem) => line.NAME)).toEqual(['Latte', 'Processing Fee']);
      },
    ],
    [
      'a gift card paying the whole leaves no fee',
      { sources: [giftCard(2500)], settings: { PASS_PROCESSING_FEES_MOBILE: '1' } },
      (body) => {
        expect(body.SOURCES).toEqual([
          { TYPE: 'E_GIFT_CARD', AMOUNT: 1000, AMOUNT_TIP: 0, CONTENT: '4101-6101' },
        ]);
        expect(body.ITEMS).toHaveLength(1);
      },
    ],
    [
      'a promotion coupon sends its promotion and no code',
      { coupon: { PROMOTION: { ID: 31, NAME: 'Spring' }, IS_PROMOTION: true } },
      (body) => expect([body.COUPON_CODE, body.PROMOTION_ID]).toEqual([null, 31]),
    ],
    [
      'without the setting, an as-soon-as-possible order has no time',
      { settings: { ASAP_ORDER_ADD_ESTIMATE: '0' } },
      (body) => expect(body.DATE_SCHEDULED).toBeNull(),
    ],
  ])('%s', async (_name, setup, check) => {
    fill(setup);
    await run(makeHost());
    expect(posted()).toHaveLength(1);
    check(posted()[0]);
    if (setup.type === STOREPAY || setup.sources) expect(calledPaths()).not.toContain('stripe/paymentintent');
  });
});

describe('early stops', () => {
  const expired = NOW + 14 * MINUTE;
  test.each<[string, Setup, string]>([
    ['a schedule inside the estimate', { schedule: expired }, 'Quote Time Expired'],
    ['no order type', { type: null }, 'Mobile Ordering Disabled'],
    ['a type of another shop', { type: OTHER_SHOP_TYPE }, 'Mobile Ordering Disabled'],
    ['an expired schedule wins over a missing type', { schedule: expired, type: null }, 'Quote Time Expired'],
  ])('%s: nothing is paid or posted', async (_name, setup, title) => {
    fill(setup);
    const host = makeHost();
    expect(await run(host)).toBe('resolved');
    expect(requestMock).not.toHaveBeenCalled();
    expect(alertMock.mock.calls.map(([shown]) => shown)).toEqual([title]);
    expect(host.processing.close).toHaveBeenCalled();
    expect(store.getState().cart.items).toHaveLength(1);
  });

  test('the schedule test counts the weighted lead time', async () => {
    // Orders of $100 and more take 15 minutes longer at shop 136.
    fill({ items: [latte(10000)], schedule: NOW + 29 * MINUTE });
    await run(makeHost());
    expect(alertMock.mock.calls[0][0]).toBe('Quote Time Expired');
  });
});

describe('the checkout disclaimer', () => {
  const settings = { MOBILE_CHECKOUT_DISCLAIMER: 'Pick up at the side door.' };

  test('going back ends the submission with nothing sent, shown or opened', async () => {
    fill({ settings });
    confirmMock.mockRejectedValue(undefined);
    const host = makeHost();
    expect(await run(host)).toBe('resolved');
    expect(confirmMock).toHaveBeenCalledWith({
      title: 'Checkout Alert',
      description: 'Pick up at the side door.',
      cancelLabel: 'Back',
    });
    expect(requestMock).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    expect(host.processing.open).not.toHaveBeenCalled();
  });

  test('after confirming, the overlay opens half a second later while the order goes on', async () => {
    fill({ settings });
    confirmMock.mockResolvedValue(undefined);
    let release: () => void = () => undefined;
    answer({
      ...defaultRoutes(),
      [CHECKOUT_PATH]: () => new Promise((done) => (release = () => done(placedTicket()))),
    });
    const host = makeHost();
    const done = submitOrder(host);
    await jest.advanceTimersByTimeAsync(499);
    expect(host.processing.open).not.toHaveBeenCalled();
    expect(posted()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(host.processing.open).toHaveBeenCalledTimes(1);
    release();
    await done;
    expect(host.showOrderComplete).toHaveBeenCalled();
  });

  test('a submission that ends first drops the pending opening, so the overlay never strands', async () => {
    fill({ settings, type: null });
    confirmMock.mockResolvedValue(undefined);
    const host = makeHost();
    await run(host);
    expect(alertMock.mock.calls[0][0]).toBe('Mobile Ordering Disabled');
    expect(host.processing.open).not.toHaveBeenCalled();
  });
});

describe('refused payments and orders', () => {
  test('a declined card: reported as fatal, told by its decline, nothing posted', async () => {
    fill();
    answer({
      ...defaultRoutes(),
      'stripe/paymentintent': () => {
        throw { success: false, error: { decline_code: 'insufficient_funds', code: 'card_declined' } };
      },
    });
    const host = makeHost();
    await run(host);
    expect(posted()).toHaveLength(0);
    expect(alertMock).toHaveBeenCalledWith(
      'Insufficient Funds',
      'Please try a new card. \n\nError Code: insufficient_funds',
    );
    expect(crashReports.exceptions.map(({ error, severity }) => [error.name, severity])).toEqual([
      ['OAPP_FINALIZE_SOURCES_ERROR', 'fatal'],
    ]);
    expect(host.processing.close).toHaveBeenCalled();
  });

  test('a card payment that never reached the platform is told in the app’s words, not the failure’s', async () => {
    fill();
    answer({
      ...defaultRoutes(),
      'stripe/paymentintent': () => {
        throw new TypeError('Network request failed');
      },
    });
    await run(makeHost());
    expect(posted()).toHaveLength(0);
    expect(alertMock).toHaveBeenCalledWith(
      'Checkout Error',
      'An error occurred when checking out, please refresh the page and try again. \n\nError Code: checkout_failure',
    );
  });

  test('a line the shop switched off is taken out of the cart and the checkout is left', async () => {
    const extra = { ...latte(450), ID: 502, NAME: 'Croissant', OBJECT_ID: 2101 } as LineItem;
    fill({ items: [latte(), extra] });
    answer({
      ...defaultRoutes(),
      [CHECKOUT_PATH]: () => {
        throw { success: false, error: 'PRODUCT_INVALID', data: { item: { ID: 502, NAME: 'Croissant' } } };
      },
    });
    const host = makeHost();
    await run(host);
    expect(alertMock.mock.calls[0][0]).toBe('Croissant Invalid');
    expect(store.getState().cart.items.map((line) => line.ID)).toEqual([501]);
    expect(host.exitCart).toHaveBeenCalled();
    expect(crashReports.exceptions.map(({ error, severity }) => [error.name, severity])).toEqual([
      ['OAPP_CHECKOUT_ERROR', 'error'],
    ]);
  });

  test('a paused shop is refreshed, and the overlay closes only once the refresh has ended', async () => {
    fill();
    answer({
      ...defaultRoutes(),
      [CHECKOUT_PATH]: () => {
        throw { success: false, error: 'MOBILE_ORDERS_TEMP_DISABLED' };
      },
    });
    const host = makeHost();
    (host.refreshLocation as jest.Mock).mockImplementation(async () => {
      expect(host.processing.close).not.toHaveBeenCalled();
    });
    await run(host);
    expect(host.refreshLocation).toHaveBeenCalledTimes(1);
    expect(host.processing.close).toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    expect(store.getState().cart.items).toHaveLength(1);
  });

  test('a refresh that fails then still closes the overlay, tells that ordering is paused, and rejects', async () => {
    const shop = fill();
    answer({
      ...defaultRoutes(),
      [CHECKOUT_PATH]: () => {
        throw { success: false, error: 'MOBILE_ORDERS_TEMP_DISABLED' };
      },
    });
    const host = makeHost();
    (host.refreshLocation as jest.Mock).mockRejectedValue(new Error('offline'));
    const outcome = await run(host);
    expect(outcome).toEqual(new Error('offline'));
    expect(host.processing.close).toHaveBeenCalled();
    expect(popOrderingDisabledModal).toHaveBeenCalledWith(shop);
  });
});

describe('a reply that never came', () => {
  const networkFailure = () => {
    throw new Error('Network request timed out after 30000 ms');
  };
  const lookups = () =>
    requestMock.mock.calls.filter(([path, , query]) => path === PAST_PATH && (query as any)?.limit !== 1);
  /** The platform stored the post but its reply was lost; the past orders answer as `past` says. */
  const loseReply = (past: Route = defaultRoutes()[PAST_PATH]) =>
    answer({ ...defaultRoutes(), [CHECKOUT_PATH]: networkFailure, [PAST_PATH]: past });
  /** Past orders: the baseline read sees the order before the press, the looks see `page`. */
  const pastOrders =
    (page: () => unknown) =>
    (query: { limit: number }): unknown =>
      query.limit === 1 ? defaultRoutes()[PAST_PATH](query) : page();
  const failing = () => {
    throw JSON.stringify('Network request failed');
  };
  const newer = (overrides: Record<string, unknown> = {}) => [
    placedTicket({ ID: NEWEST_BEFORE, DATE_CREATED: NOW - 60000 }),
    placedTicket(overrides),
  ];

  test('the newest order is read beside the payment, before the post', async () => {
    fill();
    let pay: (value: unknown) => void = () => undefined;
    answer({ ...defaultRoutes(), 'stripe/paymentintent': () => new Promise((done) => (pay = done)) });
    const done = submitOrder(makeHost());
    await jest.advanceTimersByTimeAsync(0);
    expect(requestMock).toHaveBeenCalledWith(PAST_PATH, 'GET', { limit: 1 });
    expect(posted()).toHaveLength(0);
    pay({ id: 'pi_1', client_secret: 'secret' });
    await done;
    expect(posted()).toHaveLength(1);
  });

  test.each<[string, unknown[], boolean]>([
    ['this order was placed after all', newer(), true],
    // The phone's clock runs ahead of the platform's: the order is still this one.
    ['placed before the phone’s press time', newer({ DATE_CREATED: NOW - 2000 }), true],
    ['without a payment summary, by its lines', newer({ PAYMENT_INTENT: undefined, ITEMS: [latte()] }), true],
    ['the newest order is of another shop', newer({ LOCATION_ID: 137 }), false],
    ['the newest order has another total', newer({ PAYMENT_INTENT: { TOTAL: 999 } }), false],
    // The same order placed a minute before, as a phone 10 minutes slow would date it after the press.
    [
      'an identical order from before the post',
      [placedTicket({ ID: NEWEST_BEFORE, DATE_CREATED: NOW + 600000 })],
      false,
    ],
    ['the account has no orders', [], false],
  ])('%s', async (_name, page, placed) => {
    fill();
    loseReply(pastOrders(() => page));
    const host = makeHost();
    await run(host);
    expect(posted()).toHaveLength(1);
    expect(lookups()).toHaveLength(1);
    if (placed) {
      expect(alertMock).not.toHaveBeenCalled();
      expect(store.getState().cart.items).toEqual([]);
      expect(resetMock).toHaveBeenCalledTimes(1);
      expect(host.showOrderComplete).toHaveBeenCalled();
    } else {
      expect(alertMock.mock.calls[0][1]).toContain('Error Code: checkout_failure');
      expect(store.getState().cart.items).toHaveLength(1);
      expect(resetMock).not.toHaveBeenCalled();
    }
  });

  test('a refusal of the platform is never taken for a lost reply', async () => {
    fill();
    answer({
      ...defaultRoutes(),
      [CHECKOUT_PATH]: () => {
        throw { success: false, error: 'INVALID_SESSION' };
      },
    });
    await run(makeHost());
    expect(lookups()).toHaveLength(0);
    expect(alertMock.mock.calls[0][1]).toBe(
      'Please refresh the page and try again. \n\nError Code: INVALID_SESSION',
    );
  });

  test('a look that fails is made again, a few times over about ten seconds', async () => {
    fill();
    let failures = 2;
    loseReply(
      pastOrders(() => {
        if (failures-- > 0) failing();
        return newer();
      }),
    );
    const host = makeHost();
    await run(host);
    expect(lookups()).toHaveLength(3);
    expect(alertMock).not.toHaveBeenCalled();
    expect(host.showOrderComplete).toHaveBeenCalled();
    const total = LOOK_AGAIN_WAITS_MS.reduce((sum, wait) => sum + wait, 0);
    expect(total).toBeGreaterThanOrEqual(8000);
    expect(total).toBeLessThanOrEqual(12000);
  });

  test.each<[string, () => unknown]>([
    ['every look fails', failing],
    ['the looks are refused', () => ({ not: 'a list' })],
    // Five orders of another shop since the press, so this one may be further down the list.
    [
      'newer orders fill the page',
      () => [1, 2, 3, 4, 5].map((n) => placedTicket({ ID: 95001 + n, LOCATION_ID: 137 })),
    ],
  ])('%s: the outcome is unknown, so it is said and the cart kept', async (_name, page) => {
    fill();
    loseReply(pastOrders(page));
    const host = makeHost();
    const done = submitOrder(host);
    await jest.advanceTimersByTimeAsync(9900);
    expect(alertMock).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    await done;
    expect(lookups()).toHaveLength(LOOK_AGAIN_WAITS_MS.length + 1);
    expect(alertMock.mock.calls).toEqual([
      [
        'Order Not Confirmed',
        "We couldn't confirm your order. Please check your Orders before trying again.",
      ],
    ]);
    expect(store.getState().cart.items).toHaveLength(1);
    expect(resetMock).not.toHaveBeenCalled();
    expect(host.processing.close).toHaveBeenCalled();
  });

  test.each<[string, Route]>([
    ['it cannot be read', failing],
    // Taken for "no orders", any older order of the shop with this total would pass for this one.
    ['its ID cannot be read', () => [placedTicket({ ID: 'A-1' })]],
  ])('the newest order before the post: when %s, nothing is posted', async (_name, past) => {
    fill();
    answer({ ...defaultRoutes(), [PAST_PATH]: past });
    await run(makeHost());
    expect(requestMock.mock.calls.filter(([path]) => path === PAST_PATH)).toHaveLength(2);
    expect(posted()).toHaveLength(0);
    expect(alertMock.mock.calls[0][1]).toContain('Error Code: checkout_failure');
  });

  test('a first read of the newest order that fails is read again at once', async () => {
    fill();
    let failures = 1;
    answer({
      ...defaultRoutes(),
      [PAST_PATH]: (query) => {
        if (failures-- > 0) failing();
        return defaultRoutes()[PAST_PATH](query);
      },
    });
    await run(makeHost());
    expect(posted()).toHaveLength(1);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('the next press after an unknown outcome', () => {
  const networkFailure = () => {
    throw new Error('Network request failed');
  };
  const failing = () => {
    throw JSON.stringify('Network request failed');
  };
  const UNCONFIRMED = [
    'Order Not Confirmed',
    "We couldn't confirm your order. Please check your Orders before trying again.",
  ];

  /** A first press whose reply is lost and whose looks all fail. */
  async function leaveUnconfirmed(): Promise<void> {
    fill();
    answer({
      ...defaultRoutes(),
      [CHECKOUT_PATH]: networkFailure,
      [PAST_PATH]: (query) => (query.limit === 1 ? defaultRoutes()[PAST_PATH](query) : failing()),
    });
    await run(makeHost());
    expect(alertMock.mock.calls).toEqual([UNCONFIRMED]);
    requestMock.mockClear();
    alertMock.mockReset();
  }

  const placedPage = () => [placedTicket({ ID: NEWEST_BEFORE }), placedTicket()];
  const emptyLook = () => [placedTicket({ ID: NEWEST_BEFORE })];

  test.each<[string, Route, { posts: number; placed: boolean; alert: string[] | null }]>([
    [
      'the order is found: it is shown as placed, nothing is paid or posted',
      placedPage,
      { posts: 0, placed: true, alert: null },
    ],
    [
      'it is certainly not there: the order is posted as usual',
      emptyLook,
      { posts: 1, placed: true, alert: null },
    ],
    [
      'the look fails again: the same message, nothing posted',
      failing,
      { posts: 0, placed: false, alert: UNCONFIRMED },
    ],
  ])('%s', async (_name, look, outcome) => {
    await leaveUnconfirmed();
    answer({
      ...defaultRoutes(),
      [PAST_PATH]: (query) => (query.limit === 1 ? defaultRoutes()[PAST_PATH](query) : look(query)),
    });
    const host = makeHost();
    await run(host);
    // The look is made against the baseline of the first press, before anything else.
    expect(requestMock.mock.calls[0]).toEqual([PAST_PATH, 'GET', { limit: 5 }]);
    expect(posted()).toHaveLength(outcome.posts);
    if (!outcome.posts) expect(calledPaths()).not.toContain('stripe/paymentintent');
    expect(host.showOrderComplete).toHaveBeenCalledTimes(outcome.placed ? 1 : 0);
    expect(store.getState().cart.items).toHaveLength(outcome.placed ? 0 : 1);
    expect(alertMock.mock.calls).toEqual(outcome.alert ? [outcome.alert] : []);
  });

  test('a lost post not stored yet when looked for is looked for at the next press, which finds it stored late', async () => {
    fill();
    let stored = false;
    answer({
      ...defaultRoutes(),
      [CHECKOUT_PATH]: () => {
        throw new Error('Network request timed out after 30000 ms');
      },
      [PAST_PATH]: (query) =>
        query.limit === 1 ? defaultRoutes()[PAST_PATH](query) : stored ? placedPage() : emptyLook(),
    });
    await run(makeHost());
    expect(alertMock.mock.calls[0][1]).toContain('Error Code: checkout_failure');
    expect(store.getState().cart.items).toHaveLength(1);

    // The platform took the timed-out post after all.
    stored = true;
    const host = makeHost();
    await run(host);
    expect(posted()).toHaveLength(1);
    expect(host.showOrderComplete).toHaveBeenCalledTimes(1);
    expect(store.getState().cart.items).toEqual([]);
  });

  test('a found order settles it: a later cart is a new order', async () => {
    await leaveUnconfirmed();
    answer({ ...defaultRoutes(), [PAST_PATH]: (query) => (query.limit === 1 ? [] : placedPage()) });
    await run(makeHost());
    fill();
    requestMock.mockClear();
    await run(makeHost());
    expect(posted()).toHaveLength(1);
  });

  test.each<[string, (items: LineItem[]) => LineItem[], boolean]>([
    [
      'a tip chosen again is the same order: it is looked for',
      (items) => [...items, { ...latte(200), ID: 9, TYPE: 'TIP' }],
      true,
    ],
    [
      'a reward taken off (another price) is the same order: it is looked for',
      (items) => [{ ...items[0], AMOUNT: 1300, TOTAL: 1300 }],
      true,
    ],
    [
      'another line is a new order: it is posted',
      (items) => [...items, { ...latte(450), ID: 502, NAME: 'Croissant', OBJECT_ID: 2101 }],
      false,
    ],
    [
      'another quantity is a new order: it is posted',
      (items) => [{ ...items[0], QUANTITY: 2, AMOUNT: 2000, TOTAL: 2000 }],
      false,
    ],
  ])('%s', async (_name, change, looked) => {
    await leaveUnconfirmed();
    answer({
      ...defaultRoutes(),
      [PAST_PATH]: (query) => (query.limit === 1 ? defaultRoutes()[PAST_PATH](query) : placedPage()),
    });
    store.dispatch(updateCart({ items: change(store.getState().cart.items) }));
    await run(makeHost());
    expect(
      requestMock.mock.calls.some(([path, , query]) => path === PAST_PATH && (query as any).limit === 5),
    ).toBe(looked);
    expect(posted()).toHaveLength(looked ? 0 : 1);
  });
});
