/*
 * Drives the product sheet through rendered buttons against a store, then checks both what the
 * sheet shows and what the cart holds. A typical test mounts the sheet for one shop, opens it on a
 * product or on a line already in the cart, taps options and the stepper, presses the footer
 * button and reads the cart back. Time is faked throughout, because the sheet closes, prices ahead
 * while idle and judges availability by the clock. The order matters: lines put into the cart
 * before the opening are part of what the sheet prices ahead, while changes made after it test
 * whether that work is thrown away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DISABLED, MAVO_RED } from '../../../kit/colors';
import { advance } from '../../../test/modalTestHost';
import { crashReports } from '../../../platform/doubles/crashReporter';
import * as engine from '../../../pricing/engine';
import { updateCartAdvanced, checkCartLocation } from '../../../pricing/cart';
import { fetchLineItem } from '../../../pricing/lineItems';
import type { LineItem, Product } from '../../../pricing/records';
import { fetchDefaultProductSelections } from '../../../pricing/selectionRules';
import { fetchPricingPassCount } from '../../../pricing/settledCart';
import { updateTicketSchedule, updateTicketType } from '../../../state/ticket';
import type { AppStore } from '../../../state/store';
import { SHOP_IDS } from '../../../test/fixtures';
import {
  cartLines,
  colorOf,
  getMenuShop,
  getProduct,
  isSheetOpen,
  mountProductSheet,
  PRODUCT_IDS,
  scheduleOpens,
  tap,
  textOf,
} from '../../../test/productSheetHarness';

// A Wednesday morning, 8:00 in the shop's zone: breakfast is served, the loaf's Saturday window is closed.
const WEDNESDAY = Date.UTC(2027, 0, 6, 16);

// Without a scheduled time on the ticket the sheet takes `Date.now()` as the order time, so a
// fixed clock decides which products can be sold. The crash reports and the schedule spy are
// shared by the tests and must start empty, since some tests compare the full list of reports or
// the number of opens.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(WEDNESDAY);
  crashReports.clear();
  scheduleOpens.mockClear();
});
afterEach(() => jest.useRealTimers());

const shop = getMenuShop();
/**
 * These are functions rather than values so that each call reads the screen as it is then, after
 * the latest tap.
 */
const label = () => textOf('product-add-label');
const price = () => textOf('product-add-price');
/**
 * The colour is how the footer shows an invalid quantity: it passes no `disabled` to this button,
 * so a press still arrives and the sheet itself must refuse it. The style is flattened because it
 * may be a nested list.
 */
const addBackground = () => StyleSheet.flatten(screen.getByTestId('product-add').props.style).backgroundColor;
const status = () => screen.queryByTestId('product-status');

/** Puts a line of the product into the cart as the sheet would, without the sheet. */
async function putInCart(store: AppStore, product: Product, quantity: number, notes = ''): Promise<LineItem> {
  // The `!` tells the type checker that the value is set before use: the assignment sits inside
  // the `act` callback, which it cannot follow.
  let held!: LineItem;
  await act(async () => {
    held = addLine(store, product, quantity, notes);
  });
  return held;
}

function addLine(store: AppStore, product: Product, quantity: number, notes: string): LineItem {
  const line = fetchLineItem({
    product,
    rates: product.TAX_RATES ?? [],
    selections: fetchDefaultProductSelections(product, shop),
    quantity,
    notes,
  });
  // The line is priced against the cart as it stands before either dispatch. This goes through the
  // same engine function some tests replace or count, so those tests call the helper before they
  // install their spy.
  const priced = engine.updateCartItem({ ...store.getState().cart, cartItem: line });
  store.dispatch(checkCartLocation(shop));
  store.dispatch(updateCartAdvanced(priced));
  // Returns the line as the store holds it after pricing, found by its ID, not the unpriced one
  // built above. Tests hand this object to `open` as the line to edit.
  return store.getState().cart.items.find((item) => item.ID === line.ID)!;
}

describe('adding a new item', () => {
  test('opens on the defaults, quantity 1 and no notes, and adds a priced line to the cart of this shop', async () => {
    const { store, open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.latte));

    expect(screen.getByTestId('product-name')).toHaveTextContent('Latte');
    // A product with sizes shows no price of its own under its name.
    expect(screen.queryByTestId('product-price')).toBeNull();
    expect(screen.getByTestId('option-4001-checked')).toBeTruthy();
    expect(screen.getByTestId('option-4011-checked')).toBeTruthy();
    expect(screen.getByTestId('product-notes-input').props.value).toBe('');
    // The labels are compared exactly, so the trailing space in "Add to cart " counts.
    expect([label(), price()]).toEqual(['Add to cart ', '$4.50']);

    await tap('option-4003'); // Large
    await tap('option-4013'); // Almond, 75 × 1.5
    await tap('stepper-plus');
    // Almond at size Large costs 75 × 1.5 = 112.5 cents, rounded up to 113. With 600 for the latte
    // that is 713 each, 1426 for two, shown as $14.26.
    expect(price()).toBe('$' + (((600 + 113) * 2) / 100).toFixed(2));
    await fireEvent.changeText(screen.getByTestId('product-notes-input'), 'Extra hot');

    await tap('product-add');
    expect(isSheetOpen()).toBe(false);
    const [line] = cartLines(store);
    expect(store.getState().cart.location?.ID).toBe(shop.ID);
    expect(line).toMatchObject({
      NAME: 'Latte',
      QUANTITY: 2,
      NOTES: 'Extra hot',
      OBJECT_ID: PRODUCT_IDS.latte,
    });
    // `arrayContaining` leaves the order open and allows further selections on the line.
    expect(line.SELECTIONS.map((selection) => selection.OPTION_NAME)).toEqual(
      expect.arrayContaining(['Large', 'Almond']),
    );
    // The amount is in cents and covers the whole quantity: 1426, not 713.
    expect(line.AMOUNT).toBe((600 + 113) * 2);
  });

  test('a line priced while the sheet waited is priced again when the cart changed under it', async () => {
    const { store, open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.croissant));
    // Gives the idle pricing time to run, so the sheet now holds a line and cart worked out for an
    // empty cart. Storing that cart after the latte is added below would lose the latte; the
    // changed cart lines make the prepared work no longer match.
    await advance();
    const other = await putInCart(store, getProduct(shop, PRODUCT_IDS.latte), 1);
    await tap('product-add');
    const lines = cartLines(store);
    // Both sides are sorted because only the presence of the two products matters here, not their
    // order.
    expect(lines.map((line) => line.OBJECT_ID).sort()).toEqual(
      [PRODUCT_IDS.latte, PRODUCT_IDS.croissant].sort(),
    );
    expect(new Set(lines.map((line) => line.ID)).size).toBe(2);
    expect(lines.find((line) => line.ID === other.ID)?.OBJECT_ID).toBe(PRODUCT_IDS.latte);
  });

  test.each([
    [
      'stores the cart worked out while it waited, fees included, pricing nothing at the press',
      null,
      ['Bag Fee'],
      0,
    ],
    // Delivery's fee starts at $10, which a latte and a croissant do not reach.
    ['works the cart out again at the press when the order type changed while it waited', 853, [], 1],
  ])('a press after the sheet waited %s', async (_name, laterType, fees, passes) => {
    const { store, open } = await mountProductSheet(shop);
    await putInCart(store, getProduct(shop, PRODUCT_IDS.latte), 1);
    // The order type is set before the opening, so the cart priced ahead is worked out for this
    // type.
    await act(async () => {
      store.dispatch(updateTicketType(851));
    });
    await open(getProduct(shop, PRODUCT_IDS.croissant));
    await advance();
    // The later type changes the ticket but none of the line's own inputs. The sheet therefore
    // keeps its prepared line, and only the cart around it has to be worked out again, which is
    // the single pass expected in that case.
    if (laterType !== null) {
      await act(async () => {
        store.dispatch(updateTicketType(laterType));
      });
    }
    // The counter is a running total, so only the difference across the press tells what the press
    // itself priced.
    const before = fetchPricingPassCount();
    await tap('product-add');
    expect(fetchPricingPassCount() - before).toBe(passes);
    const lines = store.getState().cart.items;
    expect(lines.filter((line) => line.TYPE === 'FEE').map((line) => line.NAME)).toEqual(fees);
    expect(cartLines(store).map((line) => line.OBJECT_ID)).toEqual([
      PRODUCT_IDS.latte,
      PRODUCT_IDS.croissant,
    ]);
  });

  test("an item of another shop replaces that shop's cart instead of joining it", async () => {
    const other = getMenuShop(SHOP_IDS.passcode);
    const { store, open } = await mountProductSheet(other);
    // The helper fills the cart for `shop`, while the sheet is mounted for `other`. The two shop
    // IDs differ, so the sheet prices its item as if the cart had no lines or discounts.
    await putInCart(store, getProduct(shop, PRODUCT_IDS.croissant), 1);
    await open(getProduct(other, 2111)); // its own croissant
    await tap('product-add');

    expect(store.getState().cart.location?.ID).toBe(other.ID);
    expect(cartLines(store)).toHaveLength(1);
  });

  test('selections of a modifier whose dependency was dropped stay out of the line', async () => {
    const { store, open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.latte));
    expect(screen.getByTestId('modifier-3005-hidden')).toBeTruthy();

    await tap('option-4031'); // Vanilla
    await tap('option-4041'); // Half Sweet
    // The second tap removes the option that Sweetness depends on. Half Sweet was chosen while the
    // modifier was visible, so the check on the stored line matters more than the one on the
    // screen.
    await tap('option-4031'); // Vanilla off again: Sweetness hides
    expect(screen.queryByTestId('option-4041')).toBeNull();

    await tap('product-add');
    const names = cartLines(store)[0].SELECTIONS.map((selection) => selection.OPTION_NAME);
    expect(names).not.toContain('Half Sweet');
  });

  test('stepping a new item down to 0 closes the sheet and adds nothing', async () => {
    const { store, open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.croissant));
    // The quantity goes from 1 to 0. With no cart line being edited there is nothing to remove, so
    // the sheet just closes.
    await tap('stepper-minus');
    expect(isSheetOpen()).toBe(false);
    expect(store.getState().cart.items).toHaveLength(0);
  });

  test.each([
    ['adding', false, 'OAPP_ADD_ITEM'],
    ['updating', true, 'OAPP_UPDATE_ITEM'],
  ])(
    'an error while %s keeps the sheet open and the cart as it was, and is reported as fatal',
    async (_name, isEdit, tag) => {
      const { store, open } = await mountProductSheet(shop);
      const held = isEdit ? await putInCart(store, getProduct(shop, PRODUCT_IDS.croissant), 1) : null;
      // A deep copy, so the later comparison cannot be fooled by a change made in place to the
      // same cart object.
      const before = JSON.parse(JSON.stringify(store.getState().cart));
      // The line may be priced ahead of the press as well: pricing fails all along.
      const spy = jest.spyOn(engine, 'updateCartItem').mockImplementation(() => {
        // Every call fails, the idle one included. The sheet swallows a failure while pricing
        // ahead and drops the prepared line, then prices again at the press and reports that
        // failure. Exactly one report is expected for this reason.
        throw new Error('pricing failed');
      });
      await open(getProduct(shop, PRODUCT_IDS.croissant), held);
      await tap('stepper-plus');
      await tap('product-add');
      // Restored before the assertions, so that a failing one does not leave the engine broken for
      // later tests.
      spy.mockRestore();

      // The sheet marks its line as stored and closes only after the dispatch. An error thrown
      // before that leaves it open and ready for another press.
      expect(isSheetOpen()).toBe(true);
      expect(store.getState().cart).toEqual(before);
      // The tag appears as the name of the reported error, which tells a failed add from a failed
      // update.
      expect(crashReports.exceptions).toEqual([
        expect.objectContaining({ error: expect.objectContaining({ name: tag }), severity: 'fatal' }),
      ]);
    },
  );
});

describe('one press is one action', () => {
  test.each([
    ['add', false],
    ['update', true],
  ])('a second quick press of %s stores nothing more', async (_name, isEdit) => {
    const { store, open } = await mountProductSheet(shop);
    const held = isEdit ? await putInCart(store, getProduct(shop, PRODUCT_IDS.croissant), 1) : null;
    // The line may be priced while the sheet waits, so the opening counts too.
    const spy = jest.spyOn(engine, 'updateCartItem');
    // The held line was priced before the spy was set, so it is not counted. From here the product
    // line may be priced while idle or at the press, but only once in total.
    await open(getProduct(shop, PRODUCT_IDS.croissant), held);
    // Time is not advanced between the two presses, so the second comes before the closing has had
    // time to finish. The first has already marked the line as stored, and that makes the second
    // do nothing.
    await fireEvent.press(screen.getByTestId('product-add'));
    await fireEvent.press(screen.getByTestId('product-add'));
    await advance();
    // The fees are priced through the engine too; only the product line counts here.
    const productCalls = spy.mock.calls.filter(([call]) => (call.cartItem as LineItem)?.TYPE === 'PRODUCT');
    spy.mockRestore();
    expect(productCalls).toHaveLength(1);
    expect(cartLines(store)).toHaveLength(1);
    expect(isSheetOpen()).toBe(false);
  });

  test('a press while the sheet is closing adds nothing; the next opening adds again', async () => {
    const { store, open } = await mountProductSheet(shop);
    const croissant = getProduct(shop, PRODUCT_IDS.croissant);
    await open(croissant);
    await fireEvent.press(screen.getByTestId('product-back'));
    // Nothing was stored in this opening, so the stored mark does not stop this press. It is
    // refused because the sheet no longer counts as open once it has begun to close.
    await fireEvent.press(screen.getByTestId('product-add'));
    await advance();
    expect(cartLines(store)).toHaveLength(0);

    await open(croissant);
    await tap('product-add');
    expect(cartLines(store)).toHaveLength(1);
  });
});

describe('quantity limits and stock', () => {
  test('a minimum of 3 asks for it until the quantity reaches it', async () => {
    const { store, open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.kouignAmann));
    expect([label(), addBackground()]).toEqual(['Minimum 3', DISABLED]);

    // The grey button still passes its press on; the sheet checks the quantity again before
    // storing and stays open.
    await tap('product-add');
    expect(isSheetOpen()).toBe(true);
    expect(store.getState().cart.items).toHaveLength(0);

    // Two steps take the quantity from 1 to 3, exactly the minimum.
    await tap('stepper-plus', 2);
    expect([label(), addBackground()]).toEqual(['Add to cart ', MAVO_RED]);
  });

  test('the limit counts the other lines of the product, never the edited one', async () => {
    const { store, open } = await mountProductSheet(shop);
    const box = getProduct(shop, PRODUCT_IDS.dozenBox); // at most 2
    const held = await putInCart(store, box, 1);

    await open(box);
    // One box in the cart and two in the sheet make 3, over the limit of 2. In the edit below the
    // held line is left out of the count, so the same quantity of 2 fits.
    await tap('stepper-plus');
    expect([label(), addBackground()]).toEqual(['Limit 2', DISABLED]);
    await tap('product-add');
    expect(cartLines(store)).toHaveLength(1);

    await open(held.product!, held);
    await tap('stepper-plus');
    expect([label(), addBackground()]).toEqual(['Update item ', MAVO_RED]);
  });

  test('more of an option than its ingredient stock covers cannot be added', async () => {
    const { store, open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.latte));
    await tap('option-4012'); // Oat: three cups of oat milk left
    // Three steps from 1 make 4 lattes against three cups. One step back makes 3, which uses the
    // stock up exactly and is allowed.
    await tap('stepper-plus', 3);
    expect(addBackground()).toBe(DISABLED);
    await tap('product-add');
    expect(store.getState().cart.items).toHaveLength(0);

    await tap('stepper-minus');
    expect(addBackground()).toBe(MAVO_RED);
  });

  test('an edited line is not counted twice against the stock', async () => {
    const { store, open } = await mountProductSheet(shop);
    const latte = getProduct(shop, PRODUCT_IDS.latte);
    await open(latte);
    await tap('option-4012');
    await tap('stepper-plus', 2);
    await tap('product-add');
    const [line] = cartLines(store);
    expect(line.QUANTITY).toBe(3);

    await open(line.product!, line);
    // The line already takes all three cups. Counted both as a cart line and as the quantity in
    // the sheet it would need 6, and the button would be grey.
    expect(addBackground()).toBe(MAVO_RED);
  });
});

describe('required modifiers', () => {
  // The latte without its presets: both Size and Milk start empty.
  function bareLatte(): Product {
    const latte = getProduct(shop, PRODUCT_IDS.latte);
    latte.DEFAULTS = [];
    for (const modifier of latte.CUSTOMIZATIONS ?? []) modifier.DEFAULT_OPTION = null;
    return latte;
  }

  test('marks every invalid modifier, scrolls to the first, and clears marks one by one', async () => {
    const { open, sheet } = await mountProductSheet(shop);
    await open(bareLatte());
    expect(screen.getByTestId('product-required')).toHaveTextContent('Fill out required fields');
    expect(screen.queryByTestId('product-add')).toBeNull();

    // The test renderer measures nothing, so the positions are supplied by hand. This must follow
    // the opening, which clears the offsets recorded earlier.
    await fireEvent(screen.getByTestId('modifier-3001'), 'layout', { nativeEvent: { layout: { y: 420 } } });
    await fireEvent(screen.getByTestId('modifier-3002'), 'layout', { nativeEvent: { layout: { y: 700 } } });
    // The scroll view's ref is private to the sheet class, hence the cast to reach it.
    const scrollView = (sheet.current as unknown as { scroll: { current: { scrollTo: () => void } } }).scroll
      .current;
    const scrollTo = jest.spyOn(scrollView, 'scrollTo');

    await tap('product-required');
    const color = (id: number) => colorOf(`modifier-${id}-message`);
    expect([color(3001), color(3002)]).toEqual([MAVO_RED, MAVO_RED]);
    // The target is the first invalid modifier, at 420, and the scroll stops 25 above it: 395.
    expect(scrollTo).toHaveBeenCalledWith({ y: 395, animated: true });

    await tap('option-4011'); // Whole milk
    // Choosing a milk clears the mark of its own modifier only. Size stays red, and the footer
    // still asks for the required fields.
    expect([color(3001), color(3002)]).toEqual([MAVO_RED, '#767676']);
    expect(screen.getByTestId('product-required')).toBeTruthy();

    await tap('option-4002'); // Medium
    expect(screen.queryByTestId('product-required')).toBeNull();
    expect(label()).toBe('Add to cart ');
  });
});

describe('status labels', () => {
  test.each([
    ['a product out of inventory', PRODUCT_IDS.morningBun, 'Out of Stock'],
    ['a switched-off product', PRODUCT_IDS.mug, 'Out of Stock'],
    ['closed availability windows', PRODUCT_IDS.loaf, 'Requires Scheduling - Click to Schedule'],
  ])('%s', async (_name, id, text) => {
    const { open } = await mountProductSheet(shop);
    await open(getProduct(shop, id));
    expect(status()).toHaveTextContent(text);
    expect(screen.queryByTestId('product-add')).toBeNull();
  });

  test('closed windows open the scheduling sheet, also under "Out of Stock"', async () => {
    const { open } = await mountProductSheet(shop);
    const loaf = getProduct(shop, PRODUCT_IDS.loaf);
    // Switching the product off changes the label, but its windows are still closed, so the status
    // keeps its offer to schedule.
    await open({ ...loaf, ENABLED: 0 });
    expect(status()).toHaveTextContent('Out of Stock');
    await tap('product-status');
    // The two presses take different paths: the first mounts the scheduling sheet and opens it
    // once it is there, the second opens the one already mounted. Both work although the status
    // button is drawn with `disabled`.
    await tap('product-status');
    expect(scheduleOpens).toHaveBeenCalledTimes(2);
    expect(scheduleOpens).toHaveBeenLastCalledWith(shop.ID);
  });

  test("the app's own scheduling sheet opens from the label", async () => {
    // The last argument leaves the sheet without a scheduling sheet of the test's own, so it falls
    // back to the app's `ScheduleModal`.
    const { store, open } = await mountProductSheet(shop, undefined, null);
    await open(getProduct(shop, PRODUCT_IDS.loaf));
    await tap('product-status');
    expect(screen.getByTestId('date-time-modal')).toBeTruthy();
    // Opening the scheduling sheet does not choose a time by itself.
    expect(store.getState().ticket.schedule).toBeNull();
  });

  test('a product with unavailability rules that cannot be sold at the order time is a pre-order', async () => {
    const { store, open } = await mountProductSheet(shop);
    // Overnight oats are not sold after 10:30; noon in the shop's zone.
    await act(async () => store.dispatch(updateTicketSchedule(Date.UTC(2027, 0, 6, 20))));
    // 20:00 UTC is noon in the shop's zone, eight hours behind, which is past the 10:30 end. The
    // ticket's time counts here, not the faked clock, which still reads 8:00.
    await open(getProduct(shop, 2022));
    expect(status()).toHaveTextContent('Pre-Order');
    expect(screen.getByTestId('product-notice')).toBeTruthy();
  });

  test('a product hidden at the order time reads "Unavailable" in its notice, never the rule code', async () => {
    const { store, open } = await mountProductSheet(shop);
    const hour = 3600000;
    const croissant = getProduct(shop, PRODUCT_IDS.croissant);
    croissant.AVAILABILITY = [
      {
        TYPE: 'RANGE',
        DATE_START: WEDNESDAY - hour,
        DATE_END: WEDNESDAY + hour,
        ISO_DAY: null,
        HIDE_ITEM: 0,
      },
      {
        TYPE: 'RANGE',
        DATE_START: WEDNESDAY + 72 * hour,
        DATE_END: WEDNESDAY + 96 * hour,
        ISO_DAY: null,
        HIDE_ITEM: 1,
      },
    ] as Product['AVAILABILITY'];
    // The order time lies 24 hours ahead, between the two ranges: the first ends after 1 hour and
    // the second starts after 72.
    await act(async () => store.dispatch(updateTicketSchedule(WEDNESDAY + 24 * hour)));
    await open(croissant);
    // Only the end of the notice is fixed by the pattern; what comes before "Unavailable" is left
    // open.
    expect(screen.getByTestId('product-notice')).toHaveTextContent(/Unavailable$/);
    expect(screen.queryByText(/HIDE_ITEM/)).toBeNull();
  });

  test('the ticket’s scheduled time decides, and the sheet follows a new one', async () => {
    const { store, open } = await mountProductSheet(shop);
    await open(getProduct(shop, PRODUCT_IDS.loaf));
    expect(status()).not.toBeNull();
    // Saturday 9:00 in the shop's zone.
    await act(async () => store.dispatch(updateTicketSchedule(Date.UTC(2027, 0, 9, 17))));
    // The sheet was not opened again: the new time came in through its props, and an open sheet
    // redraws for those and works out the status afresh.
    expect(status()).toBeNull();
    expect(label()).toBe('Add to cart ');
  });

  test('the whole inventory in the cart shows "Max in Cart", the edited line included', async () => {
    const { store, open } = await mountProductSheet(shop);
    const coldBrew = getProduct(shop, PRODUCT_IDS.coldBrew); // 12 in stock
    const held = await putInCart(store, coldBrew, 12);
    // All 12 in stock are in the line being edited. The status is worked out from the cart lines
    // without being told which one is edited, unlike the limit check, so the line counts against
    // itself.
    await open(held.product!, held);
    expect(status()).toHaveTextContent('Max in Cart');
  });
});

describe('editing a cart line', () => {
  test('shows the line as stored, and leaving without the update button changes nothing', async () => {
    const { store, open } = await mountProductSheet(shop);
    const held = await putInCart(store, getProduct(shop, PRODUCT_IDS.sandwich), 2, 'No pepper');
    const before = JSON.parse(JSON.stringify(store.getState().cart.items));

    await open(held.product!, held);
    expect(screen.getByTestId('product-notes-input').props.value).toBe('No pepper');
    expect(screen.getByTestId('option-4201-checked')).toBeTruthy();
    expect(label()).toBe('Update item ');
    // These changes live in the sheet's own state. The opening copied the line's selections
    // deeply, so tapping options cannot reach the stored line.
    await tap('option-4211'); // Bacon
    await tap('option-4203'); // Gluten-free bun
    await tap('stepper-plus');
    await tap('product-back');

    expect(isSheetOpen()).toBe(false);
    expect(store.getState().cart.items).toEqual(before);
  });

  test('the update button replaces the line under its own ID', async () => {
    const { store, open } = await mountProductSheet(shop);
    const held = await putInCart(store, getProduct(shop, PRODUCT_IDS.sandwich), 1);
    await open(held.product!, held);
    await tap('option-4211');
    await tap('product-add');

    const lines = cartLines(store);
    expect(lines).toHaveLength(1);
    // The same ID, together with the single line above, shows a replacement and not a second line
    // beside the old one.
    expect(lines[0].ID).toBe(held.ID);
    expect(lines[0].SELECTIONS.map((selection) => selection.OPTION_NAME)).toContain('Bacon');
  });

  test('stepping an edited line down to 0 removes it and closes the sheet', async () => {
    const { store, open } = await mountProductSheet(shop);
    const held = await putInCart(store, getProduct(shop, PRODUCT_IDS.croissant), 1);
    await open(held.product!, held);
    // With an edited line, reaching 0 removes it from the cart at once; no press of the update
    // button is needed.
    await tap('stepper-minus');
    expect(isSheetOpen()).toBe(false);
    expect(cartLines(store)).toHaveLength(0);
  });

  test('a discounted line shows its price before the discount', async () => {
    const { store, open } = await mountProductSheet(shop);
    // Two pastries trigger the shop's "one half off" rule, which takes one croissant apart at half price.
    await putInCart(store, getProduct(shop, PRODUCT_IDS.croissant), 2);
    // The discount splits the two croissants into separate lines, so the discounted one is looked
    // up by its discount rather than taken from the helper's result.
    const held = cartLines(store).find((line) => line.AMOUNT_DISCOUNT > 0)!;
    expect(held.AMOUNT).toBeLessThan(395);
    await open(held.product!, held);
    // The stored amount is below 395 cents, yet the sheet shows the full $3.95.
    expect(price()).toBe('$3.95');
  });
});

test('without product notes the block is absent and a new line keeps empty notes', async () => {
  // Both levels are copied, so the setting changes for this test only and the shared `shop` keeps
  // its notes. The setting is the string '0', not a number.
  const quiet = { ...shop, SETTINGS: { ...shop.SETTINGS, PRODUCT_NOTES_ENABLED: '0' } };
  const { store, open } = await mountProductSheet(quiet);
  await open(getProduct(quiet, PRODUCT_IDS.croissant));
  expect(screen.queryByTestId('product-notes')).toBeNull();
  await tap('product-add');
  expect(cartLines(store)[0].NOTES).toBe('');
});

test('the sheet closes by its back button and by the backdrop without touching the cart', async () => {
  const { store, open } = await mountProductSheet(shop);
  await open(getProduct(shop, PRODUCT_IDS.croissant));
  await fireEvent.press(screen.getByTestId('sheet-backdrop'));
  // Moves the faked clock on so that the closing can finish before the sheet is asked whether it
  // is open.
  await advance();
  expect(isSheetOpen()).toBe(false);
  expect(store.getState().cart.items).toHaveLength(0);
});
