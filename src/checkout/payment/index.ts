// What the account screens reuse of the checkout's payment pieces.
export { PaymentList, PaymentListView } from './PaymentList';
export type { PaymentListProps } from './PaymentList';
export { PaymentCard, PaymentCardForm } from './PaymentCard';
export type { PaymentCardProps } from './PaymentCard';
export { CreditCard } from './CreditCard';
export type { CreditCardProps } from './CreditCard';
export { fetchCardName, fetchNativePayName } from './paymentMethods';
export type { PaymentStep } from './PaymentModal';
