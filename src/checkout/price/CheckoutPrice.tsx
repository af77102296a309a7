// The checkout's price breakdown; its rows are filled in as the pricing lands.
export function CheckoutPrice() {
  return null;
}
