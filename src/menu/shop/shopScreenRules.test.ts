/*
 * Tables of cases for the shop screen's decisions: whether the cart belongs to another shop, when
 * the closed prompt shows, and how section taps and scrolling map to positions.
 */
import type { LineItem } from '../../pricing/records';
import {
  calculateCategoryScrollY,
  fetchScrolledCategory,
  isCartOfOtherShop,
  isClosedPromptShown,
} from './shopScreenRules';

/**
 * Only TYPE matters to these cases, so the cast stands in for the other line item fields.
 */
const line = (TYPE: string) => ({ ID: TYPE, TYPE }) as unknown as LineItem;

describe('whose cart it is', () => {
  test.each([
    ['an empty cart', [], { ID: 138 }, false],
    ['products of this shop', [line('PRODUCT')], { ID: 136 }, false],
    ['products of this shop, its ID as text', [line('PRODUCT')], { ID: '136' }, false],
    ['products of another shop', [line('PRODUCT')], { ID: 138 }, true],
    ['a gift card of another shop', [line('GIFT_CARD')], { ID: 138 }, true],
    ['only a tip and a fee of another shop', [line('TIP'), line('FEE')], { ID: 138 }, false],
    ['products without a cart shop', [line('PRODUCT')], null, true],
  ])('%s', (_name, items, cartShop, expected) => {
    expect(isCartOfOtherShop(items, cartShop as never, { ID: 136 })).toBe(expected);
  });
});

describe('closed-store prompt', () => {
  // The one combination that shows the prompt; each row below flips a single field, proving that
  // field alone is enough to hide it.
  const closed = { isOpen: false, showScheduler: false, isSchedulable: true, isShown: true };
  test.each([
    ['a closed shop that schedules', closed, true],
    ['an open shop', { ...closed, isOpen: true }, false],
    ['opened to schedule', { ...closed, showScheduler: true }, false],
    ['no scheduling on offer', { ...closed, isSchedulable: false }, false],
    ['mounted beneath the checkout', { ...closed, isShown: false }, false],
  ])('%s', (_name, context, expected) => {
    expect(isClosedPromptShown(context)).toBe(expected);
  });
});

test('a tapped section lands below the bar', () => {
  // With 44 passed in, the target moves up by 69 (44 + 25) for false and by 54 (44 + 10) for true.
  expect(calculateCategoryScrollY(1000, 44, false)).toBe(1000 - 69);
  expect(calculateCategoryScrollY(1000, 44, true)).toBe(946);
});

describe('following the scroll', () => {
  // Laid out in an order other than the page's: the sections are taken top to bottom.
  const positions = {
    '1002': { name: 'Pastries', y: 600, height: 400 },
    '1001': { name: 'Coffee', y: 200, height: 400 },
  };
  // The probe sits 74 below the offset: 560 probes 634, inside Pastries (600 to 1000). Offset 526
  // probes exactly 600, where Coffee ends and Pastries starts, and matches neither. Null means the
  // current category stays.
  test.each([
    ['the probe inside the next section', 560, '1001', '1002'],
    ['the probe inside the current section', 300, '1001', null],
    ['the probe on a section edge (strict bounds)', 600 - 74, '1002', null],
    ['the probe above every section', 0, '1001', null],
    ['no current category yet', 300, null, '1001'],
  ])('%s', (_name, offset, current, expected) => {
    expect(fetchScrolledCategory(positions, offset, 44, current)).toBe(expected);
  });
});
