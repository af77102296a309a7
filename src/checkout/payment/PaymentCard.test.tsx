// The add-card form: its checks and messages, what the tokenisation is given, and each way a save ends.
import { act, screen } from '@testing-library/react-native';

import { postInitialCard } from '../../api/cards';
import { CONNECTION_FAILURE_TEXT, CONNECTION_FAILURE_TITLE, makeRefusal } from '../../api/failures';
import type { SavedCard, UserCache } from '../../api/types/user';
import { getUserCache } from '../../api/user';
import { payments, resetPayments } from '../../platform/doubles/payments';
import type { AppStore } from '../../state/store';
import {
  advance,
  getEmptyStore,
  renderWithStore,
  signInCustomer,
  tap,
  type,
} from '../../test/checkoutHarness';
import { ACCOUNT_IDS } from '../../test/fixtures';
import { noConnection, refusedWith, timedOut, unreadableReply } from '../../test/platformFailures';
import { CARD_ERROR_TITLE, CARD_MESSAGES, INVALID_CARD_FALLBACK, INVALID_CARD_TITLE } from './cardForm';
import { resetUnconfirmedCardSave } from './cardSave';
import { PaymentCard } from './PaymentCard';

// Both modules answer only what a test tells them to, so a call nobody expected gets undefined and
// never reaches the platform.
jest.mock('../../api/cards');
jest.mock('../../api/user');
const saveMock = jest.mocked(postInitialCard);
const userCacheMock = jest.mocked(getUserCache);
// Every platform call the form made: the saves and the readings of the account's cards.
const platformCalls = () => [...saveMock.mock.calls, ...userCacheMock.mock.calls];

const NEW_CARD = { ID: 3199, BRAND: 'visa', LAST_FOUR: '4242', IS_DEFAULT: false };

let store: AppStore;
/**
 * These two stand in for the host around the form, which is told to go back to its list and then
 * to close.
 */
const setStep = jest.fn();
const onClose = jest.fn();

// A save whose reply was lost is remembered in cardSave, outside the store and the form. Without
// resetUnconfirmedCardSave one test's lost save would change what "Save" does in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  // A clock in 2027: expiry years from 28 on are still to come.
  jest.setSystemTime(Date.UTC(2027, 0, 6, 16));
  resetPayments();
  resetUnconfirmedCardSave();
  setStep.mockReset();
  onClose.mockReset();
  saveMock.mockReset();
  // By default every save succeeds with card 3199. The account's card list gets no default,
  // because only the tests with a lost reply should need it.
  saveMock.mockResolvedValue(NEW_CARD);
  userCacheMock.mockReset();
  store = await getEmptyStore();
  await signInCustomer(store, ACCOUNT_IDS.complete);
});
afterEach(() => jest.useRealTimers());

async function mountForm(withClose = true) {
  await renderWithStore(store, <PaymentCard setStep={setStep} onClose={withClose ? onClose : undefined} />);
  await advance();
}

/**
 * Fills in a valid form and lets a test spoil one field: values come last in the spread, so { cvc:
 * '12' } replaces only the code. The key "card" goes to the input "card-number", the others to
 * "card-" and their own name.
 */
async function fill(values: Partial<Record<'card' | 'expiry' | 'cvc' | 'zipcode', string>>) {
  const all = { card: '4242424242424242', expiry: '1230', cvc: '123', zipcode: '94110', ...values };
  for (const [field, text] of Object.entries(all))
    await type(`card-${field === 'card' ? 'number' : field}`, text);
}

/**
 * The advance lets the token, the platform's reply and the store updates that follow them run
 * before the expectations.
 */
async function save() {
  await tap('card-save');
  await advance();
}

const cardIds = () => store.getState().user.cards.map((card) => card.ID);

// All four fields complain at once rather than one after another, and the form stops before it
// even asks for a token.
test('saving an empty form shows the four messages and sends nothing', async () => {
  await mountForm();
  await save();
  for (const message of [
    CARD_MESSAGES.cardInvalid,
    'Expiry is required',
    'Cvc is required',
    'Zipcode is required',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(payments.tokenRequests).toEqual([]);
  expect(platformCalls()).toEqual([]);
});

// The text is matched to the letter: a code that is too short reads "CVC is required", an empty
// one "Cvc is required". As for the card number, the Luhn sum of 4242424242424242 is 80; with a
// final 1 it is 79, no multiple of ten.
test.each([
  ['a number that is no card', 'Card is invalid', { card: '4242424242424241' }],
  ['a three-digit expiry', 'Expiry is required', { expiry: '123' }],
  ['a two-digit code', 'CVC is required', { cvc: '12' }],
  ['a four-digit postal code', 'Enter a valid zipcode', { zipcode: '9411' }],
])('%s shows "%s" and sends nothing', async (_, message, values) => {
  await mountForm();
  await fill(values);
  await save();
  expect(screen.getByText(message)).toBeTruthy();
  expect(payments.tokenRequests).toEqual([]);
});

test('1, 2, 2, 5 in the expiry reads 12/25 and is tokenised as month 12 of year 25', async () => {
  // By this clock 12/25 is already past, and the form lets it through. The queued token keeps the
  // result from hanging on how the double would judge that year.
  payments.tokenResults.push({ token: { id: 'tok_test_visa_4242_abcdef' } });
  await mountForm();
  await fill({ expiry: '1225' });
  expect(screen.getByTestId('card-expiry').props.value).toBe('12/25');
  await save();
  expect(payments.tokenRequests).toEqual([
    { postalCode: '94110', card: { number: '4242424242424242', expMonth: 12, expYear: 25, cvc: '123' } },
  ]);
});

// No result is queued, so the double judges the card itself. Its refusal comes back as an answer,
// not as a throw, and is shown under "Card Error" in its own words; without a token nothing goes
// to the platform.
test('a month of 13 passes the form and is left to the tokenisation, which refuses it', async () => {
  await mountForm();
  await fill({ expiry: '1330' });
  await save();
  expect(payments.tokenRequests[0].card?.expMonth).toBe(13);
  expect(screen.getByText(CARD_ERROR_TITLE)).toBeTruthy();
  expect(screen.getByText("Your card's expiration month is invalid.")).toBeTruthy();
  expect(platformCalls()).toEqual([]);
});

test('a saved card becomes the way to pay and the last saved card, then the host goes back and closes', async () => {
  await mountForm();
  await fill({});
  await save();
  // The double makes up this token from the card typed, so only its beginning is compared.
  expect(saveMock).toHaveBeenCalledWith(expect.stringMatching(/^tok_test_visa_4242_/));
  expect(cardIds()).toEqual([3101, 3102, 3199]);
  // The order had no source before, and the new card is the only one afterwards: saving also
  // chooses.
  expect(store.getState().ticket.sources).toEqual([
    expect.objectContaining({ TYPE: 'CREDIT_CARD', CONTENT: 3199 }),
  ]);
  expect(setStep).toHaveBeenCalledWith('list');
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Without onClose the save has to finish just the same, with the card in the account and the host
// back on its list.
test('a host without a close (the account screen) only goes back to its list', async () => {
  await mountForm(false);
  await fill({});
  await save();
  expect(setStep).toHaveBeenCalledWith('list');
  expect(cardIds()).toContain(3199);
});

test('two quick touches of "Save" save one card', async () => {
  let reply!: (card: typeof NEW_CARD) => void;
  // The reply is held back so that the second touch falls while the first save is still under way.
  // The promise hands over its resolve function as soon as it is created, so reply is set before
  // the form is mounted.
  saveMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve as never)));
  await mountForm();
  await fill({});
  await tap('card-save');
  await tap('card-save');
  await act(async () => reply(NEW_CARD));
  await advance();
  // A second save would leave a second token request and a second platform call, even if the store
  // dropped the duplicate card, so all three are counted.
  expect(payments.tokenRequests).toHaveLength(1);
  expect(platformCalls()).toHaveLength(1);
  expect(cardIds().filter((id) => id === 3199)).toHaveLength(1);
});

describe('failures leave the account and the order as they were', () => {
  // A refusal that carries a DESCRIPTION is shown in those words; one without falls back to a
  // fixed text. Either way the title is the same.
  test.each([
    [
      'the platform refuses the token',
      makeRefusal({ success: false, error: 'CARD_DECLINED', DESCRIPTION: 'Card declined.' }),
      'Card declined.',
    ],
    ['a refusal without a text', refusedWith('CARD_DECLINED'), INVALID_CARD_FALLBACK],
  ])('%s: "Invalid Card" says why', async (_, failure, text) => {
    saveMock.mockRejectedValueOnce(failure);
    await mountForm();
    await fill({});
    await save();
    expect(screen.getByText(INVALID_CARD_TITLE)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(cardIds()).toEqual([3101, 3102]);
    expect(store.getState().ticket.sources).toEqual([]);
    expect(setStep).not.toHaveBeenCalled();
  });

  test('a tokenisation that throws is an "Invalid Card" too, and the form can be saved again', async () => {
    // Only the first tokenisation throws. The second "Save" finds the queue empty and gets an
    // ordinary token, which shows that a failure does not leave the form locked.
    payments.tokenResults.push(new Error('SDK unavailable'));
    await mountForm();
    await fill({});
    await save();
    expect(screen.getByText(INVALID_CARD_TITLE)).toBeTruthy();
    await save();
    expect(cardIds()).toContain(3199);
  });

  test('a tokenisation that cannot reach the provider says the connection failed', async () => {
    // This is the error React Native's fetch gives when there is no connection. Another thrown
    // error, as in the test above, blames the card instead.
    payments.tokenResults.push(new TypeError('Network request failed'));
    await mountForm();
    await fill({});
    await save();
    expect(screen.getByText(CONNECTION_FAILURE_TITLE)).toBeTruthy();
    expect(screen.queryByText(INVALID_CARD_TITLE)).toBeNull();
    expect(platformCalls()).toEqual([]);
  });

  test('the documented declined number is a "Card Error" with the provider\'s message', async () => {
    await mountForm();
    // Nothing is queued: the double knows this number and answers with a decline, so the message
    // comes from the tokenisation and the platform is never asked.
    await fill({ card: '4000000000000002' });
    await save();
    expect(screen.getByText(CARD_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('Your card was declined.')).toBeTruthy();
    expect(platformCalls()).toEqual([]);
  });
});

describe("on the phone, the SDK's card field", () => {
  // Plays the part of the SDK's field, which tells the form only the state of each part, never the
  // digits. It works once the form has mounted and set its listener; before that the call does
  // nothing.
  const report = async (state: Record<string, unknown>) => {
    await act(async () => payments.cardFieldChange?.(state as never));
  };

  // The message belongs to the first part that is not Valid: with nothing typed all three are
  // Incomplete, yet the number is the one looked for. A code that is Invalid and one that is
  // Incomplete differ only in "CVC" and "Cvc".
  test.each([
    [
      'nothing typed',
      'Card is invalid',
      { number: 'Incomplete', expiry: 'Incomplete', cvc: 'Incomplete', complete: false },
    ],
    [
      'a bad expiry',
      'Expiry is required',
      { number: 'Valid', expiry: 'Invalid', cvc: 'Incomplete', complete: false },
    ],
    [
      'a short code',
      'CVC is required',
      { number: 'Valid', expiry: 'Valid', cvc: 'Invalid', complete: false },
    ],
    ['no code', 'Cvc is required', { number: 'Valid', expiry: 'Valid', cvc: 'Incomplete', complete: false }],
  ])('with %s shows "%s" on save and makes no token', async (_, message, state) => {
    // Chosen before the mount, since it decides whether the form draws its own inputs or the SDK's
    // field.
    payments.cardEntryKind = 'field';
    await mountForm();
    expect(screen.queryByTestId('card-number')).toBeNull();
    await report(state);
    await type('card-zipcode', '94110');
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(payments.tokenRequests).toEqual([]);
  });

  test('a complete field is tokenised with the postal code alone and the card saved', async () => {
    payments.cardEntryKind = 'field';
    payments.tokenResults.push({ token: { id: 'tok_live_1' } });
    await mountForm();
    await report({ number: 'Valid', expiry: 'Valid', cvc: 'Valid', complete: true });
    await type('card-zipcode', '94110');
    await save();
    // The digits stay inside the SDK's field, so the form has no card to hand over and sends the
    // postal code by itself.
    expect(payments.tokenRequests).toEqual([{ postalCode: '94110', card: undefined }]);
    expect(saveMock).toHaveBeenCalledWith('tok_live_1');
  });
});

describe('a save whose reply is lost', () => {
  const LOST = noConnection();
  let accountCards: SavedCard[];
  let saves: number;

  /** The platform as the phone sees it: what the save and the card list answer, call by call. */
  function platform(save: (() => Promise<SavedCard>)[], list: (() => Promise<UserCache>)[]) {
    // Each call takes the next answer from its queue. When the queues run out, a save succeeds and
    // a reading of the list is lost, so a save too many shows up in the counter instead of passing
    // as one more failure.
    saveMock.mockImplementation(() => {
      saves += 1;
      return (save.shift() ?? (() => Promise.resolve(NEW_CARD)))();
    });
    userCacheMock.mockImplementation(() => (list.shift() ?? (() => Promise.reject(LOST)))());
  }
  // This and lost give back functions, so a promise is made only when the call arrives. A
  // rejection made in advance would lie there with nobody handling it.
  const listing = (cards: SavedCard[]) => () => Promise.resolve({ account: {}, cards } as UserCache);
  const lost =
    (failure: unknown = LOST) =>
    () =>
      Promise.reject(failure);

  // Runs after the outer beforeEach, so the customer is signed in and the list read here is the
  // account before the save: 3101 and 3102.
  beforeEach(() => {
    accountCards = store.getState().user.cards;
    saves = 0;
  });

  // The new card is a visa ending 4242 like the account's first card: only its ID tells it apart.
  test.each([
    ['no connection', LOST],
    ['a time-out', timedOut()],
    ['an unreadable reply', unreadableReply()],
  ])(
    'after %s the saved card is taken from the account once, and nothing is sent again',
    async (_, failure) => {
      // One lost save and one list that already holds 3199: the form must find the card by
      // comparing the account with what it held before.
      platform([lost(failure)], [listing([...accountCards, NEW_CARD])]);
      await mountForm();
      await fill({});
      await save();
      expect(saves).toBe(1);
      expect(cardIds()).toEqual([3101, 3102, 3199]);
      expect(store.getState().ticket.sources).toEqual([
        expect.objectContaining({ TYPE: 'CREDIT_CARD', CONTENT: 3199 }),
      ]);
      expect(setStep).toHaveBeenCalledWith('list');
      expect(screen.queryByText(INVALID_CARD_TITLE)).toBeNull();
    },
  );

  test('a card the account does not hold was not saved: the connection is blamed and Save sends it again', async () => {
    // Two lists, one for each "Save": the first shows that the card never arrived, the second
    // confirms it before the card is sent again. The second save has no queued answer left and so
    // succeeds.
    platform([lost()], [listing(accountCards), listing(accountCards)]);
    await mountForm();
    await fill({});
    await save();
    expect(screen.getByText(CONNECTION_FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(CONNECTION_FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(INVALID_CARD_TITLE)).toBeNull();
    expect(cardIds()).toEqual([3101, 3102]);
    expect(setStep).not.toHaveBeenCalled();

    await save();
    expect(saves).toBe(2);
    expect(cardIds()).toEqual([3101, 3102, 3199]);
  });

  // The first list is read too early and lacks the card, so the customer sees a connection
  // failure. The second "Save" looks again before sending, finds 3199 and ends like an ordinary
  // save, with the counter still at 1.
  test('a save that lands after the list was read is found by the next Save, which sends nothing', async () => {
    platform([lost()], [listing(accountCards), listing([...accountCards, NEW_CARD])]);
    await mountForm();
    await fill({});
    await save();
    expect(screen.getByText(CONNECTION_FAILURE_TITLE)).toBeTruthy();
    expect(cardIds()).toEqual([3101, 3102]);

    await save();
    expect(saves).toBe(1);
    expect(cardIds()).toEqual([3101, 3102, 3199]);
    expect(setStep).toHaveBeenCalledWith('list');
  });

  test('when the list cannot be read either, the next Save reads it before sending anything', async () => {
    // Each "Save" reads the list once: lost, lost, then one that holds the card. As long as the
    // account cannot be read, nobody knows whether the first save went through, so sending again
    // could store the card twice.
    platform([lost()], [lost(), lost(), listing([...accountCards, NEW_CARD])]);
    await mountForm();
    await fill({});
    await save();
    expect(screen.getByText(CONNECTION_FAILURE_TITLE)).toBeTruthy();
    expect(cardIds()).toEqual([3101, 3102]);

    // Still no list: nothing is sent.
    await save();
    expect(saves).toBe(1);
    expect(setStep).not.toHaveBeenCalled();

    // The list shows the first save went through: that card is the one, and it is not sent twice.
    await save();
    expect(saves).toBe(1);
    expect(cardIds()).toEqual([3101, 3102, 3199]);
    expect(setStep).toHaveBeenCalledWith('list');
  });
});
