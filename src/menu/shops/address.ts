import { patchAddress, postAddress } from '../../api/delivery';
import type { Address } from '../../api/types/address';
import type { MapsPlace } from './maps';

export type { Address } from '../../api/types/address';

/**
 * The short name of each component type of a place; when two components share a type the later one
 * wins. A Map, so a type named like an object member ("constructor") is just another type.
 */
export function fetchPlaceComponents(place: Pick<MapsPlace, 'address_components'>): Map<string, string> {
  const names = new Map<string, string>();
  for (const component of place.address_components ?? []) {
    for (const type of component.types ?? []) names.set(type, component.short_name);
  }
  return names;
}

/**
 * The address of a maps place (a place's details or a geocoding result). A type the place lacks
 * leaves its part empty; an absent street number or route is left out of the first line.
 */
export function fetchPlaceAddress(place: MapsPlace): Address {
  const names = fetchPlaceComponents(place);
  const part = (type: string) => names.get(type) ?? '';
  const { lat, lng } = place.geometry.location;
  return {
    ID: null,
    LINE_TWO: null,
    LINE_ONE: [part('street_number'), part('route')].filter(Boolean).join(' '),
    STATE: part('administrative_area_level_1'),
    // The second administrative level (the county), as the platform expects, not the locality.
    CITY: part('administrative_area_level_2'),
    ZIPCODE: part('postal_code'),
    LATITUDE: lat,
    LONGITUDE: lng,
    NOTES: null,
  };
}

/** The first line of a saved address's row: the street, then ", " and the second line when there is one. */
export function fetchAddressStreet(address: Pick<Address, 'LINE_ONE' | 'LINE_TWO'>): string {
  return address.LINE_TWO ? `${address.LINE_ONE}, ${address.LINE_TWO}` : address.LINE_ONE;
}

/** The second line of a saved address's row: city, state and zip code. */
export function fetchAddressLocality(address: Pick<Address, 'CITY' | 'STATE' | 'ZIPCODE'>): string {
  return `${address.CITY}, ${address.STATE} ${address.ZIPCODE}`;
}

/** Whether the platform has saved the address (it then carries the platform's ID). */
export function isAddressSaved<T extends Pick<Address, 'ID'>>(
  address: T,
): address is T & { ID: NonNullable<Address['ID']> } {
  return address.ID !== null && address.ID !== undefined && address.ID !== '';
}

/** The values of the address details form; "0" and "1" are the check box's values. */
export interface AddressFormValues {
  lineOne: string;
  lineTwo: string;
  city: string;
  zipcode: string;
  state: string;
  notes: string;
  save: '0' | '1';
}

const textOf = (value: string | null | undefined) => value ?? '';

/** The form's starting values: "" where the address has no value, and the save box unticked. */
export function fetchAddressFormValues(address: Address | null): AddressFormValues {
  return {
    lineOne: textOf(address?.LINE_ONE),
    lineTwo: textOf(address?.LINE_TWO),
    city: textOf(address?.CITY),
    zipcode: textOf(address?.ZIPCODE),
    state: textOf(address?.STATE),
    notes: textOf(address?.NOTES),
    save: '0',
  };
}

/**
 * The address to take from the form: the shown one with the two editable fields; an emptied field
 * gives "". A new record, so the shown address stays as it was.
 */
export function fetchFormAddress(
  address: Address,
  values: Partial<Pick<AddressFormValues, 'lineTwo' | 'notes'>>,
): Address {
  return { ...address, LINE_TWO: values.lineTwo ?? '', NOTES: values.notes ?? '' };
}

export type AddressSender = (address: Address) => Promise<Address>;

/**
 * How saving sends the address: a saved one is changed, a new one is created only when the customer
 * asked to keep it; null means nothing is sent.
 */
export function fetchAddressSender(address: Address, save: string | undefined): AddressSender | null {
  if (isAddressSaved(address)) return patchAddress;
  if (save === '1') return postAddress;
  return null;
}

/** A new list of the saved addresses less every entry with the given ID. */
export function fetchRemainingAddresses(addresses: readonly Address[], ID: Address['ID']): Address[] {
  return addresses.filter((entry) => entry.ID !== ID);
}
