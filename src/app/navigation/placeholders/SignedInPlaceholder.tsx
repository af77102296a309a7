import type { ComponentType } from 'react';

import type { RootState } from '../../../state/storeTypes';
import { setupReduxConnection } from '../../../state/connect';
import type { Redirect } from '../../../helpers/redirect';
import { RoutePlaceholder } from './RoutePlaceholder';
import WelcomeScreen from '../../signin/WelcomeScreen';

interface SignedInProps {
  isSignedIn: boolean;
  /** The cart's shop, which a checkout's redirect carries. */
  cartLocation: unknown;
}

/**
 * A route that needs an account: the welcome placeholder while no one is signed in, else the given
 * screen. Sign-in then returns to the route the redirect names.
 */
export function requireAccount(
  name: 'checkout' | 'account' | 'orders' | 'rewards',
  Screen: ComponentType = RoutePlaceholder,
) {
  function SignedIn({ isSignedIn, cartLocation }: SignedInProps) {
    if (isSignedIn) return <Screen />;
    const redirect: Redirect = name === 'checkout' ? { name, params: { location: cartLocation } } : { name };
    return <WelcomeScreen redirect={redirect} />;
  }
  return setupReduxConnection((state: RootState) => ({
    isSignedIn: state.user.account !== null,
    cartLocation: name === 'checkout' ? state.cart.location : null,
  }))(SignedIn);
}
