// The digital gift-card line of the cart: the purchase sheet's form values, their checks, and the
// line they make. Nothing here reaches the store or the platform.
import * as yup from 'yup';

import type { Shop } from '../../api/types/shop';
import { toDollars } from '../../helpers/utilities';
import type { Identifier, LineItem, LineItemSelection } from '../../pricing/records';

export const GIFT_CARD_PRESETS = ['10', '25', '50', '100'] as const;
export const GIFT_CARD_LIMIT_DOLLARS = 2000;
export const GIFT_CARD_LINE_NAME = 'Digital Gift Card';
// The app's own first design, for a shop that offers none of its own.
export const FALLBACK_GIFT_CARD_LOGO = '1';

export type GiftCardDelivery = 'TEXT' | 'EMAIL';

export interface GiftCardFormValues {
  /** Index of the chosen design in the shop's `GIFT_CARD_IMAGES`. */
  logo: number;
  /** Dollars, as typed. */
  amount: string;
  isCustom: boolean;
  delivery: GiftCardDelivery;
  name: string;
  /** The ten digits of a US number. */
  phone: string;
  email: string;
  notes: string;
  /** Send time, epoch ms; null sends at once. */
  schedule: number | null;
}

type DesignShop = Pick<Shop, 'GIFT_CARD_IMAGES'> | null | undefined;

/** The shop's designs; a record without the list offers none. */
export function getGiftCardDesigns(shop: DesignShop): string[] {
  return Array.isArray(shop?.GIFT_CARD_IMAGES) ? shop.GIFT_CARD_IMAGES : [];
}

function getDetail(line: LineItem, name: string): string | null {
  const found = (line.SELECTIONS ?? []).find((selection) => selection.MODIFIER_NAME === name);
  return found ? (found.OPTION_NAME ?? '') : null;
}

/** The amount in dollars as the sheet shows it: whole dollars without ".00". */
export function getAmountText(cents: number): string {
  const text = toDollars(cents);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/**
 * The phone field holds ten digits while the line keeps the number with its country code, so an
 * edited line's stored "1" is taken off again; saving puts it back and the number comes out unchanged.
 */
function getFormPhone(stored: string): string {
  const digits = stored.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

/** The form's starting values: the defaults for a new card, or those of the line being edited. */
export function getGiftCardFormValues(
  line: LineItem | null | undefined,
  shop: DesignShop,
): GiftCardFormValues {
  if (!line) {
    return {
      logo: 0,
      amount: GIFT_CARD_PRESETS[0],
      isCustom: false,
      delivery: 'TEXT',
      name: '',
      phone: '',
      email: '',
      notes: '',
      schedule: null,
    };
  }
  const designIndex = getGiftCardDesigns(shop).indexOf(String(line.LOGO ?? ''));
  const amount = getAmountText(line.AMOUNT);
  const phone = getDetail(line, 'PHONE');
  const email = getDetail(line, 'EMAIL');
  const scheduled = getDetail(line, 'DATE_SCHEDULED');
  const schedule = scheduled ? Number(scheduled) : NaN;
  return {
    logo: designIndex < 0 ? 0 : designIndex,
    amount,
    isCustom: !(GIFT_CARD_PRESETS as readonly string[]).includes(amount),
    delivery: phone !== null ? 'TEXT' : email !== null ? 'EMAIL' : 'TEXT',
    name: getDetail(line, 'NAME') ?? '',
    phone: phone !== null ? getFormPhone(phone) : '',
    email: email ?? '',
    notes: getDetail(line, 'NOTES') ?? '',
    schedule: Number.isFinite(schedule) ? schedule : null,
  };
}

/** The design a line gets: the chosen one of the shop's, or the app's first when the shop has none. */
export function getChosenLogo(values: Pick<GiftCardFormValues, 'logo'>, shop: DesignShop): string {
  const designs = getGiftCardDesigns(shop);
  if (designs.length === 0) return FALLBACK_GIFT_CARD_LOGO;
  return designs[values.logo] ?? designs[0];
}

/** The design index one step left (-1) or right (+1), kept within the shop's designs. */
export function stepGiftCardLogo(logo: number, step: -1 | 1, designCount: number): number {
  if (designCount <= 0) return logo;
  return step < 0 ? Math.max(0, logo - 1) : Math.min(logo + 1, designCount - 1);
}

function getDetailSelection(name: string, value: string): LineItemSelection {
  return {
    MODIFIER_TYPE: -1,
    MODIFIER_NAME: name,
    MODIFIER: null,
    MODIFIER_ID: null,
    OPTION_NAME: value,
    OPTION_ID: null,
    AMOUNT_TAX: 0,
    QUANTITY: 1,
    AMOUNT: 0,
    TOTAL: 0,
    SEQ: 1,
  };
}

/** The number a text message goes to: the digits with the country code in front. */
export function getRecipientPhone(phone: string): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.startsWith('1') ? digits : '1' + digits;
}

/** The detail selections of the line, in the order the cart's line description reads them. */
export function fetchGiftCardSelections(values: GiftCardFormValues, logo: string): LineItemSelection[] {
  const selections = [getDetailSelection('LOGO', logo)];
  if (values.name) selections.push(getDetailSelection('NAME', values.name));
  if (values.delivery === 'EMAIL') selections.push(getDetailSelection('EMAIL', values.email ?? ''));
  if (values.delivery === 'TEXT')
    selections.push(getDetailSelection('PHONE', getRecipientPhone(values.phone)));
  if (values.notes) selections.push(getDetailSelection('NOTES', values.notes));
  if (values.schedule !== null && values.schedule !== undefined) {
    selections.push(getDetailSelection('DATE_SCHEDULED', String(values.schedule)));
  }
  return selections;
}

/** The cart line the form values make, under the given line ID. */
export function fetchGiftCardPayload(values: GiftCardFormValues, shop: DesignShop, id: Identifier): LineItem {
  const cents = readAmountCents(values.amount) ?? 0;
  const logo = getChosenLogo(values, shop);
  return {
    ID: id,
    QUANTITY: 1,
    AMOUNT_TAX: 0,
    AMOUNT_DISCOUNT: 0,
    AMOUNT_REFUNDED: 0,
    AMOUNT: cents,
    TOTAL: cents,
    OBJECT_ID: null,
    TYPE: 'GIFT_CARD',
    NAME: GIFT_CARD_LINE_NAME,
    LOGO: logo,
    SELECTIONS: fetchGiftCardSelections(values, logo),
    NOTES: null,
  };
}

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d{0,2}))?$/;

/**
 * The amount text in cents, read one way for the checks, the label and the line: plain digits with at
 * most two decimals. Anything else ("0x10", "1e3", "$", a fraction of a cent) is no amount (null),
 * never another amount than the one typed.
 */
export function readAmountCents(amount: string | null | undefined): number | null {
  const text = (amount ?? '').trim();
  const match = PLAIN_DECIMAL.exec(text);
  if (!match || !/\d/.test(text)) return null;
  const [, whole, fraction = ''] = match;
  return Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * The submit button's label. Exactly the limit passes the form's check, so the label only warns
 * above it: a usable button never reads as refused.
 */
export function fetchButtonLabel(values: Pick<GiftCardFormValues, 'amount'>, isEditing: boolean): string {
  if ((readAmountCents(values.amount) ?? 0) > GIFT_CARD_LIMIT_DOLLARS * 100) return 'Amount exceeds $2000';
  return isEditing ? 'Update Gift Card' : 'Add to Cart';
}

const emptyAsAbsent = (value: unknown, original: unknown) => (original === '' ? undefined : value);

/**
 * The form's checks. Only the name shows a message; the amount refuses through the button alone.
 * The recipient's number or address is required for the chosen delivery, since a card with none
 * cannot reach anyone.
 */
export function getGiftCardSchema() {
  return yup.object({
    delivery: yup.string().transform(emptyAsAbsent).required('Delivery type is required'),
    name: yup.string().transform(emptyAsAbsent).required('Recipient name is required'),
    // A card of $0.00 buys nothing, so the amount must be above zero.
    amount: yup
      .string()
      .transform(emptyAsAbsent)
      .required('Gift card amount is required')
      .test('number', 'Gift card amount has to be a number', (value) => readAmountCents(value) !== null)
      .test(
        'positive',
        'Gift card amount must be a positive number',
        (value) => (readAmountCents(value) ?? 0) > 0,
      )
      .test(
        'limit',
        'Gift card amount must be under $2000',
        (value) => (readAmountCents(value) ?? 0) <= GIFT_CARD_LIMIT_DOLLARS * 100,
      ),
    phone: yup
      .string()
      .transform(emptyAsAbsent)
      .when('delivery', {
        is: 'TEXT',
        then: (schema) =>
          schema
            .required('Recipient phone number is required')
            .matches(/^\d{10}$/, 'Recipient phone number is invalid'),
      }),
    email: yup
      .string()
      .transform(emptyAsAbsent)
      .when('delivery', {
        is: 'EMAIL',
        then: (schema) =>
          schema.required('Recipient email is required').email('Recipient email address is invalid'),
      }),
  });
}

/** Whether the values pass every check of the form. */
export function isGiftCardFormValid(values: GiftCardFormValues): boolean {
  return getGiftCardSchema().isValidSync(values);
}
