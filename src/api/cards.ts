// Saved and linked cards, and the payment intents the platform makes for a card or native pay.
import { encodeId, request } from './request';
import type { CardPaymentIntentRequest, NativePaymentIntentRequest, PaymentIntent } from './types/checkout';
import type { LinkedCard, SavedCard } from './types/user';

/** Saves a card from the payment provider's token; resolves with the card as the account holds it. */
export function postInitialCard(tokenId: string): Promise<SavedCard> {
  return request<SavedCard>('cards/initial', 'POST', { CARD: tokenId });
}

export async function deleteCard(cardId: SavedCard['ID']): Promise<void> {
  await request(`cards/${encodeId(cardId)}`, 'DELETE', {});
}

/** Makes the card the account's default. */
export async function postDefaultCard(cardId: SavedCard['ID']): Promise<void> {
  await request(`cards/${encodeId(cardId)}/default`, 'POST', null);
}

export async function deleteLinkedCard(cardId: LinkedCard['ID']): Promise<void> {
  await request(`patrons/linked/${encodeId(cardId)}`, 'DELETE', null);
}

/**
 * Has the platform make a payment intent for a saved card, or for native pay when no card is named. A
 * refusal carries the provider's reason as its `error` record.
 */
export function postPaymentIntent(
  intent: CardPaymentIntentRequest | NativePaymentIntentRequest,
): Promise<PaymentIntent> {
  return request<PaymentIntent>('stripe/paymentintent', 'POST', intent);
}
