// When the order is wanted; the scheduling sheet opens from here.
export function CheckoutScheduler() {
  return null;
}
