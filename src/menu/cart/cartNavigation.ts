// Where "Proceed to Checkout" leads: the checkout above the cart's shop and the shop list, so that
// going back walks the customer through the shop they ordered from.

import type { Shop } from '../../api/types/shop';
import type { ResetState } from '../../helpers/navigation';

export function getCheckoutResetState(location: Shop | null): ResetState {
  return {
    index: 0,
    routes: [
      {
        name: 'Home',
        state: {
          index: 0,
          routes: [
            {
              name: 'LocationsLayout',
              state: {
                index: 2,
                routes: [
                  { name: 'Locations' },
                  { name: 'Location', params: { location } },
                  { name: 'Checkout' },
                ],
              },
            },
          ],
        },
      },
    ],
  } as ResetState;
}
