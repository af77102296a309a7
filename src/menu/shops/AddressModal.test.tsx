/*
 * Drives the address sheet through the connected component and a real store, with only the network
 * calls mocked. Each test opens the sheet by its ref, presses its buttons and then looks at three
 * results: the requests sent, the saved list in the store and the address handed to updateState.
 * SAVED stands for an address already on the account and NEW_ADDRESS for one that is not, which
 * decides whether the sheet offers deleting or the save box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { deleteAddress, patchAddress, postAddress } from '../../api/delivery';
import type { Address } from '../../api/types/address';
import { advance, getTestStore, press } from '../../test/modalTestHost';
import { updateUserAddresses } from '../../state/user';
import { ACCOUNT_IDS, getUserCache } from '../../test/fixtures';
import { refusedWith } from '../../test/platformFailures';
import { AddressModal } from './AddressModal';
import type { AddressSheet } from './AddressModal';

jest.mock('../../api/delivery');
jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

const postMock = jest.mocked(postAddress);
const patchMock = jest.mocked(patchAddress);
const deleteMock = jest.mocked(deleteAddress);
// Every address call the sheet made, whichever it was.
const addressCalls = () => [...postMock.mock.calls, ...patchMock.mock.calls, ...deleteMock.mock.calls];
const SAVED = getUserCache(ACCOUNT_IDS.complete).addresses[0];
/**
 * The null ID marks the address as not yet on the account. Line two and the notes are emptied so
 * that whatever appears in them later came from the form.
 */
const NEW_ADDRESS: Address = { ...SAVED, ID: null, LINE_TWO: null, NOTES: null, LINE_ONE: '1 Market St' };

let store: ReturnType<typeof getTestStore>;
let updateState: jest.Mock;

/**
 * The sheet has no prop that opens it, so the helper goes through the ref, as the sheet's owner
 * does. Opening sets state, hence the act around it.
 */
async function openWith(address: Address) {
  const sheet = createRef<AddressSheet>();
  await render(
    <Provider store={store}>
      <AddressModal ref={sheet} updateState={updateState} />
    </Provider>,
  );
  await act(async () => sheet.current?.open(address));
  await advance();
}

beforeEach(() => {
  jest.useFakeTimers();
  store = getTestStore();
  store.dispatch({ type: 'RESET_STORE' });
  // Tests compare the whole list with [SAVED], so it must hold exactly this one address at the
  // start.
  store.dispatch(updateUserAddresses([SAVED]));
  // A reset also drops answers queued with the Once calls, which would otherwise leak into the
  // next test.
  postMock.mockReset();
  patchMock.mockReset();
  deleteMock.mockReset();
  updateState = jest.fn();
});
afterEach(() => {
  jest.useRealTimers();
});

test('the found fields show but cannot be edited', async () => {
  await openWith(NEW_ADDRESS);
  for (const [id, value] of [
    ['address-line-one', NEW_ADDRESS.LINE_ONE],
    ['address-city', NEW_ADDRESS.CITY],
    ['address-zipcode', NEW_ADDRESS.ZIPCODE],
    ['address-state', NEW_ADDRESS.STATE],
  ]) {
    expect(screen.getByTestId(id).props).toMatchObject({ value, editable: false });
  }
  // An input left editable may carry no `editable` prop at all, so undefined has to pass as well
  // as true.
  expect(screen.getByTestId('address-line-two').props.editable).not.toBe(false);
});

test('a new address, box unticked: no request, the typed lines are taken, saved list unchanged', async () => {
  await openWith(NEW_ADDRESS);
  await fireEvent.changeText(screen.getByTestId('address-line-two'), 'Floor 9');
  await fireEvent.changeText(screen.getByTestId('address-notes'), 'Lobby');
  await press('address-save');
  // With the box unticked there is no sender, so the address goes straight from the form to
  // updateState and keeps its null ID.
  expect(addressCalls()).toEqual([]);
  expect(updateState).toHaveBeenCalledWith({ ...NEW_ADDRESS, LINE_TWO: 'Floor 9', NOTES: 'Lobby' });
  expect(store.getState().user.addresses).toEqual([SAVED]);
});

test('a new address, box ticked: POST, and the reply with its ID joins the saved list and is taken', async () => {
  await openWith(NEW_ADDRESS);
  await press('address-save-check');
  const reply = { ...NEW_ADDRESS, ID: 5200, LINE_TWO: '', NOTES: '' };
  postMock.mockResolvedValueOnce(reply);
  await press('address-save');
  // The form holds text, so the lines that were null in the address go out as empty strings.
  expect(postMock).toHaveBeenCalledWith({ ...NEW_ADDRESS, LINE_TWO: '', NOTES: '' });
  expect(addressCalls()).toHaveLength(1);
  expect(store.getState().user.addresses).toEqual([SAVED, reply]);
  expect(updateState).toHaveBeenCalledTimes(1);
  // It is the reply that is taken, not what was sent, because only the reply carries the new ID
  // 5200.
  expect(updateState).toHaveBeenCalledWith(reply);
});

test('a failed save stores nothing, takes nothing, and the sheet stays open for another try', async () => {
  await openWith(SAVED);
  patchMock.mockRejectedValueOnce(refusedWith('INVALID_SESSION'));
  await press('address-save');
  expect(updateState).not.toHaveBeenCalled();
  expect(screen.getByText('Setup Address')).toBeTruthy();
  // The second press only gets through because the failed save cleared its busy flag.
  patchMock.mockResolvedValueOnce(SAVED);
  await press('address-save');
  expect(updateState).toHaveBeenCalledWith(SAVED);
});

test('a second press while a save runs sends nothing more', async () => {
  await openWith(SAVED);
  let answer!: (value: unknown) => void;
  // The promise stays open until `answer` is called, which keeps the first save running while the
  // second press arrives.
  patchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
  await press('address-save');
  await press('address-save');
  expect(addressCalls()).toHaveLength(1);
  await act(async () => answer(SAVED));
  expect(updateState).toHaveBeenCalledTimes(1);
});

test('a failed delete keeps the saved addresses and the sheet', async () => {
  await openWith(SAVED);
  deleteMock.mockRejectedValueOnce(refusedWith('ADDRESS_NOT_FOUND'));
  await press('address-delete');
  // The saved list is changed only after the server has agreed, so a refusal leaves nothing to
  // roll back.
  expect(store.getState().user.addresses).toEqual([SAVED]);
  expect(screen.getByText('Setup Address')).toBeTruthy();
});

test('the close glyph closes without taking or sending anything', async () => {
  await openWith(NEW_ADDRESS);
  await press('header-back');
  expect(screen.queryByText('Setup Address')).toBeNull();
  expect(addressCalls()).toEqual([]);
  expect(updateState).not.toHaveBeenCalled();
});
