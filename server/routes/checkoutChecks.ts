// What the platform checks of an order against the shop before it takes it: that every product
// line names a product of the menu that can be sold and is in stock, that every line adds up, and
// that the shop's required questions for the order type are answered.

import { ApiError } from '../http/envelope';
import type { Category, PromptEntry, ShopCacheForm, TicketType } from '../../src/api/types/shop';
import type { Product } from '../../src/pricing/records';
import type { CheckoutLineItem, PromptResponse } from '../../src/api/types/checkout';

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

function findMenuProduct(
  cache: ShopCacheForm,
  objectId: unknown,
): { product: Product; category: MenuCategory } | null {
  const id = Number(objectId);
  for (const category of cache.CATEGORIES as MenuCategory[]) {
    const product = category.PRODUCTS.find((entry) => entry.ID === id);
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
    const optionIds = new Set(
      (product.CUSTOMIZATIONS ?? []).flatMap((modifier) =>
        modifier.OPTIONS.map((option) => String(option.ID)),
      ),
    );
    const unknownOption = line.SELECTIONS.some(
      (selection) =>
        selection.OPTION_ID !== null &&
        selection.OPTION_ID !== undefined &&
        !optionIds.has(String(selection.OPTION_ID)),
    );
    if (unknownOption) throw productInvalid(line, category);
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
