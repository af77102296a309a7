// A price split into its net amount, its tax and its total under a product's tax rates, with one
// tax line per rate: the same two formulas the engine applies to a selection.

import { roundCents } from './lineItems';
import type { Cents, Identifier, Product, ProductTaxRate } from './records';

export interface TaxLine {
  PRODUCT_TAX_ID: Identifier | null;
  TAX_ID: Identifier;
  AMOUNT: Cents;
}

export interface PriceSplit {
  /** The price less its inclusive taxes. */
  amount: Cents;
  /** Every tax, inclusive and exclusive. */
  tax: Cents;
  total: Cents;
  /** One per rate, inclusive rates first. */
  lines: TaxLine[];
}

/** The product's rates, inclusive ones first, each kind in its own order. */
export function fetchSortedTaxRates(product: Pick<Product, 'TAX_RATES'>): ProductTaxRate[] {
  const rates = product?.TAX_RATES ?? [];
  return [...rates.filter((rate) => rate.IS_INCLUSIVE), ...rates.filter((rate) => !rate.IS_INCLUSIVE)];
}

/**
 * Splits a price under the product's rates. The rates are read in sorted order without
 * reordering the product itself, which may be a record of the store.
 */
export function calculatePrice(product: Pick<Product, 'TAX_RATES'>, price: Cents): PriceSplit {
  let amount = price;
  let tax = 0;
  const lines: TaxLine[] = [];
  // Every rate is taken from the price passed in, never from what an earlier rate left.
  for (const rate of fetchSortedTaxRates(product)) {
    const rateTax = rate.IS_INCLUSIVE
      ? price - roundCents(price / (rate.RATE / 100 + 1))
      : roundCents((rate.RATE / 100) * price);
    if (rate.IS_INCLUSIVE) amount -= rateTax;
    tax += rateTax;
    lines.push({ PRODUCT_TAX_ID: rate.PRODUCT?.ID ?? null, TAX_ID: rate.ID, AMOUNT: rateTax });
  }
  return { amount, tax, total: amount + tax, lines };
}
