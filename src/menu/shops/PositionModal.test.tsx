/*
 * Renders the position sheet beside the modal host and a test store, then types and presses in it
 * as a customer would. The maps functions and the address API are mocks and the device position
 * comes from a controllable double, so a test can decide what those services answer and when.
 * openSheet has to run before anything is pressed, because it creates the ref, renders the tree
 * and opens the sheet. Outcomes are read from two sides: the store, through taken, and the screen.
 * beforeEach renews the store and the mocks' answers between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { deleteAddress, patchAddress, postAddress } from '../../api/delivery';
import type { Address } from '../../api/types/address';
import { ModalContainer } from '../../kit/modals/ModalContainer';
import { advance, getTestStore, press, pressBack } from '../../test/modalTestHost';
import { geolocationControl, resetGeolocationControl } from '../../platform/doubles/geolocation';
import { updateSessionLocation } from '../../state/session';
import { updateUserAccount, updateUserAddresses } from '../../state/user';
import { ACCOUNT_IDS, getAccount, getUserCache } from '../../test/fixtures';
import { getMissionPlace, getPredictions, getRoutePlace } from '../../test/mapsFixtures';
import { getAutoComplete, getLocation, getPlace } from './maps';
import { MAPS_FAILED_TEXT, PositionModal } from './PositionModal';
import type { PositionSheet } from './PositionModal';

// Jest hoists these calls above the imports, so the sheet and the modules it uses get the mocks
// too, not just this file.
jest.mock('../../api/delivery');
jest.mock('./maps', () => ({ getAutoComplete: jest.fn(), getLocation: jest.fn(), getPlace: jest.fn() }));
jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

/**
 * The casts change the type alone: these are the same function objects that fetchAddressSender
 * hands out, so a reply queued here reaches the sheet.
 */
const patchMock = patchAddress as jest.MockedFunction<typeof patchAddress>;
const deleteMock = deleteAddress as jest.MockedFunction<typeof deleteAddress>;
/**
 * Reset and read as a group, so "no request" covers creating, changing and deleting at once.
 */
const addressCalls = [postAddress as jest.Mock, patchMock, deleteMock];
/** Every address call the sheet made. */
const addressCallsMade = () => addressCalls.flatMap((call) => call.mock.calls);
const autoComplete = getAutoComplete as jest.Mock;
const placeDetails = getPlace as jest.Mock;
const reverseGeocode = getLocation as jest.Mock;

/**
 * What fetchPlaceAddress makes of getMissionPlace(). ID, second line and notes are null because a
 * maps place has none of them, and CITY holds the county.
 */
const MISSION_ADDRESS: Address = {
  ID: null,
  LINE_TWO: null,
  LINE_ONE: '3450 20th St',
  STATE: 'CA',
  CITY: 'San Francisco County',
  ZIPCODE: '94110',
  LATITUDE: 37.7587,
  LONGITUDE: -122.4161,
  NOTES: null,
};
/**
 * The account's one saved address: the edit and delete tests below count on the list holding
 * nothing else.
 */
const SAVED = getUserCache(ACCOUNT_IDS.complete).addresses[0];

/**
 * Replaced before each test, so helpers read this variable when called and must not keep an old
 * store.
 */
let store: ReturnType<typeof getTestStore>;
let sheet: React.RefObject<PositionSheet | null>;

/**
 * Opens the sheet as a guest in its normal form unless told otherwise. The order matters: the user
 * is in the store before the first render, and open can be called only after it, since the ref is
 * null until then and the optional call would silently do nothing.
 */
async function openSheet({ signedIn = false, isFull = false } = {}) {
  await act(async () => {
    // The two parts do different work: the account makes selectLocation ask for the address
    // details, and the addresses fill the Saved card.
    if (signedIn) {
      store.dispatch(updateUserAccount(getAccount(ACCOUNT_IDS.complete)));
      store.dispatch(updateUserAddresses(getUserCache(ACCOUNT_IDS.complete).addresses));
    }
  });
  sheet = createRef<PositionSheet>();
  await render(
    <Provider store={store}>
      <ModalContainer />
      <PositionModal ref={sheet} />
    </Provider>,
  );
  await act(async () => sheet.current?.open(isFull));
  await advance();
}

/**
 * One call is one change of the field, however long the text, so it sends one autocomplete
 * request.
 */
const typeSearch = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('position-search'), text);
  await advance();
};

/**
 * A query, not a get, so the tests can also expect null when no message is shown.
 */
const failureShown = () => screen.queryByTestId('position-maps-failed');

/**
 * The two store entries selectSessionLocation writes. They are read afresh on each call, so a test
 * can compare before and after.
 */
const taken = () => ({
  session: store.getState().session.location,
  checkout: store.getState().checkout.address,
});

// mockReset drops recorded calls and also queued one-time answers, so an answer a test left unused
// cannot reach the next one. The maps mocks then get a successful default; the address calls get
// none, so a test that saves or deletes through the API queues its own reply.
beforeEach(() => {
  jest.useFakeTimers();
  store = getTestStore();
  store.dispatch({ type: 'RESET_STORE' });
  addressCalls.forEach((call) => call.mockReset());
  autoComplete.mockReset().mockResolvedValue(getPredictions());
  placeDetails.mockReset().mockResolvedValue(getMissionPlace());
  reverseGeocode.mockReset().mockResolvedValue(getMissionPlace());
  resetGeolocationControl();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('picking a prediction', () => {
  test('a guest: the place becomes the position and the checkout address, and the sheet closes', async () => {
    await openSheet();
    await typeSearch('3450 20th');
    expect(autoComplete).toHaveBeenCalledWith('3450 20th');
    const [first] = getPredictions();
    // Current Location is drawn only while the search field is empty, so typing has removed it.
    expect(screen.queryByTestId('position-current')).toBeNull();
    await press(`position-prediction-${first.place_id}`);
    expect(placeDetails).toHaveBeenCalledWith(first.place_id);
    expect(taken()).toEqual({ session: MISSION_ADDRESS, checkout: MISSION_ADDRESS });
    expect(screen.queryByTestId('position-modal')).toBeNull();
    expect(addressCallsMade()).toEqual([]);
  });

  test('a place without a street number gives the route alone', async () => {
    // Overrides the default from beforeEach. With no street number the first line must not begin
    // with a space.
    placeDetails.mockResolvedValue(getRoutePlace());
    await openSheet();
    await typeSearch('Skyline');
    await press(`position-prediction-${getPredictions()[0].place_id}`);
    expect(taken().session?.LINE_ONE).toBe('Skyline Blvd');
  });

  test('a signed-in customer completes the address first; nothing is taken until it is saved', async () => {
    await openSheet({ signedIn: true });
    await typeSearch('3450 20th');
    await press(`position-prediction-${getPredictions()[0].place_id}`);
    expect(screen.getByText('Setup Address')).toBeTruthy();
    expect(screen.getByText('Save address for later use')).toBeTruthy();
    // With an account, selectLocation opens the details sheet instead of writing to the store, so
    // both entries are still null here.
    expect(taken()).toEqual({ session: null, checkout: null });

    await fireEvent.changeText(screen.getByTestId('address-line-two'), 'Floor 9');
    await press('address-save');
    // NOTES turns from null into "" because the form starts an absent value as "" and
    // fetchFormAddress takes it from there.
    const address = { ...MISSION_ADDRESS, LINE_TWO: 'Floor 9', NOTES: '' };
    // The address has no ID and the save box was left at "0", so fetchAddressSender gives null and
    // nothing is sent.
    expect(addressCallsMade()).toEqual([]);
    expect(taken()).toEqual({ session: address, checkout: address });
    expect(screen.queryByTestId('position-modal')).toBeNull();
  });

  test('a failed place lookup selects nothing, keeps the sheet open and says the search failed', async () => {
    placeDetails.mockRejectedValue(new Error('offline'));
    await openSheet();
    await typeSearch('3450');
    await press(`position-prediction-${getPredictions()[0].place_id}`);
    expect(taken().session).toBeNull();
    expect(screen.getByTestId('position-modal')).toBeTruthy();
    expect(failureShown()).toHaveTextContent(MAPS_FAILED_TEXT);
  });
});

describe('typing', () => {
  test('every change asks, the empty text too; emptying shows Current Location and Saved again', async () => {
    await openSheet({ signedIn: true });
    expect(screen.getByTestId('position-saved')).toBeTruthy();
    await typeSearch('34');
    expect(screen.queryByTestId('position-saved')).toBeNull();
    await typeSearch('');
    // There is no delay and no minimum length between typing and asking: two changes make exactly
    // two requests.
    expect(autoComplete.mock.calls).toEqual([['34'], ['']]);
    expect(screen.getByTestId('position-current')).toBeTruthy();
    expect(screen.getByTestId('position-saved')).toBeTruthy();
    // Predictions depend on the last answer and not on the text, so they stand beside Current
    // Location and Saved.
    expect(screen.getAllByTestId(/^position-prediction-/).length).toBe(getPredictions().length);
  });

  test('replies show in the order they arrive; a failed one keeps the predictions and says so', async () => {
    const [a, b] = getPredictions();
    let answerFirst!: (value: unknown) => void;
    // Answers are used up in order: the first search hangs until answerFirst is called, the second
    // gives b at once and the third fails.
    autoComplete
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([b])
      .mockRejectedValueOnce(new Error('offline'));
    await openSheet();
    await typeSearch('3');
    await typeSearch('34');
    expect(screen.getByTestId(`position-prediction-${b.place_id}`)).toBeTruthy();
    // The older search answers last and still replaces b with a, since the sheet checks the
    // opening and not the search number on success.
    await act(async () => answerFirst([a]));
    expect(screen.getByTestId(`position-prediction-${a.place_id}`)).toBeTruthy();
    expect(screen.queryByTestId(`position-prediction-${b.place_id}`)).toBeNull();
    expect(failureShown()).toBeNull();
    await typeSearch('345');
    expect(screen.getByTestId(`position-prediction-${a.place_id}`)).toBeTruthy();
    expect(failureShown()).toHaveTextContent("We couldn't search addresses right now.");
  });

  test('only the newest search’s failure is shown, and an answer that comes takes the message away', async () => {
    const [a] = getPredictions();
    let failFirst!: (error: unknown) => void;
    let answerSecond!: (value: unknown) => void;
    // Four searches, four answers: one failing on demand, one answering on demand, one failing at
    // once and one succeeding.
    autoComplete
      .mockReturnValueOnce(new Promise((_, reject) => (failFirst = reject)))
      .mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([a]);
    await openSheet();
    await typeSearch('3');
    await typeSearch('34');
    // The first search fails while the second is on its way: nothing to tell yet.
    await act(async () => failFirst(new Error('offline')));
    // The failure belongs to search 1 while the count already stands at 2, so it is logged and not
    // shown.
    expect(failureShown()).toBeNull();
    await act(async () => answerSecond([a]));
    await typeSearch('345');
    // Search 3 is the newest when it fails, so this time the message appears.
    expect(failureShown()).toBeTruthy();
    await typeSearch('3450');
    expect(failureShown()).toBeNull();
    expect(screen.getByTestId(`position-prediction-${a.place_id}`)).toBeTruthy();
  });

  test('opening again shows an empty field and no predictions', async () => {
    await openSheet();
    autoComplete.mockRejectedValueOnce(new Error('offline'));
    await typeSearch('345');
    // Opened again without being closed: open itself has to clear the text and the message left by
    // the failed search.
    await act(async () => sheet.current?.open());
    await advance();
    expect(screen.getByTestId('position-search').props.value).toBe('');
    expect(screen.queryAllByTestId(/^position-prediction-/)).toHaveLength(0);
    expect(failureShown()).toBeNull();
  });
});

describe('current location', () => {
  test('granted: the position is reverse-geocoded and the first result taken', async () => {
    await openSheet();
    await press('position-current');
    // Latitude comes first. These are the device's coordinates; the address taken below carries
    // the place's own, 37.7587 and -122.4161.
    expect(reverseGeocode).toHaveBeenCalledWith(37.7599, -122.4148);
    expect(taken().session).toEqual(MISSION_ADDRESS);
  });

  test('refused: "Can\'t Find Location" with the platform\'s message', async () => {
    geolocationControl.permission = { granted: false, message: 'Location permission was denied.' };
    await openSheet();
    await press('position-current');
    await advance();
    expect(screen.getByText("Can't Find Location")).toBeTruthy();
    expect(screen.getByText('Location permission was denied.')).toBeTruthy();
    // A refusal ends fetchLocation before the position is read.
    expect(geolocationControl.calls.position).toBe(0);
  });

  // The arrangements are functions so that they run inside the test. Applied while the table is
  // built, they would be undone by the resets in beforeEach. The last column tells whether the
  // maps message is expected.
  test.each([
    ['the position cannot be read', () => (geolocationControl.position = new Error('timeout')), false],
    ['the reverse geocode finds nothing', () => reverseGeocode.mockResolvedValue(null), false],
    ['the reverse geocode fails', () => reverseGeocode.mockRejectedValue(new Error('offline')), true],
  ])('nothing is selected when %s', async (_, arrange, isMapsFailure) => {
    // An unreadable position is reported through console.log, which is silenced to keep the test
    // output readable.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    await openSheet();
    await press('position-current');
    expect(taken().session).toBeNull();
    expect(screen.getByTestId('position-modal')).toBeTruthy();
    // Only a failed maps call says the search failed; a position nobody can name is no failure.
    expect(Boolean(failureShown())).toBe(isMapsFailure);
    log.mockRestore();
  });
});

describe('saved addresses', () => {
  test('a touch takes the saved record at once, with its ID and no request', async () => {
    await openSheet({ signedIn: true });
    expect(screen.getByText(`${SAVED.LINE_ONE}, ${SAVED.LINE_TWO}`)).toBeTruthy();
    expect(screen.getByText(`${SAVED.CITY}, ${SAVED.STATE} ${SAVED.ZIPCODE}`)).toBeTruthy();
    await press(`position-saved-${SAVED.ID}`);
    // The row goes straight to selectSessionLocation, so even a signed-in customer skips the
    // details sheet and the record keeps its ID.
    expect(taken()).toEqual({ session: SAVED, checkout: SAVED });
    expect(addressCallsMade()).toEqual([]);
  });

  test('the pencil edits it: PATCH, the reply replaces the entry and becomes the position', async () => {
    await openSheet({ signedIn: true });
    await press(`position-edit-${SAVED.ID}`);
    // The save box is offered for a new address; this one is already saved.
    expect(screen.queryByText('Save address for later use')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('address-notes'), 'Ring twice');
    const reply = { ...SAVED, NOTES: 'Ring twice' };
    // Queued before the press, because saving calls the mock at once and would otherwise get
    // undefined.
    patchMock.mockResolvedValueOnce(reply);
    await press('address-save');
    // The whole record is sent, not just the changed field.
    expect(patchMock).toHaveBeenCalledWith({ ...SAVED, NOTES: 'Ring twice' });
    expect(store.getState().user.addresses).toEqual([reply]);
    expect(taken()).toEqual({ session: reply, checkout: reply });
  });

  test('deleting the current position: the saved list loses it, the position keeps it, the sheet stays', async () => {
    await openSheet({ signedIn: true });
    // Makes the saved address the current position first, without closing the sheet as a touch on
    // its row would.
    await act(async () => {
      store.dispatch(updateSessionLocation(SAVED));
    });
    await press(`position-edit-${SAVED.ID}`);
    deleteMock.mockResolvedValueOnce(undefined);
    await press('address-delete');
    expect(deleteMock).toHaveBeenCalledWith(SAVED.ID);
    expect(store.getState().user.addresses).toEqual([]);
    // The position is a record of its own in the session state, so removing the entry from the
    // user's list does not touch it.
    expect(store.getState().session.location).toEqual(SAVED);
    expect(screen.queryByText('Setup Address')).toBeNull();
    expect(screen.getByTestId('position-modal')).toBeTruthy();
    // With its last entry gone the Saved card disappears, heading included.
    expect(screen.queryByTestId('position-saved')).toBeNull();
  });
});

describe('the two forms', () => {
  test('normal: the back arrow closes the sheet', async () => {
    await openSheet();
    await press('position-back');
    expect(screen.queryByTestId('position-modal')).toBeNull();
  });

  test('full: no working back arrow, but the back button still closes it', async () => {
    await openSheet({ isFull: true });
    // The full form still draws an arrow, but without a test ID or touch handler, so the query
    // finds none.
    expect(screen.queryByTestId('position-back')).toBeNull();
    await pressBack();
    expect(screen.queryByTestId('position-modal')).toBeNull();
    expect(taken().session).toBeNull();
  });
});
