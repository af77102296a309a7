// The purchase sheet lives in purchase/ with its pieces; the shop screen and the checkout's items still
// import it from here until they move to that address.
export { GiftCardModal, GiftCardModalSheet } from './purchase/GiftCardModal';
export type { GiftCardModalProps } from './purchase/GiftCardModal';
