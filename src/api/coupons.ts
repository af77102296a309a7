// Coupon codes.
import { encodeId, request } from './request';
import type { Coupon } from './types/checkout';

/** The coupon the code names at this shop, with its promotion. */
export function postCoupon(shopId: number, code: string): Promise<Coupon> {
  return request<Coupon>(`shop/${encodeId(shopId)}/coupon`, 'POST', { CODE: code });
}
