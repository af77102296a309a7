/*
 * Drives the Payment route through the account tabs with a scripted platform and a real store.
 * Each screen test opens the route with `openPayment`, touches the screen, and then checks three
 * things that must agree: the requests sent, the card the ticket pays with, and the default flags
 * of the saved cards. The `store` variable is shared by the helpers, so `mainCardId` and
 * `defaultFlags` make sense only after `openPayment` has filled it. One plain test covers the flag
 * calculation without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { payments, resetPayments } from '../platform/doubles/payments';
import type { AppStore } from '../state/store';
import { fetchMainSource, resetTicket } from '../state/ticket';
import {
  advance,
  callsTo,
  currentRoute,
  getAccountStore,
  renderAccountTabs,
  scriptPlatform,
  tap,
  type,
} from '../test/accountHarness';
import type { PlatformReply } from '../test/accountHarness';
import { ACCOUNT_IDS, getUserCache } from '../test/fixtures';
import { fetchCardsWithDefault } from './defaultCard';

// The complete customer's cards: the default visa 3101 and the mastercard 3102; one linked amex.
const VISA = 3101;
const MASTERCARD = 3102;
/**
 * The platform's reply to a newly saved card. Its `IS_DEFAULT` is false, so when the last test
 * finds it paying, that cannot come from the flags.
 */
const NEW_CARD = { ID: 3199, BRAND: 'discover', LAST_FOUR: '1117', IS_DEFAULT: false };

let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0 here, so this is 6 January 2027, 16:00 UTC. The fixed clock keeps the
  // expiry typed in the last test, 1230, in the future whenever the suite runs.
  jest.setSystemTime(Date.UTC(2027, 0, 6, 16));
  resetPayments();
});
afterEach(() => jest.useRealTimers());

/**
 * Builds the store, resets the ticket, scripts the replies and only then renders, so that the
 * screen's first requests already find their answers.
 */
async function openPayment(replies: Record<string, PlatformReply> = {}) {
  store = await getAccountStore(getUserCache(ACCOUNT_IDS.complete));
  // As the start-up load leaves it: the default card pays.
  await act(async () => store.dispatch(resetTicket()));
  // The caller's replies are spread last, so a test can replace one route, such as a refusal for
  // card 3102, and keep the other defaults.
  scriptPlatform({
    [`POST cards/${VISA}/default`]: null,
    [`POST cards/${MASTERCARD}/default`]: null,
    'POST cards/initial': NEW_CARD,
    ...replies,
  });
  await renderAccountTabs(store, 'AccountLayout', 'Payment');
  await advance();
}

/**
 * `fetchMainSource()` returns a thunk; it is called by hand with the store's `dispatch` and
 * `getState` to read its result directly. Null stands for a ticket without a main source.
 */
const mainCardId = () => fetchMainSource()(store.dispatch, store.getState)?.CONTENT ?? null;
const defaultFlags = () => store.getState().user.cards.map((card) => [card.ID, card.IS_DEFAULT]);

test('the saved flags name only the new default', () => {
  const cards = getUserCache(ACCOUNT_IDS.complete).cards;
  expect(fetchCardsWithDefault(cards, MASTERCARD).map((card) => card.IS_DEFAULT)).toEqual([false, true]);
  // The input must keep its flags: the helper returns new card objects, and changing the old ones
  // in place would alter store state behind Redux's back.
  expect(cards.map((card) => card.IS_DEFAULT)).toEqual([true, false]);
});

describe('the payment screen', () => {
  test('lists saved and linked cards and the add entry, never native pay, on a phone that has it', async () => {
    // Native pay is switched on in the double so that its absence below is the screen's own
    // choice, made by passing `isNativePaySupported={false}`, and not a limit of the phone.
    payments.nativePaySupported = true;
    await openPayment();
    expect(screen.getByTestId(`payment-card-${VISA}`)).toBeTruthy();
    expect(screen.getByTestId(`payment-card-${MASTERCARD}`)).toBeTruthy();
    expect(screen.getByTestId('payment-linked-3201')).toBeTruthy();
    expect(screen.getByText('Credit/Debit Card')).toBeTruthy();
    expect(screen.queryByTestId('payment-native')).toBeNull();
    expect(screen.getByTestId(`payment-card-${VISA}-check-on`)).toBeTruthy();
  });

  test('a touched card becomes the default: the mark moves, the flags follow, and the next order starts from it', async () => {
    await openPayment();
    await tap(`payment-card-${MASTERCARD}-content`);

    expect(callsTo('POST', `cards/${MASTERCARD}/default`)).toHaveLength(1);
    expect(mainCardId()).toBe(MASTERCARD);
    expect(screen.getByTestId(`payment-card-${MASTERCARD}-check-on`)).toBeTruthy();
    expect(defaultFlags()).toEqual([
      [VISA, false],
      [MASTERCARD, true],
    ]);
    // A placed order resets the ticket from the saved flags.
    await act(async () => store.dispatch(resetTicket()));
    expect(mainCardId()).toBe(MASTERCARD);
  });

  // `onCardTouch` does not compare the card with the current default, so the request is sent even
  // for card 3101. Mapping the flags again gives the same values, true and false.
  test('touching the marked card asks again and keeps the mark', async () => {
    await openPayment();
    await tap(`payment-card-${VISA}-content`);
    expect(callsTo('POST', `cards/${VISA}/default`)).toHaveLength(1);
    expect(mainCardId()).toBe(VISA);
    expect(defaultFlags()).toEqual([
      [VISA, true],
      [MASTERCARD, false],
    ]);
  });

  test.each([
    ['a refusal', { success: false, error: 'CARD_NOT_FOUND' }],
    ['a network failure', new Error('Network request failed')],
  ])('%s shows nothing and changes nothing', async (_label, reply) => {
    await openPayment({ [`POST cards/${MASTERCARD}/default`]: reply });
    await tap(`payment-card-${MASTERCARD}-content`);
    expect(mainCardId()).toBe(VISA);
    expect(defaultFlags()).toEqual([
      [VISA, true],
      [MASTERCARD, false],
    ]);
    // `makeDefaultCard` catches both kinds of failure before its two dispatches and returns false,
    // and the screen ignores that result, so no modal appears.
    expect(store.getState().layout.modals).toEqual([]);
  });

  test('a second touch while the first is on its way sends nothing more', async () => {
    // Keeps the resolver of the pending request, so the test decides when the platform answers.
    // The empty function only gives the variable a callable value until the request is made.
    let answer: (value: null) => void = () => undefined;
    await openPayment({
      [`POST cards/${MASTERCARD}/default`]: () => new Promise((resolve) => (answer = resolve)),
    });
    await fireEvent.press(screen.getByTestId(`payment-card-${MASTERCARD}-content`));
    await fireEvent.press(screen.getByTestId(`payment-card-${MASTERCARD}-content`));
    // Both presses happen before this answer, while `isSettingDefault` is still true, so the
    // second one returns at the guard.
    await act(async () => answer(null));
    await advance();
    expect(callsTo('POST', `cards/${MASTERCARD}/default`)).toHaveLength(1);
    expect(mainCardId()).toBe(MASTERCARD);
  });

  // The form is a step inside the Payment route, not a route of its own. The first back touch
  // therefore changes only the `step` state, and the second leaves through the navigation.
  test('the back arrow leaves the form for the list, and the list for the account screen', async () => {
    await openPayment();
    await tap('payment-add-card');
    expect(screen.getByTestId('card-save')).toBeTruthy();
    await tap('payment-back');
    expect(screen.getByTestId('payment-list')).toBeTruthy();
    expect(currentRoute()).toBe('Payment');
    await tap('payment-back');
    expect(currentRoute()).toBe('Account');
  });

  test('a card saved in the form pays, joins the saved cards, and the list shows again', async () => {
    await openPayment();
    await tap('payment-add-card');
    for (const [field, text] of Object.entries({
      'card-number': '6011111111111117',
      'card-expiry': '1230',
      'card-cvc': '123',
      'card-zipcode': '94110',
    })) {
      await type(field, text);
    }
    await tap('card-save');
    await advance();

    expect(callsTo('POST', 'cards/initial')).toHaveLength(1);
    expect(mainCardId()).toBe(NEW_CARD.ID);
    // The new card is appended after the existing two; saving it neither reorders nor replaces
    // them.
    expect(store.getState().user.cards.map((card) => card.ID)).toEqual([VISA, MASTERCARD, NEW_CARD.ID]);
    expect(screen.getByTestId(`payment-card-${NEW_CARD.ID}-check-on`)).toBeTruthy();
    expect(currentRoute()).toBe('Payment');
  });
});
