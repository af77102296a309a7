import Fuse from 'fuse.js';

import type { Product } from '../../pricing/records';

export const PRODUCT_SEARCH_THRESHOLD = 0.3;
// Enough for the texts a customer types, deletes and types again while the screen is open.
const KEPT_RESULTS = 32;

type Named = Pick<Product, 'NAME'>;

interface SearchIndex<P extends Named> {
  fuse: Fuse<P>;
  /** What each recent text found, the oldest first. */
  found: Map<string, readonly P[]>;
}

// One index per product list: a menu's list stays the same record while the search screen is open,
// and an index of a thousand names is worth building once rather than on every key.
const indexes = new WeakMap<readonly Named[], SearchIndex<Named>>();

function getIndex<P extends Named>(products: readonly P[]): SearchIndex<P> {
  let index = indexes.get(products) as SearchIndex<P> | undefined;
  if (!index) {
    index = {
      fuse: new Fuse([...products], { keys: ['NAME'], threshold: PRODUCT_SEARCH_THRESHOLD }),
      found: new Map(),
    };
    indexes.set(products, index as unknown as SearchIndex<Named>);
  }
  return index;
}

function searchIndex<P extends Named>(index: SearchIndex<P>, search: string): readonly P[] {
  const kept = index.found.get(search);
  if (kept) return kept;
  const found = index.fuse.search(search).map((result) => result.item);
  if (index.found.size >= KEPT_RESULTS) index.found.delete(index.found.keys().next().value as string);
  index.found.set(search, found);
  return found;
}

/**
 * Builds the list's index ahead of the first key, while the screen is idle, and runs one search
 * through it: the first search over a thousand names runs its code cold, and costs a phone several
 * times what the next one does.
 */
export function prepareSearchIndex<P extends Named>(products: readonly P[]): void {
  const index = getIndex(products);
  const first = products[0]?.NAME?.charAt(0);
  if (first) searchIndex(index, first);
}

/**
 * The products a search text finds, best match first; an empty text finds every product in the
 * order given. A text searched before over the same list gives the list it found then.
 */
export function fetchSearchResults<P extends Named>(products: readonly P[], search: string): readonly P[] {
  if (!search) return [...products];
  return searchIndex(getIndex(products), search);
}
