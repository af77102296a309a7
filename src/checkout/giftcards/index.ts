// What the account screens reuse of the checkout's gift-card pieces.
export { GiftCardRow } from './GiftCardRow';
export type { GiftCardRowProps } from './GiftCardRow';
export { AppliedRow } from './AppliedRow';
export type { AppliedRowProps } from './AppliedRow';
export { fetchGiftCardPicture, fetchOfferedGiftCards } from './giftCardRows';
