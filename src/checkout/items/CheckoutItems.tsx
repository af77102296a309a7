// The cart's lines as the checkout lists them.
export function CheckoutItems() {
  return null;
}
