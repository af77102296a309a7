/*
 * Drives the gift-card sheet through a real store and rendered controls, then checks the cart
 * lines it leaves behind. Most tests mount with `mountSheet`, open through the ref, fill fields by
 * test ID and read the result from the store; the last one reaches the sheet through the cart
 * instead. Time is faked, so opening, closing and delayed focus move on when a test advances the
 * clock. Amounts are typed in dollars and stored in cents.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import type { Shop } from '../../../api/types/shop';
import { DISABLED } from '../../../kit/colors';
import { MavoText } from '../../../kit/text/MavoText';
import { advance } from '../../../test/modalTestHost';
import { addCartItemLocal, checkCartLocation } from '../../../pricing/cart';
import { fetchCustomLineItem } from '../../../pricing/productPrices';
import type { LineItem } from '../../../pricing/records';
import type { AppStore } from '../../../state/store';
import { SHOP_IDS } from '../../../test/fixtures';
import type { GiftCardSheet } from '../../cart/CartModal';
import { CartModal } from '../../cart/CartModal';
import { GiftCardModal } from './GiftCardModal';
import { fetchGiftCardPayload, getGiftCardFormValues } from '../giftCardLine';
import { colorOf, getEmptyStore, getMenuShop, tap, textOf } from '../../../test/productSheetHarness';

beforeEach(() => {
  // The fake timers must be in place before a sheet is mounted, so that its delays are under the
  // test's control. The fixed date keeps anything worked out from the current time the same on
  // each run.
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2027, 0, 6, 16));
});
// Hands real timers back, so the faked clock does not reach beyond a test.
afterEach(() => jest.useRealTimers());

const shop = (): Shop => getMenuShop();
const designs = () => shop().GIFT_CARD_IMAGES as string[];

/**
 * The default shop stands in for undefined only, so passing null really mounts the sheet without a
 * shop. A store given by the caller can already hold a cart.
 */
async function mountSheet(location: Shop | null = shop(), given?: AppStore) {
  const store = given ?? (await getEmptyStore());
  const sheet = createRef<GiftCardSheet>();
  await render(
    <Provider store={store}>
      <GiftCardModal ref={sheet} location={location} />
    </Provider>,
  );
  const open = async (line: LineItem | null = null) => {
    // Opening sets state from outside React's own events, hence `act`. The 500 ms that follow let
    // the sheet finish opening, on which its `onOpen` scroll depends.
    await act(async () => sheet.current?.open(line));
    await advance(500);
  };
  return { store, open };
}

/**
 * Advancing by 0 runs the timers already due, without moving towards later ones such as the
 * delayed focus.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await advance(0);
}

/**
 * Read from the colour because the refused button still receives touches; its look is what tells
 * the customer.
 */
const isDisabled = () => colorOf('gift-card-submit') === DISABLED;
/**
 * The cart can also hold other kinds of line, such as a bag, a tip or a fee, so counts are taken
 * over gift cards alone.
 */
const giftLines = (store: AppStore) => store.getState().cart.items.filter((l) => l.TYPE === 'GIFT_CARD');
/**
 * Gives undefined when the line has no such selection, which lets a test prove that a contact was
 * left out.
 */
const detail = (line: LineItem, name: string) =>
  line.SELECTIONS.find((s) => s.MODIFIER_NAME === name)?.OPTION_NAME;

/**
 * Builds a line the way the sheet does, from form values to payload, so it has the shape the sheet
 * reads back. `over` is laid on the finished line and nothing is recomputed: a different price
 * needs both AMOUNT and TOTAL, as the editing test passes them.
 */
function storedLine(over: Partial<Parameters<typeof getGiftCardFormValues>[0]> = {}, amount = '25') {
  const values = { ...getGiftCardFormValues(null, shop()), amount, name: 'Ada', phone: '4155550100' };
  return { ...fetchGiftCardPayload(values, shop(), 555), ...over } as LineItem;
}

describe('GiftCardModal', () => {
  test('opened empty: first design, $10, text message, ASAP, and Add to Cart once the recipient is given', async () => {
    const { store, open } = await mountSheet();
    await open();
    expect(screen.getByTestId('gift-card-design-0-chosen')).toBeTruthy();
    expect(screen.getByTestId('gift-card-preset-10-on')).toBeTruthy();
    expect(screen.getByTestId('gift-card-delivery-TEXT-on')).toBeTruthy();
    expect(textOf('form-date-time-schedule')).toContain('ASAP');
    expect(screen.getByText('Add to Cart')).toBeTruthy();
    expect(isDisabled()).toBe(true);

    // Pressing the greyed button still runs the form's checks: the missing name is reported and
    // nothing is stored.
    await tap('gift-card-submit');
    expect(giftLines(store)).toEqual([]);
    expect(screen.getByText('Recipient name is required')).toBeTruthy();

    await type('gift-card-name', 'Ada');
    await type('gift-card-phone', '4155550100');
    expect(isDisabled()).toBe(false);
    // One step right moves from design 0 to design 1, which the stored LOGO must match below. The
    // preset of $10 becomes 1000 cents.
    await tap('gift-card-right');
    await tap('gift-card-submit');
    await advance(500);

    const [line] = giftLines(store);
    expect(store.getState().cart.location?.ID).toBe(SHOP_IDS.open);
    expect(line).toMatchObject({ AMOUNT: 1000, TOTAL: 1000, NAME: 'Digital Gift Card', LOGO: designs()[1] });
    // The ten digits typed are stored with a leading 1.
    expect(detail(line, 'PHONE')).toBe('14155550100');
    expect(screen.queryByTestId('gift-card-modal')).toBeNull();
  });

  test('custom amounts: 7.5 makes 750 cents; empty or over the limit leaves the button refused', async () => {
    const { store, open } = await mountSheet();
    await open();
    await type('gift-card-name', 'Ada');
    await type('gift-card-phone', '4155550100');
    await tap('gift-card-custom');
    // Waits past the 100 ms focus delay. Choosing Custom starts with an empty amount, so the
    // button is refused although the recipient is complete.
    await advance(150);
    expect(screen.getByTestId('gift-card-custom-on')).toBeTruthy();
    expect(isDisabled()).toBe(true);

    // One cent over the limit is refused and one cent under it, 1999.99 below, is accepted.
    await type('gift-card-amount', '2000.01');
    expect(screen.getByText('Amount exceeds $2000')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await tap('gift-card-submit');
    expect(giftLines(store)).toEqual([]);

    await type('gift-card-amount', '1999.99');
    expect(screen.getByText('Add to Cart')).toBeTruthy();
    // A single decimal is enough: 7.5 dollars is 7.5 × 100 = 750 cents.
    await type('gift-card-amount', '7.5');
    await tap('gift-card-submit');
    expect(giftLines(store)[0]).toMatchObject({ AMOUNT: 750, TOTAL: 750 });
  });

  test('choosing e-mail after typing a phone sends by e-mail only', async () => {
    const { store, open } = await mountSheet();
    await open();
    await type('gift-card-name', 'Ada');
    await type('gift-card-phone', '4155550100');
    // The phone was already typed and valid, so this shows that the chosen delivery decides which
    // contact goes into the line, not which fields were filled.
    await tap('gift-card-delivery-EMAIL');
    await type('gift-card-email', 'ada@example.com');
    await tap('gift-card-submit');
    const [line] = giftLines(store);
    expect(detail(line, 'EMAIL')).toBe('ada@example.com');
    expect(detail(line, 'PHONE')).toBeUndefined();
  });

  test.each([
    ['12.50', 1250, true],
    ['25', 2500, false],
  ])('editing a line of %s dollars opens with its amount', async (text, cents, isCustom) => {
    const { open } = await mountSheet();
    // The line is built for $25 and its cents are then replaced, so the form has to work from the
    // stored cents. 1250 matches no preset and opens the custom field as "12.50", with both
    // decimals; 2500 lights the preset of 25 and shows no field.
    await open(storedLine({ AMOUNT: cents, TOTAL: cents }));
    expect(screen.getByText('Update Gift Card')).toBeTruthy();
    if (isCustom) {
      expect(screen.getByTestId('gift-card-amount').props.value).toBe(text);
      // The pattern covers the presets at any amount, so null means none of them is lit beside the
      // custom field.
      expect(screen.queryByTestId(/gift-card-preset-.*-on/)).toBeNull();
    } else {
      expect(screen.queryByTestId('gift-card-amount')).toBeNull();
      expect(screen.getByTestId(`gift-card-preset-${text}-on`)).toBeTruthy();
    }
  });

  test('saving an edited line keeps its ID and place; a dropped design becomes the first', async () => {
    const store = await getEmptyStore();
    const location = shop();
    const before = fetchCustomLineItem(300, 'Bag', 'PRODUCT');
    // This picture is not among the shop's designs, so the form falls back to index 0, and saving
    // writes that first design into the line.
    const edited = storedLine({ LOGO: 'gift-cards/gone.png' });
    await act(async () => {
      // The cart gets its shop before its lines, the same order the sheet uses when adding,
      // because this check can empty a cart that belongs to another shop.
      store.dispatch(checkCartLocation(location));
      store.dispatch(addCartItemLocal(edited));
      store.dispatch(addCartItemLocal(before));
    });
    const { open } = await mountSheet(location, store);
    const stored = giftLines(store)[0];
    // The position is looked up in the store rather than assumed from the order of the dispatches,
    // as the bag shares the cart.
    const place = store.getState().cart.items.findIndex((l) => l.ID === stored.ID);
    await open(stored);
    expect(screen.getByTestId('gift-card-design-0-chosen')).toBeTruthy();
    await tap('gift-card-preset-50');
    await tap('gift-card-submit');

    const items = store.getState().cart.items;
    expect(giftLines(store)).toHaveLength(1);
    // The payload is built with a new ID, which the sheet overwrites with that of the edited line.
    // Without that, the update could not find the line to replace.
    expect(items[place]).toMatchObject({ ID: stored.ID, AMOUNT: 5000, LOGO: designs()[0] });
    // The number keeps a single leading 1 after going from the line to the form and back.
    expect(detail(items[place], 'PHONE')).toBe('14155550100');
  });

  test('adding from another shop empties a cart of a different shop first', async () => {
    const store = await getEmptyStore();
    const other = getMenuShop(SHOP_IDS.passcode);
    await act(async () => {
      store.dispatch(checkCartLocation(other));
      store.dispatch(addCartItemLocal(fetchCustomLineItem(300, 'Bag', 'PRODUCT')));
    });
    const { open } = await mountSheet(shop(), store);
    await open();
    await type('gift-card-name', 'Ada');
    await type('gift-card-phone', '4155550100');
    await tap('gift-card-submit');
    // Tips and fees are left out of the comparison, so it shows just that the other shop's bag is
    // gone and the card is there.
    const items = store.getState().cart.items.filter((l) => l.TYPE !== 'TIP' && l.TYPE !== 'FEE');
    expect(store.getState().cart.location?.ID).toBe(SHOP_IDS.open);
    expect(items.map((l) => l.TYPE)).toEqual(['GIFT_CARD']);
  });

  test('two quick presses of "Add to Cart" add one card; the next opening adds again', async () => {
    const { store, open } = await mountSheet();
    await open();
    await type('gift-card-name', 'Ada');
    await type('gift-card-phone', '4155550100');
    // No time is advanced between the two presses, so the second arrives before the sheet has had
    // time to close. The sheet's own mark of having stored its card must stop it.
    await fireEvent.press(screen.getByTestId('gift-card-submit'));
    await fireEvent.press(screen.getByTestId('gift-card-submit'));
    await advance(500);
    expect(giftLines(store)).toHaveLength(1);

    // Opening again clears that mark, so a second card can be added in the same mounted sheet.
    await open();
    await type('gift-card-name', 'Bea');
    await type('gift-card-phone', '4155550101');
    await tap('gift-card-submit');
    expect(giftLines(store)).toHaveLength(2);
  });

  test('a press while the sheet is closing adds nothing', async () => {
    const { store, open } = await mountSheet();
    await open();
    await type('gift-card-name', 'Ada');
    await type('gift-card-phone', '4155550100');
    await fireEvent.press(screen.getByTestId('header-back'));
    // Nothing has been stored in this opening, so the stored mark is still unset; what refuses the
    // press is the check that the sheet is open.
    await fireEvent.press(screen.getByTestId('gift-card-submit'));
    await advance(500);
    expect(giftLines(store)).toEqual([]);
  });

  test('Custom hands the keyboard to the amount field and Text Message to the name, 100 ms after the press', async () => {
    const focused: unknown[] = [];
    // Replaces the real focus with a record of which field asked for it. A plain `function` is
    // needed because the field is read from `this`.
    const focus = jest.spyOn(MavoText.prototype, 'focus').mockImplementation(function (this: MavoText) {
      focused.push((this.props.textProps as { testID?: string } | undefined)?.testID);
    });
    const { open } = await mountSheet();
    await open();
    await fireEvent.press(screen.getByTestId('gift-card-custom'));
    // Stopping at 99 ms and then adding 1 pins the delay at exactly 100 ms.
    await advance(99);
    expect(focused).toEqual([]);
    await advance(1);
    expect(focused).toEqual(['gift-card-amount']);

    await fireEvent.press(screen.getByTestId('gift-card-delivery-EMAIL'));
    await advance(100);
    await fireEvent.press(screen.getByTestId('gift-card-delivery-TEXT'));
    await advance(100);
    // The list grew by one entry over two presses: Email moved no focus, and Text Message sent it
    // to the name.
    expect(focused).toEqual(['gift-card-amount', 'gift-card-name']);
    focus.mockRestore();
  });

  test("the strip scrolls to an edited line's design once the sheet is open, and follows the arrows", async () => {
    // The test renderer's ScrollView already records its scrolls, those of earlier tests among them.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    const stripScrolls = () => scrollTo.mock.calls.map(([to]) => to);
    const { open } = await mountSheet();
    await open(storedLine({ LOGO: designs()[1] }));
    // Index 1 lies at 16 + 92 = 108, less the lead of 24, which gives 84. The arrow then goes to
    // index 0, where -8 is clamped to 0.
    expect(stripScrolls()).toEqual([{ x: 84, y: 0, animated: true }]);
    await tap('gift-card-left');
    expect(screen.getByTestId('gift-card-design-0-chosen')).toBeTruthy();
    expect(stripScrolls()).toEqual([
      { x: 84, y: 0, animated: true },
      { x: 0, y: 0, animated: true },
    ]);
  });

  test('the arrows stop at the first and the last design', async () => {
    const { open } = await mountSheet();
    await open();
    await tap('gift-card-left');
    expect(screen.getByTestId('gift-card-design-0-chosen')).toBeTruthy();
    // Goes three presses beyond what is needed to reach the last design from the first, so
    // wrapping round or running past the end would show.
    await tap('gift-card-right', designs().length + 2);
    expect(screen.getByTestId(`gift-card-design-${designs().length - 1}-chosen`)).toBeTruthy();
  });

  test('closing leaves the cart alone, and a sheet without a shop shows only its header', async () => {
    // Null is passed on purpose: the sheet still opens and closes, but draws no form, so there is
    // no button to press.
    const { store, open } = await mountSheet(null);
    await open();
    expect(screen.getByText('Gift Card')).toBeTruthy();
    expect(screen.queryByTestId('gift-card-submit')).toBeNull();
    await tap('header-back');
    await advance(500);
    expect(screen.queryByTestId('gift-card-modal')).toBeNull();
    expect(store.getState().cart.items).toEqual([]);
  });
});

describe('the cart sheet', () => {
  // Covers the way from the cart's edit button to the gift-card sheet and back to the store. The
  // cart and the gift-card sheet each get 500 ms to open before they are used.
  test("edits a gift-card line in the app's own gift-card sheet", async () => {
    const store = await getEmptyStore();
    const location = shop();
    await act(async () => {
      store.dispatch(checkCartLocation(location));
      store.dispatch(addCartItemLocal(storedLine({}, '25')));
    });
    const cart = createRef<{ open(): void }>();
    await render(
      <Provider store={store}>
        <CartModal ref={cart} />
      </Provider>,
    );
    await act(async () => cart.current?.open());
    await advance(500);
    const [line] = giftLines(store);
    await tap(`cart-line-${line.ID}-edit`);
    await advance(500);
    expect(screen.getByText('Update Gift Card')).toBeTruthy();
    await tap('gift-card-preset-100');
    await tap('gift-card-submit');
    // Comparing the whole list shows that the edit replaced the line instead of adding a second
    // one. $100 is 10000 cents.
    expect(giftLines(store)).toEqual([expect.objectContaining({ ID: line.ID, AMOUNT: 10000 })]);
  });
});
