// Coupons and promotions: which promotions run now, what their cards say, the code's errors, and what
// applying and removing leave on the cart.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CONNECTION_FAILURE_TEXT } from '../../api/failures';
import { postCoupon } from '../../api/coupons';
import type { Promotion, Shop } from '../../api/types/shop';
import { BRIGHT_GOLD, DISABLED } from '../../kit/colors';
import { addCartItemLocal, updateCartLocation } from '../../pricing/cart';
import { fetchLineItem } from '../../pricing/lineItems';
import type { Coupon } from '../../pricing/records';
import { fetchDefaultProductSelections } from '../../pricing/selectionRules';
import type { AppStore } from '../../state/store';
import {
  advance,
  getEmptyStore,
  getMenuShop,
  openSheet,
  renderWithStore,
  signInCustomer,
  submitCodeEntry,
  tap,
  textOf,
  type,
} from '../../test/checkoutHarness';
import { ACCOUNT_IDS, SHOP_IDS } from '../../test/fixtures';
import { noConnection, refusedWith } from '../../test/platformFailures';
import { getProduct, PRODUCT_IDS } from '../../test/productSheetHarness';
import { CouponModal } from './CouponModal';
import type { CouponModalSheet } from './CouponModal';
import {
  COUPON_MESSAGES,
  fetchCouponErrorText,
  fetchCouponLabel,
  fetchDiscountText,
  isPromotionListed,
} from './promotions';

// Jest lifts this call above the imports, so the sheet under test and this file share the same
// mocked postCoupon and no request goes out.
jest.mock('../../api/coupons');
const couponMock = jest.mocked(postCoupon);

/**
 * In milliseconds, the unit of START_TIME and DURATION_TIME in the recurring entries.
 */
const HOUR = 3600000;

/**
 * Builds a promotion of 10 percent on the whole order that has no schedule. The overrides are
 * spread last and replace whole fields: passing DISCOUNT drops both default amounts, and an
 * explicit undefined for RECURRING_ENTRIES really removes the list.
 */
const promotion = (over: Partial<Promotion> = {}): Promotion => ({
  ID: 901,
  NAME: 'Ten Off',
  TYPE: 0,
  DISCOUNT: { PERCENTAGE: 10, FLAT_FEE: 0 },
  PRODUCTS: [],
  CATEGORIES: [],
  DATE_END: null,
  RECURRING_ENTRIES: [],
  ...over,
});

describe('which promotions are listed', () => {
  // Runs from midnight to noon on Tuesdays. The cases around it fix the edges to the minute: 00:00
  // is still outside and 00:01 inside, while 12:00 is inside and 12:01 outside.
  const tuesdayMorning = promotion({
    RECURRING_ENTRIES: [{ DAY_OF_WEEK: 'TUE', START_TIME: 0, DURATION_TIME: 12 * HOUR }],
  });
  // Starting at 20:00 and lasting 8 hours, this would reach 04:00 on Wednesday, but the expected
  // results end it with its own weekday: Tuesday 23:59 is listed and Wednesday 00:30 is not.
  const tuesdayNight = promotion({
    RECURRING_ENTRIES: [{ DAY_OF_WEEK: 'TUE', START_TIME: 20 * HOUR, DURATION_TIME: 8 * HOUR }],
  });
  // 5 January 2027 is a Tuesday; the dates are read in the phone's zone.
  const at = (day: number, hour: number, minute: number) => new Date(2027, 0, day, hour, minute);

  test.each([
    ['Tuesday 00:00', tuesdayMorning, at(5, 0, 0), false],
    ['Tuesday 00:01', tuesdayMorning, at(5, 0, 1), true],
    ['Tuesday 12:00', tuesdayMorning, at(5, 12, 0), true],
    ['Tuesday 12:01', tuesdayMorning, at(5, 12, 1), false],
    ['Wednesday 06:00', tuesdayMorning, at(6, 6, 0), false],
    ['Tuesday 23:59, running past midnight', tuesdayNight, at(5, 23, 59), true],
    ['Wednesday 00:30, the night run over', tuesdayNight, at(6, 0, 30), false],
    ['any time, without recurring entries', promotion(), at(7, 3, 0), true],
    ['any time, with no entries field', promotion({ RECURRING_ENTRIES: undefined }), at(7, 3, 0), true],
  ])('%s: listed %s', (_, given, now, listed) => {
    expect(isPromotionListed(given, now)).toBe(listed);
  });

  // The promotion ended in 2020 and is asked about in 2027, yet it stays listed. isPromotionListed
  // goes by the recurring entries, and the end date is just text on the card.
  test('the end date plays no part', () => {
    expect(isPromotionListed(promotion({ DATE_END: Date.UTC(2020, 0, 1) }), at(5, 9, 0))).toBe(true);
  });
});

describe('texts', () => {
  // TYPE picks the closing words: 0 for the whole order, 1 for products, 2 for categories. A flat
  // amount is in cents, so 200 reads $2.00. With both amounts at zero the text is empty, not a
  // discount of nothing.
  test.each([
    ['10 percent on the order', promotion(), 'Receive a 10% discount on the whole order!'],
    [
      'a 200-cent product promotion',
      promotion({ TYPE: 1, DISCOUNT: { PERCENTAGE: 0, FLAT_FEE: 200 } }),
      'Receive a $2.00 discount on some products!',
    ],
    [
      'a category percentage',
      promotion({ TYPE: 2, DISCOUNT: { PERCENTAGE: 15 } }),
      'Receive a 15% discount on some categories!',
    ],
    ['neither a percentage nor an amount', promotion({ DISCOUNT: { PERCENTAGE: 0, FLAT_FEE: 0 } }), ''],
  ])('%s reads "%s"', (_, given, text) => {
    expect(fetchDiscountText(given)).toBe(text);
  });

  // The last two rows cover reasons without a text of their own. 'toString' is there because each
  // plain object inherits a member of that name, so a careless lookup in a message table would
  // return a function instead of falling back.
  test.each([
    ['COUPON_MAX_REDEMPTIONS_EXCEEDED', 'Max coupon redemptions reached.'],
    ['COUPON_MAX_ACCOUNT_REDEMPTIONS_EXCEEDED', 'Coupon already used.'],
    ['COUPON_OUT_OF_DATE', 'Coupon not available yet.'],
    ['COUPON_EXPIRED', 'Coupon has expired.'],
    ['COUPON_INVALID', 'Enter a valid promotion code.'],
    ['other', 'Enter a valid promotion code.'],
    ['toString', 'Enter a valid promotion code.'],
  ])('a code refused with %s reads "%s"', (error, text) => {
    expect(fetchCouponErrorText({ success: false, error })).toBe(text);
  });

  // None of these failures says anything about the code itself, so they must not read as a wrong
  // code; the customer could otherwise throw away a good one. The time-out is told by its name,
  // which is why the name is assigned onto a plain Error.
  test.each([
    ['no connection', new TypeError('Network request failed')],
    [
      'a time-out',
      Object.assign(new Error('Network request timed out after 15000 ms'), { name: 'RequestTimeoutError' }),
    ],
    ['an unreadable reply', new SyntaxError('Unexpected token < in JSON')],
  ])('%s says the connection failed, not that the code is wrong', (_case, failure) => {
    expect(fetchCouponErrorText(failure)).toBe(CONNECTION_FAILURE_TEXT);
  });

  // A coupon from a typed code and one from a card share the same record shape. The first has a
  // CODE, which wins over the promotion's name; the second has none and shows the name.
  test('an applied code is labelled by its code, a card by its promotion', () => {
    expect(fetchCouponLabel({ CODE: 'SAVE10', PROMOTION: promotion() })).toBe('SAVE10');
    expect(fetchCouponLabel({ PROMOTION: promotion(), IS_PROMOTION: true })).toBe('Ten Off');
  });
});

describe('coupon sheet', () => {
  let store: AppStore;
  let shop: Shop;
  const sheet = createRef<CouponModalSheet>();
  // The reply to a typed code. Its promotion id, 950, is not among the listed ones, so the id on a
  // cart discount tells whether it came from the code or from a card.
  const TICKET_COUPON: Coupon = { CODE: 'SAVE10', PROMOTION: promotion({ ID: 950, NAME: 'Code ten' }) };
  // The first promotion fits any order and the second needs a mug, which the cart never holds
  // here, so one card can be applied and the other cannot. Months count from 0, so the end date is
  // 28 February.
  const LISTED = [
    promotion({ ID: 961, NAME: 'Whole order', DATE_END: new Date(2027, 1, 28, 12).getTime() }),
    promotion({
      ID: 962,
      NAME: 'Mugs only',
      TYPE: 1,
      PRODUCTS: [PRODUCT_IDS.mug],
      DISCOUNT: { FLAT_FEE: 200 },
    }),
  ];

  // The clock is set before anything is built, so the store, the shop and the sheet share one
  // fixed time. Resetting the mock also drops one-time replies an earlier test left unused; the
  // default afterwards is an accepted code.
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2027, 0, 6, 10));
    couponMock.mockReset();
    couponMock.mockResolvedValue(TICKET_COUPON);
    store = await getEmptyStore();
    await signInCustomer(store, ACCOUNT_IDS.complete);
    shop = { ...getMenuShop(SHOP_IDS.open), PROMOTIONS: LISTED } as Shop;
    const product = getProduct(shop, PRODUCT_IDS.croissant);
    const line = fetchLineItem({
      product,
      selections: fetchDefaultProductSelections(product, shop),
      quantity: 2,
    });
    // The cart gets its shop and its two croissants before the sheet is rendered, so the first
    // drawing already knows which promotions can apply.
    await act(async () => {
      store.dispatch(updateCartLocation(shop));
      store.dispatch(addCartItemLocal(line));
    });
    await renderWithStore(store, <CouponModal ref={sheet} location={shop} />);
    await open();
  });
  afterEach(() => jest.useRealTimers());

  const open = () => openSheet(sheet);

  const cart = () => store.getState().cart;
  // Keeps discounts that carry a promotion id, so that discounts of another origin would not upset
  // the counts. Comparing with undefined and null, instead of testing for truth, would still count
  // an id of 0.
  const promotionDiscounts = () =>
    cart().discounts.filter(
      (discount) => discount.PROMOTION_ID !== undefined && discount.PROMOTION_ID !== null,
    );
  // A closed sheet leaves nothing with this id in the tree, so its absence is taken as closed.
  const isOpen = () => screen.queryByTestId('coupon-modal') !== null;

  const submitCode = (code: string) => submitCodeEntry('coupon-code', code);

  test('an empty code is refused by the form and sends nothing', async () => {
    // The mock would accept any code, so the missing call shows that the form stopped the empty
    // one before it was sent.
    await submitCode('');
    expect(screen.getByText(COUPON_MESSAGES.required)).toBeTruthy();
    expect(couponMock).not.toHaveBeenCalled();
  });

  test('a code for an order promotion adds one order discount, becomes the coupon and closes the sheet', async () => {
    // The code is sent as typed, in lower case, while the cart keeps the coupon from the reply,
    // whose CODE is SAVE10.
    await submitCode('save10');
    expect(couponMock).toHaveBeenCalledWith(136, 'save10');
    expect(promotionDiscounts()).toHaveLength(1);
    expect(promotionDiscounts()[0].PROMOTION_ID).toBe(950);
    expect(cart().coupon).toEqual(TICKET_COUPON);
    expect(isOpen()).toBe(false);
  });

  test('two quick submissions wait for one reply and leave one set of discounts', async () => {
    let reply!: (coupon: Coupon) => void;
    // The promise stays open until the test calls reply, which keeps the first submission waiting
    // while the second press lands. Just the first call gets this promise; a second one would get
    // the default reply at once and show up in the call count.
    couponMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve as never)));
    await type('coupon-code', 'save10');
    await fireEvent.press(screen.getByTestId('coupon-code-submit'));
    await fireEvent.press(screen.getByTestId('coupon-code-submit'));
    await advance();
    await act(async () => reply(TICKET_COUPON));
    await advance();
    expect(couponMock).toHaveBeenCalledTimes(1);
    expect(promotionDiscounts()).toHaveLength(1);
  });

  test.each(['COUPON_EXPIRED', 'COUPON_OUT_OF_DATE', 'COUPON_MAX_REDEMPTIONS_EXCEEDED', 'NO_SUCH_CODE'])(
    'a code refused with %s shows its text, keeps the code and the sheet, and leaves the cart',
    async (error) => {
      // Silences the console and records its calls, so the test can check that the three known
      // reasons log nothing and the unknown one logs a single entry.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      couponMock.mockRejectedValueOnce(refusedWith(error));
      await submitCode('old');
      expect(screen.getByText(fetchCouponErrorText({ error }))).toBeTruthy();
      // A refusal the sheet has no text of its own for is kept on the console for whoever looks into it.
      const isUnknown = error === 'NO_SUCH_CODE';
      expect(log.mock.calls).toEqual(isUnknown ? [['Coupon code refused', { success: false, error }]] : []);
      // The spy is put back before the remaining checks, but a failure in a check above this line
      // would leave the console silenced for later tests.
      log.mockRestore();
      expect(screen.getByTestId('coupon-code').props.value).toBe('old');
      expect(cart().coupon).toBeNull();
      expect(promotionDiscounts()).toEqual([]);
      expect(isOpen()).toBe(true);
    },
  );

  test('a failed connection shows the connection text under the field and leaves the cart', async () => {
    couponMock.mockRejectedValueOnce(noConnection());
    await submitCode('save10');
    expect(screen.getByText(CONNECTION_FAILURE_TEXT)).toBeTruthy();
    // The general refusal text must be absent as well, since showing both would still blame the
    // code.
    expect(screen.queryByText(COUPON_MESSAGES.other)).toBeNull();
    expect(cart().coupon).toBeNull();
    expect(isOpen()).toBe(true);
  });

  // Two ways of setting the coupon race here. The code is sent first but answered last, and the
  // card touched in between has to win: promotion 961 stays and 950 leaves no trace in the coupon
  // or the discounts.
  test('a code reply that arrives after a promotion card was applied is dropped', async () => {
    let reply!: (coupon: Coupon) => void;
    couponMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve as never)));
    await type('coupon-code', 'save10');
    await fireEvent.press(screen.getByTestId('coupon-code-submit'));
    await advance();
    await tap('promotion-961-apply');
    await act(async () => reply(TICKET_COUPON));
    await advance();
    expect(cart().coupon).toEqual({ PROMOTION: LISTED[0], IS_PROMOTION: true });
    expect(promotionDiscounts().map((discount) => discount.PROMOTION_ID)).toEqual([961]);

    // Applying the card closed the sheet, so it is opened again to reach the remove button.
    // Removing then has to empty the discounts too, which would reveal anything left behind by the
    // late reply.
    await open();
    await tap('coupon-applied-remove');
    expect(cart().coupon).toBeNull();
    expect(promotionDiscounts()).toEqual([]);
  });

  // The ids tell the two looks of a tag apart: an enabled card has one ending in tag-on along with
  // an apply button, and a disabled card has one ending in tag and no button.
  test('listed promotions show their texts, end dates and availability', async () => {
    expect(textOf('promotion-961-text')).toBe('Receive a 10% discount on the whole order!');
    expect(textOf('promotion-961-end')).toBe('Ends on 02/28/2027');
    expect(textOf('promotion-961-tag-on')).toBe('Available');
    expect(screen.getByTestId('promotion-961-apply')).toBeTruthy();
    // No mug in the cart: the product promotion cannot apply.
    expect(textOf('promotion-962-tag')).toBe('Unavailable');
    expect(screen.queryByTestId('promotion-962-apply')).toBeNull();
  });

  test('a promotion applied from its card becomes the coupon without a call; two touches apply it once', async () => {
    // Both touches land before the sheet redraws.
    const press = screen.getByTestId('promotion-961-apply').props.onClick;
    // Both calls use the handler taken from the first drawing, so hiding or disabling the button
    // afterwards cannot stop the second. The sheet itself has to notice that the promotion is
    // already applied.
    await act(async () => {
      press({ nativeEvent: {} });
      press({ nativeEvent: {} });
    });
    await advance();
    expect(couponMock).not.toHaveBeenCalled();
    expect(cart().coupon).toEqual({ PROMOTION: LISTED[0], IS_PROMOTION: true });
    expect(promotionDiscounts()).toHaveLength(1);
    expect(isOpen()).toBe(false);
  });

  test('with a coupon set every card and the field are disabled; "Remove" takes it all off and closes', async () => {
    await submitCode('save10');
    await open();
    expect(screen.queryByTestId('promotion-961-apply')).toBeNull();
    // The card is disabled because a coupon is set, not because it stopped fitting the cart, so
    // its tag changes id yet still reads Available.
    expect(textOf('promotion-961-tag')).toBe('Available');
    expect(screen.getByTestId('coupon-code').props.placeholder).toBe('Remove existing Coupon');
    expect(textOf('coupon-applied')).toContain('SAVE10');

    await tap('coupon-applied-remove');
    expect(cart().coupon).toBeNull();
    expect(promotionDiscounts()).toEqual([]);
    expect(isOpen()).toBe(false);
  });

  // The style is turned into one string because it may be nested; finding the colour anywhere in
  // it is enough. Promotion 961 stands for the enabled look and 962, which lacks its mug, for the
  // disabled one.
  test('the tag colours tell an enabled card from a disabled one', async () => {
    const background = (testID: string) => screen.getByTestId(testID).props.style;
    expect(JSON.stringify(background('promotion-961-tag-on'))).toContain(BRIGHT_GOLD);
    expect(JSON.stringify(background('promotion-962-tag'))).toContain(DISABLED);
  });
});
