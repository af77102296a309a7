// The finalization through a real store, against the local platform: what it asks the platform for,
// what it hands the native-pay sheet, and the records and failures that come back.
import { startPlatform, type RunningPlatform } from '../../server/platform';
import type { OrderSource } from '../api/types/checkout';
import type { Shop } from '../api/types/shop';
import type { PaymentSource } from '../api/types/ticket';
import type { GiftCard, SavedCard } from '../api/types/user';
import { crashReports } from '../platform/doubles/crashReporter';
import { payments, resetPayments } from '../platform/doubles/payments';
import { calculateProcessingFee } from '../pricing/ticketSums';
import type { LineItem } from '../pricing/records';
import { getShop, getUserCache, ACCOUNT_IDS, SHOP_IDS } from '../test/fixtures';
import { loadWithEnv } from '../test/env';
import { installNodeFetch, nodeFetch } from '../test/nodeFetch';

const MAYA_PHONE = '14155550101';
const maya = getUserCache(ACCOUNT_IDS.complete);
/**
 * The non-null assertion relies on the fixture account holding a default card; the next line
 * likewise needs one that is not the default.
 */
const savedCard: SavedCard = maya.cards.find((card) => card.IS_DEFAULT)!;
const otherCard: SavedCard = maya.cards.find((card) => !card.IS_DEFAULT)!;
/**
 * The fixture's first gift card with another balance in cents. The ID can be changed as well, so
 * that a test can choose two cards that are told apart.
 */
const digitalCard = (BALANCE: number, ID = maya.giftCards[0].ID): GiftCard => ({
  ...maya.giftCards[0],
  ID,
  BALANCE,
});
/**
 * Holds just the three fields these tests depend on, hence the cast through unknown. The PAN_ID
 * ends up in the record's CONTENT, in front of the ID.
 */
const physicalCard = (BALANCE: number): GiftCard =>
  ({ ID: 7001, PAN_ID: '6006491234', BALANCE }) as unknown as GiftCard;

type App = ReturnType<typeof loadApp>;

/**
 * Requires the modules inside the callback instead of importing them at the top, so that they are
 * evaluated with the build mode and port already set. The port is known only once the platform
 * runs, which is why this is a function and not module-level code.
 */
function loadApp(port: number) {
  return loadWithEnv({ EXPO_PUBLIC_BUILD_MODE: 'LOCAL', EXPO_PUBLIC_LOCAL_PORT: String(port) }, () => {
    const storeModule = require('./store') as typeof import('./store');
    return {
      store: storeModule.setupStore({ persistTimeout: 0 }),
      getActions: storeModule.getActions,
      checkout: require('./checkout') as typeof import('./checkout'),
      ticket: require('./ticket') as typeof import('./ticket'),
      auth: require('./auth') as typeof import('./auth'),
      cart: require('../pricing/cart') as typeof import('../pricing/cart'),
      lines: require('../pricing/productPrices') as typeof import('../pricing/productPrices'),
    };
  });
}

let platform: RunningPlatform;
let app: App;

/** A call of the platform outside the app: its test routes, and the sign-in that gives the session. */
async function call(path: string, method = 'GET', body?: unknown): Promise<any> {
  // The literal string 'null' goes out as the session, since these calls are made without one. A
  // missing body stays undefined, because fetch rejects a GET that carries a body.
  const reply = await nodeFetch(`${platform.url}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authentication: 'null' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Signs in with two calls that depend on each other: the first reply's data identifies the attempt
 * and goes back as UNIQUE with the running platform's login code. The data of the second reply is
 * the session token.
 */
async function signIn(phone: string): Promise<string> {
  const started = await call('api/login/initiate', 'POST', { PHONE: phone, OS: 'ios' });
  const client = { NAME: 'Test Phone', INFO: 'Apple iPhone15,2 iOS 18.2', TYPE: 0 };
  const done = await call('api/login/complete', 'POST', {
    UNIQUE: started.data,
    TOKEN: platform.loginCode,
    CLIENT: client,
  });
  return done.data;
}

/**
 * Wraps the reply in an object with a json field, so callers read control(...).json. Without
 * options the call is a GET with no body.
 */
const t = {
  control: (path: string, options: { method?: string; body?: unknown } = {}) =>
    call(`_test/${path}`, options.method, options.body).then((json) => ({ json })),
};

// The order matters. Port 0 lets the system pick a free port, and the app can be loaded only when
// that port is known. One platform and one app then serve all the tests here, so state left by a
// test has to be cleared before the next.
beforeAll(async () => {
  installNodeFetch();
  platform = await startPlatform({ port: 0, testRoutes: true });
  app = loadApp(platform.port);
});
afterAll(() => platform.close());

// Clears what the tests share: the platform's records, the payment and crash-report doubles, and
// the store. The sign-in comes last, so the token is issued by the platform after its reset and is
// put into a store that has already been reset.
beforeEach(async () => {
  await t.control('reset', { method: 'POST' });
  resetPayments();
  crashReports.clear();
  app.store.dispatch({ type: 'RESET_STORE' });
  app.store.dispatch(app.auth.updateAuthCredentials({ token: await signIn(MAYA_PHONE) }));
});

/** The cart of a shop with a product line and, when given, a tip line. */
function fillCart(shopId: number, product: number, tip = 0) {
  const { fetchCustomLineItem, fetchTipLineItem } = app.lines;
  const items: LineItem[] = [fetchCustomLineItem(product, 'Country Loaf', 'PRODUCT')];
  if (tip) items.push(fetchTipLineItem(tip));
  const shop = getShop(shopId) as unknown as Shop;
  app.store.dispatch(app.cart.updateCart({ location: shop, items }));
  return shop;
}

/**
 * Dispatching the thunk returns its promise, so a test can await the records or expect the
 * rejection.
 */
const finalize = (): Promise<OrderSource[]> => app.store.dispatch(app.checkout.finalizeSources());
/**
 * Asks the platform which intent requests it received. An empty list therefore shows that no
 * request arrived, which the returned records alone could not prove.
 */
const intentCalls = async () => (await t.control('requests?path=stripe/paymentintent')).json.data;
/**
 * Writes the list of sources directly, without the select actions, so a test can set up any
 * combination of methods.
 */
const setSources = (sources: PaymentSource[]) => app.store.dispatch(app.ticket.updateTicketSources(sources));
/**
 * The body is the error the platform gives in its refusal. It has to be awaited before finalizing,
 * or the intent request could arrive first.
 */
const refuseNextIntent = (body: Record<string, unknown>) =>
  t.control('payments/refusals', { method: 'POST', body });

test('is bound with the other actions of the slices', () => {
  expect(app.getActions().finalizeSources).toBe(app.checkout.finalizeSources);
});

describe('a saved card', () => {
  // The total is 952 + 100 = 1052. The gift card pays 300 of it and carries 100 × 300 / 1052 =
  // 28.5, rounded to 29, of the tip. The saved card gets what remains of both: 752, with a tip of
  // 71.
  test('pays what a gift card leaves, with the rest of the tip, through an intent of the platform', async () => {
    fillCart(SHOP_IDS.open, 952, 100);
    app.store.dispatch(app.ticket.selectGiftCard(digitalCard(300)));
    app.store.dispatch(app.ticket.selectCreditCard(savedCard));
    // Kept to compare by identity at the end. A reducer that changed a slice would produce a new
    // root state, so the same object shows that finalizing wrote nothing.
    const before = app.store.getState();

    const records = await finalize();

    expect(records).toEqual([
      { TYPE: 'E_GIFT_CARD', AMOUNT: 300, AMOUNT_TIP: 29, CONTENT: `4101-${maya.giftCards[0].ID}` },
      { TYPE: 'CARD_NOT_PRESENT', AMOUNT: 752, AMOUNT_TIP: 71, CONTENT: expect.stringMatching(/^pi_/) },
    ]);
    const [call] = await intentCalls();
    expect(call.body).toEqual({ LOCATION_ID: 136, AMOUNT: 752, CARD_ID: savedCard.ID, TOKEN_ID: null });
    // Node gives incoming header names in lower case, hence authentication here for the header
    // sent as Authentication.
    expect(call.headers.authentication).toBe(app.store.getState().auth.token);
    expect(app.store.getState()).toBe(before);
  });

  // Of 1000, the gift card pays 400 and leaves 600, so the fee is worked out on 600 and not on
  // 1000. The card's record and the intent must carry the same sum, 600 plus the fee.
  test('is charged the processing fee a shop passes on, on what the gift cards leave', async () => {
    const shop = fillCart(SHOP_IDS.passcode, 1000);
    app.store.dispatch(app.ticket.selectGiftCard(digitalCard(400)));
    app.store.dispatch(app.ticket.selectCreditCard(savedCard));
    const fee = calculateProcessingFee(shop, 600);
    // Guards the test itself: with a fee of 0 the expectations below would hold even if no fee
    // were charged.
    expect(fee).toBeGreaterThan(0);

    const records = await finalize();

    expect(records.map((record) => record.AMOUNT)).toEqual([400, 600 + fee]);
    expect((await intentCalls())[0].body.AMOUNT).toBe(600 + fee);
  });

  // The rejection is the platform's plain reply object, not an Error. The checkout can read
  // decline_code from it, which wrapping it in an error with just a message would lose.
  test('passes a refusal of the platform on unchanged', async () => {
    fillCart(SHOP_IDS.open, 2000);
    app.store.dispatch(app.ticket.selectCreditCard(savedCard));
    await refuseNextIntent({ code: 'card_declined', decline_code: 'insufficient_funds' });

    await expect(finalize()).rejects.toEqual({
      success: false,
      error: { decline_code: 'insufficient_funds', code: 'card_declined' },
    });
  });

  // A reply in this mode is not a refusal the platform worded, so the rejection is an Error
  // instance instead of a reply object. Code that catches a saved-card failure has to handle both
  // shapes.
  test('passes a failed call on as the failure itself', async () => {
    fillCart(SHOP_IDS.open, 2000);
    app.store.dispatch(app.ticket.selectCreditCard(savedCard));
    await t.control('switches', { method: 'POST', body: { path: 'stripe/paymentintent', mode: 'html' } });

    await expect(finalize()).rejects.toBeInstanceOf(Error);
  });

  // The stalled reply leaves time to change the cart and the card while the intent is pending.
  // Both the record and the request must keep the 2000 and the first card, not the 5000 and the
  // other card.
  test('reads the store once: a change while the platform answers does not reach the records', async () => {
    fillCart(SHOP_IDS.open, 2000);
    app.store.dispatch(app.ticket.selectCreditCard(savedCard));
    await t.control('switches', {
      method: 'POST',
      body: { path: 'stripe/paymentintent', mode: 'stall', ms: 150 },
    });

    // Not awaited here: the thunk runs synchronously up to its first await, so it has read the
    // store by the time this call returns. The two changes below therefore come after the read.
    const pending = finalize();
    fillCart(SHOP_IDS.open, 5000);
    app.store.dispatch(app.ticket.selectCreditCard(otherCard));

    expect((await pending).map((record) => record.AMOUNT)).toEqual([2000]);
    expect((await intentCalls())[0].body).toMatchObject({ AMOUNT: 2000, CARD_ID: savedCard.ID });
  });
});

describe('native pay', () => {
  // Native-pay failures write to the console. The spy keeps that out of the test output, and its
  // reset before each test means a later toHaveBeenCalled counts that test's lines alone.
  const debugLines = jest.spyOn(console, 'log');
  beforeEach(() => debugLines.mockReset().mockImplementation(() => undefined));
  afterAll(() => debugLines.mockRestore());
  // The order is 1500 plus a tip of 200, so the intent is for 1700 cents and the sheet shows
  // '17.00'. With no gift card the whole tip stays on this one record.
  test("is confirmed on the phone with the intent's secret before its record is made", async () => {
    fillCart(SHOP_IDS.open, 1500, 200);
    app.store.dispatch(app.ticket.selectNativePay());

    const records = await finalize();

    expect(records).toEqual([
      { TYPE: 'CARD_NOT_PRESENT', AMOUNT: 1700, AMOUNT_TIP: 200, CONTENT: expect.stringMatching(/^pi_/) },
    ]);
    // Unlike a saved card's request, this one names no card: CARD_ID and TOKEN_ID are absent.
    expect((await intentCalls()).map((call: { body: unknown }) => call.body)).toEqual([
      { LOCATION_ID: 136, AMOUNT: 1700 },
    ]);
    const [confirmation] = payments.confirmations;
    // The client secret starts with the intent's id, so this ties the confirmation to the very
    // intent the record names.
    expect(confirmation.clientSecret.startsWith(`${records[0].CONTENT}_secret_`)).toBe(true);
    expect(confirmation.params.applePay.cartItems).toEqual([
      { label: `${getShop(SHOP_IDS.open).NAME} Order`, amount: '17.00', paymentType: 'Immediate' },
    ]);
    // Local builds take no live payments, so Google Pay runs in the provider's test environment.
    expect(confirmation.params.googlePay.testEnv).toBe(true);
  });

  test('that the phone did not confirm fails after a breadcrumb and a report; the intent stays', async () => {
    fillCart(SHOP_IDS.open, 1500);
    app.store.dispatch(app.ticket.selectNativePay());
    // A result with an error field is a returned failure, not a thrown one, and takes the branch
    // that reports it before throwing.
    payments.confirmResults.push({ error: { code: 'Canceled', message: 'The payment has been canceled' } });

    // The error is thrown inside the try block and caught again there. It keeps its text because
    // it is already a customer error; other exceptions would become APPLE_PAY_INTENT_ERROR. Given
    // an Error object, toThrow compares just the message.
    await expect(finalize()).rejects.toThrow(new Error('Native payment error'));

    expect(crashReports.breadcrumbs).toEqual([
      {
        message: 'NATIVE_PAY_ERROR',
        data: { error: expect.objectContaining({ message: 'The payment has been canceled' }) },
      },
    ]);
    expect(crashReports.exceptions).toHaveLength(1);
    // The report keeps the sheet's own text, while the customer is given the fixed one.
    expect(crashReports.exceptions[0].error.message).toBe('The payment has been canceled');
    expect(await intentCalls()).toHaveLength(1);
  });

  // The cases differ in where the failure comes from. Only a platform refusal with a message
  // reaches the customer in its own words; a thrown exception, or a refusal with no text, falls
  // back to the code.
  test.each([
    // An exception's text is a developer's: it never becomes the customer's message.
    [
      'a failure of the sheet, by this path’s code',
      () => payments.confirmResults.push(new Error('Sheet crashed')),
      'APPLE_PAY_INTENT_ERROR',
    ],
    [
      'a failure without message',
      () => payments.confirmResults.push(new Error('')),
      'APPLE_PAY_INTENT_ERROR',
    ],
    [
      'a refusal of the intent, by its message',
      () => refuseNextIntent({ code: 'card_declined', message: 'Your card was declined.' }),
      'Your card was declined.',
    ],
    [
      'a refusal without message',
      () => refuseNextIntent({ code: 'card_declined' }),
      'APPLE_PAY_INTENT_ERROR',
    ],
  ])('turns %s into an error', async (_, arrange, message) => {
    fillCart(SHOP_IDS.open, 1500);
    app.store.dispatch(app.ticket.selectNativePay());
    // Two of the cases set up the refusal through a request to the platform, so this must finish
    // before finalizing; for the others the await has no effect.
    await arrange();

    await expect(finalize()).rejects.toThrow(new Error(message));
    expect(debugLines).toHaveBeenCalled();
  });
});

describe('gift cards alone', () => {
  // With 900 + 100 = 1000 to pay, the first card gives its full 600 and the second 400 of its 600,
  // and the tip of 100 splits into 60 and 40. An order of nothing still gives the chosen card a
  // record, of 0. In both cases nothing is left, so the function returns before it looks at the
  // saved card.
  test.each([
    [
      'two cards cover the order',
      [600, 600],
      900,
      100,
      [
        [600, 60],
        [400, 40],
      ],
    ],
    ['an order of nothing', [600], 0, 0, [[0, 0]]],
  ])('%s: no intent is made, also with a saved card chosen', async (_, balances, product, tip, expected) => {
    fillCart(SHOP_IDS.open, product, tip);
    // Separate IDs, 6101 and 6102, make these two different cards.
    balances.forEach((balance, index) =>
      app.store.dispatch(app.ticket.selectGiftCard(digitalCard(balance, 6101 + index))),
    );
    app.store.dispatch(app.ticket.selectCreditCard(savedCard));

    const records = await finalize();

    expect(records.map((record) => [record.TYPE, record.AMOUNT, record.AMOUNT_TIP])).toEqual(
      expected.map(([amount, share]) => ['E_GIFT_CARD', amount, share]),
    );
    expect(await intentCalls()).toEqual([]);
  });

  // The second argument of selectGiftCard marks the card as physical. Its record takes 500 of the
  // 2000 balance, just what the order needs.
  test('a physical card is named by its number, and still paid as a gift card', async () => {
    fillCart(SHOP_IDS.open, 500);
    app.store.dispatch(app.ticket.selectGiftCard(physicalCard(2000), true));
    expect(await finalize()).toEqual([
      { TYPE: 'E_GIFT_CARD', AMOUNT: 500, AMOUNT_TIP: 0, CONTENT: '6006491234-7001' },
    ]);
  });

  // An empty list here does not mean the order is paid: 500 is still owed. The thunk does not
  // reject in this case, so its caller has to tell the two apart.
  test('no method chosen for a positive total gives no records', async () => {
    fillCart(SHOP_IDS.open, 500);
    expect(await finalize()).toEqual([]);
  });
});

describe('refused before any call', () => {
  const card = (ID: number | string): PaymentSource => ({
    TYPE: 'CREDIT_CARD',
    DESCRIPTION: '',
    CONTENT: ID,
  });
  const native: PaymentSource = { TYPE: 'NATIVE_PAY', DESCRIPTION: 'Apple Pay', CONTENT: null };
  const strayGiftCard = {
    TYPE: 'GIFT_CARD',
    DESCRIPTION: '',
    CONTENT: 9,
    CARD: { ID: 9, BALANCE: 100 },
  } as PaymentSource;

  // The first three lists fail the counts at the start of the thunk. The last one passes them, and
  // its saved card would have 1900 left to pay after the stray card's 100, so an intent request
  // would show up if the gift card did not stop the order.
  test.each([
    ['two saved cards', [card(savedCard.ID), card(otherCard.ID)], 'CREDIT_CARD_OVERFLOW'],
    ['two native pays', [native, native], 'NATIVE_CARD_OVERFLOW'],
    ['a saved card and native pay', [card(savedCard.ID), native], 'CARD_OVERFLOW'],
    ['a gift card of no known kind', [strayGiftCard, card(savedCard.ID)], 'Gift card invalid type'],
  ])('%s', async (_, sources, message) => {
    fillCart(SHOP_IDS.open, 2000);
    setSources(sources);

    await expect(finalize()).rejects.toThrow(new Error(message));
    expect(await intentCalls()).toEqual([]);
  });
});
