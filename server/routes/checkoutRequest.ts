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

export type { CheckoutLineItem, CheckoutRequest, OrderSource };

/** An order as the platform read it; `DRIVE` is still unchecked. */
export type OrderRequest = Omit<CheckoutRequest, 'DRIVE'> & { DRIVE: Fields | null };

const SOURCE_TYPES = ['E_GIFT_CARD', 'CARD_NOT_PRESENT'];

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readNullableText(fields: Fields, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalidField(name, `${name} must be text or null.`);
  return value;
}

function readList(fields: Fields, name: string): unknown[] {
  const value = fields[name];
  if (value === undefined || value === null) throw missingField(name);
  if (!Array.isArray(value)) throw invalidField(name, `${name} must be a list.`);
  return value;
}

function readConstant<T extends string>(fields: Fields, name: string, expected: T): T {
  if (fields[name] !== expected) throw invalidField(name, `${name} must be "${expected}".`);
  return expected;
}

function readLine(value: unknown, index: number): CheckoutLineItem {
  const where = `ITEMS[${index}]`;
  if (!isRecord(value)) throw invalidField('ITEMS', `${where} must be an order line.`);
  if (typeof value.NAME !== 'string' || typeof value.TYPE !== 'string') {
    throw invalidField('ITEMS', `${where} needs its NAME and TYPE.`);
  }
  for (const key of ['AMOUNT', 'AMOUNT_TAX', 'TOTAL']) {
    if (!isWholeNumber(value[key])) throw invalidField('ITEMS', `${where}.${key} must be whole cents.`);
  }
  if (typeof value.QUANTITY !== 'number' || !(value.QUANTITY >= 0)) {
    throw invalidField('ITEMS', `${where}.QUANTITY must be a count.`);
  }
  // The phone keeps a copy of the product on each line and tax rates on each selection for its own
  // pricing; an order carries neither.
  if ('product' in value) throw invalidField('ITEMS', `${where} must be sent without its product record.`);
  if (!Array.isArray(value.SELECTIONS)) throw invalidField('ITEMS', `${where}.SELECTIONS must be a list.`);
  value.SELECTIONS.forEach((selection, at) => {
    if (!isRecord(selection)) throw invalidField('ITEMS', `${where}.SELECTIONS[${at}] must be a selection.`);
    if ('TAX_RATES' in selection) {
      throw invalidField('ITEMS', `${where}.SELECTIONS[${at}] must be sent without its TAX_RATES.`);
    }
  });
  return value as unknown as CheckoutLineItem;
}

function readSource(value: unknown, index: number): OrderSource {
  const where = `SOURCES[${index}]`;
  if (!isRecord(value) || !SOURCE_TYPES.includes(value.TYPE as string)) {
    throw invalidField('SOURCES', `${where} must be a payment of type ${SOURCE_TYPES.join(' or ')}.`);
  }
  const { AMOUNT, AMOUNT_TIP, CONTENT } = value;
  if (!isWholeNumber(AMOUNT) || AMOUNT < 0)
    throw invalidField('SOURCES', `${where}.AMOUNT must be whole cents.`);
  if (!isWholeNumber(AMOUNT_TIP) || AMOUNT_TIP < 0 || AMOUNT_TIP > AMOUNT) {
    throw invalidField('SOURCES', `${where}.AMOUNT_TIP must be whole cents within its AMOUNT.`);
  }
  if (typeof CONTENT !== 'string' || CONTENT === '') {
    throw invalidField('SOURCES', `${where}.CONTENT must name what pays.`);
  }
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
    const key = String(value.PROMPT_ID);
    if (seen.has(key)) throw invalidField('PROMPT_RESPONSES', `Prompt ${key} is answered twice.`);
    seen.add(key);
    return { PROMPT_ID: value.PROMPT_ID, RESPONSE: value.RESPONSE };
  });
}

export function readOrderRequest(fields: Fields): OrderRequest {
  const accountId = fields.ACCOUNT_ID ?? null;
  if (accountId !== null && !isWholeNumber(accountId))
    throw invalidField('ACCOUNT_ID', 'ACCOUNT_ID must be an ID.');
  const ticketTypeId = fields.TICKET_TYPE_ID;
  if (ticketTypeId === undefined || ticketTypeId === null) throw missingField('TICKET_TYPE_ID');
  if (!isWholeNumber(ticketTypeId)) throw invalidField('TICKET_TYPE_ID', 'TICKET_TYPE_ID must be an ID.');
  const scheduled = fields.DATE_SCHEDULED ?? null;
  if (scheduled !== null && !isWholeNumber(scheduled)) {
    throw invalidField('DATE_SCHEDULED', 'DATE_SCHEDULED must be epoch ms or null.');
  }
  const promotionId = fields.PROMOTION_ID ?? null;
  if (promotionId !== null && typeof promotionId !== 'number' && typeof promotionId !== 'string') {
    throw invalidField('PROMOTION_ID', 'PROMOTION_ID must be an ID or null.');
  }
  const items = readList(fields, 'ITEMS').map(readLine);
  if (items.length === 0) throw invalidField('ITEMS', 'An order needs at least one line.');
  const discounts = readList(fields, 'DISCOUNTS');
  if (!discounts.every(isRecord)) throw invalidField('DISCOUNTS', 'DISCOUNTS must be order discounts.');
  const drive = fields.DRIVE ?? null;
  if (drive !== null && !isRecord(drive)) throw invalidField('DRIVE', 'DRIVE must be a delivery or absent.');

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
