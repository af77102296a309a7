// The screens the first screen does not show, each loaded on first need (in the browser, a script of
// its own). After the shop list is drawn they are fetched one by one, nearest the shop list first.
import { lazyScreen } from './lazyScreen';

export const LocationRoute = lazyScreen(() =>
  import('../../menu/shop/screen/LocationScreen').then((module) => module.LocationScreen),
);
export const ProductSearchRoute = lazyScreen(() =>
  import('../../menu/shop/ProductSearchScreen').then((module) => module.ProductSearchScreen),
);
export const CheckoutRoute = lazyScreen(() =>
  import('../../checkout/CheckoutScreen').then((module) => module.CheckoutScreen),
);
export const OrderLayoutRoute = lazyScreen(() => import('./OrderLayout').then((module) => module.default));
export const RewardsRoute = lazyScreen(() => import('./RewardsScreen').then((module) => module.default));
export const AccountLayoutRoute = lazyScreen(() =>
  import('./AccountLayout').then((module) => module.default),
);
export const EntryLayoutRoute = lazyScreen(() =>
  import('../signin/EntryLayout').then((module) => module.default),
);

export const PRELOADED_SCREENS = [
  LocationRoute,
  ProductSearchRoute,
  CheckoutRoute,
  OrderLayoutRoute,
  AccountLayoutRoute,
  RewardsRoute,
  EntryLayoutRoute,
];
