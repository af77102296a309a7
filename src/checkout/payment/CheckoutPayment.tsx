// The checkout's payment section; it shows the chosen payment once the sheet lands.
export function CheckoutPayment() {
  return null;
}
