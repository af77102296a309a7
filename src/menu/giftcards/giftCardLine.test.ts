/*
 * Pins down how gift-card form values become a cart line and how a cart line becomes form values
 * again, along with the checks, the button label and the stepping through designs. The cases share
 * one shop with three designs and a builder of valid form values, and each overrides just what it
 * is about. Lines to be edited are made by a second builder that replaces the amount, design and
 * details of a real payload. The functions are called directly, with no rendering or store.
 */
import type { LineItem } from '../../pricing/records';
import {
  fetchButtonLabel,
  fetchGiftCardPayload,
  getGiftCardFormValues,
  getGiftCardSchema,
  isGiftCardFormValid,
  stepGiftCardLogo,
} from './giftCardLine';
import type { GiftCardFormValues } from './giftCardLine';

/**
 * Three designs make 0 to 2 the valid indexes; the tests rely on b being 1 and c being 2.
 */
const shop = { GIFT_CARD_IMAGES: ['gift-cards/a.png', 'gift-cards/b.png', 'gift-cards/c.png'] };

/**
 * Starts from the new-card defaults ('10', delivery by text) and adds the name and phone they
 * lack, so the result passes every check. `over` is spread last and therefore wins, even with an
 * empty string.
 */
const values = (over: Partial<GiftCardFormValues> = {}): GiftCardFormValues => ({
  ...getGiftCardFormValues(null, shop),
  name: 'Ada',
  phone: '4155550100',
  ...over,
});

describe('fetchGiftCardPayload', () => {
  test('a text-message card carries the design, name, phone with its country code, message and send time', () => {
    // '7.5' is padded to 7 dollars and 50 cents, giving 750; logo 1 picks b.png.
    const line = fetchGiftCardPayload(
      values({ logo: 1, amount: '7.5', notes: 'Enjoy', schedule: 1800000000000 }),
      shop,
      42,
    );
    expect(line).toMatchObject({
      ID: 42,
      QUANTITY: 1,
      AMOUNT: 750,
      TOTAL: 750,
      TYPE: 'GIFT_CARD',
      NAME: 'Digital Gift Card',
      LOGO: 'gift-cards/b.png',
      OBJECT_ID: null,
      NOTES: null,
    });
    // Compares the complete list, so a missing, extra or reordered detail fails.
    expect(line.SELECTIONS.map((s) => [s.MODIFIER_NAME, s.OPTION_NAME])).toEqual([
      ['LOGO', 'gift-cards/b.png'],
      ['NAME', 'Ada'],
      ['PHONE', '14155550100'],
      ['NOTES', 'Enjoy'],
      ['DATE_SCHEDULED', '1800000000000'],
    ]);
    expect(line.SELECTIONS[0]).toEqual({
      MODIFIER_TYPE: -1,
      MODIFIER_NAME: 'LOGO',
      MODIFIER: null,
      MODIFIER_ID: null,
      OPTION_NAME: 'gift-cards/b.png',
      OPTION_ID: null,
      AMOUNT_TAX: 0,
      QUANTITY: 1,
      AMOUNT: 0,
      TOTAL: 0,
      SEQ: 1,
    });
  });

  test('an e-mailed card carries the address and no phone, even after a phone was typed', () => {
    const line = fetchGiftCardPayload(values({ delivery: 'EMAIL', email: 'ada@example.com' }), shop, 1);
    // The builder's phone is still in the values, so its absence here shows that the delivery
    // alone decides. Empty notes and a null schedule add no entries either.
    const names = line.SELECTIONS.map((s) => s.MODIFIER_NAME);
    expect(names).toEqual(['LOGO', 'NAME', 'EMAIL']);
  });

  test.each([
    ['a shop without designs', {}, '1'],
    ['a design index beyond the list', shop, 'gift-cards/a.png'],
  ])('%s gives a design the app can draw', (_, given, logo) => {
    // Index 9 misses in both rows: a shop without a list falls back to '1', one with a list to its
    // first design.
    expect(fetchGiftCardPayload(values({ logo: 9 }), given, 1).LOGO).toBe(logo);
  });
});

/**
 * The selections carry only a name and a value, which is all that reading a line back looks at;
 * hence the cast.
 */
const line = (amount: number, logo: string, details: [string, string][]): LineItem =>
  ({
    ...fetchGiftCardPayload(values(), shop, 7),
    AMOUNT: amount,
    TOTAL: amount,
    LOGO: logo,
    SELECTIONS: details.map(([name, value]) => ({ MODIFIER_NAME: name, OPTION_NAME: value })),
  }) as LineItem;

describe('getGiftCardFormValues', () => {
  test.each([
    [1250, '12.50', true],
    [2500, '25', false],
    [100000, '1000', true],
  ])('a line of %i cents opens with the amount %s (custom %s)', (cents, amount, isCustom) => {
    // 2500 becomes '25.00', loses its '.00' and matches a preset. 1250 keeps its cents, and 100000
    // gives '1000', which is no preset, so both are custom.
    expect(getGiftCardFormValues(line(cents, 'gift-cards/a.png', []), shop)).toMatchObject({
      amount,
      isCustom,
    });
  });

  test('an edited line gives back its details, and saving it again gives the same phone', () => {
    const edited = line(2500, 'gift-cards/c.png', [
      ['NAME', 'Ada'],
      ['PHONE', '14155550100'],
      ['NOTES', 'Hi'],
      ['DATE_SCHEDULED', '1800000000000'],
    ]);
    // The stored 14155550100 has eleven digits and a leading 1, so the form gets 4155550100.
    // Saving puts the 1 back; if either step changed alone, an edit would alter the number.
    const form = getGiftCardFormValues(edited, shop);
    expect(form).toMatchObject({
      logo: 2,
      delivery: 'TEXT',
      name: 'Ada',
      phone: '4155550100',
      notes: 'Hi',
      schedule: 1800000000000,
    });
    const saved = fetchGiftCardPayload(form, shop, edited.ID);
    expect(saved.SELECTIONS.find((s) => s.MODIFIER_NAME === 'PHONE')?.OPTION_NAME).toBe('14155550100');
  });

  test('an e-mailed line opens on e-mail; a design the shop dropped opens on the first', () => {
    // With no PHONE detail present, the EMAIL one sets the delivery. The unknown design is found
    // at -1, which becomes 0.
    const form = getGiftCardFormValues(line(1000, 'gift-cards/gone.png', [['EMAIL', 'a@b.co']]), shop);
    expect(form).toMatchObject({ delivery: 'EMAIL', email: 'a@b.co', logo: 0 });
  });
});

describe('checks and label', () => {
  test.each([
    ['the defaults with a name and phone', {}, true],
    ['no name', { name: '' }, false],
    ['an empty custom amount', { amount: '' }, false],
    ['a text amount', { amount: 'ten' }, false],
    ['a negative amount', { amount: '-1' }, false],
    ['exactly the limit', { amount: '2000' }, true],
    ['a cent over the limit', { amount: '2000.01' }, false],
    ['a text message without a phone', { phone: '' }, false],
    ['e-mail without an address', { delivery: 'EMAIL' as const, phone: '' }, false],
    ['e-mail with an address', { delivery: 'EMAIL' as const, email: 'ada@example.com' }, true],
  ])('%s: valid %s', (_, over, valid) => {
    // The limit is inclusive: '2000' reads as 200000 cents and passes, '2000.01' as 200001 and
    // fails.
    expect(isGiftCardFormValid(values(over))).toBe(valid);
  });

  // One reading of the text decides the check, the message and the cents: nothing typed is ever
  // turned into another amount.
  test.each([
    ['25', 2500, null],
    ['7.5', 750, null],
    ['.5', 50, null],
    ['12.', 1200, null],
    ['0', null, 'Gift card amount must be a positive number'],
    ['0.00', null, 'Gift card amount must be a positive number'],
    ['10.005', null, 'Gift card amount has to be a number'],
    ['0x10', null, 'Gift card amount has to be a number'],
    ['1e3', null, 'Gift card amount has to be a number'],
    ['$', null, 'Gift card amount has to be a number'],
    ['.', null, 'Gift card amount has to be a number'],
    ['2000.01', null, 'Gift card amount must be under $2000'],
  ])('the amount %p gives %p cents or the message %p', (amount, cents, message) => {
    const form = values({ amount });
    let error: string | null = null;
    // validateSyncAt throws on a refusal and returns otherwise, so `error` stays null for an
    // accepted amount. '0x10' fails both the number and the positive test, and the row expects the
    // number message.
    try {
      getGiftCardSchema().validateSyncAt('amount', form);
    } catch (failure) {
      error = (failure as Error).message;
    }
    // Kept outside the try, where the catch would swallow a failed expectation.
    expect(error).toBe(message);
    // Refused amounts are checked by message alone, because the payload itself does not refuse:
    // unreadable text becomes 0 cents there.
    if (cents !== null)
      expect(fetchGiftCardPayload(form, shop, 1)).toMatchObject({ AMOUNT: cents, TOTAL: cents });
  });

  test.each([
    ['1999.99', false, 'Add to Cart'],
    ['2000', false, 'Add to Cart'],
    ['2000.01', false, 'Amount exceeds $2000'],
    ['', true, 'Update Gift Card'],
    ['25', true, 'Update Gift Card'],
  ])('amount %p (editing %s) reads %p', (amount, editing, label) => {
    // An empty amount counts as 0 for the label, so it gets the ordinary wording.
    expect(fetchButtonLabel({ amount }, editing)).toBe(label);
  });

  test.each([
    [0, -1, 3, 0],
    [2, 1, 3, 2],
    [1, 1, 3, 2],
    [0, 1, 0, 0],
  ])('stepping %i by %i among %i designs gives %i', (logo, step, count, expected) => {
    // In the last row there are no designs and the index comes back as it was; clamping to count -
    // 1 would give -1.
    expect(stepGiftCardLogo(logo, step as -1 | 1, count)).toBe(expected);
  });
});
