/*
 * Runs whole order submissions against a real store, with the platform calls, the navigation and
 * the modals replaced by mocks. Each test fills the store, sets how the platform answers, lets a
 * submission run on a fake clock, and then reads the recorded calls, the alerts and the store. The
 * store, the call record and the memory of an unconfirmed order outlive a single test, so the
 * setup before each test and the fill step have to clear them. The later groups cover a post whose
 * reply is lost and the press that follows it.
 */
import { postPaymentIntent } from '../api/cards';
import { postCheckout } from '../api/checkout';
import { makeRefusal } from '../api/failures';
import { getPastTickets } from '../api/orders';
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
import { noConnection, refusedWith, timedOut } from '../test/platformFailures';
import { LOOK_AGAIN_WAITS_MS, LOOK_BUDGET_MS } from './lostReply';
import { submitOrder } from './submitOrder';
import { clearUnconfirmedOrder } from './unconfirmedOrder';
import type { SubmissionHost } from './submitOrder';

// Mocked without a factory, so these calls return undefined until answer() gives them their
// routes.
jest.mock('../api/cards');
jest.mock('../api/checkout');
jest.mock('../api/orders');
// The container is created once inside the factory, so each call returns the same object and the
// reset picked up below is the one the submission uses.
jest.mock('../helpers/navigation', () => {
  const container = { reset: jest.fn() };
  return { getContentContainer: () => container };
});
jest.mock('../kit/modals/modalManager', () => ({
  showAlertModal: jest.fn(),
  showConfirmModal: jest.fn(),
  popOrderingDisabledModal: jest.fn(),
}));

const paymentIntentMock = jest.mocked(postPaymentIntent);
const checkoutMock = jest.mocked(postCheckout);
const pastOrdersMock = jest.mocked(getPastTickets);
const alertMock = showAlertModal as jest.Mock;
const confirmMock = showConfirmModal as jest.Mock;
const resetMock = getContentContainer()!.reset as jest.Mock;

/**
 * One store serves the whole file. fill() resets it, so a test that skips fill() would see the
 * state of the one before.
 */
const store = setupStore({ persistTimeout: 0 });
const customer = getUserCache(ACCOUNT_IDS.complete);
/**
 * The fake clock is set to this before each test, which lets expected times be written as offsets
 * from it.
 */
const NOW = Date.UTC(2026, 5, 10, 18, 0);
const MINUTE = 60000;
const PICKUP = 851;
/**
 * The order type for paying in the shop: its orders are posted without any payment source.
 */
const STOREPAY = 854;
const OTHER_SHOP_TYPE = 991;
/** The cursor of the first page of past orders. */
const NEWEST_CURSOR = 1000000000;
/** The account's newest order when the order is pressed. */
const NEWEST_BEFORE = 95000;

/**
 * Amounts are in cents. The total is set on the line and on its selection alike and the tax is 0,
 * so one argument fixes the price of the whole line.
 */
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

/**
 * The CONTENT of 3101 comes back as CARD_ID in the payment request, and again as the default card
 * after an order is placed.
 */
const visa: PaymentSource = {
  TYPE: 'CREDIT_CARD',
  DESCRIPTION: 'Visa **** 4242',
  CONTENT: 3101,
  CARD: customer.cards[0],
} as PaymentSource;
/**
 * The balance decides who pays: 2500 covers an order of 1000 completely and leaves nothing for a
 * card.
 */
const giftCard = (BALANCE: number): PaymentSource =>
  ({
    TYPE: 'GIFT_CARD',
    DESCRIPTION: '',
    CONTENT: 6101,
    CARD: { ...customer.giftCards[0], BALANCE },
  }) as PaymentSource;

/**
 * For type, null and absent differ: null is a ticket without an order type, absent means pickup.
 */
interface Setup {
  settings?: Record<string, string>;
  items?: LineItem[];
  type?: number | null;
  schedule?: number | null;
  sources?: PaymentSource[];
  coupon?: unknown;
  redeemRule?: unknown;
}

/**
 * Copies the shop and its settings before overriding them, so the object from getMenuShop is left
 * as it was.
 */
function shopWith(settings: Record<string, string> = {}): Shop {
  const shop = getMenuShop(SHOP_IDS.open, NOW);
  return { ...shop, SETTINGS: { ...shop.SETTINGS, ...settings } };
}

/**
 * Puts an order ready to be pressed into the store. It returns the shop so that a test can compare
 * it with the one passed to a modal.
 */
function fill(setup: Setup = {}): Shop {
  const shop = shopWith(setup.settings);
  // Reset comes first, or the cart, ticket and rule of an earlier test would mix with this one.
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
  // type is compared with undefined because `??` would turn a deliberate null into pickup. For the
  // schedule null is already the default, so `??` is enough there.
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

/**
 * An order as the platform returns it. By default it matches the plain latte order: the same shop,
 * a total of 1000, and an ID one above NEWEST_BEFORE, which makes it newer than the order known
 * before the press.
 */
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

type CallName = 'postPaymentIntent' | 'postCheckout' | 'getPastTickets';
type Route = (body: any) => unknown;
/** Every platform call in the order made: its name and its arguments. */
let sent: [CallName, ...unknown[]][] = [];

/** Answers the platform calls by name; a route that throws rejects the call with what it throws. */
function answer(routes: Record<CallName, Route>) {
  // The call is recorded before its route runs, so a call that fails is in the record too. Because
  // the function is async, an error thrown by a route becomes a rejected promise, as from a real
  // request. The route receives just the body or query, while the record keeps all arguments.
  const serve = async (name: CallName, args: unknown[], body: unknown): Promise<never> => {
    sent.push([name, ...args]);
    return routes[name](body) as never;
  };
  paymentIntentMock.mockImplementation((intent) => serve('postPaymentIntent', [intent], intent));
  checkoutMock.mockImplementation((shopId, order) => serve('postCheckout', [shopId, order], order));
  pastOrdersMock.mockImplementation((cursor, query) => serve('getPastTickets', [cursor, query], query));
}
/**
 * The answers of a submission without trouble. A test spreads these and replaces the one route it
 * is about.
 */
const defaultRoutes = (): Record<CallName, Route> => ({
  postPaymentIntent: () => ({ id: 'pi_1', client_secret: 'secret' }),
  postCheckout: () => placedTicket(),
  getPastTickets: () => [
    placedTicket({ ID: NEWEST_BEFORE, UNIQUE_ID: 'A-95000', DATE_CREATED: NOW - 60000 }),
  ],
});

/**
 * Clears what was recorded but leaves the routes in place, so it can also be used between two
 * presses within one test.
 */
function clearCalls() {
  sent = [];
  paymentIntentMock.mockClear();
  checkoutMock.mockClear();
  pastOrdersMock.mockClear();
}

/**
 * The return type names the overlay's functions as mocks, so tests can count openings and closings
 * without casting.
 */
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
  // Both handlers are attached before the clock moves, so a submission that rejects along the way
  // is not an unhandled rejection. The caller gets "resolved" or the error itself.
  const settled = done.then(
    () => 'resolved',
    (error: unknown) => error,
  );
  // Fifteen seconds outlast the waits between looks, which together are at most twelve.
  await jest.advanceTimersByTimeAsync(15000);
  return settled;
}

const posted = () => checkoutMock.mock.calls.map(([, body]) => body as any);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearCalls();
  // Reset rather than clear, so that an answer set by one test, such as a confirm modal that
  // rejects, is gone in the next.
  alertMock.mockReset();
  confirmMock.mockReset();
  resetMock.mockReset();
  (popOrderingDisabledModal as jest.Mock).mockReset();
  crashReports.clear();
  // Left in place, an unconfirmed order from an earlier test would make the next submission start
  // by looking for it instead of paying.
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
    // The state is captured at the moment of navigation. Read after the run, it could not show
    // that the cart was emptied first.
    resetMock.mockImplementation(() => {
      stateAtNavigation = store.getState();
    });

    expect(await run(host)).toBe('resolved');

    expect(paymentIntentMock.mock.calls[0]).toEqual([
      { LOCATION_ID: SHOP_IDS.open, AMOUNT: 1000, CARD_ID: 3101, TOKEN_ID: null },
    ]);
    expect(checkoutMock.mock.calls[0][0]).toBe(SHOP_IDS.open);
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
    // The cart's line carries the full product for the app's own use; the posted line must not.
    expect(body.ITEMS[0]).not.toHaveProperty('product');

    expect(stateAtNavigation.cart.items).toEqual([]);
    expect(stateAtNavigation.checkout.redeemRule).toBeNull();
    // Index 1 puts the order on top of the list of orders, so going back from it leads to that
    // list.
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

  // The customer starts with 180 points. A reward of 50 leaves 130 even though the reply says 300;
  // without a reward the reply's 195 is taken; a reply of 0 counts as no total, and the 180 stay.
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
    answer({ ...defaultRoutes(), postCheckout: () => placedTicket({ POINTS: replyPoints }) });
    await run(makeHost());
    expect(store.getState().user.patrons.find((patron) => patron.COMPANY_ID === 85)?.POINTS).toBe(points);
  });

  test('a failure after the post is reported, never shown, and still leaves the cart empty and the overlay closed', async () => {
    fill();
    // By the time navigation fails the order exists. An error message here would invite the
    // customer to order a second time, so the failure goes to the crash reports alone.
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
        // The card pays for the fee line as well: 1000 + 61 = 1061.
        expect(body.SOURCES[0].AMOUNT).toBe(1061);
      },
    ],
    [
      'pay in shop sends no payment, yet pays the fee',
      { type: STOREPAY, sources: [giftCard(2500)], settings: { PASS_PROCESSING_FEES_MOBILE: '1' } },
      (body) => {
        // A gift card was chosen, yet nothing is sent as a source, because this order type is paid
        // at the shop. The fee line is still added.
        expect(body.SOURCES).toEqual([]);
        expect(body.ITEMS.map((line: LineItem) => line.NAME)).toEqual(['Latte', 'Processing Fee']);
      },
    ],
    [
      'a gift card paying the whole leaves no fee',
      { sources: [giftCard(2500)], settings: { PASS_PROCESSING_FEES_MOBILE: '1' } },
      (body) => {
        // The gift card is named by the account's ID and its own, 4101 and 6101. Its balance of
        // 2500 covers the 1000, so no card is charged and no processing fee arises.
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
    // The rows that set sources use a gift card covering the order, so no card payment may be
    // requested for them. The other rows pay with the default card.
    if (setup.type === STOREPAY || setup.sources) expect(paymentIntentMock).not.toHaveBeenCalled();
  });
});

describe('early stops', () => {
  // One minute short of the shop's estimate of 15 minutes.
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
    // The record also covers reads of past orders, so these checks come before any call to the
    // platform.
    expect(sent).toEqual([]);
    expect(alertMock.mock.calls.map(([shown]) => shown)).toEqual([title]);
    expect(host.processing.close).toHaveBeenCalled();
    expect(store.getState().cart.items).toHaveLength(1);
  });

  // The estimate of 15 minutes and the 15 extra for a $100 order make 30, so a schedule 29 minutes
  // ahead is one minute too early. Without the extra time it would pass.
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
    // The confirm modal reports going back by rejecting. That is a choice and not an error, so the
    // submission still resolves.
    confirmMock.mockRejectedValue(undefined);
    const host = makeHost();
    expect(await run(host)).toBe('resolved');
    expect(confirmMock).toHaveBeenCalledWith({
      title: 'Checkout Alert',
      description: 'Pick up at the side door.',
      cancelLabel: 'Back',
    });
    expect(sent).toEqual([]);
    expect(alertMock).not.toHaveBeenCalled();
    expect(host.processing.open).not.toHaveBeenCalled();
  });

  test('after confirming, the overlay opens half a second later while the order goes on', async () => {
    fill({ settings });
    confirmMock.mockResolvedValue(undefined);
    let release: () => void = () => undefined;
    answer({
      ...defaultRoutes(),
      // The reply is held back until release() is called, which keeps the submission running while
      // the clock is moved to the half second.
      postCheckout: () => new Promise((done) => (release = () => done(placedTicket()))),
    });
    const host = makeHost();
    const done = submitOrder(host);
    // Stopping at 499 ms and then adding 1 pins the opening to 500 ms exactly. The post is already
    // out by then, so the submission does not wait for the overlay.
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
    // The run goes well past half a second, so an opening that was still scheduled after the early
    // stop would show up here.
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
      postPaymentIntent: () => {
        // The refusal carries two codes. The message is chosen by decline_code, the more precise
        // one, and not by the general card_declined.
        throw makeRefusal({
          success: false,
          error: { decline_code: 'insufficient_funds', code: 'card_declined' },
        });
      },
    });
    const host = makeHost();
    await run(host);
    expect(posted()).toHaveLength(0);
    expect(alertMock).toHaveBeenCalledWith(
      'Insufficient Funds',
      'Please try a new card. \n\nError Code: insufficient_funds',
    );
    // A failed payment is reported as fatal under its own name; the refused order further down is
    // reported as a plain checkout error.
    expect(crashReports.exceptions.map(({ error, severity }) => [error.name, severity])).toEqual([
      ['OAPP_FINALIZE_SOURCES_ERROR', 'fatal'],
    ]);
    expect(host.processing.close).toHaveBeenCalled();
  });

  // The payment fails before the post, so it is certain that no order exists and an ordinary
  // request to try again is right.
  test('a card payment that never reached the platform is told in the app’s words, not the failure’s', async () => {
    fill();
    answer({
      ...defaultRoutes(),
      postPaymentIntent: () => {
        throw noConnection();
      },
    });
    await run(makeHost());
    expect(posted()).toHaveLength(0);
    expect(alertMock).toHaveBeenCalledWith(
      'Checkout Error',
      'An error occurred when checking out, please refresh the page and try again. \n\nError Code: checkout_failure',
    );
  });

  // The refusal names the line by its cart ID, 502. That line goes and 501 stays, so the customer
  // can order the rest.
  test('a line the shop switched off is taken out of the cart and the checkout is left', async () => {
    const extra = { ...latte(450), ID: 502, NAME: 'Croissant', OBJECT_ID: 2101 } as LineItem;
    fill({ items: [latte(), extra] });
    answer({
      ...defaultRoutes(),
      postCheckout: () => {
        throw makeRefusal({
          success: false,
          error: 'PRODUCT_INVALID',
          data: { item: { ID: 502, NAME: 'Croissant' } },
        });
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
      postCheckout: () => {
        throw refusedWith('MOBILE_ORDERS_TEMP_DISABLED');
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

  // Unlike the other refusals this one rejects, with the error of the refresh. run() hands that
  // error back, which is why it is compared with the outcome.
  test('a refresh that fails then still closes the overlay, tells that ordering is paused, and rejects', async () => {
    const shop = fill();
    answer({
      ...defaultRoutes(),
      postCheckout: () => {
        throw refusedWith('MOBILE_ORDERS_TEMP_DISABLED');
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
  // After a timeout the platform may or may not have stored the order, so the submission has to
  // look for it among the past orders.
  const networkFailure = () => {
    throw timedOut();
  };
  // The read before the post asks for 1 order and the looks after it for more, so the limit tells
  // the two apart.
  const lookups = () => pastOrdersMock.mock.calls.filter(([, query]) => query.limit !== 1);
  /** The platform stored the post but its reply was lost; the past orders answer as `past` says. */
  const loseReply = (past: Route = defaultRoutes().getPastTickets) =>
    answer({ ...defaultRoutes(), postCheckout: networkFailure, getPastTickets: past });
  /** Past orders: the baseline read sees the order before the press, the looks see `page`. */
  const pastOrders =
    (page: () => unknown) =>
    (query: { limit: number }): unknown =>
      query.limit === 1 ? defaultRoutes().getPastTickets(query) : page();
  const failing = () => {
    throw noConnection();
  };
  // Two past orders: the one known before the press and one with a higher ID. The overrides change
  // just the second, so each row can spoil a single point of the match.
  const newer = (overrides: Record<string, unknown> = {}) => [
    placedTicket({ ID: NEWEST_BEFORE, DATE_CREATED: NOW - 60000 }),
    placedTicket(overrides),
  ];

  // The ID read here is the baseline: an order found later counts as this one only if it is newer.
  // Read after the post, it could already be the order being looked for.
  test('the newest order is read beside the payment, before the post', async () => {
    fill();
    let pay: (value: unknown) => void = () => undefined;
    answer({ ...defaultRoutes(), postPaymentIntent: () => new Promise((done) => (pay = done)) });
    const done = submitOrder(makeHost());
    // Advancing by 0 ms lets waiting promises continue without moving the clock. The payment is
    // still open at this point.
    await jest.advanceTimersByTimeAsync(0);
    expect(pastOrdersMock).toHaveBeenCalledWith(NEWEST_CURSOR, { limit: 1 });
    expect(posted()).toHaveLength(0);
    // The post needs the payment's ID, so it goes out once the payment has been answered.
    pay({ id: 'pi_1', client_secret: 'secret' });
    await done;
    expect(posted()).toHaveLength(1);
  });

  // For a match the order needs an ID above 95000, the same shop and a total of 1000. The creation
  // time is left out, because the phone's clock and the platform's may differ. A page that can be
  // read settles the question at the first look, whichever way it falls.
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
      // The page shows that the order is not there, so this is the ordinary failure message and
      // not the one about an unconfirmed order. The cart stays for another try.
      expect(alertMock.mock.calls[0][1]).toContain('Error Code: checkout_failure');
      expect(store.getState().cart.items).toHaveLength(1);
      expect(resetMock).not.toHaveBeenCalled();
    }
  });

  // A refusal is a reply: the platform answered and did not take the order, so there is nothing to
  // look for.
  test('a refusal of the platform is never taken for a lost reply', async () => {
    fill();
    answer({
      ...defaultRoutes(),
      postCheckout: () => {
        throw refusedWith('INVALID_SESSION');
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
        // The count goes down at each look, so the first two fail and the third finds the order,
        // which makes three lookups.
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

  test("looks that never answer end on the unknown outcome within the looks' budget", async () => {
    fill();
    // A promise that never settles stands for a request that hangs. The waits between looks alone
    // would not end this, so the looks need a limit on their total time.
    loseReply(pastOrders(() => new Promise(() => undefined)));
    const done = submitOrder(makeHost());
    await jest.advanceTimersByTimeAsync(LOOK_BUDGET_MS + 100);
    await done;
    expect(alertMock.mock.calls).toEqual([
      [
        'Order Not Confirmed',
        "We couldn't confirm your order. Please check your Orders before trying again.",
      ],
    ]);
    expect(store.getState().cart.items).toHaveLength(1);
  });

  // None of these pages can prove that the order is missing. Treating them as "not placed" would
  // invite a second order, and treating them as "placed" would empty the cart for nothing.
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
    // Silent at 9.9 seconds and told by 10.1, which places the message at about ten seconds.
    await jest.advanceTimersByTimeAsync(9900);
    expect(alertMock).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    await done;
    // The first look is made without a wait, so there is one look more than there are waits.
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

  // Without a baseline a lost reply could not be settled afterwards, so the order is stopped while
  // stopping is still harmless.
  test.each<[string, Route]>([
    ['it cannot be read', failing],
    // Taken for "no orders", any older order of the shop with this total would pass for this one.
    ['its ID cannot be read', () => [placedTicket({ ID: 'A-1' })]],
  ])('the newest order before the post: when %s, nothing is posted', async (_name, past) => {
    fill();
    answer({ ...defaultRoutes(), getPastTickets: past });
    await run(makeHost());
    // One read and one repeat; after the second failure the submission gives up.
    expect(pastOrdersMock).toHaveBeenCalledTimes(2);
    expect(posted()).toHaveLength(0);
    expect(alertMock.mock.calls[0][1]).toContain('Error Code: checkout_failure');
  });

  test('a first read of the newest order that fails is read again at once', async () => {
    fill();
    let failures = 1;
    answer({
      ...defaultRoutes(),
      getPastTickets: (query) => {
        if (failures-- > 0) failing();
        return defaultRoutes().getPastTickets(query);
      },
    });
    await run(makeHost());
    expect(posted()).toHaveLength(1);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('the next press after an unknown outcome', () => {
  const networkFailure = () => {
    throw noConnection();
  };
  const failing = () => {
    throw noConnection();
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
      postCheckout: networkFailure,
      // The baseline read works, otherwise the first press would stop before its post; the looks
      // after the lost reply fail.
      getPastTickets: (query) => (query.limit === 1 ? defaultRoutes().getPastTickets(query) : failing()),
    });
    await run(makeHost());
    expect(alertMock.mock.calls).toEqual([UNCONFIRMED]);
    // Clears the calls and the alert of the first press so that the next one is counted from zero.
    // The remembered unconfirmed order is left in place, since the tests below depend on it.
    clearCalls();
    alertMock.mockReset();
  }

  // Both pages contain the order known before the press. Only this one also has 95001, which is
  // newer and matches.
  const placedPage = () => [placedTicket({ ID: NEWEST_BEFORE }), placedTicket()];
  const emptyLook = () => [placedTicket({ ID: NEWEST_BEFORE })];

  // The second press first asks whether the first one succeeded, and the answer decides: found
  // means done, certainly absent means post, unknown means stop again.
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
      // The baseline read keeps working, because the row in which the order is absent goes on to a
      // normal post and needs a fresh baseline.
      getPastTickets: (query) => (query.limit === 1 ? defaultRoutes().getPastTickets(query) : look(query)),
    });
    const host = makeHost();
    await run(host);
    // The look is made against the baseline of the first press, before anything else.
    expect(sent[0]).toEqual(['getPastTickets', NEWEST_CURSOR, { limit: 5 }]);
    expect(posted()).toHaveLength(outcome.posts);
    // Payment is held back as well as the post, or the customer could be charged for an order that
    // already exists.
    if (!outcome.posts) expect(paymentIntentMock).not.toHaveBeenCalled();
    expect(host.showOrderComplete).toHaveBeenCalledTimes(outcome.placed ? 1 : 0);
    // An order found by looking ends like a posted one: the cart is emptied and the completion
    // sheet is shown.
    expect(store.getState().cart.items).toHaveLength(outcome.placed ? 0 : 1);
    expect(alertMock.mock.calls).toEqual(outcome.alert ? [outcome.alert] : []);
  });

  // A page without the order gives the ordinary failure message, yet the order stays remembered,
  // because a post that timed out may still be stored a little later.
  test('a lost post not stored yet when looked for is looked for at the next press, which finds it stored late', async () => {
    fill();
    let stored = false;
    answer({
      ...defaultRoutes(),
      postCheckout: () => {
        throw timedOut();
      },
      getPastTickets: (query) =>
        query.limit === 1 ? defaultRoutes().getPastTickets(query) : stored ? placedPage() : emptyLook(),
    });
    await run(makeHost());
    expect(alertMock.mock.calls[0][1]).toContain('Error Code: checkout_failure');
    expect(store.getState().cart.items).toHaveLength(1);

    // The platform took the timed-out post after all.
    stored = true;
    const host = makeHost();
    await run(host);
    // The calls were not cleared in between, so this one post is the first press's; the second
    // press found the order and sent none.
    expect(posted()).toHaveLength(1);
    expect(host.showOrderComplete).toHaveBeenCalledTimes(1);
    expect(store.getState().cart.items).toEqual([]);
  });

  test('a found order settles it: a later cart is a new order', async () => {
    await leaveUnconfirmed();
    // This press finds the remembered order and must forget it. If it did not, the next press
    // would find the same page again and take the new cart for the old order.
    answer({ ...defaultRoutes(), getPastTickets: (query) => (query.limit === 1 ? [] : placedPage()) });
    await run(makeHost());
    fill();
    clearCalls();
    await run(makeHost());
    expect(posted()).toHaveLength(1);
  });

  // Two carts count as the same order when their products and quantities agree. Tips and prices
  // are left out, since the customer may change a tip or a reward between two presses.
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
      getPastTickets: (query) => (query.limit === 1 ? defaultRoutes().getPastTickets(query) : placedPage()),
    });
    // Changes the cart between the presses. In the row priced at 1300 the order found still has
    // the first press's total of 1000, so the match goes by what was posted then and not by the
    // cart now.
    store.dispatch(updateCart({ items: change(store.getState().cart.items) }));
    await run(makeHost());
    // A limit of 5 marks the look for the earlier order. A new order skips it and goes straight on
    // to its own payment and post.
    expect(pastOrdersMock.mock.calls.some(([, query]) => query.limit === 5)).toBe(looked);
    expect(posted()).toHaveLength(looked ? 0 : 1);
  });
});
