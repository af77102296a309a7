// The fixtures are hand-written; these checks catch a record that points at nothing or sums that
// disagree, which would otherwise surface as a puzzling failure in some other test.

import { DateTime } from 'luxon';

import {
  buildShopCaches,
  menuFixtures,
  shopFixtures,
  ticketFixtures,
  userCacheFixtures,
} from './fixtureData';
import type { ShopHoursDay } from './records';

/**
 * buildShopCaches leaves out a shop without a menu, so the checks over these caches never see it;
 * the menu check made on each shop below is what reports it.
 */
const caches = Object.values(buildShopCaches());
/**
 * Starts from 0, so an empty list sums to 0: a ticket without a TIP line must have an AMOUNT_TIP
 * of 0.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

describe('shop fixtures', () => {
  it('give the brand shops 136 to 139, a shop of blocked company 12 and one of another company', () => {
    expect(shopFixtures.filter((shop) => shop.COMPANY_ID === 85).map((shop) => shop.ID)).toEqual([
      136, 137, 138, 139,
    ]);
    expect(shopFixtures.some((shop) => shop.COMPANY_ID === 12)).toBe(true);
    expect(shopFixtures.some((shop) => ![85, 12].includes(shop.COMPANY_ID))).toBe(true);
  });

  it.each(shopFixtures.map((shop) => [shop.ID, shop] as const))(
    'shop %i has a zone, a menu and a week of hours',
    (id, shop) => {
      // By default Luxon marks a DateTime with an unknown zone as invalid instead of throwing, so
      // isValid tells whether the zone name is a real one.
      expect(DateTime.now().setZone(shop.SETTINGS.TIMEZONE).isValid).toBe(true);
      expect(menuFixtures[String(id)]).toBeDefined();
      for (const key of ['HOURS', 'DELIVERY_HOURS'] as const) {
        const days = shop[key] as ShopHoursDay[];
        // Compares order as well as content, so a missing, repeated or misplaced day fails.
        expect(days.map((day) => day.ISO_DAY)).toEqual([0, 1, 2, 3, 4, 5, 6]);
        // The key list is exact, so an extra key fails too. sort() goes by character code:
        // "CLOSED" comes before "CLOSE_OFFSET" because "D" is lower than "_".
        for (const day of days) {
          // The app's shop type leaves the hours untyped, so their shape is only checked here.
          expect(Object.keys(day).sort()).toEqual([
            'CLOSED',
            'CLOSE_OFFSET',
            'CLOSING_REASON',
            'ISO_DAY',
            'OPEN_OFFSET',
          ]);
          expect([0, 1]).toContain(day.CLOSED);
          expect(typeof day.CLOSING_REASON).toBe('string');
          expect(day.OPEN_OFFSET).toBeGreaterThanOrEqual(0);
          expect(day.CLOSE_OFFSET).toBeLessThanOrEqual(86400000);
          // Only an open day must close after it opens; a closed one may hold 0 and 0.
          if (!day.CLOSED) expect(day.CLOSE_OFFSET).toBeGreaterThan(day.OPEN_OFFSET);
        }
      }
    },
  );

  it('has ids that name one record each', () => {
    // Gathered over all the caches, so an ID used in two menus fails as well: 5, 7, 5 gives a set
    // of 2 against a length of 3.
    const productIds = caches.flatMap((cache) =>
      cache.CATEGORIES.flatMap((category) => category.PRODUCTS.map((p) => p.ID)),
    );
    expect(new Set(productIds).size).toBe(productIds.length);
    const optionIds = caches.flatMap((cache) =>
      cache.CATEGORIES.flatMap((category) =>
        category.PRODUCTS.flatMap((p) => (p.CUSTOMIZATIONS ?? []).flatMap((m) => m.OPTIONS.map((o) => o.ID))),
      ),
    );
    expect(new Set(optionIds).size).toBe(optionIds.length);
  });

  it.each(caches.map((cache) => [cache.ID, cache] as const))(
    'shop %i only points at records it has',
    (_, cache) => {
      // These lists come from this shop's cache alone, so a reference to another shop's record
      // fails.
      const categoryIds = cache.CATEGORIES.map((category) => category.ID);
      const ticketTypeIds = cache.TICKET_TYPES.map((type) => type.ID);
      const products = cache.CATEGORIES.flatMap((category) => category.PRODUCTS);
      const productIds = products.map((product) => product.ID);

      for (const category of cache.CATEGORIES) {
        for (const product of category.PRODUCTS) expect(product.CATEGORY_ID).toBe(category.ID);
      }
      for (const product of products) {
        // Options of this product only: a recipe or a dependency may name an option of any of its
        // customizations, but not one of another product.
        const optionIds = (product.CUSTOMIZATIONS ?? []).flatMap((m) => m.OPTIONS.map((o) => o.ID));
        for (const recipe of product.RECIPES ?? []) {
          expect(cache.INGREDIENTS[String(recipe.ID)]).toBeDefined();
          // A recipe need not depend on an option: an ID that is absent, null or 0 is skipped.
          if (recipe.OPTION_ID) expect(optionIds).toContain(recipe.OPTION_ID);
          if (recipe.VARIANT_OPTION_ID) expect(optionIds).toContain(recipe.VARIANT_OPTION_ID);
        }
        for (const preset of product.DEFAULTS ?? []) {
          // Stricter than optionIds: the option must belong to the very customization the preset
          // names. When none has that ID, toContain receives undefined and fails.
          const modifier = product.CUSTOMIZATIONS?.find((m) => m.ID === preset.CUSTOMIZATION_ID);
          expect(modifier?.OPTIONS.map((o) => o.ID)).toContain(preset.OPTION_ID);
        }
        for (const modifier of product.CUSTOMIZATIONS ?? []) {
          for (const dependency of modifier.DEPENDENCIES ?? [])
            expect(optionIds).toContain(dependency.OPTION_ID);
        }
        for (const rate of product.TAX_RATES ?? []) expect(rate.PRODUCT?.ID).toBe(product.ID);
      }
      for (const schedule of cache.CATEGORY_SCHEDULES) expect(categoryIds).toContain(schedule.CATEGORY_ID);
      for (const rule of cache.REDEEM_RULES) {
        for (const entry of rule.PRODUCTS ?? []) expect(productIds).toContain(entry.PRODUCT_ID);
        for (const entry of rule.CATEGORIES ?? []) expect(categoryIds).toContain(entry.CATEGORY_ID);
      }
      for (const promotion of cache.PROMOTIONS) {
        // Promotions list bare IDs, where the redeem rules above wrap each one in an entry.
        for (const id of promotion.PRODUCTS ?? []) expect(productIds).toContain(id);
        for (const id of promotion.CATEGORIES ?? []) expect(categoryIds).toContain(id);
      }
      for (const fee of cache.SERVICE_FEES ?? []) {
        for (const entry of fee.TICKET_TYPES ?? []) expect(ticketTypeIds).toContain(entry.TICKET_TYPE_ID);
      }
      for (const prompt of cache.PROMPTS ?? []) {
        for (const entry of prompt.TICKET_TYPE_TOGGLES ?? [])
          expect(ticketTypeIds).toContain(entry.TICKET_TYPE_ID);
      }
    },
  );
});

describe('customer fixtures', () => {
  it('favour only shops that exist', () => {
    const shopIds = shopFixtures.map((shop) => shop.ID);
    for (const customer of userCacheFixtures) {
      for (const favorite of customer.favorites) expect(shopIds).toContain(favorite.LOCATION_ID);
    }
  });
});

describe('ticket fixtures', () => {
  it.each(ticketFixtures.map((ticket) => [ticket.ID, ticket] as const))('ticket %i adds up', (_, ticket) => {
    for (const line of ticket.ITEMS) {
      expect(line.TOTAL).toBe(line.AMOUNT + line.AMOUNT_TAX);
      if (line.SELECTIONS.length) {
        // Selections are priced per unit: 500 and 150 at a QUANTITY of 2 need an AMOUNT of 1300. A
        // line without selections is skipped, since its sum would be 0.
        expect(line.AMOUNT).toBe(sum(line.SELECTIONS.map((selection) => selection.AMOUNT)) * line.QUANTITY);
        expect(line.AMOUNT_TAX).toBe(
          sum(line.SELECTIONS.map((selection) => selection.AMOUNT_TAX)) * line.QUANTITY,
        );
      }
    }
    // Tips are kept apart so that they count in AMOUNT_TIP and not in AMOUNT. Other lines of 1300
    // with tax of 104 and a tip of 200 need a TOTAL of 1604.
    const tips = ticket.ITEMS.filter((line) => line.TYPE === 'TIP');
    const others = ticket.ITEMS.filter((line) => line.TYPE !== 'TIP');
    const intent = ticket.PAYMENT_INTENT;
    expect(intent.AMOUNT).toBe(sum(others.map((line) => line.AMOUNT)));
    expect(intent.AMOUNT_TAX).toBe(sum(others.map((line) => line.AMOUNT_TAX)));
    expect(intent.AMOUNT_TIP).toBe(sum(tips.map((line) => line.AMOUNT)));
    expect(intent.TOTAL).toBe(intent.AMOUNT + intent.AMOUNT_TAX + intent.AMOUNT_TIP);
    // A ticket may be paid in parts, 1000 and 604 for that 1604, as long as they sum to the TOTAL.
    expect(sum(intent.PAYMENTS.map((payment) => payment.AMOUNT))).toBe(intent.TOTAL);
    const owner = userCacheFixtures.find((customer) => customer.account.ID === ticket.ACCOUNT_ID);
    expect(owner).toBeDefined();
  });
});
