// Which gift cards the checkout offers, the design a digital card shows, and what a failed code reads.
import { CONNECTION_FAILURE_TEXT, getRefusalCode } from '../../api/failures';
import type { GiftCard } from '../../api/types/user';
import { GIFT_CARD_LOGOS } from '../../helpers/constants';
import { getObjectImage } from '../../helpers/imageUrls';

export const PAN_MESSAGES = {
  required: 'Code is required',
  empty: 'This gift card was empty',
  invalid: 'This code did not link to a valid card',
} as const;

/** A digital card's picture: a remote image, or one of the designs shipped with the app. */
export type GiftCardPicture = { uri: string } | { design: number };

/**
 * A LOGO whose text does not begin with a whole number is an image key; any other is a design number,
 * shown when the app ships a design under exactly that number, else design 1.
 */
export function fetchGiftCardPicture(card: Pick<GiftCard, 'LOGO'>): GiftCardPicture {
  const { LOGO } = card;
  const number = parseInt(String(LOGO ?? ''), 10);
  if (LOGO !== null && LOGO !== undefined && LOGO !== '' && Number.isNaN(number)) {
    return { uri: getObjectImage(card as Record<string, unknown>, 'LOGO') };
  }
  return { design: GIFT_CARD_LOGOS[number] !== undefined ? number : 1 };
}

/** The account's digital cards of the shop's company that still hold a balance, in the account's order. */
export function fetchOfferedGiftCards(
  giftCards: GiftCard[],
  shop: { COMPANY_ID?: number | null } | null | undefined,
): GiftCard[] {
  if (!shop) return [];
  return giftCards.filter((card) => card.COMPANY_ID === shop.COMPANY_ID && Number(card.BALANCE) > 0);
}

/** The message under the code field for a failed code: the platform's refusal, or a failed connection. */
export function fetchPanErrorText(failure: unknown): string {
  const code = getRefusalCode(failure);
  if (code === undefined) return CONNECTION_FAILURE_TEXT;
  return code === 'INSUFFICIENT_FUNDS' ? PAN_MESSAGES.empty : PAN_MESSAGES.invalid;
}
