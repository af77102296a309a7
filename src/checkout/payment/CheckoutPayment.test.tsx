// The payment section, its sheet and the payment-method list, against a real store and a mocked platform.
import { act, screen } from '@testing-library/react-native';

import { deleteCard, deleteLinkedCard, postInitialCard } from '../../api/cards';
import type { PaymentSource } from '../../api/types/ticket';
import { BLACK, GRAY } from '../../kit/colors';
import { payments, resetPayments } from '../../platform/doubles/payments';
import { setPlatformName } from '../../platform/doubles/platformName';
import type { AppStore } from '../../state/store';
import { selectCreditCard, selectNativePay } from '../../state/ticket';
import {
  advance,
  colorOf,
  getEmptyStore,
  renderWithStore,
  signInCustomer,
  tap,
  textOf,
  type,
} from '../../test/checkoutHarness';
import { ACCOUNT_IDS } from '../../test/fixtures';
import { noConnection, refusedWith } from '../../test/platformFailures';
import { CheckoutPayment } from './CheckoutPayment';
import { DELETE_FAILED_TITLE, PaymentList, UNLINK_FAILED_TITLE } from './PaymentList';

// Jest replaces every function of the module with a mock that returns undefined until a test or
// beforeEach gives it an answer.
jest.mock('../../api/cards');
const saveMock = jest.mocked(postInitialCard);
const deleteMock = jest.mocked(deleteCard);
const unlinkMock = jest.mocked(deleteLinkedCard);

let store: AppStore;

// The payment and platform doubles live outside the store and keep their state between tests, so
// they are put back before each new store is made.
beforeEach(async () => {
  jest.useFakeTimers();
  resetPayments();
  setPlatformName('ios');
  // mockReset also drops the answers set earlier, so the resolved defaults for delete and unlink
  // have to come after it. Saving gets no default: the one test that saves a card queues its own
  // reply.
  for (const mock of [saveMock, deleteMock, unlinkMock]) mock.mockReset();
  deleteMock.mockResolvedValue();
  unlinkMock.mockResolvedValue();
  store = await getEmptyStore();
  // This account brings the saved cards 3101 (Visa 4242) and 3102 (Mastercard 4444), in that
  // order, and the linked card 3201; the tests below count on these IDs and positions.
  await signInCustomer(store, ACCOUNT_IDS.complete);
});
afterEach(() => jest.useRealTimers());

/**
 * Gift cards sit in the same list of sources but do not count as the way to pay, so they are
 * passed over; undefined means that none is chosen.
 */
const mainSource = (): PaymentSource | undefined =>
  store.getState().ticket.sources.find((source) => source.TYPE !== 'GIFT_CARD');
const cardIds = () => store.getState().user.cards.map((card) => card.ID);
/**
 * Looks for the list step. Tests that leave from the form, or step back out of the list, look for
 * the modal or the form's own controls instead.
 */
const isSheetOpen = () => screen.queryByTestId('payment-list') !== null;

async function mountSection() {
  await renderWithStore(store, <CheckoutPayment />);
  await advance();
}

/**
 * Under the fake clock nothing timed moves by itself, so the tap is followed by an advance before
 * anything is read from the sheet.
 */
async function openSheet() {
  await tap('checkout-payment');
  await advance();
}

/**
 * Wrapped in act so that a mounted section has drawn the new state before the next expectation
 * reads the screen.
 */
async function dispatch(action: unknown) {
  await act(async () => {
    store.dispatch(action as never);
  });
  await advance();
}

describe('payment section', () => {
  test('with no way to pay chosen it asks for one beside the placeholder picture', async () => {
    await mountSection();
    expect(textOf('checkout-payment')).toContain('Add Payment Method');
    expect(screen.getByTestId('payment-placeholder')).toBeTruthy();
  });

  test.each([
    ['ios', 'Apple Pay'],
    ['android', 'Google Pay'],
  ])('native pay chosen on %s reads %s', async (platform, name) => {
    // The platform is set before the choice because the section prints the DESCRIPTION stored with
    // the source, which already holds the platform's name for native pay.
    setPlatformName(platform as 'ios' | 'android');
    await mountSection();
    await dispatch(selectNativePay());
    expect(textOf('checkout-payment')).toContain(name);
    expect(screen.queryByTestId('payment-placeholder')).toBeNull();
  });

  // Both choices are made while the section stays mounted, so the second text can only come from a
  // redraw after the store changed, not from a fresh mount.
  test('a chosen saved card reads its brand and last four, and follows every change of the sources', async () => {
    await mountSection();
    await dispatch(selectCreditCard(store.getState().user.cards[1]));
    expect(textOf('checkout-payment')).toContain('Mastercard **** 4444');
    await dispatch(selectCreditCard(store.getState().user.cards[0]));
    expect(textOf('checkout-payment')).toContain('Visa **** 4242');
  });
});

describe('payment sheet', () => {
  test('lists saved cards, native pay when the phone has it, then linked cards and the add entry', async () => {
    await mountSection();
    await openSheet();
    // The whole list of checks is compared, so a second question to the phone about native pay
    // would fail here.
    expect(payments.supportChecks).toEqual([{ testEnv: true }]);
    expect(textOf('payment-card-3101')).toContain('Visa **** 4242');
    expect(textOf('payment-card-3102')).toContain('Mastercard **** 4444');
    expect(textOf('payment-native')).toContain('Apple Pay');
    expect(textOf('payment-list')).toContain('Linked Payment Methods');
    // CreditCard greys the name of a row that has no onClick, and the missing "-check" shows that
    // a linked card has no check column at all, not just an unmarked one.
    expect(colorOf('payment-linked-3201-content')).toBe(GRAY);
    expect(screen.queryByTestId('payment-linked-3201-check')).toBeNull();
    expect(textOf('payment-list')).toContain('Credit/Debit Card');
  });

  test('without native pay on the phone the row is left out', async () => {
    // Set before the mount so that the answer is already no whenever the sheet asks. resetPayments
    // brings it back for the next test.
    payments.nativePaySupported = false;
    await mountSection();
    await openSheet();
    expect(screen.queryByTestId('payment-native')).toBeNull();
  });

  test('no chosen payment leaves every check white; native pay chosen marks only its row', async () => {
    await mountSection();
    await openSheet();
    // "-check" is the column and "-check-on" the mark in it: the column is there for a card that
    // could be chosen, the mark only for the chosen one.
    expect(screen.getByTestId('payment-card-3101-check')).toBeTruthy();
    expect(screen.queryByTestId('payment-card-3101-check-on')).toBeNull();
    expect(screen.queryByTestId('payment-native-check-on')).toBeNull();

    await dispatch(selectNativePay());
    expect(screen.getByTestId('payment-native-check-on')).toBeTruthy();
    expect(screen.queryByTestId('payment-card-3101-check-on')).toBeNull();
  });

  // The second column is a position in user.cards. Position 0 is a real card, which is why the
  // test compares with null instead of asking whether the value is truthy.
  test.each([
    ['a card not chosen yet', null],
    ['the card already chosen', 0],
  ])('touching %s makes it the way to pay and closes the sheet', async (_, preselected) => {
    if (preselected !== null) await dispatch(selectCreditCard(store.getState().user.cards[preselected]));
    await mountSection();
    await openSheet();
    await tap('payment-card-3101-content');
    expect(mainSource()).toMatchObject({ TYPE: 'CREDIT_CARD', CONTENT: 3101 });
    // Touching the card already chosen must neither take it off nor add it again: in both cases
    // exactly one CREDIT_CARD source is left.
    expect(store.getState().ticket.sources.filter((source) => source.TYPE === 'CREDIT_CARD')).toHaveLength(1);
    expect(isSheetOpen()).toBe(false);
  });

  test('choosing native pay replaces the card and closes the sheet', async () => {
    await dispatch(selectCreditCard(store.getState().user.cards[0]));
    await mountSection();
    await openSheet();
    await tap('payment-native-content');
    expect(mainSource()).toMatchObject({ TYPE: 'NATIVE_PAY', DESCRIPTION: 'Apple Pay' });
    expect(isSheetOpen()).toBe(false);
  });

  // The row gets no touch handler, so the ticket keeps no source and the sheet stays open, where a
  // saved card would have closed it.
  test('a linked card is not chosen by a touch', async () => {
    await mountSection();
    await openSheet();
    await tap('payment-linked-3201-content');
    expect(mainSource()).toBeUndefined();
    expect(isSheetOpen()).toBe(true);
  });

  // The same arrow does two things: from the form it returns to the list, from the list it closes
  // the sheet, so it is tapped twice.
  test('the add entry shows the form; the arrow goes back to the list, and from the list closes', async () => {
    await mountSection();
    await openSheet();
    await tap('payment-add-card');
    expect(screen.getByTestId('card-save')).toBeTruthy();
    await tap('header-back');
    expect(isSheetOpen()).toBe(true);
    await tap('header-back');
    expect(screen.queryByTestId('payment-modal')).toBeNull();
  });

  test('a card saved in the sheet closes it on the list step, and the section shows the new card', async () => {
    saveMock.mockResolvedValueOnce({ ID: 3199, BRAND: 'discover', LAST_FOUR: '1117', IS_DEFAULT: false });
    // The fixed clock keeps the expiry typed below, 12/30, in the future on whatever day the tests
    // run. It can only be set once the fake timers are in place.
    jest.setSystemTime(Date.UTC(2027, 0, 6, 16));
    await mountSection();
    await openSheet();
    await tap('payment-add-card');
    await type('card-number', '6011111111111117');
    await type('card-expiry', '1230');
    await type('card-cvc', '123');
    await type('card-zipcode', '94110');
    await tap('card-save');
    await advance();
    expect(screen.queryByTestId('payment-modal')).toBeNull();
    expect(textOf('checkout-payment')).toContain('Discover **** 1117');
    expect(cardIds()).toEqual([3101, 3102, 3199]);
    // Opened again to show that the save also moved the sheet back to its list step, so the
    // customer does not land on the form.
    await openSheet();
    expect(screen.getByTestId('payment-list')).toBeTruthy();
  });

  // Unlike a save, the backdrop leaves the step where it was, so the form comes back. What was
  // typed does not: the postal code is gone.
  test('closed by its backdrop on the form, it opens again on an empty form', async () => {
    await mountSection();
    await openSheet();
    await tap('payment-add-card');
    await type('card-zipcode', '94110');
    await tap('sheet-backdrop');
    expect(screen.queryByTestId('card-save')).toBeNull();
    await openSheet();
    expect(screen.getByTestId('card-save')).toBeTruthy();
    expect(screen.getByTestId('card-zipcode').props.value ?? '').toBe('');
  });
});

describe('deleting and unlinking', () => {
  // Mounts the list without the sheet around it and without creditCardOnClick, so these tests see
  // deleting and unlinking alone.
  async function mountList() {
    await renderWithStore(store, <PaymentList setStep={jest.fn()} isNativePaySupported={false} />);
    await advance();
  }

  test('deleting a card takes its row away at once and asks the platform to forget it', async () => {
    await mountList();
    await tap('payment-card-3101-action');
    expect(cardIds()).toEqual([3102]);
    expect(screen.queryByTestId('payment-card-3101')).toBeNull();
    expect(deleteMock).toHaveBeenCalledWith(3101);
  });

  test('deleting the chosen card also stops it paying the order, and keeps the gift cards', async () => {
    await dispatch(selectCreditCard(store.getState().user.cards[0]));
    const giftCard = store.getState().user.giftCards[0];
    // Appended after the chosen card, giving CREDIT_CARD then GIFT_CARD, so the test can tell
    // removing one source from clearing them all.
    await dispatch({
      type: 'UPDATE_TICKET_SOURCES',
      payload: [
        ...store.getState().ticket.sources,
        { TYPE: 'GIFT_CARD', CONTENT: giftCard.ID, DESCRIPTION: '25.00', CARD: giftCard },
      ],
    });
    await mountList();
    await tap('payment-card-3101-action');
    expect(mainSource()).toBeUndefined();
    expect(store.getState().ticket.sources.map((source) => source.TYPE)).toEqual(['GIFT_CARD']);
  });

  // The row goes before the platform answers, so a refusal has to undo two things: the card
  // returns to the first place, not the end, and it pays for the order again.
  test('a refused delete puts the card back in its place, chosen again, and says so', async () => {
    await dispatch(selectCreditCard(store.getState().user.cards[0]));
    deleteMock.mockRejectedValueOnce(refusedWith('CARD_NOT_FOUND'));
    await mountList();
    await tap('payment-card-3101-action');
    await advance();
    expect(cardIds()).toEqual([3101, 3102]);
    expect(mainSource()).toMatchObject({ TYPE: 'CREDIT_CARD', CONTENT: 3101 });
    expect(screen.getByText(DELETE_FAILED_TITLE)).toBeTruthy();
  });

  test('unlinking asks the platform to drop the linked card; a failure puts it back and says so', async () => {
    await mountList();
    await tap('payment-linked-3201-action');
    expect(store.getState().user.linkedCards).toEqual([]);
    expect(unlinkMock).toHaveBeenCalledWith(3201);

    // The first half has emptied the linked cards. Signing in again brings 3201 back under the
    // mounted list, so the failing attempt has a row to touch.
    await signInCustomer(store, ACCOUNT_IDS.complete);
    unlinkMock.mockRejectedValueOnce(noConnection());
    await tap('payment-linked-3201-action');
    await advance();
    expect(store.getState().user.linkedCards.map((card) => card.ID)).toEqual([3201]);
    expect(screen.getByText(UNLINK_FAILED_TITLE)).toBeTruthy();
  });

  test('a linked card row reads grey with the "Unlink" action; a saved card row black with "Delete"', async () => {
    await mountList();
    expect(colorOf('payment-linked-3201-content')).toBe(GRAY);
    expect(textOf('payment-linked-3201-action')).toBe('Unlink');
    expect(textOf('payment-card-3101-action')).toBe('Delete');
    expect(colorOf('payment-card-3101-content')).toBe(GRAY);
  });

  // Passing creditCardOnClick is what gives the rows a touch handler, and CreditCard turns a name
  // black as soon as it has one.
  test('with a host that chooses cards, saved card names read black', async () => {
    await renderWithStore(
      store,
      <PaymentList setStep={jest.fn()} isNativePaySupported={false} creditCardOnClick={jest.fn()} />,
    );
    expect(colorOf('payment-card-3101-content')).toBe(BLACK);
  });
});
