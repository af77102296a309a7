import type { PricedCart } from '../../pricing/engine';
import { fetchLineItem } from '../../pricing/lineItems';
import type { LineItem, LineItemSelection, Product, TicketDiscount } from '../../pricing/records';
import { priceCart } from '../../pricing/settledCart';
import { removeNoneDependencies } from './productRules';
import type { StoredLineCart } from './storeLine';

/** Everything a sheet's line and the cart priced with it are worked out from. */
export interface LineInputs {
  product: Product;
  selections: LineItemSelection[];
  quantity: number;
  notes: string;
  /** The cart line being changed; null for a new line. */
  edited: LineItem | null;
  /** The cart lines and discounts the line joins. */
  items: LineItem[];
  discounts: TicketDiscount[];
}

export interface PricedLine {
  inputs: LineInputs;
  line: LineItem;
  priced: PricedCart;
  /** The cart it makes once stored, when that was worked out too. */
  stored: StoredLineCart | null;
}

/** Builds the sheet's line and prices the cart it joins. */
export function buildPricedLine(inputs: LineInputs): PricedLine {
  const { product, selections, quantity, notes, edited, items, discounts } = inputs;
  const line = fetchLineItem({
    product,
    // A changed line keeps the discounts it carries.
    ...(edited ? { discounts: edited.DISCOUNTS ?? [] } : null),
    rates: product.TAX_RATES ?? [],
    selections: removeNoneDependencies(product, selections),
    quantity,
    notes,
  });
  if (edited) line.ID = edited.ID;
  return { inputs, line, priced: priceCart({ items, discounts, cartItem: line }), stored: null };
}

/**
 * Whether `built` was worked out from these very inputs. The records are never changed in place, so
 * the same objects mean the same answer; the cart's lines being the same also means the line's new ID
 * is still free.
 */
export function isBuiltFrom(built: PricedLine | null, inputs: LineInputs): built is PricedLine {
  if (!built) return false;
  return (Object.keys(inputs) as (keyof LineInputs)[]).every((key) => built.inputs[key] === inputs[key]);
}
