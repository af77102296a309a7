// The store's shape, for every module that reads or dispatches to it. Type-only imports: this module
// loads no slice, so any module may use these types without pulling the store in.
import type { Store } from 'redux';

import type { CartState } from '../pricing/cart';
import type { AuthState } from './auth';
import type { CheckoutState } from './checkout';
import type { GiftCardState } from './giftCard';
import type { LayoutState } from './layout';
import type { SessionState } from './session';
import type { TicketState } from './ticket';
import type { UserState } from './user';

export interface RootState {
  auth: AuthState;
  cart: CartState;
  user: UserState;
  layout: LayoutState;
  session: SessionState;
  ticket: TicketState;
  checkout: CheckoutState;
  giftCard: GiftCardState;
}

export type AppDispatch = (action: any) => any;
export type AppStore = Store<RootState> & { dispatch: AppDispatch };
