// Test helpers for the product sheet: the demo shop's menu form, a real store and a mounted sheet.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { Shop } from '../api/types/shop';
import { advance } from './clock';
import type { LineItem, Product } from '../pricing/records';
import type { AppStore } from '../state/store';
import { getEmptyStore } from './emptyStore';
import { ProductModal } from '../menu/product/sheet/ProductModal';
import type { ProductSheet, ScheduleSheetProps, SchedulingSheet } from '../menu/product/sheet/ProductModal';

export { getEmptyStore, getMenuShop } from './emptyStore';
export { colorOf, textOf } from './renderQueries';

export const PRODUCT_IDS = {
  latte: 2001,
  coldBrew: 2003,
  croissant: 2011,
  morningBun: 2013,
  scone: 2014,
  kouignAmann: 2015,
  dozenBox: 2016,
  sandwich: 2021,
  loaf: 2031,
  mug: 2043,
} as const;

/**
 * Takes the first match in category order, so a product listed under two categories comes from the
 * earlier one. An unknown ID throws here instead of handing undefined to the sheet.
 */
export function getProduct(shop: Shop, id: number): Product {
  const product = (shop.CATEGORIES ?? []).flatMap((category) => category.PRODUCTS).find((p) => p.ID === id);
  if (!product) throw new Error(`No product ${id}`);
  // The JSON round trip gives a deep copy, so a test can change the product without altering the
  // shop it came from.
  return JSON.parse(JSON.stringify(product));
}

/**
 * Shared by every mounted fake, so calls add up across mounts until the mock is cleared.
 */
export const scheduleOpens = jest.fn();

/** Stands in for the order scheduling sheet: records that it was opened. */
export class FakeScheduleSheet extends Component<ScheduleSheetProps> implements SchedulingSheet {
  open(): void {
    scheduleOpens(this.props.location.ID);
  }

  render() {
    return null;
  }
}

export interface MountedSheet {
  store: AppStore;
  sheet: { current: ProductSheet | null };
  open(product: Product | null, item?: LineItem | null): Promise<void>;
}

/**
 * The default applies only when ScheduleSheet is undefined; null gets past it and reaches
 * ProductModal as undefined.
 */
export async function mountProductSheet(
  shop: Shop,
  given?: AppStore,
  /** null mounts the app's own scheduling sheet. */
  ScheduleSheet: ComponentType<ScheduleSheetProps> | null = FakeScheduleSheet,
) {
  const store = given ?? (await getEmptyStore());
  const sheet = createRef<ProductSheet>();
  await render(
    <Provider store={store}>
      <ProductModal ref={sheet} location={shop} ScheduleSheet={ScheduleSheet ?? undefined} />
    </Provider>,
  );
  const mounted: MountedSheet = {
    store,
    sheet,
    async open(product, item = null) {
      // If the ref is empty, as after an unmount, this opens nothing and does not throw.
      await act(async () => sheet.current?.open(product, item));
      await advance();
    },
  };
  return mounted;
}

/**
 * The query returns null where a get would throw, so a test can also assert that the sheet is
 * closed.
 */
export const isSheetOpen = () => screen.queryByTestId('product-modal') !== null;

export async function tap(testID: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    // The element is looked up again for each press, so a re-render between presses cannot leave a
    // stale one. With times = 3 that makes three presses, each followed by advance(0), then one
    // closing advance().
    await fireEvent.press(screen.getByTestId(testID));
    await advance(0);
  }
  await advance();
}

export const cartLines = (store: AppStore) => store.getState().cart.items.filter((l) => l.TYPE === 'PRODUCT');
