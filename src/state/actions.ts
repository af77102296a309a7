// Every action creator, thunk and selector of the slice modules in one table, for the screens'
// store connection. Reads no store, so connecting a screen never loads the store's composition.
import * as cartModule from '../pricing/cart';
import * as authModule from './auth';
import * as authFlowsModule from './authFlows';
import * as checkoutModule from './checkout';
import * as giftCardModule from './giftCard';
import * as layoutModule from './layout';
import * as sessionModule from './session';
import * as ticketModule from './ticket';
import * as userModule from './user';

type ActionCreator = (...args: never[]) => unknown;

/** Every action creator, thunk and selector of the eight slice modules (and the sign-in flows), later modules winning on equal names. */
export function getActions(): Record<string, ActionCreator> {
  const modules = [
    authModule,
    authFlowsModule,
    cartModule,
    userModule,
    layoutModule,
    sessionModule,
    ticketModule,
    checkoutModule,
    giftCardModule,
  ];
  const actions: Record<string, ActionCreator> = {};
  for (const mod of modules) {
    for (const [name, value] of Object.entries(mod)) {
      if (typeof value === 'function' && !name.endsWith('Reducer')) actions[name] = value as ActionCreator;
    }
  }
  return actions;
}
