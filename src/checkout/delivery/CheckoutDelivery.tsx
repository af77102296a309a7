// Where a delivery goes and its estimate.
import type { Shop } from '../../api/types/shop';

export function CheckoutDelivery(_props: { location: Shop }) {
  return null;
}
