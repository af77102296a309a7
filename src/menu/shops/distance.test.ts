import { getShop, SHOP_IDS } from '../../test/fixtures';
import { areCoordinatesSet, calculateDistance } from './distance';

// A point the given metres north of `origin` on the equator, on the library's sphere of radius 6378137 m.
const METRES_PER_DEGREE = (Math.PI * 6378137) / 180;
const origin = { LATITUDE: 0, LONGITUDE: 10 };
const north = (metres: number) => ({ LATITUDE: metres / METRES_PER_DEGREE, LONGITUDE: 10 });

describe('distance between two positions', () => {
  test('metres between two shops of the demo brand, both ways', () => {
    const mission = getShop(SHOP_IDS.open);
    const hayes = getShop(SHOP_IDS.passcode);
    const metres = calculateDistance(mission, hayes);
    // About 1.6 km apart across the city.
    expect(metres).toBeGreaterThan(1500);
    expect(metres).toBeLessThan(1700);
    expect(calculateDistance(hayes, mission)).toBeCloseTo(metres, 6);
    expect(calculateDistance(mission, mission)).toBe(0);
  });

  test('is not rounded to whole metres, so a 24140.2 m limit is met exactly', () => {
    const justInside = calculateDistance(origin, north(24140.16));
    const atLimit = calculateDistance(origin, north(24140.2));
    expect(justInside).toBeLessThan(24140.2);
    expect(atLimit).toBeCloseTo(24140.2, 3);
    expect(Number.isInteger(justInside)).toBe(false);
  });

  test.each([
    ['no latitude', { LONGITUDE: 10 }],
    ['a null longitude', { LATITUDE: 1, LONGITUDE: null }],
    ['an empty text', { LATITUDE: '', LONGITUDE: 10 }],
    ['a text that is no number', { LATITUDE: 'north', LONGITUDE: 10 }],
  ])('a record with %s is infinitely far', (_name, record) => {
    expect(calculateDistance(record, origin)).toBe(Number.POSITIVE_INFINITY);
    expect(calculateDistance(origin, record)).toBe(Number.POSITIVE_INFINITY);
  });

  test('coordinates sent as texts of digits are read', () => {
    expect(calculateDistance({ LATITUDE: '37.7624', LONGITUDE: '-122.4194' }, getShop(SHOP_IDS.open))).toBe(
      0,
    );
  });

  test('sorting by distance puts records without coordinates last', () => {
    const records = [{ LATITUDE: null, LONGITUDE: null }, north(2000), north(1000)];
    const sorted = [...records].sort((a, b) => calculateDistance(origin, a) - calculateDistance(origin, b));
    expect(sorted).toEqual([north(1000), north(2000), records[0]]);
  });
});

describe('whether a record is placed', () => {
  test.each([
    [{ LATITUDE: 37.7624, LONGITUDE: -122.4194 }, true],
    [{ LATITUDE: '37.7624', LONGITUDE: '-122.4194' }, true],
    [{ LATITUDE: 0, LONGITUDE: -122.4194 }, false],
    [{ LATITUDE: 37.7624, LONGITUDE: 0 }, false],
    [{ LATITUDE: 37.7624 }, false],
    [{ LATITUDE: null, LONGITUDE: null }, false],
    [{ LATITUDE: 'x', LONGITUDE: 1 }, false],
    [null, false],
  ])('%p: %p', (record, placed) => {
    expect(areCoordinatesSet(record)).toBe(placed);
  });
});
