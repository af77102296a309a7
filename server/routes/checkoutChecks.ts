// What the platform checks of an order against the shop before it takes it: that every product
// line names a product of the menu that can be sold and is in stock, that every line adds up, and
// that the shop's required questions for the order type are answered.

import { invalidField } from '../http/body';
import { ApiError } from '../http/envelope';
import type { Category, PromptEntry, ShopCacheForm, TicketType } from '../../src/api/types/shop';
import type { Product } from '../../src/pricing/records';
import type { CheckoutLineItem, PromptResponse } from '../../src/api/types/checkout';
import { rebuildSelections } from './menuLines';

/** A category the shop switched off carries `ENABLED` 0, as products do. */
type MenuCategory = Category & { ENABLED?: number | null };

/** Lines that may still be ordered while the shop has paused mobile orders. */
const PAUSE_EXEMPT_TYPES = ['GIFT_CARD', 'E_GIFT_CARD', 'TIP', 'FEE'];

export const isPickupKind = (kind: string) => ['MOBILE', 'IN-STORE', 'STOREPAY'].includes(kind);

export function readLineQuantity(line: { QUANTITY?: number | null }): number {
  return line.QUANTITY ? line.QUANTITY : 1;
}

export function sumOf<T>(records: T[], read: (record: T) => number): number {
  return records.reduce((total, record) => total + read(record), 0);
}

/** The menu's product a line names by its ID, matched exactly, with the category that lists it. */
export function findMenuProduct(
  cache: ShopCacheForm,
  objectId: unknown,
): { product: Product; category: MenuCategory } | null {
  for (const category of cache.CATEGORIES as MenuCategory[]) {
    const product = category.PRODUCTS.find((entry) => entry.ID === objectId);
    if (product) return { product, category };
  }
  return null;
}

/** The line the app names in its alert, with the category it was ordered from. */
function describeLine(line: CheckoutLineItem, category: MenuCategory | null) {
  return { item: { ...line, CATEGORY_NAME: category?.NAME ?? null } };
}

function productInvalid(line: CheckoutLineItem, category: MenuCategory | null): ApiError {
  return new ApiError('PRODUCT_INVALID', 409, {
    message: `${line.NAME} cannot be ordered at this location.`,
    data: describeLine(line, category),
  });
}

export function checkOrderingOpen(cache: ShopCacheForm, lines: CheckoutLineItem[]): void {
  if (cache.SETTINGS.MOBILE_ORDERS_TEMP_DISABLED !== '1') return;
  if (lines.every((line) => PAUSE_EXEMPT_TYPES.includes(line.TYPE))) return;
  throw new ApiError('MOBILE_ORDERS_TEMP_DISABLED', 409, {
    message: 'Mobile ordering is paused at this location.',
  });
}

/** Every product line against the menu, in order; the first line at fault decides the refusal. */
export function checkProductLines(cache: ShopCacheForm, lines: CheckoutLineItem[]): void {
  const ordered = new Map<number, { product: Product; quantity: number }>();
  for (const line of lines) {
    if (line.TYPE !== 'PRODUCT') continue;
    const found = findMenuProduct(cache, line.OBJECT_ID);
    if (!found) throw productInvalid(line, null);
    const { product, category } = found;
    if (category.ENABLED === 0) {
      throw new ApiError('CATEGORY_INVALID', 409, {
        message: `${category.NAME} cannot be ordered at this location.`,
        data: describeLine(line, category),
      });
    }
    if (product.ENABLED === 0) throw productInvalid(line, category);
    if (!rebuildSelections(product, line)) throw productInvalid(line, category);
    const entry = ordered.get(product.ID) ?? { product, quantity: 0 };
    entry.quantity += readLineQuantity(line);
    ordered.set(product.ID, entry);
  }
  for (const { product, quantity } of ordered.values()) {
    if (product.INVENTORY !== null && product.INVENTORY !== undefined && quantity > product.INVENTORY) {
      throw new ApiError('PRODUCT_OUT_OF_STOCK', 409, {
        message: `${product.NAME} is out of stock.`,
        extra: { ID: product.ID, NAME: product.NAME, INVENTORY: product.INVENTORY },
      });
    }
  }
}

/** Each line's total is its amount and its tax. */
export function checkLineTotals(lines: CheckoutLineItem[]): void {
  for (const line of lines) {
    if (line.TOTAL !== line.AMOUNT + line.AMOUNT_TAX) {
      throw new ApiError('LINE_TOTAL_INVALID', 400, {
        message: `${line.NAME}: TOTAL ${line.TOTAL} is not AMOUNT ${line.AMOUNT} plus AMOUNT_TAX ${line.AMOUNT_TAX}.`,
        extra: { ID: line.ID },
      });
    }
  }
}

/** The prompts the app asks for this order type. */
export function fetchAskedPrompts(prompts: PromptEntry[] | undefined, ticketType: TicketType): PromptEntry[] {
  return (prompts ?? []).filter(
    (entry) =>
      Boolean(entry.PLATFORM_TOGGLE?.MOBILE_ENABLED) &&
      (entry.TICKET_TYPE_TOGGLES ?? []).some((toggle) => toggle.TICKET_TYPE_ID === ticketType.ID),
  );
}

/** Answers to prompts the type does not ask are kept with the order; required ones must be there. */
export function checkPromptResponses(
  prompts: PromptEntry[] | undefined,
  ticketType: TicketType,
  responses: PromptResponse[],
): void {
  const answered = new Set(responses.map((response) => String(response.PROMPT_ID)));
  for (const entry of fetchAskedPrompts(prompts, ticketType)) {
    if (entry.PROMPT.REQUIRED === 1 && !answered.has(String(entry.PROMPT.ID))) {
      throw new ApiError('PROMPT_REQUIRED', 400, {
        message: `${entry.PROMPT.FULL_NAME} must be answered.`,
        extra: { PROMPT_ID: entry.PROMPT.ID },
      });
    }
  }
}

/** The gift-card sheet sells cards of up to $2,000. */
export const MAX_GIFT_CARD_CENTS = 200000;
const SERVICE_FEE_NOTES = 'Service Fee';

function lineInvalid(line: CheckoutLineItem, message: string): ApiError {
  return invalidField('ITEMS', `${line.NAME}: ${message}`);
}

/**
 * The lines that are not products: a tip where the shop takes tips (or adds a gratuity), its own
 * service fees, the card processing fee where the shop passes it on, and gift cards within what the
 * shop sells; each at most once, untaxed where it carries no tax, and never discounted.
 */
export function checkOtherLines(cache: ShopCacheForm, lines: CheckoutLineItem[]): void {
  const seen = new Set<string>();
  const once = (line: CheckoutLineItem, key: string) => {
    if (seen.has(key)) throw lineInvalid(line, 'the order carries it twice.');
    seen.add(key);
  };
  for (const line of lines) {
    if (line.TYPE === 'PRODUCT') continue;
    if ((line.DISCOUNTS ?? []).length > 0) throw lineInvalid(line, 'only products are discounted.');
    if (line.TYPE === 'TIP') {
      const gratuity = (cache.AUTO_GRATUITY_RULES ?? []).some((rule) => Number(rule.ENABLED) === 1);
      if (cache.SETTINGS.TIP_ENABLED !== '1' && !gratuity)
        throw lineInvalid(line, 'this location takes no tips.');
      if (line.AMOUNT_TAX !== 0) throw lineInvalid(line, 'a tip carries no tax.');
      once(line, 'tip');
    } else if (line.TYPE === 'GIFT_CARD') {
      if (line.AMOUNT_TAX !== 0) throw lineInvalid(line, 'a gift card carries no tax.');
      if (line.AMOUNT > MAX_GIFT_CARD_CENTS * line.QUANTITY) {
        throw lineInvalid(line, `a gift card holds at most ${MAX_GIFT_CARD_CENTS} cents.`);
      }
    } else if (line.NOTES === SERVICE_FEE_NOTES) {
      const fee = (cache.SERVICE_FEES ?? []).find(
        (entry) => entry.UNIQUE_ID === line.OBJECT_ID && entry.DATE_ARCHIVED === null,
      );
      if (!fee) throw lineInvalid(line, 'this location charges no such fee.');
      once(line, `fee ${fee.UNIQUE_ID}`);
    } else {
      if (line.OBJECT_ID !== null && line.OBJECT_ID !== undefined) {
        throw lineInvalid(line, 'this location charges no such fee.');
      }
      if (cache.SETTINGS.PASS_PROCESSING_FEES_MOBILE !== '1') {
        throw lineInvalid(line, 'this location passes no processing fee on.');
      }
      if (line.AMOUNT_TAX !== 0) throw lineInvalid(line, 'the processing fee carries no tax.');
      once(line, 'processing fee');
    }
  }
}
