/*
 * Places orders through the checkout route and checks the reply, the stored ticket, and the
 * points, balances and intents an order uses up. The first group starts from a standard order body
 * and changes one thing at a time, so that each refusal has one cause. The second builds carts
 * with the app's own pricing code and expects the server to accept them to the cent. Amounts are
 * whole cents. Orders paid by card need an intent for the same amount and shop made first, which
 * is why many tests use the pay-in-shop order type instead.
 */
import { menuFixtures, paymentFixtures } from '../fixtureData';
import { setupTestPlatform } from '../testing/harness';
import {
  cardSource,
  CHECKOUT,
  CURBSIDE,
  DRIVE,
  MAYA,
  MAYA_ID,
  menuProduct,
  NEXT_TICKET_ID,
  orderBody,
  orderCalls,
  PICKUP,
  priceCart,
  sentLines,
  STOREPAY,
  sumTotals,
  TAX_FREE,
  THEO,
  toSent,
} from '../testing/orders';
import { updateCartItem } from '../../src/pricing/engine';
import { fetchLineItem, fetchTicketDiscount } from '../../src/pricing/lineItems';
import { attachLoyaltyDiscount } from '../../src/pricing/loyaltyDiscounts';
import { attachPromotionDiscount } from '../../src/pricing/promotions';
import type { LineItem, LineItemSelection, Product, TicketDiscount } from '../../src/pricing/records';
import { attachBestRuleDiscount } from '../../src/pricing/ruleDiscounts';
import { selectModifierOption } from '../../src/pricing/selectionRules';

const t = setupTestPlatform();
const { makeIntent, checkout, readCustomer, readStoredTicket } = orderCalls(t);

/** The order discount of the "$5 Off Your Order" reward, as the rewards sheet attaches it. */
const reward: TicketDiscount = fetchTicketDiscount({
  redeemRule: { ...menuFixtures['136'].REDEEM_RULES.find((rule) => rule.ID === 902)!, AMOUNT: 500 },
});

describe('checkout/{ID}/consumer', () => {
  it('takes an order paid by a saved card, answers the ticket and keeps it with the account', async () => {
    const token = await t.signIn(MAYA);
    // The standard order comes to 1326 cents: 619 + 395 + 25 for the lines, 53 + 34 tax and a 200
    // tip. The intent has to be made for exactly what the card source pays.
    const total = sumTotals(sentLines());
    const intentId = await makeIntent(token, total);
    const reply = await checkout(
      orderBody({
        NOTES: 'Extra napkins',
        PROMPT_RESPONSES: [{ PROMPT_ID: 1302, RESPONSE: 'Maya' }],
        SOURCES: [cardSource(intentId, total)],
      }),
      token,
    );

    expect(reply.json.success).toBe(true);
    const ticket = reply.json.data;
    // The ticket splits the total three ways: AMOUNT is 1039 without tax and tip, AMOUNT_TAX 87
    // and AMOUNT_TIP 200, which add up to 1326. The products come to 1014 cents, hence 10 points.
    expect(ticket).toMatchObject({
      ID: NEXT_TICKET_ID,
      ACCOUNT_ID: MAYA_ID,
      DATE_STARTED: null,
      DATE_COMPLETED: null,
      TICKET_TYPE_ID: PICKUP,
      TICKET_TYPE_TYPE: 'MOBILE',
      TICKET_TYPE_NAME: 'Pickup',
      LOCATION_ID: 136,
      LOCATION_NAME: 'Ashwick Mill Mission',
      LOCATION_ADDRESS: '2148 Mission St',
      NOTES: 'Extra napkins',
      PAYMENT_INTENT: {
        AMOUNT: 619 + 395 + 25,
        AMOUNT_TAX: 53 + 34,
        AMOUNT_TIP: 200,
        TOTAL: total,
        PAYMENTS: [{ TYPE: 'CARD_NOT_PRESENT', CARD: { BRAND: 'visa', LAST_FOUR: '4242' }, AMOUNT: total }],
      },
      // 180 held, and one grain for each of the products' 10 whole dollars.
      POINTS: 190,
      POINTS_EARNED: 10,
      LOYALTY_POINTS_VERBIAGE: 'Grains',
      DELIVERY: null,
    });
    // The code differs from order to order, so only its form is checked: "AM" and four upper-case
    // hexadecimal digits.
    expect(ticket.UNIQUE_ID).toMatch(/^AM[0-9A-F]{4}$/);
    expect(ticket.ITEMS.map((line: LineItem) => line.NAME)).toEqual([
      'Latte',
      'Butter Croissant',
      'Bag Fee',
      'Tip',
    ]);
    expect(ticket.TICKET_VERBIAGES.map((stage: { value: string }) => stage.value)).toEqual([
      'DATE_CREATED',
      'DATE_STARTED',
      'DATE_COMPLETED',
    ]);

    // Read back apart from the reply, to show that the order was stored and not merely answered.
    expect(await readStoredTicket(NEXT_TICKET_ID)).toMatchObject({ UNIQUE_ID: ticket.UNIQUE_ID });
    const customer = await readCustomer(token);
    expect(customer.patrons.find((patron: { COMPANY_ID: number }) => patron.COMPANY_ID === 85).POINTS).toBe(
      190,
    );

    // An intent pays for one order only.
    const again = await checkout(orderBody({ SOURCES: [cardSource(intentId, total)] }), token);
    // Amount, shop and customer are the same as before, so the earlier use of the intent is the
    // only reason left to refuse.
    expect(again.json).toMatchObject({ success: false, error: 'PAYMENT_INTENT_INVALID' });
  });

  it.each([
    ['without the header', undefined],
    ['signed out', null],
    ['with an unknown token', '0123456789abcdef'],
  ])('answers INVALID_SESSION %s', async (_, token) => {
    // The cast only quiets the type checker; null and undefined still reach the helper as they are
    // and stand for different cases.
    const reply = await t.api(CHECKOUT, { method: 'POST', body: orderBody(), token: token as string });
    expect(reply.json).toMatchObject({ success: false, error: 'INVALID_SESSION' });
  });

  it('answers LOCATION_NOT_FOUND for a shop it does not know', async () => {
    const token = await t.signIn(MAYA);
    // The body is a valid one for shop 136, so the unknown shop in the path is the only fault.
    const reply = await checkout(orderBody(), token, 'checkout/999/consumer');
    expect(reply.json).toMatchObject({ success: false, error: 'LOCATION_NOT_FOUND' });
  });

  // Changes one line of the standard order in place and returns the whole list, with 0 the latte,
  // 1 the croissant, 2 the bag fee and 3 the tip. It has to be declared before the tables below,
  // because their rows call it while the tests are still being collected.
  const withLine = (index: number, change: (line: LineItem) => void) => {
    const lines = sentLines();
    change(lines[index]);
    return lines;
  };

  // Each body is refused before any payment is looked at, so none needs an intent.
  it.each([
    ['an order type of no shop', { TICKET_TYPE_ID: 999 }, 'TICKET_TYPE_INVALID'],
    ["another shop's order type", { TICKET_TYPE_ID: 121 }, 'TICKET_TYPE_INVALID'],
    ['another account', { ACCOUNT_ID: 4102 }, 'INVALID_FIELD'],
    ['no lines', { ITEMS: [] }, 'INVALID_FIELD'],
    ['a line in dollars', { ITEMS: withLine(0, (line) => (line.AMOUNT = 6.19)) }, 'INVALID_FIELD'],
    [
      "a line still carrying the phone's product",
      { ITEMS: withLine(0, (line) => (line.product = { ID: 2001 } as Product)) },
      'INVALID_FIELD',
    ],
    [
      'a selection still carrying its tax rates',
      { ITEMS: withLine(0, (line) => (line.SELECTIONS[0].TAX_RATES = [])) },
      'INVALID_FIELD',
    ],
    ['another platform', { PLATFORM: 'WEB' }, 'INVALID_FIELD'],
    ['an empty prompt answer', { PROMPT_RESPONSES: [{ PROMPT_ID: 1302, RESPONSE: '' }] }, 'INVALID_FIELD'],
    [
      'two answers to one prompt',
      {
        PROMPT_RESPONSES: [
          { PROMPT_ID: 1302, RESPONSE: 'Maya' },
          { PROMPT_ID: 1302, RESPONSE: 'Theo' },
        ],
      },
      'INVALID_FIELD',
    ],
    [
      'a line whose total is not its amount and tax',
      { ITEMS: withLine(0, (line) => (line.TOTAL += 1)) },
      'LINE_TOTAL_INVALID',
    ],
    ['curbside without its required answer', { TICKET_TYPE_ID: CURBSIDE }, 'PROMPT_REQUIRED'],
    ['an expired coupon', { COUPON_CODE: 'HOLIDAY24', PROMOTION_ID: 816 }, 'COUPON_EXPIRED'],
    [
      "a coupon with another coupon's promotion",
      { COUPON_CODE: 'TAKE10', PROMOTION_ID: 812 },
      'INVALID_FIELD',
    ],
    ['a promotion of no shop', { PROMOTION_ID: 899 }, 'PROMOTION_INVALID'],
    [
      'a delivery without its quote',
      { TICKET_TYPE_ID: DRIVE, DRIVE: { ID: 'dd-unknown', ADDRESS: null } },
      'DELIVERY_QUOTE_INVALID',
    ],
    ['a pickup with a delivery', { DRIVE: { ID: 'dd-unknown', ADDRESS: null } }, 'INVALID_FIELD'],
    [
      'a pay-in-shop order paying ahead',
      { TICKET_TYPE_ID: STOREPAY, SOURCES: [cardSource('pi_x', 1326)] },
      'INVALID_FIELD',
    ],
    ['payments short of the total', { SOURCES: [] }, 'PAYMENT_AMOUNT_MISMATCH'],
    [
      'a card payment of no intent',
      { SOURCES: [cardSource('pi_local_none', 1326)] },
      'PAYMENT_INTENT_INVALID',
    ],
  ])('refuses %s', async (_, overrides, error) => {
    const token = await t.signIn(MAYA);
    // Overrides replace whole fields of the standard body, so a row that gives ITEMS or SOURCES
    // gives the full list.
    const reply = await checkout(orderBody(overrides), token);
    expect(reply.json).toMatchObject({ success: false, error });
  });

  describe('refuses lines the shop cannot sell, naming the line', () => {
    // A copy of the croissant line under another product. Its amount, tax and total still agree,
    // so only the product can be at fault, and the ID 777 shows that the reply names this line and
    // not one of the others.
    const line = (objectId: number, name: string) =>
      ({ ...sentLines()[1], ID: 777, OBJECT_ID: objectId, NAME: name }) as LineItem;

    // The last column is the category expected in the reply. A product switched off is still found
    // in this shop's menu and has one; a product unknown to the shop has null.
    it.each([
      ['a product of no menu', line(9999, 'Mystery Bun'), 'PRODUCT_INVALID', null],
      ['a product switched off', line(2043, 'Stoneware Mug'), 'PRODUCT_INVALID', 'Retail'],
      ['a product of another shop', line(2401, 'Clam Chowder Bread Bowl'), 'PRODUCT_INVALID', null],
    ])('%s', async (_, extra, error, category) => {
      const token = await t.signIn(MAYA);
      const reply = await checkout(orderBody({ ITEMS: [...sentLines(), extra] }), token);
      expect(reply.json).toMatchObject({
        success: false,
        error,
        data: { item: { ID: 777, NAME: extra.NAME, CATEGORY_NAME: category } },
      });
    });

    it('an option the product does not have', async () => {
      const token = await t.signIn(MAYA);
      // This makes 5021, an option ID the latte does not offer. The reply names the latte, the
      // line the option is on.
      const lines = withLine(0, (entry) => (entry.SELECTIONS[0].OPTION_ID = 4021 + 1000));
      const reply = await checkout(orderBody({ ITEMS: lines }), token);
      expect(reply.json).toMatchObject({ error: 'PRODUCT_INVALID', data: { item: { NAME: 'Latte' } } });
    });

    it('a product sold out, by its name', async () => {
      const token = await t.signIn(MAYA);
      // Sold-out products are named under extra.NAME, unlike the invalid ones above, which are
      // named under data.item.
      const reply = await checkout(orderBody({ ITEMS: [...sentLines(), line(2013, 'Morning Bun')] }), token);
      expect(reply.json).toMatchObject({ error: 'PRODUCT_OUT_OF_STOCK', extra: { NAME: 'Morning Bun' } });
    });

    it('more units than the counted stock, over several lines', async () => {
      const token = await t.signIn(MAYA);
      // Two croissants are left. The standard order has one and the added line asks for two, so
      // each line would fit alone and only their sum of three goes over.
      await t.control('shops/136/products/2011', { method: 'POST', body: { INVENTORY: 2 } });
      const croissant = sentLines()[1];
      // Everything is doubled along with the quantity: 2 × 395 = 790, 2 × 34 = 68, together 858.
      // Otherwise the line total check could refuse the order first.
      const twice = { ...croissant, ID: 778, QUANTITY: 2, AMOUNT: 790, AMOUNT_TAX: 68, TOTAL: 858 };
      const reply = await checkout(orderBody({ ITEMS: [...sentLines(), twice] }), token);
      expect(reply.json).toMatchObject({
        error: 'PRODUCT_OUT_OF_STOCK',
        extra: { NAME: 'Butter Croissant' },
      });
    });

    it('a product or a category the shop switches off while the cart waits', async () => {
      const token = await t.signIn(MAYA);
      // Switched off after the sign-in, as happens to a customer whose cart is already filled.
      await t.control('shops/136/products/2001', { method: 'POST', body: { ENABLED: 0 } });
      const product = await checkout(orderBody(), token);
      expect(product.json).toMatchObject({
        error: 'PRODUCT_INVALID',
        data: { item: { NAME: 'Latte', CATEGORY_NAME: 'Coffee & Espresso' } },
      });
      // The menu the app loads must tell the same story: the latte stays listed, with ENABLED at
      // 0.
      const cache = (await t.api('shop/136/cache?PLATFORM=APP', { token: null })).json.data;
      expect(cache.CATEGORIES[0].PRODUCTS.find((entry: Product) => entry.ID === 2001).ENABLED).toBe(0);

      // The latte has to be back on before the category goes off, or the order would still hold a
      // switched-off product and the answer could not be put down to the category.
      await t.control('shops/136/products/2001', { method: 'POST', body: { ENABLED: 1 } });
      await t.control('shops/136/categories/1002', { method: 'POST', body: { ENABLED: 0 } });
      const category = await checkout(orderBody(), token);
      expect(category.json).toMatchObject({
        error: 'CATEGORY_INVALID',
        data: { item: { NAME: 'Butter Croissant', CATEGORY_NAME: 'Pastries' } },
      });
    });
  });

  it('refuses orders while mobile ordering is paused, except gift cards and tips', async () => {
    const token = await t.signIn(MAYA);
    const paused = await t.control('shops/136/settings', {
      method: 'POST',
      body: { MOBILE_ORDERS_TEMP_DISABLED: '1' },
    });
    // Settings are text, so the switch is the string "1" and not a number.
    expect(paused.json.data.MOBILE_ORDERS_TEMP_DISABLED).toBe('1');
    expect((await t.api('shop/136/cache?PLATFORM=APP', { token: null })).json.data.SETTINGS).toMatchObject({
      MOBILE_ORDERS_TEMP_DISABLED: '1',
    });
    const refused = await checkout(orderBody(), token);
    expect(refused.json).toMatchObject({ success: false, error: 'MOBILE_ORDERS_TEMP_DISABLED' });

    // Built from the tip line, which carries no tax, so AMOUNT and TOTAL are both 2500 and the
    // line total check passes. Being the only line, it leaves nothing in the order that the pause
    // applies to.
    const giftCard = {
      ...sentLines()[3],
      ID: 779,
      NAME: 'Gift Card',
      TYPE: 'GIFT_CARD',
      AMOUNT: 2500,
      TOTAL: 2500,
    };
    const intentId = await makeIntent(token, 2500);
    const placed = await checkout(
      orderBody({ ITEMS: [giftCard], SOURCES: [cardSource(intentId, 2500, 0)] }),
      token,
    );
    expect(placed.json.success).toBe(true);
  });

  // Three payments share one order, in the order they are sent: 1000 from a physical gift card,
  // 300 from a digital one and the rest by card.
  it('takes gift cards as payments and spends their balances', async () => {
    const token = await t.signIn(MAYA);
    const total = sumTotals(sentLines());
    const [physical] = paymentFixtures.PHYSICAL_GIFT_CARDS;
    // 1326 - 1000 - 300 leaves 26 cents, and the intent covers only that part.
    const intentId = await makeIntent(token, total - 1000 - 300);
    // Each payment carries its share of the 200 tip by its part of the total: 1000 of 1326 gives
    // 151, 300 gives 45 and the last 26 cents give 4. CONTENT joins two parts with a hyphen: card
    // number and card ID for the physical card, account ID and card ID for the digital one.
    const reply = await checkout(
      orderBody({
        SOURCES: [
          {
            TYPE: 'E_GIFT_CARD',
            AMOUNT: 1000,
            AMOUNT_TIP: 151,
            CONTENT: `${physical.PAN_ID}-${physical.ID}`,
          },
          { TYPE: 'E_GIFT_CARD', AMOUNT: 300, AMOUNT_TIP: 45, CONTENT: `${MAYA_ID}-6101` },
          cardSource(intentId, total - 1300, 4),
        ],
      }),
      token,
    );
    // Both gift cards are sent as E_GIFT_CARD. The server tells them apart by CONTENT, and the
    // ticket lists the physical one as GIFT_CARD.
    expect(
      reply.json.data.PAYMENT_INTENT.PAYMENTS.map((payment: { TYPE: string; AMOUNT: number }) => [
        payment.TYPE,
        payment.AMOUNT,
      ]),
    ).toEqual([
      ['GIFT_CARD', 1000],
      ['E_GIFT_CARD', 300],
      ['CARD_NOT_PRESENT', total - 1300],
    ]);
    // The digital card belongs to the account and is read from the customer, while the physical
    // one has to be asked for by its number.
    expect((await readCustomer(token)).giftCards[0].BALANCE).toBe(2500 - 300);
    const left = await t.api('shop/136/pan', { method: 'POST', body: { PAN: physical.PAN_ID }, token });
    expect(left.json.data.BALANCE).toBe(physical.BALANCE - 1000);
  });

  // The digital card holds 2500, so 2600 is too much. That amount does not match the order total
  // of 1326 either, so the row also fixes which answer wins: the missing funds. The other two rows
  // pay the exact total, which leaves the card itself as the only fault.
  it.each([
    ['more than a gift card holds', `${MAYA_ID}-6101`, 2600, 'INSUFFICIENT_FUNDS'],
    ['a digital card of another account', '4102-6101', 1326, 'GIFT_CARD_INVALID'],
    ['a physical card of another company', '6006494100011111-7103', 1326, 'GIFT_CARD_INVALID'],
  ])('refuses a gift card payment of %s', async (_, content, amount, error) => {
    const token = await t.signIn(MAYA);
    const reply = await checkout(
      orderBody({ SOURCES: [{ TYPE: 'E_GIFT_CARD', AMOUNT: amount, AMOUNT_TIP: 0, CONTENT: content }] }),
      token,
    );
    expect(reply.json).toMatchObject({ success: false, error });
  });

  // The first intent is one cent short of the payment; the second has the right amount but was
  // made for shop 137. Rows without a shop fall back to 136, where the order is placed.
  it.each([
    ['for another amount', 1325],
    ['at another shop', 1326, 137],
  ])('refuses a card payment whose intent was made %s', async (_, amount, locationId = 136) => {
    const token = await t.signIn(MAYA);
    const intentId = await makeIntent(token, amount, locationId);
    const reply = await checkout(orderBody({ SOURCES: [cardSource(intentId, 1326)] }), token);
    expect(reply.json).toMatchObject({ success: false, error: 'PAYMENT_INTENT_INVALID' });
  });

  it('takes a pay-in-shop order without payments, and spends the points of its reward', async () => {
    const token = await t.signIn(MAYA);
    // No SOURCES are given, since this order type is paid in the shop and refuses payments made
    // ahead.
    const reply = await checkout(orderBody({ TICKET_TYPE_ID: STOREPAY, DISCOUNTS: [reward] }), token);
    // 180 held, less the 100 of the reward, and 10 earned.
    expect(reply.json.data).toMatchObject({
      TICKET_TYPE_TYPE: 'STOREPAY',
      POINTS: 90,
      PAYMENT_INTENT: { PAYMENTS: [] },
    });
  });

  it('refuses a reward the customer has not the points for', async () => {
    const token = await t.signIn(THEO);
    // ACCOUNT_ID has to be changed along with the sign-in, because the standard body names the
    // other customer and would be refused as INVALID_FIELD before the points are looked at.
    const reply = await checkout(
      orderBody({ ACCOUNT_ID: 4102, TICKET_TYPE_ID: STOREPAY, DISCOUNTS: [reward] }),
      token,
    );
    expect(reply.json).toMatchObject({ success: false, error: 'INSUFFICIENT_POINTS' });
  });

  it('counts a coupon once per order, up to its limit for the account', async () => {
    const token = await t.signIn(THEO);
    // The very same body is sent twice, so the redemption counted for the first order is all that
    // differs. Paying in the shop avoids needing a fresh intent for the second.
    const body = orderBody({
      ACCOUNT_ID: 4102,
      TICKET_TYPE_ID: STOREPAY,
      COUPON_CODE: 'WELCOME5',
      PROMOTION_ID: 814,
    });
    expect((await checkout(body, token)).json.success).toBe(true);
    expect((await checkout(body, token)).json).toMatchObject({
      error: 'COUPON_MAX_ACCOUNT_REDEMPTIONS_EXCEEDED',
    });
  });

  it('keeps the reply of a dropped call: the order is stored once and the connection closes', async () => {
    const token = await t.signIn(MAYA);
    const total = sumTotals(sentLines());
    const intentId = await makeIntent(token, total);
    // The switch must be set after the intent is made and before the order is sent. In this mode
    // the server handles the order but closes the connection, so the client sees a failed call
    // although the order exists.
    await t.control('switches', { method: 'POST', body: { path: CHECKOUT, mode: 'drop' } });
    await expect(checkout(orderBody({ SOURCES: [cardSource(intentId, total)] }), token)).rejects.toThrow();
    expect(await readStoredTicket(NEXT_TICKET_ID)).toMatchObject({ ID: NEXT_TICKET_ID, LOCATION_ID: 136 });
    // The next ID is still free, so the dropped call stored one ticket and not two.
    expect(await readStoredTicket(NEXT_TICKET_ID + 1)).toBeNull();
  });
});

// Here the amounts come from the app's pricing functions instead of fixed numbers. A change in
// rounding, tax or discount sharing on one side alone makes the server refuse the order or answer
// another total.
describe('orders priced by the app', () => {
  /** A cart as the phone prices it: a taxed pastry, an inclusive-tax tote bag, and 10 % off the order. */
  const pricedCart = () =>
    priceCart([{ id: 2011, quantity: 3 }, { id: 2042 }, { id: 2022 }], (lines, discounts) =>
      attachPromotionDiscount(paymentFixtures.COUPONS[0].PROMOTION, lines, discounts),
    );

  it('adds up, discount shares and inclusive tax included', async () => {
    const { items, discounts } = pricedCart();
    const token = await t.signIn(MAYA);
    // Summed from the priced lines, so discounts and tax are already in the amount that the intent
    // is made for.
    const total = sumTotals(items);
    const intentId = await makeIntent(token, total);
    const reply = await checkout(
      orderBody({
        ITEMS: toSent(items),
        DISCOUNTS: discounts,
        COUPON_CODE: 'TAKE10',
        PROMOTION_ID: 811,
        SOURCES: [cardSource(intentId, total, 0)],
      }),
      token,
    );
    expect(reply.json).toMatchObject({ success: true, data: { PAYMENT_INTENT: { TOTAL: total } } });
  });

  it('adds up for a tax-free order type once the lines lose their taxes', async () => {
    const { items, discounts } = pricedCart();
    // The tax has to come off TOTAL before AMOUNT_TAX is set to 0; the other way round, nothing
    // would be subtracted and the line would no longer add up. Selections carry their own tax and
    // total and need the same treatment.
    const sent = toSent(items).map((line) => {
      line.TOTAL -= line.AMOUNT_TAX;
      line.AMOUNT_TAX = 0;
      for (const selection of line.SELECTIONS) {
        selection.TOTAL -= selection.AMOUNT_TAX;
        selection.AMOUNT_TAX = 0;
      }
      delete line.TAX_RATES;
      return line;
    });
    const token = await t.signIn(MAYA);
    // Taken from the changed lines, not from the priced items, because the total is lower by the
    // tax removed.
    const total = sumTotals(sent);
    const intentId = await makeIntent(token, total);
    const reply = await checkout(
      orderBody({
        TICKET_TYPE_ID: TAX_FREE,
        ITEMS: sent,
        DISCOUNTS: discounts,
        COUPON_CODE: 'TAKE10',
        PROMOTION_ID: 811,
        SOURCES: [cardSource(intentId, total, 0)],
      }),
      token,
    );
    expect(reply.json).toMatchObject({
      success: true,
      data: { PAYMENT_INTENT: { AMOUNT_TAX: 0, TOTAL: total } },
    });
  });

  /** A line as the product sheet builds it: the options tapped in the order given, then the quantity. */
  function tapped(id: number, taps: [number, number?][], quantity = 1): LineItem {
    const product = menuProduct(id);
    // selectModifierOption fills this one array tap by tap, so every tap sees the choices made
    // before it and the order of taps can matter.
    const selections: LineItemSelection[] = [];
    // A tap is an option ID with an optional count: [4021, 2] takes that option twice and [4012]
    // once.
    for (const [optionId, count = 1] of taps) {
      // Taps name only the option, so the modifier it belongs to is searched for here. An option
      // the product lacks leaves it undefined, and the next step throws.
      const modifier = product.CUSTOMIZATIONS!.find((entry) =>
        entry.OPTIONS.some((option) => option.ID === optionId),
      )!;
      const option = modifier.OPTIONS.find((entry) => entry.ID === optionId)!;
      selectModifierOption(product, modifier, selections, option, count, null);
    }
    return fetchLineItem({ product, rates: product.TAX_RATES, selections, quantity });
  }

  // A product without any options chosen, at its own tax rates.
  const plain = (id: number, quantity = 1) => {
    const product = menuProduct(id);
    return fetchLineItem({ product, rates: product.TAX_RATES, quantity });
  };

  /** Prices the cart as the cart slice does: the lines, then the shop's best rule discount on top. */
  function priceAsTheCart(lines: LineItem[], discounts: TicketDiscount[] = []) {
    // The lines are priced once with the discounts already attached, because the best rule is
    // chosen on those priced lines.
    const priced = updateCartItem({ items: lines, discounts });
    // A copy, so that the rule discount is added to a new list and the one from the first pass
    // stays as it was.
    const withRule = [...priced.discounts];
    attachBestRuleDiscount(menuFixtures['136'].RULE_DISCOUNTS, priced.items, withRule);
    // The rule discount came in after the first pass, so a second one is needed to bring it into
    // the line amounts and totals.
    return updateCartItem({ items: priced.items, discounts: withRule, keepDiscountOrder: true });
  }

  // Taken by position: the first coupon of the fixture has to be TAKE10 and the second SAVE3,
  // matching the codes sent with the orders below.
  const [TAKE10, SAVE3] = paymentFixtures.COUPONS.map((coupon) => coupon.PROMOTION);
  const promotion = (id: number) => menuFixtures['136'].PROMOTIONS.find((entry) => entry.ID === id)!;
  const products = menuFixtures['136'].CATEGORIES.flatMap((category) => category.PRODUCTS);

  // Every row is a function, so its cart is built inside its own test and not while the table is
  // read. It returns the priced cart and, under order, the coupon or promotion fields that the
  // body must carry for the server to accept the discount.
  it.each([
    [
      'a latte built option by option, two scones of three picks and a large cake, with the best rule discount',
      () => ({
        cart: priceAsTheCart([
          tapped(2001, [[4012], [4021, 2], [4031], [4051], [4003]]),
          tapped(2014, [[4111], [4112], [4113]], 2),
          tapped(2033, [[4302], [4311]]),
        ]),
        order: {},
      }),
    ],
    [
      'three croissants with $3 off, split by the discount',
      () => {
        const lines = [plain(2011, 3)];
        const discounts: TicketDiscount[] = [];
        // Lines and list are handed over together and both go on to priceAsTheCart, so whatever
        // the promotion changes in either one reaches the final price.
        attachPromotionDiscount(SAVE3, lines, discounts);
        return { cart: priceAsTheCart(lines, discounts), order: { COUPON_CODE: 'SAVE3', PROMOTION_ID: 812 } };
      },
    ],
    [
      'a reward of up to $8 on an inclusive-tax tote bag',
      () => {
        // Priced before the reward is attached, because the reward is given the sum of the line
        // amounts, without tax, as the size of the order.
        const lines = updateCartItem({ items: [plain(2042), plain(2002, 2)] }).items;
        const discounts: TicketDiscount[] = [];
        const rule = menuFixtures['136'].REDEEM_RULES.find((entry) => entry.ID === 904)!;
        attachLoyaltyDiscount(
          rule,
          lines,
          discounts,
          products,
          lines.reduce((sum, line) => sum + line.AMOUNT, 0),
        );
        return { cart: priceAsTheCart(lines, discounts), order: {} };
      },
    ],
    [
      '10 % off and the $2 rule together',
      () => {
        // Two kinds of line, with the latte taken twice, so that the percentage and the rule both
        // have to be split over lines of different quantity.
        const lines = [plain(2016), tapped(2001, [[4013], [4002]], 2)];
        const discounts: TicketDiscount[] = [];
        attachPromotionDiscount(TAKE10, lines, discounts);
        return {
          cart: priceAsTheCart(lines, discounts),
          order: { COUPON_CODE: 'TAKE10', PROMOTION_ID: 811 },
        };
      },
    ],
    [
      'one pastry at 20 % off and the pastry pair rule',
      () => {
        const lines = updateCartItem({ items: [plain(2011, 2), plain(2012)] }).items;
        // The list passed here is thrown away, so only what the promotion does to the lines
        // themselves reaches the cart.
        attachPromotionDiscount(promotion(803), lines, []);
        return { cart: priceAsTheCart(lines), order: { PROMOTION_ID: 803 } };
      },
    ],
  ])('takes %s as the app prices it', async (_, build) => {
    const { cart, order } = build();
    const token = await t.signIn(MAYA);
    // Paid in the shop, so no intent is needed and the test is about the amounts alone.
    const reply = await checkout(
      orderBody({ TICKET_TYPE_ID: STOREPAY, ITEMS: toSent(cart.items), DISCOUNTS: cart.discounts, ...order }),
      token,
    );
    // The server's total is compared with the sum of the app's lines as they were before toSent
    // prepared them for the request.
    expect(reply.json).toMatchObject({
      success: true,
      data: { PAYMENT_INTENT: { TOTAL: sumTotals(cart.items) } },
    });
  });
});
