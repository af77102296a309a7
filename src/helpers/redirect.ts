import { getContentContainer } from './navigation';
import type { ResetState } from './navigation';

/** Where to return to after sign-in. */
export interface Redirect {
  name?: string;
  params?: { location?: unknown; [key: string]: unknown };
}

function getRedirectTab(name: string | undefined): string {
  switch (name) {
    case 'account':
      return 'AccountLayout';
    case 'orders':
      return 'OrdersLayout';
    case 'rewards':
      return 'RewardsLayout';
    default:
      return 'LocationsLayout';
  }
}

/** The whole navigation state a redirect lands on: the tabs, with one tab named and, for the checkout, its stack. */
export function getRedirectState(redirect?: Redirect | null): ResetState {
  const name = redirect?.name;
  let tab: ResetState['routes'][number];
  if (name === 'checkout') {
    const location = redirect?.params?.location;
    tab = {
      name: 'LocationsLayout',
      state: {
        index: 2,
        routes: [
          { name: 'Locations' },
          { name: 'Location', params: { location } },
          { name: 'Checkout', params: { location } },
        ],
      },
    };
  } else {
    tab = { name: getRedirectTab(name) };
  }
  return { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [tab] } }] };
}

/** Replaces the whole navigation so the customer lands where the redirect says (the shop list without one). */
export function navigateRedirect(redirect?: Redirect | null): void {
  getContentContainer()?.reset(getRedirectState(redirect) as never);
}
