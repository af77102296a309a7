/*
 * Checks the address functions on their own, without rendering: turning a maps place into an
 * address, the texts of a saved row, the form's values in both directions, the choice of request
 * and the removal of a deleted entry. Inputs are fixtures or small literals. The functions are
 * expected to return new values, so several tests also compare the input with a fresh copy
 * afterwards. No request is sent, because the sender is looked up here but not called.
 */
import { patchAddress, postAddress } from '../../api/delivery';
import type { Address as UserSliceAddress } from '../../api/types/user';
import { getUserCache, ACCOUNT_IDS } from '../../test/fixtures';
import {
  fetchAddressFormValues,
  fetchAddressLocality,
  fetchAddressSender,
  fetchAddressStreet,
  fetchFormAddress,
  fetchPlaceAddress,
  fetchPlaceComponents,
  fetchRemainingAddresses,
  isAddressSaved,
  type Address,
} from './address';
import { getMissionPlace, getRoutePlace, getSharedTypePlace } from '../../test/mapsFixtures';

// The user slice names the same record; the two must stay interchangeable both ways.
const toUserSlice = (address: Address): UserSliceAddress => address;
/**
 * Both functions return their argument unchanged. The check is in the assignment, made by the type
 * checker, so records that drift apart fail there and not in an expectation.
 */
const fromUserSlice = (address: UserSliceAddress): Address => address;

/**
 * A function, so each call gives a new object and a changed one can be compared with an unchanged
 * one.
 */
const saved = (): Address => ({
  ID: 5101,
  LINE_ONE: '3450 20th St',
  LINE_TWO: 'Apt 3',
  CITY: 'San Francisco',
  STATE: 'CA',
  ZIPCODE: '94110',
  LATITUDE: 37.7587,
  LONGITUDE: -122.4161,
  NOTES: 'Buzz 3',
});

describe('an address from a maps place', () => {
  test('is built field by field in the record order, with ID, second line and notes null', () => {
    const address = fetchPlaceAddress(getMissionPlace());
    expect(address).toEqual({
      ID: null,
      LINE_TWO: null,
      LINE_ONE: '3450 20th St',
      STATE: 'CA',
      CITY: 'San Francisco County',
      ZIPCODE: '94110',
      LATITUDE: 37.7587,
      LONGITUDE: -122.4161,
      NOTES: null,
    });
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys,
    // which lists them as they were inserted.
    expect(Object.keys(address)).toEqual([
      'ID',
      'LINE_TWO',
      'LINE_ONE',
      'STATE',
      'CITY',
      'ZIPCODE',
      'LATITUDE',
      'LONGITUDE',
      'NOTES',
    ]);
  });

  // In the first case the missing number is filtered out before joining; otherwise the result
  // would be " Skyline Blvd" with a leading space. In the second, a later component overwrites an
  // earlier one under the same type.
  test.each([
    ['no street number: the route alone', getRoutePlace(), 'Skyline Blvd'],
    ['two components of one type: the later one', getSharedTypePlace(), '432 Hayes St'],
  ])('%s', (_name, place, lineOne) => {
    expect(fetchPlaceAddress(place).LINE_ONE).toBe(lineOne);
  });

  test('the later of two components sharing a type gives the zip code', () => {
    expect(fetchPlaceAddress(getSharedTypePlace()).ZIPCODE).toBe('94102-4711');
  });

  test('a place without components leaves every text empty but keeps its position', () => {
    // Coordinates are read from the geometry and not from the components, so they survive an empty
    // list.
    const place = { address_components: [], geometry: { location: { lat: 1.5, lng: -2.5 } } };
    expect(fetchPlaceAddress(place)).toMatchObject({
      LINE_ONE: '',
      STATE: '',
      CITY: '',
      ZIPCODE: '',
      LATITUDE: 1.5,
      LONGITUDE: -2.5,
    });
  });

  test('component types are only names: object members are no types', () => {
    const names = fetchPlaceComponents({
      address_components: [{ long_name: 'x', short_name: 'x', types: ['constructor'] }],
    });
    expect(names.get('constructor')).toBe('x');
    // On a plain object this lookup would find the inherited toString function; a Map knows
    // nothing but the types that were set.
    expect(names.get('toString')).toBeUndefined();
  });
});

describe('the saved-address row', () => {
  // null, "" and a missing second line must all leave out the comma, which is why the code tests
  // for any text and not for null alone.
  test.each([
    ['with a second line', { LINE_ONE: '3450 20th St', LINE_TWO: 'Apt 3' }, '3450 20th St, Apt 3'],
    ['second line null', { LINE_ONE: '3450 20th St', LINE_TWO: null }, '3450 20th St'],
    ['second line emptied', { LINE_ONE: '3450 20th St', LINE_TWO: '' }, '3450 20th St'],
    ['second line missing', { LINE_ONE: '3450 20th St' }, '3450 20th St'],
  ])('street, %s', (_name, address, text) => {
    expect(fetchAddressStreet(address)).toBe(text);
  });

  test('locality is city, state and zip code', () => {
    expect(fetchAddressLocality(saved())).toBe('San Francisco, CA 94110');
  });
});

describe('the address details form', () => {
  test('starts from the address, "" where it has no value, the save box unticked', () => {
    expect(fetchAddressFormValues(fetchPlaceAddress(getMissionPlace()))).toEqual({
      lineOne: '3450 20th St',
      lineTwo: '',
      city: 'San Francisco County',
      zipcode: '94110',
      state: 'CA',
      notes: '',
      save: '0',
    });
    expect(fetchAddressFormValues(saved())).toMatchObject({ lineTwo: 'Apt 3', notes: 'Buzz 3' });
    // Without an address the form still gets a string for each field, never undefined.
    expect(fetchAddressFormValues(null)).toEqual({
      lineOne: '',
      lineTwo: '',
      city: '',
      zipcode: '',
      state: '',
      notes: '',
      save: '0',
    });
  });

  test('takes the second line and the notes on a copy; an emptied field gives ""', () => {
    const shown = saved();
    expect(fetchFormAddress(shown, { lineTwo: 'Floor 9', notes: 'Ring twice' })).toEqual({
      ...saved(),
      LINE_TWO: 'Floor 9',
      NOTES: 'Ring twice',
    });
    // A missing form value counts as emptied, not as unchanged: "Apt 3" and "Buzz 3" both become
    // "".
    expect(fetchFormAddress(shown, {})).toMatchObject({ LINE_TWO: '', NOTES: '' });
    // The edits above must not have reached the address that was passed in.
    expect(shown).toEqual(saved());
  });

  test('keeps the fields a platform record carries beyond the address', () => {
    // The cast is needed because the Address type does not list the extra field. It survives since
    // the new record starts as a spread of the old one.
    const record = { ...saved(), DATE_CREATED: 1767225600000 } as Address;
    expect(fetchFormAddress(record, { lineTwo: 'B', notes: '' })).toMatchObject({
      DATE_CREATED: 1767225600000,
    });
  });

  // The ID is looked at before the box: a saved address is changed whatever the box says, and the
  // box matters for a new one alone. Anything other than "1", undefined included, means do not
  // keep it.
  test.each([
    ['a saved address is changed, box or not', saved(), '0', patchAddress],
    ['a saved address with the box ticked is still changed', saved(), '1', patchAddress],
    ['a new address with the box ticked is created', { ...saved(), ID: null }, '1', postAddress],
    ['a new address with the box unticked sends nothing', { ...saved(), ID: null }, '0', null],
    ['a new address with no box value sends nothing', { ...saved(), ID: null }, undefined, null],
  ])('saving: %s', (_name, address, save, send) => {
    // Compares the function itself, so the test shows which request would be made without making
    // it.
    expect(fetchAddressSender(address, save)).toBe(send);
  });

  // IDs may be numbers or strings. Besides null, the empty string and undefined count as not
  // saved.
  test.each([
    [5101, true],
    ['a1b2', true],
    [null, false],
    [undefined, false],
    ['', false],
  ])('an address with ID %p is saved: %p', (ID, result) => {
    expect(isAddressSaved({ ID: ID as Address['ID'] })).toBe(result);
  });
});

describe('deleting a saved address', () => {
  test('leaves a new list without every entry of that ID, the saved list untouched', () => {
    const list = [saved(), { ...saved(), ID: 6, LINE_ONE: '1 Main' }, { ...saved(), LINE_TWO: 'dup' }];
    // A deep copy, so a change inside an entry would be noticed as well as a change to the list.
    const before = structuredClone(list);
    // The first and third entries share ID 5101 and both go, although their second lines differ;
    // the entry with ID 6 is left.
    expect(fetchRemainingAddresses(list, 5101)).toEqual([list[1]]);
    expect(fetchRemainingAddresses(list, 99)).toEqual(list);
    // Even when nothing matches the result is a new array, so callers may not rely on identity to
    // detect a change.
    expect(fetchRemainingAddresses(list, 99)).not.toBe(list);
    expect(list).toEqual(before);
  });

  test('works on the addresses the platform sends with the user cache', () => {
    const { addresses } = getUserCache(ACCOUNT_IDS.complete);
    // Guards the next step, which reads the first entry's ID and would break on an empty fixture.
    expect(addresses.length).toBeGreaterThan(0);
    expect(fetchRemainingAddresses(addresses.map(fromUserSlice), addresses[0].ID)).toEqual(
      addresses.slice(1),
    );
    expect(toUserSlice(fetchPlaceAddress(getMissionPlace())).ID).toBeNull();
  });
});
