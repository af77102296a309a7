// The tip chosen for the order.
import type { Shop } from '../../api/types/shop';

export function TipCard(_props: { location: Shop }) {
  return null;
}
