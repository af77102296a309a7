/*
 * Pins down the product sheet's rules by calling the plain functions on small hand-built records,
 * with nothing rendered. The builders at the top fill in a minimal modifier, selection, product
 * and cart line, and the tests override the fields that matter to the rule at hand. Several table
 * rows sit right on a boundary, such as a total equal to the limit.
 */
import type { Customization, LineItem, LineItemSelection, Product } from '../../pricing/records';
import {
  fetchButtonLabel,
  fetchInvalidModifiers,
  fetchLineUnitDiscount,
  fetchOtherProductQuantity,
  fetchProductStatus,
  fetchSelectMessage,
  fetchShownSelectMessage,
  isModifierValid,
  removeNoneDependencies,
} from './productRules';

/**
 * Without overrides this is an optional multi-select with no limits: REQUIRED is absent, which the
 * rules read as falsy, and both selection counts fall back to 0.
 */
function modifier(fields: Partial<Customization>): Customization {
  return { ID: 1, NAME: 'Mod', TYPE: 2, SEQ: 1, OPTIONS: [], ...fields };
}

function pick(modifierId: number, optionId: number): LineItemSelection {
  return { MODIFIER_ID: modifierId, OPTION_ID: optionId, QUANTITY: 1 } as LineItemSelection;
}

function product(fields: Partial<Product> = {}): Product {
  return { ID: 50, NAME: 'Scone', PRICE: 375, ENABLED: 1, INVENTORY: null, ...fields };
}

function line(fields: Partial<LineItem>): LineItem {
  return { ID: 1, OBJECT_ID: 50, QUANTITY: 1, TYPE: 'PRODUCT', SELECTIONS: [], ...fields } as LineItem;
}

describe('selection message', () => {
  // Types outside the multi-select list answer 'Select 1' before the limits are read, which is why
  // the single select row ignores its 2 and 4.
  test.each([
    ['multi 2 of 2', { TYPE: 2, MIN_SELECTIONS: 2, MAX_SELECTIONS: 2 }, 'Select 2'],
    ['multi 1 to 3', { TYPE: 3, MIN_SELECTIONS: 1, MAX_SELECTIONS: 3 }, 'Select at least 1, max 3'],
    ['multi at least 2', { TYPE: 4, MIN_SELECTIONS: 2, MAX_SELECTIONS: 0 }, 'Select at least 2'],
    ['multi up to 3', { TYPE: 2, MIN_SELECTIONS: 0, MAX_SELECTIONS: 3 }, 'Select up to 3'],
    ['multi without limits', { TYPE: 2, MIN_SELECTIONS: 0, MAX_SELECTIONS: 0 }, null],
    ['single select', { TYPE: 0, MIN_SELECTIONS: 2, MAX_SELECTIONS: 4 }, 'Select 1'],
    ['quantity', { TYPE: 1, MIN_SELECTIONS: 0, MAX_SELECTIONS: 0 }, 'Select 1'],
    ['variant', { TYPE: 5, MIN_SELECTIONS: 1, MAX_SELECTIONS: 1 }, 'Select 1'],
  ])('%s', (_name, fields, message) => {
    expect(fetchSelectMessage(modifier(fields))).toBe(message);
    // With REQUIRED 0 the shown message has to pass through unchanged, null included.
    expect(fetchShownSelectMessage(modifier({ ...fields, REQUIRED: 0 }))).toBe(message);
  });

  test('a required modifier without a rule still asks for one', () => {
    expect(fetchShownSelectMessage(modifier({ MIN_SELECTIONS: 0, MAX_SELECTIONS: 0, REQUIRED: 1 }))).toBe(
      'Select 1',
    );
  });
});

describe('modifier validity', () => {
  // A minimum binds only once something is chosen: with a minimum of 2, one pick fails but none
  // passes while the modifier is optional. Null means the modifier does not count, which callers
  // must keep apart from false.
  test.each([
    ['optional, minimum 2, one chosen', { REQUIRED: 0, MIN_SELECTIONS: 2 }, [pick(1, 10)], false],
    ['optional, minimum 2, none chosen', { REQUIRED: 0, MIN_SELECTIONS: 2 }, [], true],
    ['optional, minimum 2, two chosen', { REQUIRED: 0, MIN_SELECTIONS: 2 }, [pick(1, 10), pick(1, 11)], true],
    ['required, none chosen', { REQUIRED: 1 }, [pick(2, 20)], false],
    ['required, one chosen', { REQUIRED: 1 }, [pick(1, 10)], true],
    ['required but its dependency unchosen', { REQUIRED: 1, DEPENDENCIES: [{ OPTION_ID: 99 }] }, [], null],
    [
      'required, dependency chosen elsewhere',
      { REQUIRED: 1, DEPENDENCIES: [{ OPTION_ID: 99 }] },
      [pick(3, 99)],
      false,
    ],
  ])('%s', (_name, fields, selections, valid) => {
    expect(isModifierValid(modifier(fields), selections)).toBe(valid);
  });

  test('lists every invalid modifier in menu order, skipping inactive ones', () => {
    const withModifiers = product({
      CUSTOMIZATIONS: [
        modifier({ ID: 1, REQUIRED: 1 }),
        modifier({ ID: 2, REQUIRED: 1, DEPENDENCIES: [{ OPTION_ID: 99 }] }),
        modifier({ ID: 3, MIN_SELECTIONS: 2 }),
      ],
    });
    // Modifier 1 has no pick and modifier 3 has one of two, so both fail; modifier 2 gives null
    // because option 99 is unchosen, and is left out.
    expect(fetchInvalidModifiers(withModifiers, [pick(3, 30)])).toEqual([1, 3]);
  });
});

test('unmet dependencies are dropped in one pass, without cascading', () => {
  const chain = product({
    CUSTOMIZATIONS: [
      modifier({ ID: 1 }),
      modifier({ ID: 2, DEPENDENCIES: [{ OPTION_ID: 10 }] }),
      modifier({ ID: 3, DEPENDENCIES: [{ OPTION_ID: 20 }] }),
    ],
  });
  // Option 10 is gone, so modifier 2 is dropped; modifier 3 depended on modifier 2's option and stays.
  const kept = removeNoneDependencies(chain, [pick(1, 11), pick(2, 20), pick(3, 30)]);
  // Dependencies are judged against the list as passed in, where option 20 is still present.
  expect(kept.map((selection) => selection.OPTION_ID)).toEqual([11, 30]);
});

describe('quantity limits', () => {
  // The first line holds its OBJECT_ID as text and still has to match product 50; the 5 units of
  // product 51 must not count.
  const cart = [
    { ...line({}), ID: 1, OBJECT_ID: '50', QUANTITY: 1 },
    { ...line({}), ID: 2, OBJECT_ID: 50, QUANTITY: 1 },
    { ...line({}), ID: 3, OBJECT_ID: 51, QUANTITY: 5 },
  ] as LineItem[];

  test('other lines of the product count, the edited line does not', () => {
    expect(fetchOtherProductQuantity(cart, { ID: 50 }, null)).toBe(2);
    expect(fetchOtherProductQuantity(cart, { ID: 50 }, cart[0])).toBe(1);
  });

  // Limits apply to this line plus the others: 2 + 2 = 4 breaks a maximum of 3, while 1 + 2 = 3
  // just fits. The trailing space is part of the label.
  test.each([
    [{ MAX_QTY: 3 }, 2, 2, false, 'Limit 3'],
    [{ MAX_QTY: 3 }, 1, 2, false, 'Add to cart '],
    [{ MIN_QTY: 3 }, 1, 0, false, 'Minimum 3'],
    [{ MIN_QTY: 3 }, 3, 0, false, 'Add to cart '],
    [{ MIN_QTY: 3 }, 3, 0, true, 'Update item '],
  ])('%j at %i with %i elsewhere', (limits, quantity, others, isEdit, label) => {
    expect(fetchButtonLabel(product(limits), quantity, others, isEdit)).toBe(label);
  });

  // 100 over 3 is 33.33, rounded to 33 cents; a quantity of 0 is taken as 1, so there is no
  // division by zero.
  test.each([
    [150, 3, 50],
    [100, 3, 33],
    [100, 0, 100],
    [0, 2, 0],
  ])('a discount of %i over %i units is %i a unit', (discount, quantity, unit) => {
    expect(fetchLineUnitDiscount({ ...line({}), AMOUNT_DISCOUNT: discount, QUANTITY: quantity })).toBe(unit);
  });
});

describe('status label', () => {
  const now = Date.UTC(2027, 0, 6, 18); // a Wednesday
  // ISO_DAY 5 is a Friday, so the window is shut at the Wednesday order time.
  const closedWindow = [{ TYPE: 'RECUR', DATE_START: 0, DATE_END: 1000, ISO_DAY: 5, HIDE_ITEM: 0 }];
  const held = (quantity: number) => [{ ...line({}), QUANTITY: quantity }];

  // 'Max in Cart' needs an availability of exactly 0, so holding 3 of 2 gives no label. 'Out of
  // Stock' is set last and replaces the scheduling text, yet canSchedule stays true.
  test.each([
    ['an orderable product', {}, [], null, false],
    ['the whole inventory in the cart', { INVENTORY: 2 }, held(2), 'Max in Cart', false],
    ['more than the inventory in the cart', { INVENTORY: 2 }, held(3), null, false],
    ['closed windows', { AVAILABILITY: closedWindow }, [], 'Requires Scheduling - Click to Schedule', true],
    ['switched off, windows closed', { ENABLED: 0, AVAILABILITY: closedWindow }, [], 'Out of Stock', true],
    ['no inventory left', { INVENTORY: 0, UNAVAILABILITY: [] }, [], 'Out of Stock', false],
  ])('%s', (_name, fields, items, label, canSchedule) => {
    const status = fetchProductStatus(product(fields as Partial<Product>), null, items as LineItem[], now);
    expect(status).toEqual({ label, canSchedule });
  });
});
