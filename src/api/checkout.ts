// Placing an order.
import { encodeId, request } from './request';
import type { CheckoutRequest } from './types/checkout';
import type { Ticket } from './types/order';

/** Posts the order to the shop; resolves with the ticket the platform made of it. */
export function postCheckout(shopId: number, order: CheckoutRequest): Promise<Ticket> {
  return request<Ticket>(`checkout/${encodeId(shopId)}/consumer`, 'POST', order);
}
