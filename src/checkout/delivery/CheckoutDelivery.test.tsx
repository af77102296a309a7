// The delivery section against a real store and a scripted platform: when quotes are asked for, what
// is sent, what is kept, the refusal alert, and that no quote outlives the facts it was made for.
import { act, screen } from '@testing-library/react-native';

import { postDeliveryQuote } from '../../api/delivery';
import { makeRefusal } from '../../api/failures';
import type { Address } from '../../api/types/address';
import type { DeliveryQuote } from '../../api/types/checkout';
import type { Shop } from '../../api/types/shop';
import { updateCartItems } from '../../pricing/cart';
import { fetchCustomLineItem, fetchTipLineItem } from '../../pricing/productPrices';
import type { LineItem } from '../../pricing/records';
import { updateCheckoutAddress, updateCheckoutDrive } from '../../state/checkout';
import { updateSessionLocation } from '../../state/session';
import type { AppStore } from '../../state/store';
import { updateTicketSchedule } from '../../state/ticket';
import {
  advance,
  getEmptyStore,
  renderWithStore,
  signInCustomer,
  tap,
  textOf,
} from '../../test/checkoutHarness';
import {
  addLine,
  chooseType,
  fetchPricedLine,
  fillCart,
  getSectionShop,
  TYPE_IDS,
} from '../../test/checkoutSections';
import { ACCOUNT_IDS, SAN_FRANCISCO_POSITION } from '../../test/fixtures';
import { noConnection, refusedWith } from '../../test/platformFailures';
import { fetchOrderButtonState } from '../orderButton';
import { fetchOrderedLinesKey } from '../orderedLines';
import { CheckoutDelivery } from './CheckoutDelivery';
import { fetchDeliveryErrorText, fetchQuoteStep } from './deliveryQuote';
import type { QuoteFacts } from './deliveryQuote';

// Jest lifts this call above the imports, so the section under test and this file share the same
// mock.
jest.mock('../../api/delivery');
const quoteMock = jest.mocked(postDeliveryQuote);

const MINUTE = 60000;
const HOME: Address = { ...(SAN_FRANCISCO_POSITION as Address) };

/**
 * One request left hanging: what was sent, and the two handles with which a test settles it
 * whenever it likes.
 */
interface Pending {
  body: Record<string, unknown>;
  resolve: (value: DeliveryQuote) => void;
  reject: (failure: unknown) => void;
}

let store: AppStore;
let shop: Shop;
let pending: Pending[];
/**
 * Set by `mount`, so that `afterEach` and the leaving test can take the section down.
 */
let unmount: () => void;

const quoteCalls = () => quoteMock.mock.calls;
/**
 * A function, because both the store and its state are replaced as tests run; a value read once
 * would go stale.
 */
const drive = () => store.getState().checkout.drive;

/**
 * Answers the request at `index`, counted from 0 in the order sent. The id carries the index, so
 * an assertion on `d-1` proves which reply was kept. The estimate is counted from the faked clock.
 */
function reply(index: number, minutes = 40) {
  return act(async () => {
    pending[index].resolve({
      external_delivery_id: `d-${index}`,
      dropoff_time_estimated: new Date(Date.now() + minutes * MINUTE).toISOString(),
    });
  });
}

function refuse(index: number, failure: unknown) {
  return act(async () => {
    pending[index].reject(failure);
  });
}

/**
 * A bare action for tests in which the cart lines must stay exactly as they are.
 */
const setTypeOnly = (id: number) => ({ type: 'UPDATE_TICKET_TYPE', payload: id });

/**
 * Advancing by 0 after the dispatch lets work that is due at once run before the test asserts.
 */
async function dispatch(action: unknown) {
  await act(async () => {
    store.dispatch(action as never);
  });
  await advance(0);
}

beforeEach(async () => {
  // The clock is faked before the store is built and the section mounted, so timers and
  // `Date.now()` share one fixed start.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 0, 6, 10));
  pending = [];
  // The reset drops the previous test's calls and its implementation, so the implementation has to
  // be set again after it.
  quoteMock.mockReset();
  quoteMock.mockImplementation(
    (body) =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so `pending[n]` exists as soon as call n is made
        // and the two lists keep the same order.
        pending.push({ body: body as unknown as Record<string, unknown>, resolve, reject });
      }),
  );
  store = await getEmptyStore();
  await signInCustomer(store, ACCOUNT_IDS.complete);
  shop = getSectionShop();
  await fillCart(store, shop, [fetchPricedLine(shop, 1200)]);
});
afterEach(() => {
  // Unmounts while timers are still faked, so the section's clean-up meets the clock it started
  // on. The optional call covers a run in which nothing was mounted.
  unmount?.();
  jest.useRealTimers();
});

/**
 * Type and address go into the store before rendering, so the section finds them on its first
 * pass. Passing null for the address means none is set; the default `HOME` applies when the
 * argument is left out.
 */
async function mount(typeId: number | null = TYPE_IDS.drive, address: Address | null = HOME) {
  await chooseType(store, typeId);
  if (address) await dispatch(updateCheckoutAddress(address));
  const view = await renderWithStore(store, <CheckoutDelivery location={shop} />);
  unmount = view.unmount;
  await advance(0);
}

describe('asking for quotes', () => {
  test('a "DRIVE" order with an address asks at once with the order’s facts, then every minute', async () => {
    await mount();
    expect(quoteCalls()).toHaveLength(1);
    // `ITEMS` is split off so the rest can be compared whole: an additional field with a value in
    // the body would fail the test.
    const { ITEMS, ...rest } = pending[0].body;
    expect(rest).toEqual({
      DATE_SCHEDULED: null,
      LOCATION_ID: 136,
      TICKET_TYPE: TYPE_IDS.drive,
      ADDRESS: HOME,
    });
    // The lines go as the cart holds them, product records included.
    expect(ITEMS).toEqual(store.getState().cart.items);
    // The comparison above would also pass if the cart's own lines had lost their product, so its
    // presence is checked separately.
    expect((ITEMS as { product?: unknown }[])[0].product).toBeDefined();

    await reply(0, 37);
    expect(drive()).toMatchObject({ external_delivery_id: 'd-0' });
    // Plain epoch milliseconds, so the slice stays serialisable.
    expect(drive()!.ESTIMATE).toBe(Date.now() + 37 * MINUTE);

    // Brackets the interval: 59,999 ms after mounting there is still one call, and the next
    // millisecond brings the second.
    await advance(MINUTE - 1);
    expect(quoteCalls()).toHaveLength(1);
    await advance(1);
    expect(quoteCalls()).toHaveLength(2);
    // The second request must be settled first, since a tick during a waiting request sends
    // nothing.
    await reply(1);
    await advance(MINUTE);
    expect(quoteCalls()).toHaveLength(3);
  });

  test('a tick while a request is waiting sends nothing', async () => {
    await mount();
    // Three ticks go by with the first request unanswered, and the count stays at one.
    await advance(3 * MINUTE);
    expect(quoteCalls()).toHaveLength(1);
  });

  test('a changed second address line asks again at once; the same address again does not', async () => {
    await mount();
    await reply(0);
    // A new record with equal fields, which shows that addresses are compared by content and not
    // by identity.
    await dispatch(updateCheckoutAddress({ ...HOME }));
    expect(quoteCalls()).toHaveLength(1);
    await dispatch(updateCheckoutAddress({ ...HOME, LINE_TWO: 'Apt 4' }));
    expect(quoteCalls()).toHaveLength(2);
    expect(pending[1].body.ADDRESS).toMatchObject({ LINE_TWO: 'Apt 4' });
  });

  test('a line added asks again at once and starts the minute afresh', async () => {
    await mount();
    await reply(0);
    // The first minute has 20,000 ms left when the line is added. Were it still running, it would
    // send a third request before the check at `MINUTE - 1`, where two calls are expected.
    await advance(40000);
    await addLine(store, fetchPricedLine(shop, 500));
    await advance(0);
    expect(quoteCalls()).toHaveLength(2);
    expect(pending[1].body.ITEMS).toEqual(store.getState().cart.items);
    await reply(1);
    await advance(MINUTE - 1);
    expect(quoteCalls()).toHaveLength(2);
    await advance(1);
    expect(quoteCalls()).toHaveLength(3);
  });

  test('a schedule chosen asks again with it', async () => {
    await mount();
    await reply(0);
    // Three hours ahead in epoch milliseconds, the form in which the request must carry it
    // unchanged.
    const schedule = Date.now() + 3 * 3600000;
    await dispatch(updateTicketSchedule(schedule));
    expect(quoteCalls()).toHaveLength(2);
    expect(pending[1].body.DATE_SCHEDULED).toBe(schedule);
  });

  test('without an address nothing is asked and nothing pops up; the address chosen then asks at once', async () => {
    // Mounts as pickup and switches afterwards, so "DRIVE" is entered with the section already on
    // screen and no address to send.
    await mount(TYPE_IDS.pickup, null);
    await chooseType(store, TYPE_IDS.drive);
    await advance(3 * MINUTE);
    expect(quoteCalls()).toHaveLength(0);
    expect(screen.queryByText('Error Creating Delivery')).toBeNull();
    expect(textOf('delivery-address')).toBe('Select an Address');

    await dispatch(updateCheckoutAddress(HOME));
    expect(quoteCalls()).toHaveLength(1);
    expect(pending[0].body.ADDRESS).toEqual(HOME);
  });

  test('the customer’s position becomes the delivery address when none is set', async () => {
    await dispatch(updateSessionLocation(HOME));
    await mount(TYPE_IDS.drive, null);
    // The position has to be written to the checkout slice, not merely used in the request, so
    // later readers see the same address.
    expect(store.getState().checkout.address).toEqual(HOME);
    expect(quoteCalls()).toHaveLength(1);
    expect(pending[0].body.ADDRESS).toEqual(HOME);
  });
});

describe('no quote outlives its facts', () => {
  test('a change clears the held quote at once, and the order waits for the new one', async () => {
    await mount();
    await reply(0);
    // Shows that a quote was held; without this, the null after the change would prove nothing.
    expect(drive()).not.toBeNull();
    await dispatch(updateCheckoutAddress({ ...HOME, LINE_ONE: '1 Other Street' }));
    expect(drive()).toBeNull();
    const { cart, ticket, checkout } = store.getState();
    // Worked out from the store while the second request is still waiting: the cleared quote alone
    // is enough to hold the order back.
    expect(fetchOrderButtonState({ cart, ticket, checkout, now: Date.now() }).message).toBe('Delivery Error');
    await reply(1);
    expect(drive()).toMatchObject({ external_delivery_id: 'd-1' });
  });

  // Each change gives the cart a new list without altering what was ordered. The last row copies
  // each line, so a comparison by identity would see a change where there is none.
  test.each<[string, (items: LineItem[]) => LineItem[]]>([
    ['a tip put in', (items) => [...items, fetchTipLineItem(300)]],
    ['a fee worked out again', (items) => [...items, fetchCustomLineItem(99, 'Service Fee', 'FEE')]],
    ['the same lines in a new list', (items) => items.map((line) => ({ ...line }))],
  ])('%s keeps the quote and asks nothing', async (_name, change) => {
    await mount();
    await reply(0);
    await dispatch(updateCartItems(change(store.getState().cart.items)));
    expect(drive()).toMatchObject({ external_delivery_id: 'd-0' });
    expect(quoteCalls()).toHaveLength(1);
    const { cart, ticket, checkout } = store.getState();
    // The kept quote must also still count for the order, not just remain in the store.
    expect(fetchOrderButtonState({ cart, ticket, checkout, now: Date.now() }).message).not.toBe(
      'Delivery Error',
    );
  });

  test('a quantity changed is another order: the quote goes and is asked again', async () => {
    await mount();
    await reply(0);
    const [line] = store.getState().cart.items;
    // Counterpart to the table above: quantity belongs to what is ordered, so this change does
    // make the quote stale.
    await dispatch(updateCartItems([{ ...line, QUANTITY: 2, AMOUNT: line.AMOUNT * 2 }]));
    expect(drive()).toBeNull();
    expect(quoteCalls()).toHaveLength(2);
  });

  test('a reply for the address before a change is dropped, and the new address is asked about', async () => {
    await mount();
    await dispatch(updateCheckoutAddress({ ...HOME, LINE_ONE: '1 Other Street' }));
    // The first request was still waiting, so the change could not send its own yet.
    expect(quoteCalls()).toHaveLength(1);
    // Settling the outdated request does two things: its quote is thrown away, and the request
    // held back for the new address goes out.
    await reply(0);
    expect(drive()).toBeNull();
    expect(quoteCalls()).toHaveLength(2);
    expect(pending[1].body.ADDRESS).toMatchObject({ LINE_ONE: '1 Other Street' });
    await reply(1);
    expect(drive()).toMatchObject({ external_delivery_id: 'd-1' });
  });

  test('a refusal for the address before a change shows nothing and asks about the new one', async () => {
    await mount();
    await dispatch(updateCheckoutAddress({ ...HOME, LINE_ONE: '1 Other Street' }));
    await refuse(0, makeRefusal({ success: false, error: { error: { message: 'Address out of range' } } }));
    // The refusal tests make the same call before finding their alert, so an alert raised here
    // would have had its chance to appear.
    await advance();
    expect(screen.queryByText('Error Creating Delivery')).toBeNull();
    expect(quoteCalls()).toHaveLength(2);
  });

  test('leaving the section clears the quote, stops the minute and drops a late reply', async () => {
    await mount();
    await reply(0);
    // Leaves a second request unanswered, so the section is taken down with both a held quote and
    // a reply still to come.
    await advance(MINUTE);
    expect(quoteCalls()).toHaveLength(2);
    await act(async () => unmount());
    expect(drive()).toBeNull();
    await reply(1);
    expect(drive()).toBeNull();
    // Five minutes without a further call show that the timer went with the section.
    await advance(5 * MINUTE);
    expect(quoteCalls()).toHaveLength(2);
  });
});

describe('order types', () => {
  test('pickup clears the quote and stops the minute; back to "DRIVE" asks again at once', async () => {
    await mount();
    await reply(0);
    await chooseType(store, TYPE_IDS.pickup);
    await advance(0);
    expect(drive()).toBeNull();
    // Three minutes as pickup add no call; the second request comes from switching back, not from
    // a tick.
    await advance(3 * MINUTE);
    expect(quoteCalls()).toHaveLength(1);
    expect(screen.queryByTestId('checkout-delivery')).toBeNull();

    await chooseType(store, TYPE_IDS.drive);
    await advance(0);
    expect(quoteCalls()).toHaveLength(2);
  });

  test('a reply that comes after leaving "DRIVE" is not kept', async () => {
    await mount();
    await chooseType(store, TYPE_IDS.pickup);
    await advance(0);
    // The request was sent for a "DRIVE" order, so its answer no longer fits even though address
    // and lines are unchanged.
    await reply(0);
    expect(drive()).toBeNull();
    expect(quoteCalls()).toHaveLength(1);
  });

  test('a local delivery shows the address but never asks, and clears a quote held', async () => {
    // Seeds a quote before mounting, so the null below shows it was cleared and not merely never
    // set.
    await dispatch(updateCheckoutDrive({ external_delivery_id: 'old', dropoff_time_estimated: '' }));
    await mount(TYPE_IDS.localDelivery);
    await advance(3 * MINUTE);
    expect(quoteCalls()).toHaveLength(0);
    expect(drive()).toBeNull();
    expect(screen.getByTestId('checkout-delivery')).toBeTruthy();
  });
});

describe('refusals', () => {
  test('alert with the delivery service’s message; nothing until a change or the next tick', async () => {
    await mount();
    await refuse(0, makeRefusal({ success: false, error: { error: { message: 'Address out of range' } } }));
    await advance();
    expect(screen.getByText('Error Creating Delivery')).toBeTruthy();
    expect(screen.getByText('Address out of range')).toBeTruthy();
    // Closes the alert before the updates that follow.
    await tap('title-description-got-it');

    // Updates that change none of the facts send nothing.
    await dispatch(updateSessionLocation(HOME));
    await dispatch(updateCheckoutDrive(null));
    expect(quoteCalls()).toHaveLength(1);
    // With the facts unchanged, the running minute is what tries again after a refusal.
    await advance(MINUTE);
    expect(quoteCalls()).toHaveLength(2);
  });

  test('after a refusal, back to "DRIVE" from pickup asks nothing until the address changes', async () => {
    await mount();
    await refuse(0, refusedWith('DELIVERY_REFUSED'));
    await advance();
    // The type alone, without the fee refresh that choosing it also brings (which renews the lines).
    await dispatch(setTypeOnly(TYPE_IDS.pickup));
    // Going to pickup stopped the minute, and the remembered failure keeps the return to "DRIVE"
    // from asking. The same address was already refused, so a changed fact is needed to start
    // again.
    await dispatch(setTypeOnly(TYPE_IDS.drive));
    await advance(3 * MINUTE);
    expect(quoteCalls()).toHaveLength(1);
    await dispatch(updateCheckoutAddress({ ...HOME, LINE_TWO: 'Unit 2' }));
    expect(quoteCalls()).toHaveLength(2);
  });

  test('an address taken away while a request waits: its reply is dropped and nothing more is asked', async () => {
    await mount();
    // The request still waiting was made for an address that is gone; without one, neither the
    // reply nor a later tick may start another.
    await dispatch(updateCheckoutAddress(null));
    await reply(0);
    await advance(3 * MINUTE);
    expect(drive()).toBeNull();
    expect(quoteCalls()).toHaveLength(1);
  });

  test('a refusal keeps the quote held before it', async () => {
    await mount();
    await reply(0);
    await advance(MINUTE);
    // This refusal answers a repeat for unchanged facts, so the earlier quote still describes the
    // order and stays.
    await refuse(1, noConnection());
    await advance();
    expect(drive()).toMatchObject({ external_delivery_id: 'd-0' });
  });

  // A message is read solely from `error.error.message`. The other rows cover a string where a
  // record is expected, a record lacking the message, an `Error` and undefined, none of which may
  // make the reader throw.
  test.each<[string, unknown, string]>([
    ['the nested message', { error: { error: { message: 'Address out of range' } } }, 'Address out of range'],
    ['a plain error code', { success: false, error: 'DELIVERY_REFUSED' }, ''],
    ['a record without a message', { error: { error: { code: 7 } } }, ''],
    ['a transport failure', new Error('Network request failed'), ''],
    ['nothing at all', undefined, ''],
  ])('the alert text of %s', (_, failure, text) => {
    expect(fetchDeliveryErrorText(failure)).toBe(text);
  });
});

describe('the address row', () => {
  // Columns: name, address, expected street text, and expected city line, where null means that
  // the element is absent rather than blank.
  test.each<[string, Address | null, string, string | null]>([
    ['no address', null, 'Select an Address', null],
    [
      'one street line',
      { ...HOME, LINE_TWO: null },
      HOME.LINE_ONE,
      `${HOME.CITY}, ${HOME.STATE} ${HOME.ZIPCODE}`,
    ],
    [
      'a second line',
      { ...HOME, LINE_TWO: 'Apt 4' },
      `${HOME.LINE_ONE}, Apt 4`,
      `${HOME.CITY}, ${HOME.STATE} ${HOME.ZIPCODE}`,
    ],
  ])('%s', async (_, address, street, locality) => {
    // A local delivery shows the row without asking for quotes, so no request is left hanging in
    // these cases.
    await mount(TYPE_IDS.localDelivery, address);
    expect(textOf('delivery-address')).toBe(street);
    if (locality === null) expect(screen.queryByTestId('delivery-locality')).toBeNull();
    else expect(textOf('delivery-locality')).toBe(locality);
  });

  test('a touch opens the position sheet', async () => {
    await mount(TYPE_IDS.localDelivery);
    await tap('delivery-row');
    expect(screen.getByTestId('position-modal')).toBeTruthy();
  });

  test('nothing shows for a pickup order', async () => {
    await mount(TYPE_IDS.pickup);
    expect(screen.queryByTestId('checkout-delivery')).toBeNull();
  });
});

describe('the quote rule', () => {
  // Built while Jest collects the tests, before any `beforeEach` runs, so it cannot use the shared
  // `shop` or `store`.
  const items = [fetchPricedLine(getSectionShop(), 100)];
  const lines = fetchOrderedLinesKey(items);
  // The base is a settled order: "DRIVE", an address, a quote held and no failure. Each row
  // overrides just the facts it is about.
  const facts = (over: Partial<QuoteFacts> = {}): QuoteFacts => ({
    isDrive: true,
    hasQuote: true,
    address: HOME,
    schedule: null,
    lines,
    isError: false,
    ...over,
  });

  // Columns: name, overrides for the current facts, overrides for the previous ones (null on the
  // first pass), and the expected step. With schedule 5 now and null before, the step is
  // "restart". A missing address gives "clear" even on mount, and a failure gives "keep" until
  // some fact changes.
  test.each<[string, Partial<QuoteFacts>, Partial<QuoteFacts> | null, string]>([
    ['not "DRIVE"', { isDrive: false }, {}, 'clear'],
    ['on mount', {}, null, 'restart'],
    ['nothing changed, a quote held', {}, {}, 'keep'],
    ['nothing changed, no quote yet', { hasQuote: false }, {}, 'restart'],
    ['no address', { address: null }, {}, 'clear'],
    ['no address on mount', { hasQuote: false, address: null }, null, 'clear'],
    ['nothing changed, no quote, a failure before', { hasQuote: false, isError: true }, {}, 'keep'],
    ['an equal address in another record', { address: { ...HOME } }, {}, 'keep'],
    ['another address', { address: { ...HOME, LINE_TWO: '2' } }, {}, 'restart'],
    ['another schedule', { schedule: 5 }, {}, 'restart'],
    ['other ordered lines', { lines: fetchOrderedLinesKey([{ ...items[0], QUANTITY: 2 }]) }, {}, 'restart'],
    ['a change after a failure', { isError: true, schedule: 5 }, {}, 'restart'],
  ])('%s: %s', (_, current, previous, step) => {
    // Null is passed through as it is: `facts(null)` would spread to the plain defaults and turn a
    // first pass into "nothing changed".
    expect(fetchQuoteStep(facts(current), previous === null ? null : facts(previous))).toBe(step);
  });
});
