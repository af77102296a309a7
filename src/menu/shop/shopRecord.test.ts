/*
 * Checks how settings are read and how a base shop and a cache reply combine into the menu form.
 * Cases about exact order or visibility put small hand-made categories into the open shop's reply
 * through `cacheWith`; the others use the fixture replies, some with single fields changed first.
 * Each build gets its time as an argument, so which products are hidden does not depend on the day
 * the tests run.
 */
import type { Category, ShopCacheForm, ShopSettings } from '../../api/types/shop';
import type { Product } from '../../pricing/records';
import { getShop, getShopCache, SHOP_IDS } from '../../test/fixtures';
import { buildMenuShop, getShopSettingNumber, getShopSettingText, isShopSettingOn } from './shopRecord';

// Before the holiday loaf's window (it is hidden until then) and inside it.
const JANUARY = Date.UTC(2026, 0, 15, 18);
/**
 * Also the start of the window that `hidden` gives its products, so a menu built at JANUARY leaves
 * those out.
 */
const DECEMBER = Date.UTC(2026, 11, 1, 18);
const HOLIDAY_LOAF = 2032;

/**
 * Keeps the list's order, so one toEqual checks both which products are present and how they are
 * sorted.
 */
const ids = (products: Product[]) => products.map((product) => product.ID);
const withSettings = (SETTINGS: ShopSettings) => ({ SETTINGS });

/**
 * SEQ is a required argument because most cases turn on it; `extra` is spread last, so it can
 * replace the default NAME or PRICE.
 */
function product(ID: number, SEQ: number | null, extra: Partial<Product> = {}): Product {
  return { ID, NAME: `Product ${ID}`, PRICE: 100, SEQ, ...extra };
}

/**
 * The window lasts one second from DECEMBER. JANUARY lies outside it, and HIDE_ITEM then takes the
 * product off the menu instead of merely marking it unavailable.
 */
const hidden = (ID: number, SEQ: number) =>
  product(ID, SEQ, {
    AVAILABILITY: [{ TYPE: 'RANGE', DATE_START: DECEMBER, DATE_END: DECEMBER + 1000, HIDE_ITEM: 1 }],
  });

/** The open shop's cache reply with its menu replaced. */
function cacheWith(CATEGORIES: Category[], extra: Partial<ShopCacheForm> = {}): ShopCacheForm {
  // The schedules are emptied along with the menu so no fixture entry attaches to a made-up
  // category; `extra` comes last and can put some back.
  return { ...getShopCache(SHOP_IDS.open), CATEGORIES, CATEGORY_SCHEDULES: [], ...extra };
}

describe('settings', () => {
  // The two kinds of flag part ways on absent and empty values: REWARDS_ENABLED needs 1 or "1", so
  // undefined and "" are off, while ASAP_ENABLED is off only at 0 or "0", so "" is on.
  it.each([
    ['REWARDS_ENABLED', undefined, false],
    ['REWARDS_ENABLED', '1', true],
    ['REWARDS_ENABLED', '0', false],
    ['REWARDS_ENABLED', '', false],
    ['SMALL_TICKET_TIPS', 1, true],
    ['SMALL_TICKET_TIPS', '1', true],
    ['TICKET_NOTES_ENABLED', undefined, true],
    ['TICKET_NOTES_ENABLED', '0', false],
    ['TICKET_NOTES_ENABLED', '1', true],
    ['ASAP_ENABLED', '', true],
  ] as const)('flag %s of %p is %p', (key, value, on) => {
    expect(isShopSettingOn(withSettings({ [key]: value }), key)).toBe(on);
  });

  // A null shop and one without SETTINGS both yield undefined, which is not "0" (on for the first
  // kind) and not "1" (off for the second).
  it('reads flags of a shop without settings by their kind', () => {
    expect(isShopSettingOn(null, 'PRODUCT_NOTES_ENABLED')).toBe(true);
    expect(isShopSettingOn({}, 'SCHEDULING_ENABLED')).toBe(false);
  });

  // "soon" converts to NaN, which the finite check turns into 0, so callers can do arithmetic on
  // the result without a guard.
  it.each([
    [undefined, 0],
    ['', 0],
    ['15', 15],
    ['800', 800],
    ['soon', 0],
  ])('number setting %p reads %p', (value, number) => {
    expect(getShopSettingNumber(withSettings({ ORDER_ESTIMATE: value }), 'ORDER_ESTIMATE')).toBe(number);
  });

  it('reads an absent text as empty', () => {
    expect(getShopSettingText(withSettings({}), 'SCHEDULED_ORDER_DISCLAIMER')).toBe('');
    expect(getShopSettingText(getShop(SHOP_IDS.open), 'TIMEZONE')).toBe('America/Los_Angeles');
  });
});

describe('buildMenuShop', () => {
  it('orders each category by SEQ with 0 last, keeping the received order among equals', () => {
    const category: Category = {
      ID: 1,
      NAME: 'Bread',
      PRODUCTS: [product(10, 3), product(11, 0), product(12, 1), product(13, 0), product(14, null)],
    };
    const menu = buildMenuShop(getShop(SHOP_IDS.open), cacheWith([category]), JANUARY);
    // 12 has SEQ 1 and 10 has SEQ 3. The SEQ values 0, 0 and null all rank as infinity, so 11, 13
    // and 14 tie at the end and the stable sort leaves them as received.
    expect(ids(menu.CATEGORIES[0].PRODUCTS)).toEqual([12, 10, 11, 13, 14]);
  });

  it('lists every visible product category by category in the received order, not the sorted one', () => {
    const categories: Category[] = [
      { ID: 1, NAME: 'Bread', PRODUCTS: [product(10, 3), product(11, 0), product(12, 1)] },
      { ID: 2, NAME: 'Coffee', PRODUCTS: [product(20, 2), hidden(21, 1), product(22, 1)] },
    ];
    const menu = buildMenuShop(getShop(SHOP_IDS.open), cacheWith(categories), JANUARY);
    // Bread stays 10, 11, 12 here although its own section would sort to 12, 10, 11. The hidden 21
    // must be missing from the flat list, the section and the dictionary alike.
    expect(ids(menu.PRODUCTS)).toEqual([10, 11, 12, 20, 22]);
    expect(ids(menu.CATEGORIES[1].PRODUCTS)).toEqual([22, 20]);
    expect(Object.keys(menu.PRODUCT_DICT).sort()).toEqual(['10', '11', '12', '20', '22']);
  });

  it('drops a category sent without products and keeps one whose products are all hidden', () => {
    const categories: Category[] = [
      { ID: 1, NAME: 'Empty', PRODUCTS: [] },
      { ID: 2, NAME: 'Seasonal', PRODUCTS: [hidden(21, 1)] },
    ];
    const menu = buildMenuShop(getShop(SHOP_IDS.open), cacheWith(categories), JANUARY);
    // The drop is decided on the received products, before hiding, so category 2 survives with an
    // empty list.
    expect(menu.CATEGORIES.map((category) => [category.ID, category.PRODUCTS])).toEqual([[2, []]]);
  });

  it('hides products by the time of the build', () => {
    const names = (now: number) =>
      ids(buildMenuShop(getShop(SHOP_IDS.open), getShopCache(SHOP_IDS.open), now).PRODUCTS);
    expect(names(JANUARY)).not.toContain(HOLIDAY_LOAF);
    expect(names(DECEMBER)).toContain(HOLIDAY_LOAF);
  });

  it('gives each category its schedule entries and leaves the reply untouched', () => {
    const cache = getShopCache(SHOP_IDS.open);
    // Taken before the build, so a sort done in place on the reply's lists would show up as a
    // difference afterwards.
    const before = JSON.parse(JSON.stringify(cache));
    const menu = buildMenuShop(getShop(SHOP_IDS.open), cache, JANUARY);

    const breakfast = menu.CATEGORIES.find((category) => category.ID === 1003);
    expect(breakfast?.SCHEDULE?.map((entry) => entry.ISO_DAY)).toEqual([null, 5, 6]);
    // A category no schedule entry names gets an empty list, not undefined.
    expect(menu.CATEGORIES.find((category) => category.ID === 1001)?.SCHEDULE).toEqual([]);
    expect(menu.CATEGORIES.map((category) => category.ID)).not.toContain(1006);
    expect(JSON.parse(JSON.stringify(cache))).toEqual(before);
    // Products are the reply's own records, not copies.
    expect(menu.PRODUCT_DICT['2001']).toBe(cache.CATEGORIES[0].PRODUCTS[0]);
  });

  it('sorts earn and redeem rules by points, keeping the received order among equals', () => {
    const cache = getShopCache(SHOP_IDS.open);
    // One fixture rule serves as the template, so the four rules differ only in ID and
    // POINT_AMOUNT.
    const rule = cache.REDEEM_RULES[0];
    cache.REDEEM_RULES = [
      { ...rule, ID: 1, POINT_AMOUNT: 100 },
      { ...rule, ID: 2, POINT_AMOUNT: 50 },
      { ...rule, ID: 3, POINT_AMOUNT: 100 },
      { ...rule, ID: 4, POINT_AMOUNT: 25 },
    ];
    const menu = buildMenuShop(getShop(SHOP_IDS.open), cache, JANUARY);
    // 25 and 50 come first, then the two rules at 100 with 1 still ahead of 3.
    expect(menu.REDEEM_RULES.map((entry) => entry.ID)).toEqual([4, 2, 1, 3]);
    expect(menu.EARN_RULES.map((entry) => entry.POINT_AMOUNT)).toEqual([1, 10]);
  });

  it('lets the later of two products with one ID win in the dictionary', () => {
    const first = product(10, 1, { NAME: 'First' });
    const second = product(10, 1, { NAME: 'Second' });
    const categories: Category[] = [
      { ID: 1, NAME: 'A', PRODUCTS: [first] },
      { ID: 2, NAME: 'B', PRODUCTS: [second] },
    ];
    const menu = buildMenuShop(getShop(SHOP_IDS.open), cacheWith(categories), JANUARY);
    // The dictionary is filled by walking the products in menu order, so the entry from category B
    // overwrites the one from A under key "10".
    expect(menu.PRODUCT_DICT['10']).toBe(second);
  });

  it("keeps the base's own fields and takes settings and ticket types from the reply", () => {
    const base = getShop(SHOP_IDS.open);
    const cache = getShopCache(SHOP_IDS.open);
    cache.SETTINGS = { ...cache.SETTINGS, REWARDS_ENABLED: '0' };
    cache.TICKET_TYPES = [{ ID: 1, NAME: 'Counter', TYPE: 'MOBILE' }];
    // A reply that carries list-form fields of its own does not replace the base's.
    Object.assign(cache, {
      WEBSITE: { PASSCODE: 'other' },
      PROMPTS: [],
      SERVICE_FEES: [],
      AUTO_GRATUITY_RULES: [],
      HOURS: [],
      DELIVERY_HOURS: [],
    });

    const menu = buildMenuShop(base, cache, JANUARY);
    // These fields arrive with the spread of the base. The build copies only the reply's fields it
    // names, so the passcode and empty lists assigned above must not appear.
    expect(menu.WEBSITE).toEqual(base.WEBSITE);
    expect(menu.PROMPTS).toEqual(base.PROMPTS);
    expect(menu.SERVICE_FEES).toEqual(base.SERVICE_FEES);
    expect(menu.AUTO_GRATUITY_RULES).toEqual(base.AUTO_GRATUITY_RULES);
    expect(menu.HOURS).toEqual(base.HOURS);
    expect(menu.DELIVERY_HOURS).toEqual(base.DELIVERY_HOURS);
    expect(menu.SETTINGS.REWARDS_ENABLED).toBe('0');
    expect(menu.TICKET_TYPES).toEqual(cache.TICKET_TYPES);
    expect(menu.COMPANY.NAME).toBe(cache.COMPANY.NAME);
    expect(menu.COMPANY_SETTINGS).toBe(cache.COMPANY_SETTINGS);
    expect(menu.INGREDIENTS).toBe(cache.INGREDIENTS);
  });

  it('builds the same menu form from a menu-form base as from the list form', () => {
    const once = buildMenuShop(getShop(SHOP_IDS.open), getShopCache(SHOP_IDS.open), JANUARY);
    // The first result already carries sorted sections, PRODUCTS and PRODUCT_DICT; the second
    // build has to replace them from the reply, not add to them.
    const twice = buildMenuShop(once, getShopCache(SHOP_IDS.open), JANUARY);
    expect(twice).toEqual(once);
  });

  it('builds on the reply itself for a reorder, the identity and hours being what the reply carries', () => {
    const cache = getShopCache(SHOP_IDS.paused);
    const menu = buildMenuShop(cache, getShopCache(SHOP_IDS.paused), JANUARY);
    expect(menu).toMatchObject({ ID: SHOP_IDS.paused, NAME: cache.NAME, HOURS: cache.HOURS });
    expect(ids(menu.PRODUCTS)).toEqual([2301, 2311]);
  });

  it('gives a reply without gift-card designs an empty list', () => {
    // Confirms the fixture really lacks the field, so the empty list below comes from the build's
    // default.
    expect(getShopCache(SHOP_IDS.closed).GIFT_CARD_IMAGES).toBeUndefined();
    const menu = buildMenuShop(getShop(SHOP_IDS.closed), getShopCache(SHOP_IDS.closed), JANUARY);
    expect(menu.GIFT_CARD_IMAGES).toEqual([]);
    // The empty list now in the base must give way to the two designs of the new reply.
    expect(buildMenuShop(menu, getShopCache(SHOP_IDS.open), JANUARY).GIFT_CARD_IMAGES).toHaveLength(2);
  });

  it('reads the rewards and notes flags of a reply that leaves them out by their kind', () => {
    const cache = getShopCache(SHOP_IDS.open);
    const { REWARDS_ENABLED, TICKET_NOTES_ENABLED, ...rest } = cache.SETTINGS;
    // Both flags were "1" before being taken out, so the results below come from their absence.
    // The reply's settings replace the base's whole, so a base value does not fill the gap.
    expect([REWARDS_ENABLED, TICKET_NOTES_ENABLED]).toEqual(['1', '1']);
    const menu = buildMenuShop(getShop(SHOP_IDS.open), { ...cache, SETTINGS: rest }, JANUARY);
    expect(isShopSettingOn(menu, 'REWARDS_ENABLED')).toBe(false);
    expect(isShopSettingOn(menu, 'TICKET_NOTES_ENABLED')).toBe(true);
  });
});
