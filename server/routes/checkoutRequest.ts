// Reading the body of an order: every field the app sends, in the form the platform takes it.
// A field of the wrong form answers INVALID_FIELD naming it, before anything is looked up.

import { invalidField, missingField, type Fields } from '../http/body';
import type {
  CheckoutLineItem,
  CheckoutRequest,
  OrderSource,
  PromptResponse,
} from '../../src/api/types/checkout';
import type { TicketDiscount } from '../../src/pricing/records';

/**
 * Passed on from here so that the order routes can take these types from the module that reads
 * them, as the pricing does with CheckoutLineItem.
 */
export type { CheckoutLineItem, CheckoutRequest, OrderSource };

/** An order as the platform read it; `DRIVE` is still unchecked. */
export type OrderRequest = Omit<CheckoutRequest, 'DRIVE'> & { DRIVE: Fields | null };

/**
 * Matched exactly by readSource, whose error message also lists them.
 */
const SOURCE_TYPES = ['E_GIFT_CARD', 'CARD_NOT_PRESENT'];
/** The kinds of line an order of the app carries: products, digital gift cards, its tip and fees. */
export const LINE_TYPES = ['PRODUCT', 'GIFT_CARD', 'TIP', 'FEE'];
/** Far beyond any real order, yet small enough that no sum of such lines loses a cent. */
export const MAX_LINE_QUANTITY = 999;
/** The payment provider takes at most $999,999.99 in one payment; no line or order is worth more. */
export const MAX_AMOUNT_CENTS = 99999999;

/**
 * Number.isInteger is false for NaN and Infinity, and JSON.parse turns 1e400 into Infinity, so
 * such a value stops here. Text such as "2" fails too; nothing is converted.
 */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Zero is allowed, negatives are not, and the limit itself still passes: 99999999 is taken,
 * 100000000 refused.
 */
function isCents(value: unknown): value is number {
  return isWholeNumber(value) && value >= 0 && value <= MAX_AMOUNT_CENTS;
}

/**
 * Unlike cents, a count starts at 1, so a line or option with a quantity of 0 is refused instead
 * of being read as absent.
 */
function isCount(value: unknown): value is number {
  return isWholeNumber(value) && value >= 1 && value <= MAX_LINE_QUANTITY;
}

/** An ID of a menu or rule record: a whole number, matched as it is, never read out of text. */
function isRecordId(value: unknown): value is number {
  // 2011 passes, while "2011" and [2011] do not, although a loose comparison would match them.
  return isWholeNumber(value) && value >= 0;
}

/**
 * Only null and undefined count as absent; 0, false and empty text are values and still go through
 * the checks.
 */
const isNullish = (value: unknown): value is null | undefined => value === null || value === undefined;

/**
 * The null and array tests are needed because typeof gives "object" for both.
 */
function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An absent field and null both become null, but empty text is kept as it is.
 */
function readNullableText(fields: Fields, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalidField(name, `${name} must be text or null.`);
  return value;
}

/**
 * An absent list and a value that is no list get different errors. An empty list passes and the
 * entries are unchecked, so callers check each entry themselves.
 */
function readList(fields: Fields, name: string): unknown[] {
  const value = fields[name];
  if (value === undefined || value === null) throw missingField(name);
  if (!Array.isArray(value)) throw invalidField(name, `${name} must be a list.`);
  return value;
}

/**
 * Returns the expected constant, not the field, so the result has the literal type the request
 * needs.
 */
function readConstant<T extends string>(fields: Fields, name: string, expected: T): T {
  if (fields[name] !== expected) throw invalidField(name, `${name} must be "${expected}".`);
  return expected;
}

/**
 * A discount of the order or a line's share of one: its source named by a record ID, a percent or a
 * fixed amount, and what it took in whole cents.
 */
function checkDiscount(value: unknown, field: string, where: string): void {
  // `field` is the body's top-level name that the error reports, `where` the exact place for its
  // message, such as ITEMS[1].DISCOUNTS[0].
  if (!isRecord(value)) throw invalidField(field, `${where} must be a discount.`);
  // Only the form of the IDs is settled here; matching them to what the shop offers is left to the
  // pricing.
  for (const key of ['DISCOUNT_ID', 'PROMOTION_ID', 'REDEEM_RULE_ID']) {
    if (!isNullish(value[key]) && !isRecordId(value[key])) {
      throw invalidField(field, `${where}.${key} must be an ID or null.`);
    }
  }
  const percent = value.PERCENT_AMOUNT;
  // Written as "not within the range" on purpose: NaN fails every comparison, so it is refused,
  // where a test for below 0 or above 100 would let it by. Fractions such as 12.5 are allowed.
  if (!isNullish(percent) && !(typeof percent === 'number' && percent >= 0 && percent <= 100)) {
    throw invalidField(field, `${where}.PERCENT_AMOUNT must be a percent or null.`);
  }
  // Null is not accepted here, so a discount that took nothing must say 0.
  if (!isCents(value.AMOUNT_ADJUSTED))
    throw invalidField(field, `${where}.AMOUNT_ADJUSTED must be whole cents.`);
  // A fixed discount's face value is money; a percent one's AMOUNT holds the cents it took.
  if (!isCents(value.AMOUNT)) throw invalidField(field, `${where}.AMOUNT must be whole cents.`);
  if (!isNullish(value.IS_TICKET_DISCOUNT) && typeof value.IS_TICKET_DISCOUNT !== 'boolean') {
    throw invalidField(field, `${where}.IS_TICKET_DISCOUNT must be true or false.`);
  }
}

function checkSelection(value: unknown, where: string): void {
  if (!isRecord(value)) throw invalidField('ITEMS', `${where} must be a selection.`);
  // Tests for the key, not its value, so even a TAX_RATES of null is refused.
  if ('TAX_RATES' in value) throw invalidField('ITEMS', `${where} must be sent without its TAX_RATES.`);
  for (const key of ['MODIFIER_ID', 'OPTION_ID']) {
    if (!isNullish(value[key]) && !isRecordId(value[key])) {
      throw invalidField('ITEMS', `${where}.${key} must be an ID or null.`);
    }
  }
  if (!isNullish(value.MODIFIER_TYPE) && !isWholeNumber(value.MODIFIER_TYPE)) {
    throw invalidField('ITEMS', `${where}.MODIFIER_TYPE must be a type code or null.`);
  }
  if (!isCount(value.QUANTITY)) {
    throw invalidField('ITEMS', `${where}.QUANTITY must be a whole number from 1 to ${MAX_LINE_QUANTITY}.`);
  }
}

function readLine(value: unknown, index: number): CheckoutLineItem {
  const where = `ITEMS[${index}]`;
  if (!isRecord(value)) throw invalidField('ITEMS', `${where} must be an order line.`);
  // Must come before the TYPE lookup and the messages below, which rely on both being text.
  if (typeof value.NAME !== 'string' || typeof value.TYPE !== 'string') {
    throw invalidField('ITEMS', `${where} needs its NAME and TYPE.`);
  }
  // The match is exact in case, so "product" is refused.
  if (!LINE_TYPES.includes(value.TYPE)) {
    throw invalidField('ITEMS', `${where}.TYPE must be one of ${LINE_TYPES.join(', ')}.`);
  }
  // A line may be known by a number or by text; empty text would name nothing.
  if (!isRecordId(value.ID) && !(typeof value.ID === 'string' && value.ID !== '')) {
    throw invalidField('ITEMS', `${where}.ID must name the line.`);
  }
  // Stops negative money for every kind of line, so a fee of -2500 can never lower an order's
  // total.
  for (const key of ['AMOUNT', 'AMOUNT_TAX', 'TOTAL']) {
    if (!isCents(value[key])) {
      throw invalidField('ITEMS', `${where}.${key} must be whole cents from 0 to ${MAX_AMOUNT_CENTS}.`);
    }
  }
  if (!isCount(value.QUANTITY)) {
    throw invalidField('ITEMS', `${where}.QUANTITY must be a whole number from 1 to ${MAX_LINE_QUANTITY}.`);
  }
  // What OBJECT_ID holds depends on the type: a number for a product, text or null for the rest. A
  // well-formed name such as sf-136-packaging passes here even if the shop has no such fee, so
  // that needs its own check later.
  if (value.TYPE === 'PRODUCT' && !isRecordId(value.OBJECT_ID)) {
    throw invalidField('ITEMS', `${where}.OBJECT_ID must be the product's ID.`);
  }
  if (value.TYPE !== 'PRODUCT' && !isNullish(value.OBJECT_ID) && typeof value.OBJECT_ID !== 'string') {
    throw invalidField('ITEMS', `${where}.OBJECT_ID must name the fee or be null.`);
  }
  // The phone keeps a copy of the product on each line and tax rates on each selection for its own
  // pricing; an order carries neither.
  if ('product' in value) throw invalidField('ITEMS', `${where} must be sent without its product record.`);
  // SELECTIONS must be present even when empty, while DISCOUNTS may be left out and then counts as
  // an empty list.
  if (!Array.isArray(value.SELECTIONS)) throw invalidField('ITEMS', `${where}.SELECTIONS must be a list.`);
  value.SELECTIONS.forEach((selection, at) => checkSelection(selection, `${where}.SELECTIONS[${at}]`));
  const discounts = value.DISCOUNTS ?? [];
  if (!Array.isArray(discounts)) throw invalidField('ITEMS', `${where}.DISCOUNTS must be a list.`);
  discounts.forEach((discount, at) => checkDiscount(discount, 'ITEMS', `${where}.DISCOUNTS[${at}]`));
  // A shallow copy, so the parsed body is not altered, and DISCOUNTS is a list from here on.
  // Fields not checked above are carried along, and the cast is needed because the compiler cannot
  // follow checks made through key loops.
  return { ...value, DISCOUNTS: discounts } as unknown as CheckoutLineItem;
}

function readSource(value: unknown, index: number): OrderSource {
  const where = `SOURCES[${index}]`;
  // The cast only satisfies includes(); a TYPE that is not text matches nothing in the list and is
  // refused.
  if (!isRecord(value) || !SOURCE_TYPES.includes(value.TYPE as string)) {
    throw invalidField('SOURCES', `${where} must be a payment of type ${SOURCE_TYPES.join(' or ')}.`);
  }
  const { AMOUNT, AMOUNT_TIP, CONTENT } = value;
  if (!isCents(AMOUNT)) throw invalidField('SOURCES', `${where}.AMOUNT must be whole cents.`);
  // AMOUNT includes the tip: with an AMOUNT of 1200 a tip of 200 passes and one of 1300 does not.
  // AMOUNT has to be checked first, as it is the upper bound here.
  if (!isWholeNumber(AMOUNT_TIP) || AMOUNT_TIP < 0 || AMOUNT_TIP > AMOUNT) {
    throw invalidField('SOURCES', `${where}.AMOUNT_TIP must be whole cents within its AMOUNT.`);
  }
  if (typeof CONTENT !== 'string' || CONTENT === '') {
    throw invalidField('SOURCES', `${where}.CONTENT must name what pays.`);
  }
  // Built from the four checked fields only, so anything else sent with a source is dropped,
  // unlike on a line.
  return { TYPE: value.TYPE as OrderSource['TYPE'], AMOUNT, AMOUNT_TIP, CONTENT };
}

function readPromptResponses(fields: Fields): PromptResponse[] {
  const seen = new Set<string>();
  return readList(fields, 'PROMPT_RESPONSES').map((value, index) => {
    const where = `PROMPT_RESPONSES[${index}]`;
    if (!isRecord(value) || (typeof value.PROMPT_ID !== 'number' && typeof value.PROMPT_ID !== 'string')) {
      throw invalidField('PROMPT_RESPONSES', `${where} must name its prompt.`);
    }
    if (typeof value.RESPONSE !== 'string' || value.RESPONSE === '') {
      throw invalidField('PROMPT_RESPONSES', `${where} must hold an answer.`);
    }
    // Compared as text, so answers to 7 and "7" count as the same prompt, while the answer
    // returned keeps its ID in the form it was sent.
    const key = String(value.PROMPT_ID);
    if (seen.has(key)) throw invalidField('PROMPT_RESPONSES', `Prompt ${key} is answered twice.`);
    seen.add(key);
    return { PROMPT_ID: value.PROMPT_ID, RESPONSE: value.RESPONSE };
  });
}

/**
 * The first bad field throws and ends the reading, so a caller gets either a whole request or one
 * error. The order of the checks decides which error a body with several faults gets.
 */
export function readOrderRequest(fields: Fields): OrderRequest {
  const accountId = fields.ACCOUNT_ID ?? null;
  if (accountId !== null && !isWholeNumber(accountId))
    throw invalidField('ACCOUNT_ID', 'ACCOUNT_ID must be an ID.');
  const ticketTypeId = fields.TICKET_TYPE_ID;
  if (ticketTypeId === undefined || ticketTypeId === null) throw missingField('TICKET_TYPE_ID');
  if (!isWholeNumber(ticketTypeId)) throw invalidField('TICKET_TYPE_ID', 'TICKET_TYPE_ID must be an ID.');
  // Any whole number passes, even one in the past or far ahead; limits on the time need the shop
  // and the clock, which are not at hand here.
  const scheduled = fields.DATE_SCHEDULED ?? null;
  if (scheduled !== null && !isWholeNumber(scheduled)) {
    throw invalidField('DATE_SCHEDULED', 'DATE_SCHEDULED must be epoch ms or null.');
  }
  const promotionId = fields.PROMOTION_ID ?? null;
  if (promotionId !== null && !isRecordId(promotionId)) {
    throw invalidField('PROMOTION_ID', 'PROMOTION_ID must be an ID or null.');
  }
  // map() hands readLine the position as its second argument, which becomes the ITEMS[n] of its
  // messages.
  const items = readList(fields, 'ITEMS').map(readLine);
  if (items.length === 0) throw invalidField('ITEMS', 'An order needs at least one line.');
  const discounts = readList(fields, 'DISCOUNTS');
  discounts.forEach((discount, at) => checkDiscount(discount, 'DISCOUNTS', `DISCOUNTS[${at}]`));
  // Only the outer shape is settled, which is why the result's type leaves DRIVE as raw fields.
  const drive = fields.DRIVE ?? null;
  if (drive !== null && !isRecord(drive)) throw invalidField('DRIVE', 'DRIVE must be a delivery or absent.');

  // Named field by field, so unknown top-level fields of the body go no further, and
  // INTERNAL_NOTES is null whatever was sent. The readers called here can still throw, after the
  // lines and discounts have passed.
  return {
    NAME: readNullableText(fields, 'NAME'),
    EMAIL: readNullableText(fields, 'EMAIL'),
    PHONE: readNullableText(fields, 'PHONE'),
    ACCOUNT_ID: accountId,
    NOTES: readNullableText(fields, 'NOTES') ?? '',
    INTERNAL_NOTES: null,
    PROMPT_RESPONSES: readPromptResponses(fields),
    TICKET_TYPE_ID: ticketTypeId,
    SOURCES: readList(fields, 'SOURCES').map(readSource),
    DISCOUNTS: discounts as unknown as TicketDiscount[],
    COUPON_CODE: readNullableText(fields, 'COUPON_CODE'),
    PROMOTION_ID: promotionId,
    ITEMS: items,
    DATE_SCHEDULED: scheduled,
    PLATFORM: readConstant(fields, 'PLATFORM', 'MOBILE'),
    TYPE: readConstant(fields, 'TYPE', 'TELVOR'),
    DRIVE: drive,
  };
}
