import { fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_FAILURE_TEXT } from '../../api/failures';
import { SETTINGS } from '../../config/settings';
import { getUserCache, postLoginComplete } from '../../api/user';
import type { UserCache } from '../../api/types/user';
import { updateAuthToken } from '../../state/auth';
import { updateUserAccount } from '../../state/user';
import { fetchLoginClient } from './deviceClient';
import { ACCOUNT_NOT_LOADED } from './TokenScreen';
import {
  advance,
  entryWith,
  getCurrentRoute,
  getEntryRouteNames,
  getRouteTree,
  hasDisabledLook,
  isSpinning,
  press,
  renderEntry,
  store,
} from '../../test/signInTestHost';
import { noConnection, refusedWith, timedOut } from '../../test/platformFailures';

jest.mock('../../api/user');
jest.mock('./deviceClient', () => ({ fetchLoginClient: jest.fn() }));

const completeMock = jest.mocked(postLoginComplete);
const userCacheMock = jest.mocked(getUserCache);
const clientMock = fetchLoginClient as jest.MockedFunction<typeof fetchLoginClient>;
const CLIENT = { NAME: 'Test Phone', INFO: 'Apple iPhone15,2 iOS 18.2', TYPE: 0 as const };
const SESSION = 'session-token-1';
const account = { ID: 4101, FULL_NAME: 'Maya Okafor', EMAIL: 'maya@example.com', PHONE: '14155550101' };
const cache = (over: object = {}) => ({
  account: { ...account, ...over },
  cards: [],
  addresses: [],
  patrons: [],
  giftCards: [],
  favorites: [],
});

interface Replies {
  complete?: () => Promise<string>;
  userCache?: () => Promise<UserCache>;
}

function answer({ complete = async () => SESSION, userCache = async () => cache() }: Replies = {}) {
  completeMock.mockImplementation(complete);
  userCacheMock.mockImplementation(userCache);
}

const phoneParams = { unique: 'attempt-1', phone: '14155550101', redirect: { name: 'orders' } };

async function openCodeStep(params: object = phoneParams) {
  await renderEntry(
    entryWith([
      { name: 'Phone', params: { redirect: phoneParams.redirect } },
      { name: 'Token', params },
    ]),
  );
  // The first box is selected 100 ms after the step mounts.
  await advance();
}

function input() {
  return screen.getByTestId('token-input');
}

/** Types one character, as the input reports it: the shown text with the character after it. */
async function typeChar(char: string) {
  await fireEvent.changeText(input(), input().props.value + char);
  await advance();
}

async function typeDigits(digits: string) {
  for (const char of digits) await typeChar(char);
}

async function deleteChar() {
  await fireEvent.changeText(input(), input().props.value.slice(0, -1));
  await advance();
}

function boxes(): string {
  return [0, 1, 2, 3, 4, 5]
    .map((index) => screen.getByTestId(`token-box-${index}`))
    .map((box) => {
      const texts: string[] = [];
      const collect = (node: any) => {
        if (typeof node === 'string') texts.push(node);
        else node?.children?.forEach(collect);
      };
      collect(box);
      return texts.join('');
    })
    .join(' ');
}

function completeCalls() {
  return completeMock.mock.calls;
}

beforeEach(async () => {
  jest.useFakeTimers();
  completeMock.mockReset();
  userCacheMock.mockReset();
  clientMock.mockReset();
  clientMock.mockResolvedValue(CLIENT);
  await store.dispatch(updateAuthToken(null));
  store.dispatch(updateUserAccount(null));
});
afterEach(() => {
  jest.useRealTimers();
});

test('says where the code was sent', async () => {
  await openCodeStep();
  expect(screen.getByText('Your code was sent to 1 (415) 555-0101')).toBeTruthy();
});

test('an e-mail sign-in names the address', async () => {
  await openCodeStep({ unique: 'attempt-2', email: 'maya@example.com', redirect: null });
  expect(screen.getByText('Your code was sent to maya@example.com')).toBeTruthy();
});

describe('the code boxes', () => {
  test('start empty with the first box selected, and Continue looks disabled until the code is complete', async () => {
    answer({ complete: () => new Promise(() => undefined) });
    await openCodeStep();
    expect(boxes()).toBe('| 0 0 0 0 0');
    expect(hasDisabledLook('entry-continue')).toBe(true);
    await typeDigits('12345');
    expect(boxes()).toBe('1 2 3 4 5 |');
    expect(hasDisabledLook('entry-continue')).toBe(true);
    await typeChar('6');
    expect(hasDisabledLook('entry-continue')).toBe(false);
  });

  test('digits typed before the first box is selected for the customer stay where they were typed', async () => {
    await renderEntry(entryWith([{ name: 'Token', params: phoneParams }]));
    await fireEvent.press(screen.getByTestId('token-box-0'));
    await fireEvent.changeText(input(), '******1');
    await advance();
    await typeChar('2');
    expect(boxes()).toBe('1 2 | 0 0 0');
  });

  test('touching a box while none is filled selects the first', async () => {
    await openCodeStep();
    await press('token-box-3');
    expect(boxes()).toBe('| 0 0 0 0 0');
  });

  test('touching the fourth box and typing replaces its digit; deleting then empties it', async () => {
    answer({ complete: () => new Promise(() => undefined) });
    await openCodeStep();
    await typeDigits('12345');
    await press('token-box-3');
    expect(boxes()).toBe('1 2 3 | 5 0');
    await typeChar('9');
    expect(boxes()).toBe('1 2 3 9 | 0');
    await deleteChar();
    expect(boxes()).toBe('1 2 3 | 5 0');
    expect(completeCalls()).toHaveLength(0);
  });

  test('deleting with the cursor on the first box changes nothing', async () => {
    await openCodeStep();
    await deleteChar();
    expect(boxes()).toBe('| 0 0 0 0 0');
  });

  test('losing the focus hides the cursor', async () => {
    await openCodeStep();
    await typeDigits('12');
    await fireEvent(input(), 'blur');
    expect(boxes()).toBe('1 2 0 0 0 0');
  });
});

describe('sending the code', () => {
  test('the sixth digit sends it with the attempt and the device, stores the token and leaves for the redirect', async () => {
    answer();
    await openCodeStep();
    await typeDigits('123456');
    expect(completeCalls()).toEqual([[{ UNIQUE: 'attempt-1', TOKEN: '123456', CLIENT }]]);
    expect(store.getState().auth.token).toBe(SESSION);
    expect(userCacheMock).toHaveBeenCalled();
    expect(getRouteTree()).toEqual(['Home', ['OrdersLayout']]);
    expect(store.getState().user.account).toEqual(account);
  });

  test.each([
    ['on the first box', '', '******123456'],
    ['after two digits', '98', '98****123456'],
  ])('auto-fill %s takes the whole code and sends it at once', async (_, typed, text) => {
    answer();
    await openCodeStep();
    await typeDigits(typed);
    await fireEvent.changeText(input(), text);
    await advance();
    expect(completeCalls()).toEqual([[expect.objectContaining({ TOKEN: '123456' })]]);
    expect(getRouteTree()).toEqual(['Home', ['OrdersLayout']]);
  });

  test('a wrong code shows "Incorrect Token" with the digits kept, and a corrected code goes through', async () => {
    answer({ complete: async () => Promise.reject(refusedWith('INVALID_TOKEN')) });
    await openCodeStep();
    await typeDigits('654321');
    expect(screen.getByText('Incorrect Token')).toBeTruthy();
    expect(boxes()).toBe('6 5 4 3 2 1');
    expect(isSpinning()).toBe(false);
    expect(getCurrentRoute()?.name).toBe('Token');
    expect(store.getState().auth.token).toBeNull();

    answer();
    await press('token-box-5');
    await typeChar('9');
    expect(completeCalls()[1][0]).toMatchObject({ TOKEN: '654329' });
    expect(getRouteTree()).toEqual(['Home', ['OrdersLayout']]);
  });

  test('typing into the last box of a partly filled code sends it with its gaps', async () => {
    answer({ complete: async () => Promise.reject(refusedWith('INVALID_FIELD')) });
    await openCodeStep();
    await typeDigits('12');
    await press('token-box-5');
    await typeChar('7');
    expect(completeCalls()[0][0]).toMatchObject({ TOKEN: '12***7' });
    expect(screen.getByText('Incorrect Token')).toBeTruthy();
  });

  test('Continue sends what the boxes hold', async () => {
    answer({ complete: async () => Promise.reject(refusedWith('INVALID_TOKEN')) });
    await openCodeStep();
    await typeDigits('123');
    await press('entry-continue');
    expect(completeCalls()[0][0]).toMatchObject({ TOKEN: '123***' });
    expect(screen.getByText('Incorrect Token')).toBeTruthy();
  });

  test.each([
    ['the network', noConnection()],
    ['a stall', timedOut()],
  ])('a code lost to %s says the connection failed, not that the code was wrong', async (_, failure) => {
    answer({ complete: async () => Promise.reject(failure) });
    await openCodeStep();
    await typeDigits('123456');
    expect(screen.queryByText('Incorrect Token')).toBeNull();
    expect(screen.getByText(CONNECTION_FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(failure.message)).toBeNull();
    expect(isSpinning()).toBe(false);
  });

  test('a device that cannot tell its values shows "Incorrect Token" and sends nothing', async () => {
    clientMock.mockRejectedValue(new Error('no device'));
    answer();
    await openCodeStep();
    await typeDigits('123456');
    expect(completeCalls()).toHaveLength(0);
    expect(screen.getByText('Incorrect Token')).toBeTruthy();
  });

  test('a press while the code is out sends it only once', async () => {
    answer({ complete: () => new Promise(() => undefined) });
    await openCodeStep();
    await typeDigits('123456');
    expect(isSpinning()).toBe(true);
    await press('entry-continue');
    expect(completeCalls()).toHaveLength(1);
  });

  test('an account that loads at the second try after the code was taken still lands signed in', async () => {
    let tries = 0;
    answer({
      userCache: async () => (++tries === 1 ? Promise.reject(noConnection()) : cache()),
    });
    await openCodeStep();
    await typeDigits('123456');
    await advance(1000);
    expect(getRouteTree()).toEqual(['Home', ['OrdersLayout']]);
    expect(store.getState().user.account).toEqual(account);
    expect(screen.queryByTestId('token-error')).toBeNull();
  });

  test('an account that does not load says so and stays; Continue then loads it without spending the code again', async () => {
    answer({ userCache: async () => Promise.reject(noConnection()) });
    await openCodeStep();
    await typeDigits('123456');
    await advance(SETTINGS.requestTimeoutMs);
    expect(screen.getByText(ACCOUNT_NOT_LOADED)).toBeTruthy();
    expect(getCurrentRoute()?.name).toBe('Token');
    expect(isSpinning()).toBe(false);
    // The session is the customer's: a restart would sign in with it.
    expect(store.getState().auth.token).toBe(SESSION);

    answer();
    await press('entry-continue');
    expect(completeCalls()).toHaveLength(1);
    expect(getRouteTree()).toEqual(['Home', ['OrdersLayout']]);
    expect(store.getState().user.account).toEqual(account);
  });

  test('an account without an e-mail goes on to the name step with the redirect', async () => {
    answer({ userCache: async () => cache({ EMAIL: null }) });
    await openCodeStep();
    await typeDigits('123456');
    expect(getEntryRouteNames()).toEqual(['Name']);
    expect(getCurrentRoute()).toMatchObject({ name: 'Name', params: { redirect: { name: 'orders' } } });
  });
});

test('the back arrow returns to the phone step', async () => {
  await openCodeStep();
  await press('entry-back');
  expect(getCurrentRoute()?.name).toBe('Phone');
  expect(getEntryRouteNames()).toEqual(['Phone']);
});
