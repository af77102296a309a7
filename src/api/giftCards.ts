// Physical gift cards, entered by their code.
import { encodeId, request } from './request';
import type { GiftCard } from './types/user';

/** The physical card the code names, with its balance at this shop. */
export function postGiftCardPan(shopId: number, pan: string): Promise<GiftCard> {
  return request<GiftCard>(`shop/${encodeId(shopId)}/pan`, 'POST', { PAN: pan });
}
