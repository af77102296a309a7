import Fuse from 'fuse.js';

import type { Product } from '../../pricing/records';

export const PRODUCT_SEARCH_THRESHOLD = 0.3;

/**
 * The products a search text finds, best match first; an empty text finds every product in the
 * order given. The index is built on each call, since the products come fresh with each drawing.
 */
export function fetchSearchResults<P extends Pick<Product, 'NAME'>>(
  products: readonly P[],
  search: string,
): P[] {
  if (!search) return [...products];
  const fuse = new Fuse([...products], { keys: ['NAME'], threshold: PRODUCT_SEARCH_THRESHOLD });
  return fuse.search(search).map((result) => result.item);
}
