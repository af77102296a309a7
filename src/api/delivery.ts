// Where an order goes: the account's saved addresses and the delivery service's quote.
import { encodeId, request } from './request';
import type { Address } from './types/address';
import type { DeliveryQuote } from './types/checkout';
import type { DeliveryQuoteRequest } from './types/delivery';

/** Saves a new address (its ID null); resolves with it as saved, its ID set. */
export function postAddress(address: Address): Promise<Address> {
  return request<Address>('address', 'POST', address);
}

/** Saves the changes of an address the account holds. */
export function patchAddress(address: Address): Promise<Address> {
  return request<Address>('address', 'PATCH', address);
}

export async function deleteAddress(addressId: NonNullable<Address['ID']>): Promise<void> {
  await request(`address/${encodeId(addressId)}`, 'DELETE', {});
}

/** The delivery service's quote for the order; a refusal carries its message in `error.error`. */
export function postDeliveryQuote(quote: DeliveryQuoteRequest): Promise<DeliveryQuote> {
  return request<DeliveryQuote>('doordash/quote', 'POST', quote);
}
