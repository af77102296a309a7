// The purchase sheet lives in purchase/ with its pieces; the shop screen still imports it from here
// until it moves to that address.
export { GiftCardModal, GiftCardModalSheet } from './purchase/GiftCardModal';
export type { GiftCardModalProps } from './purchase/GiftCardModal';
