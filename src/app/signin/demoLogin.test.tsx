/*
 * Drives sign-in through the phone and code steps with the demo number, while the platform's user
 * calls are mocked. The first two tests expect the demo pair to need no login request: the number
 * opens the code step and the code stores the demo session. The other two take one condition away,
 * the right code or the enabled setting, and expect the ordinary calls instead. The tests share
 * one store, so the token is cleared before each of them.
 */
import { screen } from '@testing-library/react-native';

import * as userCalls from '../../api/user';
import { isBackdoorEnabled } from '../../helpers/constants';
import { updateAuthToken } from '../../state/auth';
import {
  advance,
  entryAt,
  getCurrentRoute,
  getRouteTree,
  isSpinning,
  press,
  renderEntry,
  store,
  type,
} from '../../test/signInTestHost';
import { refusedWith } from '../../test/platformFailures';

/**
 * The same three values are written out again in the mock below and must be changed together. Jest
 * hoists jest.mock above this constant, so its factory cannot read DEMO.
 */
const DEMO = { phone: '15555550100', code: '246810', auth: 'demo0session0token0abcdefghijklm' };

// The real constants are spread first so that other readers keep theirs. isBackdoorEnabled is a
// mock function because the last test turns it off.
jest.mock('../../helpers/constants', () => ({
  ...jest.requireActual('../../helpers/constants'),
  BACKDOOR_PHONE_NUMBER: '15555550100',
  BACKDOOR_TOKEN: '246810',
  BACKDOOR_AUTH: 'demo0session0token0abcdefghijklm',
  isBackdoorEnabled: jest.fn(() => true),
}));
jest.mock('../../api/user');
// A fixed client keeps device reading out of these tests, as a failed read would stop the code
// from being sent.
jest.mock('./deviceClient', () => ({
  fetchLoginClient: async () => ({ NAME: 'Test Phone', INFO: 'Apple iPhone15,2 iOS 18.2', TYPE: 0 }),
}));

const initiateMock = jest.mocked(userCalls.postLoginInitiate);
const completeMock = jest.mocked(userCalls.postLoginComplete);
const userCacheMock = jest.mocked(userCalls.getUserCache);
// The names of the platform calls made, in no particular order.
const callsMade = () =>
  Object.entries(userCalls)
    .filter(([, call]) => jest.isMockFunction(call) && call.mock.calls.length > 0)
    .map(([name]) => name);
const backdoorMock = isBackdoorEnabled as jest.MockedFunction<typeof isBackdoorEnabled>;
const account = { ID: 1, FULL_NAME: 'Demo Customer', EMAIL: 'demo@example.com', PHONE: DEMO.phone };

/**
 * The phone field holds ten digits without the country code, so slice(1) types 5555550100. The
 * route is then expected to carry the full eleven digits, with the leading 1 added back.
 */
async function reachCodeStep() {
  await renderEntry(entryAt('Phone', { redirect: { name: 'account' } }));
  await advance();
  await type('login-phone', DEMO.phone.slice(1));
  await press('entry-continue');
}

// mockReset drops both recorded calls and replies, without which callsMade would still list those
// of the test before. The demo setting is turned on again because one test switches it off.
beforeEach(async () => {
  jest.useFakeTimers();
  for (const call of Object.values(userCalls)) if (jest.isMockFunction(call)) call.mockReset();
  backdoorMock.mockReturnValue(true);
  await store.dispatch(updateAuthToken(null));
});
afterEach(() => {
  jest.useRealTimers();
});

// No attempt was started on the platform, so the code step opens with a null `unique`.
test('the demo number moves to the code step at once, without a request', async () => {
  await reachCodeStep();
  expect(callsMade()).toEqual([]);
  expect(getCurrentRoute()).toMatchObject({
    name: 'Token',
    params: { unique: null, phone: DEMO.phone, redirect: { name: 'account' } },
  });
  expect(isSpinning()).toBe(false);
});

test('the demo code stores the demo session without a request and loads the account', async () => {
  userCacheMock.mockResolvedValue({
    account,
    cards: [],
    addresses: [],
    patrons: [],
    giftCards: [],
    favorites: [],
  } as never);
  await reachCodeStep();
  await advance();
  await type('token-input', `******${DEMO.code}`);
  expect(store.getState().auth.token).toBe(DEMO.auth);
  // The account load is the one call allowed here; a postLoginComplete in the list would mean that
  // the demo code had been sent out.
  expect(callsMade()).toEqual(['getUserCache']);
  expect(getRouteTree()).toEqual(['Home', ['AccountLayout']]);
});

test('the demo number with another code asks the platform, with no attempt, and shows its refusal', async () => {
  completeMock.mockRejectedValue(refusedWith('INVALID_TOKEN'));
  await reachCodeStep();
  await advance();
  // The text is what the hidden input holds after auto-fill appends to six empty boxes. Taking the
  // shown "******" off leaves 111111, a whole code, which submits at once.
  await type('token-input', '******111111');
  // UNIQUE is null because the demo number skipped the initiate call, yet the wrong code still
  // goes to the platform to be judged.
  expect(completeMock).toHaveBeenCalledWith(expect.objectContaining({ UNIQUE: null, TOKEN: '111111' }));
  expect(screen.getByText('Incorrect Token')).toBeTruthy();
  expect(store.getState().auth.token).toBeNull();
});

test('without all three demo settings the demo number and code go through the platform', async () => {
  backdoorMock.mockReturnValue(false);
  // With the setting off, the identifier returned here has to travel through the route's
  // parameters into the complete call, which the assertions below follow step by step.
  initiateMock.mockResolvedValue('attempt-1');
  completeMock.mockRejectedValue(refusedWith('INVALID_TOKEN'));
  await reachCodeStep();
  expect(initiateMock).toHaveBeenCalledWith(DEMO.phone, 'ios');
  expect(getCurrentRoute()).toMatchObject({ name: 'Token', params: { unique: 'attempt-1' } });

  await advance();
  await type('token-input', `******${DEMO.code}`);
  expect(completeMock).toHaveBeenCalledWith(
    expect.objectContaining({ UNIQUE: 'attempt-1', TOKEN: DEMO.code }),
  );
  expect(screen.getByText('Incorrect Token')).toBeTruthy();
  expect(store.getState().auth.token).toBeNull();
});
