import { screen } from '@testing-library/react-native';

import { CONNECTION_FAILURE_TEXT } from '../../api/failures';
import { patchAccountInfo } from '../../api/user';
import { updateUserAccount } from '../../state/user';
import {
  advance,
  entryAt,
  getCurrentRoute,
  getEntryRouteNames,
  getRouteTree,
  hasDisabledLook,
  leave,
  press,
  renderEntry,
  store,
  type,
} from '../../test/signInTestHost';
import { noConnection, refusedWith, timedOut, unreadableReply } from '../../test/platformFailures';

jest.mock('../../api/user');

const saveMock = jest.mocked(patchAccountInfo);
const account = { ID: 4102, FULL_NAME: null, EMAIL: null, PHONE: '14155550102' };
const shop = { ID: 136, NAME: 'Mission' };
const checkout = { name: 'checkout', params: { location: shop } };

async function openNameStep(redirect: object | null = checkout) {
  await renderEntry(entryAt('Name', { redirect }));
  await advance();
}

async function passNameStep(name: string) {
  await type('profile-name', name);
  await press('entry-continue');
}

beforeEach(() => {
  jest.useFakeTimers();
  saveMock.mockReset();
  store.dispatch(updateUserAccount(account));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the name step', () => {
  test('opened by a reset stands alone, without a back arrow', async () => {
    await openNameStep();
    expect(screen.getByText('What’s your name?')).toBeTruthy();
    expect(screen.queryByTestId('entry-back')).toBeNull();
    expect(getEntryRouteNames()).toEqual(['Name']);
  });

  test.each([
    ['nothing', ''],
    ['blanks', '   '],
  ])('a name of %s does not pass', async (_, name) => {
    await openNameStep();
    await type('profile-name', name);
    await leave('profile-name');
    expect(hasDisabledLook('entry-continue')).toBe(true);
    await press('entry-continue');
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(getCurrentRoute()?.name).toBe('Name');
  });

  test('a name goes on to the e-mail step as typed, with the redirect', async () => {
    await openNameStep();
    await passNameStep('  Theo Lindqvist ');
    expect(getCurrentRoute()).toMatchObject({
      name: 'Email',
      params: { name: '  Theo Lindqvist ', redirect: checkout },
    });
  });
});

describe('the e-mail step', () => {
  test.each([
    ['', 'Email is required'],
    ['theo', 'email must be a valid email'],
  ])('"%s" shows "%s"', async (email, message) => {
    await openNameStep();
    await passNameStep('Theo');
    await type('profile-email', email);
    await leave('profile-email');
    expect(screen.getByText(message)).toBeTruthy();
    await press('entry-continue');
    expect(saveMock).not.toHaveBeenCalled();
  });

  test('saves the trimmed name and the e-mail, updates the account and returns to the checkout', async () => {
    saveMock.mockResolvedValueOnce();
    await openNameStep();
    await passNameStep('  Theo Lindqvist ');
    await type('profile-email', 'theo@example.com');
    await press('entry-continue');
    expect(saveMock).toHaveBeenCalledWith({ FULL_NAME: 'Theo Lindqvist', EMAIL: 'theo@example.com' });
    expect(store.getState().user.account).toEqual({
      ...account,
      FULL_NAME: 'Theo Lindqvist',
      EMAIL: 'theo@example.com',
    });
    expect(getRouteTree()).toEqual(['Home', ['LocationsLayout', ['Locations', 'Location', 'Checkout']]]);
    expect(getCurrentRoute()).toMatchObject({ name: 'Checkout', params: { location: shop } });
  });

  test('going back keeps the typed name, and a new name goes on in its place', async () => {
    saveMock.mockResolvedValueOnce();
    await openNameStep();
    await passNameStep('Theo');
    await press('entry-back');
    expect(getCurrentRoute()?.name).toBe('Name');
    expect(screen.getByTestId('profile-name').props.value).toBe('Theo');

    await type('profile-name', 'Theo Lindqvist');
    await press('entry-continue');
    expect(getCurrentRoute()).toMatchObject({ name: 'Email', params: { name: 'Theo Lindqvist' } });
    await type('profile-email', 'theo@example.com');
    await press('entry-continue');
    expect(saveMock).toHaveBeenCalledWith(expect.objectContaining({ FULL_NAME: 'Theo Lindqvist' }));
  });

  test.each([
    ['the platform', refusedWith('EMAIL_IN_USE', 'Email is already in use'), 'Email is already in use'],
    [
      'the platform without a message',
      refusedWith('INTERNAL_ERROR'),
      'We could not save your email address. Please try again.',
    ],
    // The client's own failures never show their text.
    ['the network', noConnection(), CONNECTION_FAILURE_TEXT],
    ['a stall', timedOut(), CONNECTION_FAILURE_TEXT],
    ['a reply that is not JSON', unreadableReply(), CONNECTION_FAILURE_TEXT],
  ])('a failure by %s shows its words under the field and changes nothing', async (_, failure, message) => {
    saveMock.mockRejectedValueOnce(failure);
    await openNameStep();
    await passNameStep('Theo');
    await type('profile-email', 'maya.okafor@example.com');
    await press('entry-continue');
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().user.account).toEqual(account);
    expect(getCurrentRoute()?.name).toBe('Email');

    // A new change of the field validates again and replaces the message.
    await type('profile-email', 'theo@example.com');
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a later failure replaces the message shown with its own', async () => {
    saveMock
      .mockRejectedValueOnce(refusedWith('EMAIL_IN_USE', 'Email is already in use'))
      .mockRejectedValueOnce(noConnection());
    await openNameStep();
    await passNameStep('Theo');
    await type('profile-email', 'maya.okafor@example.com');
    await press('entry-continue');
    expect(screen.getByText('Email is already in use')).toBeTruthy();
    await press('entry-continue');
    expect(saveMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Email is already in use')).toBeNull();
    expect(screen.getByText(CONNECTION_FAILURE_TEXT)).toBeTruthy();
    expect(getCurrentRoute()?.name).toBe('Email');
  });
});
