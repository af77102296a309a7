import Fuse from 'fuse.js';

import type { Product } from '../../pricing/records';

export const PRODUCT_SEARCH_THRESHOLD = 0.3;

type Named = Pick<Product, 'NAME'>;

// One index per product list: a menu's list stays the same record while the search screen is open,
// and an index of a thousand names is worth building once rather than on every key.
const indexes = new WeakMap<readonly Named[], Fuse<Named>>();

function getIndex<P extends Named>(products: readonly P[]): Fuse<P> {
  let index = indexes.get(products) as Fuse<P> | undefined;
  if (!index) {
    index = new Fuse([...products], { keys: ['NAME'], threshold: PRODUCT_SEARCH_THRESHOLD });
    indexes.set(products, index as unknown as Fuse<Named>);
  }
  return index;
}

/** Builds the list's index ahead of the first key, while the screen is idle. */
export function prepareSearchIndex<P extends Named>(products: readonly P[]): void {
  getIndex(products);
}

/**
 * The products a search text finds, best match first; an empty text finds every product in the
 * order given.
 */
export function fetchSearchResults<P extends Named>(products: readonly P[], search: string): P[] {
  if (!search) return [...products];
  return getIndex(products)
    .search(search)
    .map((result) => result.item);
}
