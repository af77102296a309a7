// The gratuity a shop imposes on some orders. Every enabled rule the cart meets adds its amount;
// rules are not exclusive.

import type { AutoGratuityRule } from '../api/types/shop';
import type { LineItem } from './records';
import { isSet, readCents, readLineQuantity, readNumber } from './values';

const PRODUCT_TYPES = ['PRODUCT', 'CUSTOM_PRODUCT'];

/** The lines a rule looks at, or null for a rule of a kind this app does not know (skipped). */
function selectRuleLines(rule: AutoGratuityRule, lines: LineItem[]): LineItem[] | null {
  switch (rule.TYPE) {
    case 'ALL':
      return lines.filter((line) => PRODUCT_TYPES.includes(line.TYPE));
    case 'PRODUCT': {
      const products = rule.PRODUCTS ?? [];
      return lines.filter((line) => {
        if (line.TYPE !== 'PRODUCT' || line.OBJECT_ID === null || line.OBJECT_ID === undefined) return false;
        const id = parseInt(String(line.OBJECT_ID), 10);
        return products.some((entry) => entry.PRODUCT_ID === id);
      });
    }
    case 'CATEGORY': {
      const categories = rule.CATEGORIES ?? [];
      return lines.filter(
        (line) =>
          line.TYPE === 'PRODUCT' &&
          line.product !== undefined &&
          line.product !== null &&
          categories.some((entry) => entry.CATEGORY_ID === line.product!.CATEGORY_ID),
      );
    }
    default:
      return null;
  }
}

/** Cents of gratuity the cart owes under the shop's rules; 0 when none is met. */
export function fetchAutoGratuityAmount(
  rules: AutoGratuityRule[] | null | undefined,
  lines: LineItem[],
): number {
  if (!rules || rules.length === 0) return 0;
  // The percent is always of the whole product subtotal, not only of the rule's own lines.
  const subtotal = lines
    .filter((line) => PRODUCT_TYPES.includes(line.TYPE))
    .reduce((sum, line) => sum + readCents(line.AMOUNT), 0);

  let gratuity = 0;
  for (const rule of rules) {
    if (rule.ENABLED !== 1) continue;
    const ruleLines = selectRuleLines(rule, lines);
    if (ruleLines === null) continue;

    const measure = isSet(rule.IS_COUNT)
      ? ruleLines.reduce((sum, line) => sum + readLineQuantity(line), 0)
      : ruleLines.reduce((sum, line) => sum + readCents(line.AMOUNT), 0);
    // A rule without a threshold is never met: no gratuity is charged on a guess.
    const threshold = readNumber(rule.THRESHOLD);
    if (threshold === null || measure < threshold) continue;

    const amount = readNumber(rule.GRATUITY_AMOUNT) ?? 0;
    gratuity += isSet(rule.IS_PERCENT) ? Math.round(subtotal * (amount / 100)) : Math.round(amount);
  }
  return gratuity;
}
