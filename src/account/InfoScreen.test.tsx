/*
 * Drives the personal information screen against scripted platform replies. openInfo builds a
 * customer, scripts the replies and renders the Info route; the tests then type and tap, and check
 * the calls sent, the store and the current route. Saving and deleting are both checked for
 * success, for a refusal and for a second press while the first is still under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserAccount } from '../api/types/user';
import { updateCartItems } from '../pricing/cart';
import type { AppStore } from '../state/store';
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

/**
 * The one refusal with a text of its own on the screen, "Email is already in use".
 */
const EMAIL_TAKEN = { success: false, error: 'EMAIL_IN_USE', message: 'Email is already in use' };
/**
 * Answered with the same general text as a network failure.
 */
const NAME_REFUSED = { success: false, error: 'INVALID_FIELD', message: 'Please enter your full name.' };

let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Spreads `replies` last, so a test's reply replaces the default under the same key. Changes to
 * the account go in before the store is built, so the fields start from them.
 */
async function openInfo(
  replies: Record<string, PlatformReply> = {},
  account: Partial<UserAccount> = {},
  accountId: number = ACCOUNT_IDS.complete,
) {
  const cache = getUserCache(accountId);
  // Builds a new account object instead of writing into the one from the fixture.
  cache.account = { ...cache.account!, ...account };
  store = await getAccountStore(cache);
  // By default saving, deleting and logging out all succeed with no data, and reading the cache
  // answers as for somebody signed out.
  scriptPlatform({
    'PATCH account/info': null,
    'POST account/delete': null,
    'POST logout': null,
    'GET user/cache/v3': {
      account: null,
      cards: [],
      addresses: [],
      patrons: [],
      giftCards: [],
      favorites: [],
    },
    ...replies,
  });
  await renderAccountTabs(store, 'AccountLayout', 'Info');
}

/**
 * Reads the input's value as the customer sees it, mask included.
 */
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;

describe('the personal information fields', () => {
  test('start with the account’s name, e-mail and phone; the phone cannot be changed', async () => {
    await openInfo();
    expect(fieldValue('info-name')).toBe('Maya Okafor');
    expect(fieldValue('info-email')).toBe('maya.okafor@example.com');
    // The platform keeps the country code; the field shows the national number in its mask.
    expect(fieldValue('info-phone')).toBe('(415) 555-0101');
    expect(screen.getByTestId('info-phone').props.editable).toBe(false);
  });

  test.each([
    ['no name', { FULL_NAME: null }, 'info-name'],
    ['no e-mail', { EMAIL: null }, 'info-email'],
    ['no phone', { PHONE: null }, 'info-phone'],
  ])('an account with %s leaves that field empty', async (_label, account, field) => {
    await openInfo({}, account);
    // An empty string, not null: the field has to hold text even when the account has none.
    expect(fieldValue(field)).toBe('');
  });
});

describe('saving', () => {
  test.each([
    ['nothing changed', [], { FULL_NAME: 'Maya Okafor' }],
    ['a new name', [['info-name', 'Maya O. Okafor']], { FULL_NAME: 'Maya O. Okafor' }],
    [
      'a new e-mail',
      [['info-email', 'maya@example.org']],
      { FULL_NAME: 'Maya Okafor', EMAIL: 'maya@example.org' },
    ],
    [
      'the e-mail typed away and back to its own',
      [
        ['info-email', 'someone@else.example'],
        ['info-email', 'maya.okafor@example.com'],
      ],
      { FULL_NAME: 'Maya Okafor' },
    ],
  ])(
    'with %s: sends only what the platform needs, stores it over the account and goes back',
    async (_label, steps, body) => {
      await openInfo();
      // Typed one after the other, so the last case ends on the stored e-mail again. EMAIL then
      // has to be left out, which means the comparison is with the account and not with whether
      // the field was touched.
      for (const [field, text] of steps) await type(field, text);
      await tap('info-save');

      // Comparing the whole list also proves that there was just one call. FULL_NAME goes along
      // even when unchanged, EMAIL only when it differs.
      expect(callsTo('PATCH', 'account/info').map((call) => call.body)).toEqual([body]);
      // The scripted reply carries no account, so the new values come from what was sent; the
      // fields that were not sent keep theirs.
      expect(store.getState().user.account).toEqual({
        ...getUserCache(ACCOUNT_IDS.complete).account,
        ...body,
      });
      expect(currentRoute()).toBe('Account');
    },
  );

  test('the new name shows on the account screen', async () => {
    await openInfo();
    await type('info-name', 'Maya Adebayo');
    await tap('info-save');
    expect(screen.getByTestId('account-name')).toHaveTextContent('Maya Adebayo');
  });

  test('an e-mail another account holds: "Email is already in use", nothing stored, the screen stays', async () => {
    await openInfo({ 'PATCH account/info': EMAIL_TAKEN });
    await type('info-email', 'theo@example.com');
    await tap('info-save');

    expect(screen.getByText('Email is already in use')).toBeTruthy();
    expect(store.getState().user.account?.EMAIL).toBe('maya.okafor@example.com');
    expect(currentRoute()).toBe('Info');
    // The refused address stays in the field for the customer to correct, while the store keeps
    // the old one.
    expect(fieldValue('info-email')).toBe('theo@example.com');
  });

  test.each([
    ['another refusal', NAME_REFUSED],
    ['a network failure', new Error('Network request failed')],
  ])('%s says that saving failed and keeps what was typed', async (_label, reply) => {
    await openInfo({ 'PATCH account/info': reply });
    await type('info-name', '');
    await type('info-email', 'maya@example.org');
    await tap('info-save');

    expect(
      screen.getAllByText('Your information could not be saved. Please try again.').length,
    ).toBeGreaterThan(0);
    expect(screen.queryByText('Email is already in use')).toBeNull();
    expect(fieldValue('info-email')).toBe('maya@example.org');
    // The field was emptied, yet the stored name stands: a failed save writes nothing to the
    // store.
    expect(store.getState().user.account?.FULL_NAME).toBe('Maya Okafor');
    expect(currentRoute()).toBe('Info');
  });

  test('a second press while saving sends nothing more', async () => {
    // Will hold the resolve function of the pending save. The empty function only fills the
    // variable until the request is made.
    let answer: (value: null) => void = () => undefined;
    await openInfo({ 'PATCH account/info': () => new Promise((resolve) => (answer = resolve)) });
    // Both taps add no time, and the reply is held back, so the second one falls while the first
    // save is still running.
    await tap('info-save', 0);
    await tap('info-save', 0);
    expect(callsTo('PATCH', 'account/info')).toHaveLength(1);
    // Only now does the save end, and the screen may go back.
    await act(async () => answer(null));
    await advance();
    expect(currentRoute()).toBe('Account');
  });
});

describe('requesting the deletion of the account', () => {
  // Opens the question and stops there; the caller then confirms or cancels.
  async function requestDeletion() {
    await tap('info-delete');
    expect(
      screen.getAllByText('Are you sure you want to delete your account? This action cannot be undone!')
        .length,
    ).toBeGreaterThan(0);
  }

  test.each([
    ['answers', null],
    ['refuses the deleted session', { success: false, error: 'INVALID_SESSION' }],
  ])(
    'confirmed: signed out with an empty cart on the shop list, whatever logout %s',
    async (_label, logout) => {
      await openInfo({ 'POST logout': logout });
      await act(async () => {
        // A partial line is enough, as it only has to be gone afterwards; the cast gets it past
        // the full item type.
        store.dispatch(
          updateCartItems([{ ID: 1, TYPE: 'PRODUCT', NAME: 'Latte', QUANTITY: 1, TOTAL: 500 } as never]),
        );
      });
      await requestDeletion();
      await tap('confirm-action', 800);

      expect(callsTo('POST', 'account/delete')).toHaveLength(1);
      // Logout is sent once even when the platform refuses it, and the checks below hold in both
      // cases: the local sign-out must not depend on the reply, since the session may have gone
      // with the account.
      expect(callsTo('POST', 'logout')).toHaveLength(1);
      expect(store.getState().user.account).toBeNull();
      expect(store.getState().auth.token).toBeNull();
      expect(store.getState().cart.items).toEqual([]);
      expect(currentRoute()).toBe('LocationsLayout');
    },
  );

  test('cancelled: nothing is sent and the customer stays signed in', async () => {
    await openInfo();
    await requestDeletion();
    await tap('confirm-cancel', 800);
    // An empty list of calls shows that the request waits for the answer and is not sent when the
    // question opens.
    expect(callsTo('POST', 'account/delete')).toEqual([]);
    expect(store.getState().user.account).not.toBeNull();
    expect(currentRoute()).toBe('Info');
  });

  test('refused by the platform: no sign-out, the sheet closes and says the account was not deleted', async () => {
    await openInfo({ 'POST account/delete': { success: false, error: 'SERVER_ERROR' } });
    await requestDeletion();
    await tap('confirm-action', 800);

    // Signing out comes only after a successful deletion; otherwise the customer would lose the
    // session while the account still exists.
    expect(callsTo('POST', 'logout')).toEqual([]);
    expect(store.getState().user.account).not.toBeNull();
    // The confirm button must not be left spinning once the refusal has arrived.
    expect(screen.queryByTestId('mavo-button-spinner')).toBeNull();
    expect(
      screen.getAllByText('Your account could not be deleted. Please try again.').length,
    ).toBeGreaterThan(0);
    expect(currentRoute()).toBe('Info');
  });

  test('a second press while the question is up asks only once', async () => {
    await openInfo();
    // Pressed directly, with no time advanced in between, so the second press meets a question
    // that is still open.
    await fireEvent.press(screen.getByTestId('info-delete'));
    await fireEvent.press(screen.getByTestId('info-delete'));
    await advance();
    expect(store.getState().layout.modals).toHaveLength(1);
  });
});
