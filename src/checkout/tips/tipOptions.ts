// The shop's tip choices and its default tip, read from its settings. Every amount is whole cents,
// worked out from the digits of the setting's text, so no tip passes through floating-point dollars.

import type { Shop } from '../../api/types/shop';
import { getShopSettingText, isShopSettingOn } from '../../menu/shop/shopRecord';
import { fetchAutoGratuityAmount } from '../../pricing/autoGratuity';
import { fetchCustomLineItem } from '../../pricing/productPrices';
import type { LineItem } from '../../pricing/records';
import { fetchTicketAmount } from '../../pricing/ticketSums';
import { readCents, readNumber } from '../../pricing/values';

export const TIP_NAME = 'Tip';
export const AUTO_GRATUITY_NAME = 'Auto-Gratuity';

/** One option value of the shop: a number, or a text such as "$3.50", "2" or "15%". */
export type TipValue = number | string;

export interface TipOption {
  /** Cents. */
  amount: number;
  /** The option's own text, shown above the amount of a percentage. */
  str?: string;
  shouldDisplayString: boolean;
}

export interface DefaultTip {
  amount: number;
  isAutoGratuity: boolean;
}

// An optional "$", the dollars, and optionally a point with at most two cent digits after it.
const DOLLAR_TEXT = /^\$?(\d+)(?:\.(\d{0,2}))?$/;
const PERCENT_TEXT = /^(\d+)%$/;

/** Half-up rounding of a whole numerator over a whole denominator, without fractions of cents. */
function divideHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

/**
 * A number below 100 as cents: the decimal text of the number is shifted by two places, so 1.005
 * gives 101 where multiplying by 100 would give 100.49999….
 */
function numberDollarsToCents(value: number): number {
  const shifted = Number(`${value}e2`);
  return Math.floor((Number.isFinite(shifted) ? shifted : value * 100) + 0.5);
}

/** Reads one option value into the tip it stands for on a ticket of `ticketAmount` cents. */
export function fetchOption(value: unknown, ticketAmount: number): TipOption {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { amount: 0, shouldDisplayString: false };
    const amount = value >= 0 && value < 100 ? numberDollarsToCents(value) : Math.round(value);
    return { amount, shouldDisplayString: false };
  }
  if (typeof value !== 'string') return { amount: 0, shouldDisplayString: false };

  const dollars = DOLLAR_TEXT.exec(value);
  if (dollars) {
    const cents = dollars[2] ?? '';
    // One cent digit is tenths of a dollar: "1.5" is 150 cents.
    const centAmount = cents === '' ? 0 : Number(cents.padEnd(2, '0'));
    return { amount: Number(dollars[1]) * 100 + centAmount, shouldDisplayString: false };
  }
  const percent = PERCENT_TEXT.exec(value);
  if (percent) {
    return {
      amount: divideHalfUp(Number(percent[1]) * readCents(ticketAmount), 100),
      str: value,
      shouldDisplayString: true,
    };
  }
  return { amount: 0, shouldDisplayString: false };
}

/** The list with only the first of each value; the number 2 and the text "2" are different values. */
export function removeDuplicates<T>(list: T[]): T[] {
  return list.filter((value, index) => list.indexOf(value) === index);
}

function parseValueList(text: string): TipValue[] {
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as TipValue[]) : [];
  } catch {
    return [];
  }
}

/**
 * Whether the ticket counts as small: small-ticket tips are on and its amount is below the shop's
 * maximum. A missing or unreadable maximum never makes a ticket small.
 */
export function isSmallTicket(shop: Shop | null | undefined, ticketAmount: number): boolean {
  if (!isShopSettingOn(shop, 'SMALL_TICKET_TIPS')) return false;
  const maximum = readNumber(shop?.SETTINGS?.MAXIMUM_SMALL_TICKET_AMOUNT);
  return maximum !== null && ticketAmount < maximum;
}

/** The option values offered for the cart's lines, "No Tip" first when the shop shows it. */
export function getTipOptions(shop: Shop | null | undefined, lines: LineItem[]): TipValue[] {
  const small = isSmallTicket(shop, fetchTicketAmount(lines));
  const values = parseValueList(getShopSettingText(shop, small ? 'SMALL_TICKET_TIP_OPTIONS' : 'TIP_OPTIONS'));
  if (isShopSettingOn(shop, 'NO_TIP_DISPLAY_ENABLED')) values.unshift(0);
  return removeDuplicates(values);
}

/** The tip options, read for the cart's current ticket amount. */
export function fetchOptions(shop: Shop | null | undefined, lines: LineItem[]): TipOption[] {
  const ticketAmount = fetchTicketAmount(lines);
  return getTipOptions(shop, lines).map((value) => fetchOption(value, ticketAmount));
}

/** The shop's auto-gratuity when it applies to the lines, else its default tip for the ticket. */
export function getDefaultAmount(shop: Shop | null | undefined, lines: LineItem[]): DefaultTip {
  const gratuity = fetchAutoGratuityAmount(shop?.AUTO_GRATUITY_RULES ?? [], lines);
  if (gratuity !== 0) return { amount: gratuity, isAutoGratuity: true };
  const ticketAmount = fetchTicketAmount(lines);
  const key = isSmallTicket(shop, ticketAmount) ? 'DEFAULT_SMALL_TIP_VALUE' : 'DEFAULT_TIP_VALUE';
  return { amount: fetchOption(shop?.SETTINGS?.[key], ticketAmount).amount, isAutoGratuity: false };
}

/**
 * The tip the cart gets when the card puts it in. With tips switched off the customer can neither
 * see nor change a tip, so none is added; an auto-gratuity is a charge of the shop and still applies.
 * A cart with nothing ordered (emptied at checkout, or cleared once the order is placed) gets none:
 * a small ticket's fixed default would otherwise leave a tip alone in it.
 */
export function fetchWrittenDefault(shop: Shop | null | undefined, lines: LineItem[]): DefaultTip {
  if (!lines.some((line) => line.TYPE !== 'TIP' && line.TYPE !== 'FEE')) {
    return { amount: 0, isAutoGratuity: false };
  }
  const tip = getDefaultAmount(shop, lines);
  if (tip.isAutoGratuity || isShopSettingOn(shop, 'TIP_ENABLED')) return tip;
  return { amount: 0, isAutoGratuity: false };
}

/** The sum the default follows: every line's amount but the tip's. */
export function fetchNonTipAmount(lines: LineItem[]): number {
  return lines.filter((line) => line.TYPE !== 'TIP').reduce((sum, line) => sum + readCents(line.AMOUNT), 0);
}

/** The cart's current tip in cents; 0 without a tip line. */
export function fetchCurrentTip(lines: LineItem[]): number {
  return readCents(lines.find((line) => line.TYPE === 'TIP')?.AMOUNT);
}

/**
 * New lines with the first tip line replaced: by a tip of `amount` cents, or by nothing when the
 * amount is not above 0. The given list is left as it is.
 */
export function replaceTipLine(lines: LineItem[], amount: number, isAutoGratuity = false): LineItem[] {
  const index = lines.findIndex((line) => line.TYPE === 'TIP');
  const kept = index === -1 ? [...lines] : [...lines.slice(0, index), ...lines.slice(index + 1)];
  if (amount > 0)
    kept.push(fetchCustomLineItem(amount, isAutoGratuity ? AUTO_GRATUITY_NAME : TIP_NAME, 'TIP'));
  return kept;
}
