// The rewards sheet against a real store: the balance, each reward's progress and controls, applying
// and removing a reward, and the shop screen's read-only form of it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { RedeemRule, Shop } from '../../api/types/shop';
import { updateCart, updateCartAdvanced } from '../../pricing/cart';
import { fetchLineItem } from '../../pricing/lineItems';
import type { LineItem } from '../../pricing/records';
import { insertServiceFee } from '../../pricing/serviceFees';
import type { AppStore } from '../../state/store';
import { updateUser } from '../../state/user';
import { advance, getEmptyStore, getMenuShop, renderWithStore, textOf } from '../../test/checkoutHarness';
import { SHOP_IDS } from '../../test/fixtures';
import { applyRewardRule, fetchRewardBase } from './rewardRules';
import { RewardsModal } from './RewardsModal';
import type { RewardsSheet } from './RewardsModal';

// Wraps the real insertServiceFee in a mock, so fees are still worked out while the tests can see
// that it was called. Jest lifts this call above the imports, which is why the modal gets the
// wrapped function too.
jest.mock('../../pricing/serviceFees', () => {
  const actual = jest.requireActual('../../pricing/serviceFees');
  return { ...actual, insertServiceFee: jest.fn(actual.insertServiceFee) };
});

// Shop 136 (company 85, "Grains"): 901 Free Drip Coffee 50, 903 Half Off a Pastry 75, 902 $5 Off Your
// Order 100, 904 Any Item up to $8 150.
const FIVE_OFF = 902;
const FREE_DRIP = 901;
const ANY_ITEM = 904;

/**
 * Both are replaced before each test, so a cart or a reward left by one test does not reach the
 * next.
 */
let store: AppStore;
let shop: Shop;

/**
 * A line of one product without selections. The ID is written after the spread and so replaces the
 * one from fetchLineItem; give each line of a cart its own. The product must be in the shop's
 * PRODUCT_DICT.
 */
function productLine(productId: number, ID: number): LineItem {
  const product = shop.PRODUCT_DICT![String(productId)];
  return { ...fetchLineItem({ product, selections: [], quantity: 1, rates: product.TAX_RATES ?? [] }), ID };
}

/**
 * Seeds the customer's points and the cart. The default of 180 points reaches all four rewards
 * listed above, so a test that wants one out of reach must pass fewer. patron: false leaves the
 * customer without a record for the company.
 */
async function setup({
  points = 180,
  patron = true,
  items,
}: {
  points?: number;
  patron?: boolean;
  items?: LineItem[];
}) {
  await act(async () => {
    store.dispatch(
      updateUser({
        patrons: patron
          ? [
              {
                COMPANY_ID: 85,
                COMPANY_NAME: 'Ashwick Mill',
                POINTS: points,
                ADVANCED_LOYALTY_ENABLED: 1,
                LOYALTY_POINTS_VERBIAGE: 'Grains',
              },
            ]
          : [],
      }),
    );
    // The shop goes into the cart first and the old lines and discounts go out, so the lines below
    // are added to a clean cart that knows its location.
    store.dispatch(updateCart({ location: shop, items: [], discounts: [], coupon: null }));
    // Priced as the cart prices every change.
    store.dispatch(updateCartAdvanced({ items: items ?? [productLine(2004, 501)] }));
  });
}

/**
 * Renders a new sheet on the shared store and opens it through the ref, as a host does. Without
 * isDuringCheckout the sheet behaves as in the checkout.
 */
async function openSheet(props: { isDuringCheckout?: boolean; location?: Shop } = {}) {
  const sheet = createRef<RewardsSheet>();
  await renderWithStore(store, <RewardsModal ref={sheet} location={props.location ?? shop} {...props} />);
  await act(async () => sheet.current?.open());
  await advance();
}

const rule = (id: number): RedeemRule => shop.REDEEM_RULES!.find((entry) => entry.ID === id)!;
/**
 * A discount counts as a loyalty discount when it carries a rule ID, the same test that
 * hasLoyaltyDiscount makes.
 */
const loyaltyDiscounts = () => store.getState().cart.discounts.filter((discount) => discount.REDEEM_RULE_ID);
/** The width the reward's bar is filled to. */
function barFill(id: number): { width?: string } {
  // The testID sits on the bar's track, so the fill is its first child. Flattening merges a list
  // of styles into one object from which the width can be read.
  const fill = screen.getByTestId(`reward-bar-${id}`).children[0] as unknown as { props: { style: never } };
  return StyleSheet.flatten(fill.props.style) as { width?: string };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets the calls of earlier tests but keeps the wrapped implementation, so a later
  // toHaveBeenCalled speaks of the current test alone.
  (insertServiceFee as jest.Mock).mockClear();
  store = await getEmptyStore();
  shop = getMenuShop(SHOP_IDS.open);
});
afterEach(() => jest.useRealTimers());

describe('progress towards a reward', () => {
  test('60 of 100 points: 40 to go, the bar at 0.6, no apply control', async () => {
    await setup({ points: 60 });
    await openSheet();
    expect(textOf('rewards-balance')).toBe('60 Grains');
    // 100 needed less 60 held leaves 40, and 60 / 100 fills the bar to 60%.
    expect(textOf(`reward-progress-${FIVE_OFF}`)).toBe('40 Grains until redeemable');
    expect(barFill(FIVE_OFF).width).toBe('60%');
    expect(screen.queryByTestId(`reward-apply-${FIVE_OFF}`)).toBeNull();
    expect(textOf(`reward-cost-${FIVE_OFF}`)).toBe('100 Grains');
  });

  test('exactly the reward’s points: redeemable, the bar full, and the reward can be applied', async () => {
    await setup({ points: 100 });
    await openSheet();
    // Reaching a reward is tested with "at least", so 100 points for a cost of 100 are enough.
    expect(textOf(`reward-progress-${FIVE_OFF}`)).toBe('Redeemable');
    expect(barFill(FIVE_OFF).width).toBe('100%');
    expect(screen.getByTestId(`reward-apply-${FIVE_OFF}`)).toBeTruthy();
    // Points beyond the cost never overfill the bar.
    expect(barFill(FREE_DRIP).width).toBe('100%');
  });

  test('a reached reward that gives nothing on this cart is not applicable', async () => {
    // The free drip coffee needs a drip coffee in the cart; there is none.
    await setup({ points: 180 });
    await openSheet();
    expect(screen.getByTestId(`reward-not-applicable-${FREE_DRIP}`)).toBeTruthy();
    expect(screen.queryByTestId(`reward-apply-${FREE_DRIP}`)).toBeNull();
  });

  test('without a patron the balance is 0 and no reward is reached', async () => {
    await setup({ patron: false });
    await openSheet();
    // The word comes from the shop's settings and not from the patron, so it is there even when
    // the customer has no record.
    expect(textOf('rewards-balance')).toBe('0 Grains');
    expect(screen.queryAllByText('Apply')).toHaveLength(0);
    expect(screen.queryAllByText('Not Applicable')).toHaveLength(0);
  });

  test('a shop without rewards lists none', async () => {
    await setup({});
    await openSheet({ location: { ...shop, REDEEM_RULES: [] } });
    expect(screen.getByText('Available Rewards')).toBeTruthy();
    expect(screen.queryAllByTestId(/^reward-cost-/)).toHaveLength(0);
  });
});

describe('applying and removing', () => {
  test('apply makes the reward the one in use, closes the sheet and works the service fees out again', async () => {
    await setup({});
    await openSheet();
    await fireEvent.press(screen.getByTestId(`reward-apply-${FIVE_OFF}`));
    await advance();
    // $5 off a $4.00 order takes the $4.00.
    expect(loyaltyDiscounts()).toEqual([expect.objectContaining({ REDEEM_RULE_ID: FIVE_OFF, AMOUNT: 400 })]);
    expect(store.getState().checkout.redeemRule).toMatchObject({ ID: FIVE_OFF });
    // The fees are worked out by the sheet's onCardClose, the last step of the card's Apply.
    expect(insertServiceFee).toHaveBeenCalled();
    expect(screen.queryByTestId('rewards-sheet')).toBeNull();
  });

  test('a second reward replaces the first', async () => {
    // A $5.00 and a $4.00 item.
    await setup({ items: [productLine(2003, 501), productLine(2004, 502)] });
    await openSheet();
    await fireEvent.press(screen.getByTestId(`reward-apply-${FIVE_OFF}`));
    await advance();
    await openSheet();
    // The rule in use is read from the store, so a newly rendered sheet shows the reward applied
    // through the earlier one.
    expect(textOf('rewards-in-use')).toContain('$5 Off Your Order');
    await fireEvent.press(screen.getAllByTestId(`reward-apply-${ANY_ITEM}`)[0]);
    await advance();
    const discounts = loyaltyDiscounts();
    expect(discounts.map((discount) => discount.REDEEM_RULE_ID)).toEqual([ANY_ITEM]);
    // Worked out on the cart without the first reward: the whole $5.00 item, which the $5 off had
    // made cheaper.
    expect(discounts[0].AMOUNT).toBe(500);
    expect(store.getState().checkout.redeemRule).toMatchObject({ ID: ANY_ITEM });
  });

  test('the shop screen’s sheet offers no reward, yet removes the one in use and stays open', async () => {
    await setup({});
    // Applied directly through the reward rules, since a sheet with isDuringCheckout false shows
    // no control to press.
    await act(async () => applyRewardRule(rule(FIVE_OFF), shop));
    await openSheet({ isDuringCheckout: false });
    expect(screen.queryAllByText('Apply')).toHaveLength(0);
    expect(screen.queryAllByText('Not Applicable')).toHaveLength(0);
    expect(textOf('rewards-in-use')).toContain('$5 Off Your Order');
    await fireEvent.press(screen.getByTestId('rewards-remove'));
    await advance();
    expect(loyaltyDiscounts()).toEqual([]);
    expect(store.getState().checkout.redeemRule).toBeNull();
    // Removing runs the fees again as applying does, but by another handler that does not close
    // the sheet.
    expect(insertServiceFee).toHaveBeenCalled();
    expect(screen.getByTestId('rewards-sheet')).toBeTruthy();
    expect(screen.queryByTestId('rewards-in-use')).toBeNull();
  });
});

describe('the base of a reward', () => {
  // AMOUNT is a percentage here because IS_PERCENT is 1: a base of 500 gives a discount of 50.
  const tenPercent = {
    ID: 990,
    NAME: '10% off',
    TYPE: 0,
    POINT_AMOUNT: 10,
    AMOUNT: 10,
    IS_PERCENT: 1,
    MAX_VALUE: null,
    PRODUCTS: [],
    CATEGORIES: [],
  } as unknown as RedeemRule;

  // The $5.00 product is the whole base. Had the tip of 1000 been counted, the base would be 1500
  // and the discount 150 instead of 50.
  test('leaves the tip and the fees out: a percent reward never discounts them', async () => {
    const tip = {
      ID: 601,
      TYPE: 'TIP',
      NAME: 'Tip',
      QUANTITY: 1,
      AMOUNT: 1000,
      TOTAL: 1000,
      AMOUNT_TAX: 0,
      SELECTIONS: [],
      DISCOUNTS: [],
    } as unknown as LineItem;
    await setup({ items: [productLine(2003, 501), tip] });
    const base = fetchRewardBase(store.getState().cart.items);
    expect(base).toBe(store.getState().cart.items.find((line) => line.ID === 501)!.AMOUNT);
    await act(async () => applyRewardRule(tenPercent, shop));
    expect(loyaltyDiscounts()[0].AMOUNT).toBe(Math.round(base / 10));
  });
});
