/*
 * Checks how the loaded shops become the list on screen, working on the fixture shops. `visible`
 * is what a guest gets once the blocked companies are gone, and most of the list tests pass it on
 * to `fetchShownLocations` with `noFilters` changed in one or two fields. The expected values are
 * shop IDs in order, so a wrong order fails as surely as a wrong choice. `visible` is shared by
 * the tests, so none of them may change it in place.
 */
import type { ShopListForm } from '../../api/types/shop';
import { getShop, SAN_FRANCISCO_POSITION, SHOP_IDS, shops } from '../../test/fixtures';
import {
  convertCards,
  fetchSavedLocations,
  fetchShownLocations,
  isPositionNeeded,
  NEARBY_LIMIT_METRES,
  removeBlockedLocations,
} from './shopList';
import { calculateDistance } from './distance';

const ids = (list: readonly ShopListForm[]) => list.map((shop) => shop.ID);
const visible = removeBlockedLocations(shops, null);
/**
 * With `company` null the list is not narrowed by company, which is also the only case where the
 * distance limit applies once a position is given.
 */
const noFilters = { company: null, position: null, search: '' };

/**
 * An extra shop has company 0 and no coordinates, so a company or position filter applied to it
 * would drop it. The cast allows a record with only these few fields.
 */
const extra = (ID: number, NAME: string): ShopListForm =>
  ({
    ID,
    NAME,
    COMPANY_ID: 0,
    IS_FAKE: 1,
    LINK: 'https://example.com',
    SETTINGS: {},
    TICKET_TYPES: [],
  }) as never;

describe('convertCards', () => {
  test('maps every entry in reply order and ignores other fields', () => {
    const cards = convertCards([
      {
        LOGO_URL: 'a.png',
        LINK: 'https://a',
        TEXT_LABEL: 'Label',
        TEXT_BUTTON: 'Go',
        COLORS_BACKGROUND: '#111111',
        COLORS_TEXT: '#FFFFFF',
        EXTRA: 1,
      },
      { LINK: 'https://b' },
    ]);
    // The second entry has only a link: its missing texts and colours become empty strings, while
    // its logo stays undefined.
    expect(cards).toEqual([
      {
        logo: 'a.png',
        link: 'https://a',
        text: { label: 'Label', button: 'Go' },
        colors: { background: '#111111', text: '#FFFFFF' },
      },
      {
        logo: undefined,
        link: 'https://b',
        text: { label: '', button: '' },
        colors: { background: '', text: '' },
      },
    ]);
  });

  test.each([null, undefined, {}, 'cards'])('a reply that is no list (%p) gives no cards', (reply) => {
    expect(convertCards(reply)).toEqual([]);
  });
});

describe('removeBlockedLocations', () => {
  // The account's rank alone lifts the block: a null account is treated like any rank other than
  // `ADMIN`.
  test.each([
    ['a guest', null, false],
    ['a customer', { RANK_NAME: 'CUSTOMER' }, false],
    ['an administrator', { RANK_NAME: 'ADMIN' }, true],
  ])('%s sees the blocked companies: %p', (_, account, seesBlocked) => {
    expect(ids(removeBlockedLocations(shops, account)).includes(SHOP_IDS.blockedCompany)).toBe(seesBlocked);
  });
});

describe('fetchShownLocations', () => {
  test('without company or position: every shop in the platform order', () => {
    expect(ids(fetchShownLocations(visible, noFilters))).toEqual(ids(visible));
  });

  test('without company, with a position: only shops within 15 miles, nearest first', () => {
    const shown = fetchShownLocations(visible, { ...noFilters, position: SAN_FRANCISCO_POSITION });
    expect(shown).not.toContainEqual(expect.objectContaining({ ID: SHOP_IDS.paused }));
    const distances = shown.map((shop) => calculateDistance(SAN_FRANCISCO_POSITION, shop));
    // The expected order is a sorted copy, because `sort` works in place and would otherwise
    // compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThan(NEARBY_LIMIT_METRES);
  });

  // Bisection finds shops just on either side of the limit, so the test needs no longitudes worked
  // out by hand. A degree along the equator is about 111 km, so both distances, about 24 km, lie
  // between longitudes 10 and 11.
  test('the distance limit is 24140.2 m, exclusive: 24140.18 m is in, 24140.2 m is out', () => {
    const position = { ...SAN_FRANCISCO_POSITION, LATITUDE: 0, LONGITUDE: 10 };
    // The latitude is a hair above 0, because a shop at exactly 0 counts as having no coordinates
    // and would be left out whatever its distance.
    const placed = (longitude: number) => ({
      ...getShop(SHOP_IDS.open),
      LATITUDE: 1e-9,
      LONGITUDE: longitude,
    });
    // The longitude at which a shop on the equator lies the given distance east of the position.
    const at = (metres: number) => {
      let [low, high] = [10, 11];
      for (let i = 0; i < 80; i++) {
        const middle = (low + high) / 2;
        // `low` stays nearer than the wanted distance and `high` at or beyond it. Eighty halvings
        // are more than a double can resolve here, so the two end up as neighbouring values.
        if (calculateDistance(position, placed(middle)) < metres) low = middle;
        else high = middle;
      }
      // The ID is the distance in centimetres, 2414018 and 2414020, which tells the two shops
      // apart in the result.
      return { ...placed(high), ID: Math.round(metres * 100) };
    };
    // The extra millionth of a metre puts the second shop just past the limit, where rounding
    // cannot bring it back under.
    const [inside, limit] = [at(24140.18), at(24140.2 + 1e-6)];
    const shown = fetchShownLocations([inside, limit], { ...noFilters, position });
    expect(ids(shown)).toEqual([inside.ID]);
  });

  // A 0 in either coordinate counts as unset, just like a missing one. The shop is otherwise a
  // copy of the open fixture shop, so only its coordinates can keep it out.
  test.each([
    ['missing', { LATITUDE: undefined }],
    ['zero latitude', { LATITUDE: 0 }],
    ['zero longitude', { LONGITUDE: 0 }],
  ])('without company, a shop with %s coordinates is not listed near a position', (_, change) => {
    const unplaced = { ...getShop(SHOP_IDS.open), ID: 9999, ...change };
    const shown = fetchShownLocations([...visible, unplaced], {
      ...noFilters,
      position: SAN_FRANCISCO_POSITION,
    });
    expect(ids(shown)).not.toContain(9999);
  });

  test('with a company and a position: no distance limit, nearest first, unplaced shops last', () => {
    // The unplaced shop goes in first, so finding it last shows that the sort moved it. It stays
    // in the list because a chosen company switches the distance limit off.
    const unplaced = { ...getShop(SHOP_IDS.open), ID: 9999, LATITUDE: 0 };
    const shown = fetchShownLocations([unplaced, ...visible], {
      ...noFilters,
      company: 85,
      position: SAN_FRANCISCO_POSITION,
    });
    expect(ids(shown)).toEqual([136, 137, 138, 139, 9999]);
  });

  test('a list of companies and one excluded shop', () => {
    // Company and exclusion each take a single number or a list, and the two calls here cover both
    // forms of each. Company 85 has shops 136 to 139, so leaving out 137 keeps three of them,
    // followed by 410 from company 41.
    const shown = fetchShownLocations(shops, { ...noFilters, company: [85, 41], excludeLocations: 137 });
    expect(ids(shown)).toEqual([136, 138, 139, 410]);
    expect(
      ids(fetchShownLocations(shops, { ...noFilters, company: 85, excludeLocations: [136, 139] })),
    ).toEqual([137, 138]);
  });

  test('search narrows by name, best match first, and extra shops follow every filter once', () => {
    const extras = [extra(1, 'Ashwick Mill Online'), extra(2, 'Gift cards')];
    const filters = { ...noFilters, company: 85, extraLocations: extras };
    expect(ids(fetchShownLocations(visible, { ...filters, search: 'Temescal' }))).toEqual([138, 1, 2]);
    // No shop name matches this search, so only the extras remain; the next call passes no extras
    // and gets an empty list.
    expect(ids(fetchShownLocations(visible, { ...filters, search: 'zzzzqqq' }))).toEqual([1, 2]);
    expect(ids(fetchShownLocations(visible, { ...noFilters, search: 'zzzzqqq' }))).toEqual([]);
    // Drawing again from the same loaded list never adds the extras twice.
    for (let i = 0; i < 3; i++)
      expect(ids(fetchShownLocations(visible, filters))).toEqual([136, 137, 138, 139, 1, 2]);
  });

  test('never changes the loaded list', () => {
    // The copy protects `visible`, since `reverse` works in place. Reversing gives the sort
    // something to reorder, so sorting the loaded array itself would show up in the comparison.
    const loaded = [...visible].reverse();
    const before = ids(loaded);
    fetchShownLocations(loaded, { ...noFilters, company: 85, position: SAN_FRANCISCO_POSITION });
    expect(ids(loaded)).toEqual(before);
  });
});

describe('fetchSavedLocations', () => {
  test('the favourites among the shown shops, in their order; filtered favourites are not saved', () => {
    // Shop 137 is a favourite but excluded here, so it is missing from the result. The other two
    // come back as 136, 139, the shown order, though the favourites name 139 first.
    const shown = fetchShownLocations(visible, { ...noFilters, company: 85, excludeLocations: 137 });
    const favorites = [{ LOCATION_ID: 139 }, { LOCATION_ID: 137 }, { LOCATION_ID: 136 }];
    expect(ids(fetchSavedLocations(shown, favorites))).toEqual([136, 139]);
  });
});

// Either a position or a company is enough to narrow the list, so the sheet opens only when both
// are missing.
test.each([
  [null, null, true],
  [null, 85, false],
  [SAN_FRANCISCO_POSITION, null, false],
])('position %p with company %p: the position sheet opens by itself %p', (position, company, needed) => {
  expect(isPositionNeeded(position, company)).toBe(needed);
});
