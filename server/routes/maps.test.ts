/*
 * Calls the maps routes over HTTP as the app would and checks the replies in the provider's
 * format, from a typed search through place details to the address the app builds with its own
 * fetchPlaceAddress. Errors mostly show in the body's status field while HTTP stays at 200, so the
 * tests look at both where they differ. The last group makes no calls: it checks the demo data
 * itself, which the other groups rely on for their expected places.
 */
import { fetchPlaceAddress } from '../../src/menu/shops/address';
import shopsJson from '../fixtures/shops.json';
import { setupTestPlatform } from '../testing/harness';
import { DEMO_PLACES, findNearestPlace } from './maps';

const t = setupTestPlatform();

/** A maps call as the app sends it: a plain GET, no headers of its own, the key empty in LOCAL builds. */
async function callMaps(pathAndQuery: string, method = 'GET') {
  const response = await fetch(`${t.platform.url}/maps/api/${pathAndQuery}`, { method });
  return {
    status: response.status,
    allowOrigin: response.headers.get('access-control-allow-origin'),
    json: (await response.json()) as any,
  };
}

/**
 * Encoding keeps spaces and commas in the typed text inside the one input parameter.
 */
const autocomplete = (input: string) =>
  callMaps(`place/autocomplete/json?types=address&key=&input=${encodeURIComponent(input)}`);
/**
 * "%2C" is an encoded comma, so the server reads "geometry,address_components" and splits it into
 * two field names.
 */
const details = (placeId: string) =>
  callMaps(`place/details/json?fields=geometry%2Caddress_components&key=&place_id=${placeId}`);
const mainTexts = (reply: { json: any }) =>
  reply.json.predictions.map((prediction: any) => prediction.structured_formatting.main_text);

describe('place search, then the place picked', () => {
  test('a typed street finds its place, whose details make the address the app keeps', async () => {
    const search = await autocomplete('2200 Mission St');
    // The app runs in a browser on another origin.
    expect(search.allowOrigin).toBe('*');
    expect(search.json.status).toBe('OK');
    expect(search.json.predictions).toEqual([
      {
        description: '2200 Mission Street, San Francisco, CA, USA',
        place_id: 'ChIJ_demo_2200_mission_st_94110',
        structured_formatting: { main_text: '2200 Mission Street', secondary_text: 'San Francisco, CA, USA' },
        types: ['street_address', 'geocode'],
      },
    ]);

    // The ID comes from the prediction rather than a constant, so this also proves that the two
    // calls agree on it.
    const place = await details(search.json.predictions[0].place_id);
    expect(place.json.status).toBe('OK');
    // Only the two fields asked for.
    expect(Object.keys(place.json.result).sort()).toEqual(['address_components', 'geometry']);
    // The street line takes the short route name, "St", where the prediction showed "Street", and
    // CITY holds the county, not the town.
    expect(fetchPlaceAddress(place.json.result)).toEqual({
      ID: null,
      LINE_TWO: null,
      LINE_ONE: '2200 Mission St',
      STATE: 'CA',
      CITY: 'San Francisco County',
      ZIPCODE: '94110',
      LATITUDE: 37.7613,
      LONGITUDE: -122.4193,
      NOTES: null,
    });
  });

  // Each typed word must begin a word of the address, and the search only moves forward. For "st
  // mission", "st" is matched by "street", which stands after "mission", so nothing is left for
  // the second word. "24th st" works with either form of the route, as "st" also begins "street".
  test.each([
    [
      'words in any case begin words of the address',
      'mission',
      ['2200 Mission Street', '3100 Mission Street'],
    ],
    ['a short street type finds the long one', '3000 24th st', ['3000 24th Street']],
    ['a town and a zip code narrow it', 'broadway oakland 94611', ['5000 Broadway']],
    ['a flat shows as the second part of the street line', '1200 folsom', ['1200 Folsom Street #5']],
    ['commas typed are no words', '300 Hayes St, San Francisco', ['300 Hayes Street']],
    ['words out of order find nothing', 'st mission', []],
  ])('%s', async (_name, input, expected) => {
    expect(mainTexts(await autocomplete(input))).toEqual(expected);
  });

  // More than five demo addresses lie in the city; the list is cut after matching, in fixture
  // order.
  test('a text many addresses match gives five predictions, as the service does', async () => {
    expect(mainTexts(await autocomplete('san francisco'))).toHaveLength(5);
  });

  // An empty input is a request that can't be read, while a text without matches is a valid search
  // with no results.
  test.each([
    ['a text nothing matches', 'Rue de Rivoli', 'ZERO_RESULTS'],
    ['an emptied field', '', 'INVALID_REQUEST'],
  ])('%s: no predictions (%s)', async (_name, input, status) => {
    const reply = await autocomplete(input);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ predictions: [], status });
  });

  test.each([
    ['an unknown place', 'place/details/json?fields=geometry&key=&place_id=ChIJnowhere', 'NOT_FOUND'],
    ['no place at all', 'place/details/json?fields=geometry&key=', 'INVALID_REQUEST'],
  ])('details of %s carry no result (%s)', async (_name, path, status) => {
    const reply = await callMaps(path);
    expect(reply.json.status).toBe(status);
    expect(reply.json.result).toBeUndefined();
  });
});

describe('reverse lookup of a position', () => {
  test('a position near a demo address is named by it, whole', async () => {
    const reply = await callMaps('geocode/json?latlng=37.7599,-122.4148&key=');
    expect(reply.json.status).toBe('OK');
    expect(reply.json.results).toHaveLength(1);
    const [result] = reply.json.results;
    // The expected place is computed with the exported function instead of being written down, so
    // this shows that the route passes the position on correctly, not that the nearest place is
    // the right one.
    expect(result.place_id).toBe(findNearestPlace(37.7599, -122.4148)?.place_id);
    expect(result.formatted_address).toMatch(/, San Francisco, CA 941\d\d, USA$/);
    expect(result.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  // The first position is valid but more than 1000 metres from every demo address. "north" fails
  // the pattern, and 91 passes it but exceeds the limit of 90 degrees.
  test.each([
    ['far from every demo address', 'latlng=0.5,179.9', 'ZERO_RESULTS'],
    ['not a latitude,longitude', 'latlng=north', 'INVALID_REQUEST'],
    ['beyond the poles', 'latlng=91,0', 'INVALID_REQUEST'],
  ])('a position %s has no results', async (_name, query, status) => {
    const reply = await callMaps(`geocode/json?${query}&key=`);
    expect(reply.json).toMatchObject({ results: [], status });
  });

  // Commas separate words just as spaces do, so this is read as "1", "dolores", "st". The "1"
  // alone could begin "1200", but "dolores" has to follow.
  test('an address text is geocoded to its first match', async () => {
    const reply = await callMaps('geocode/json?address=1,Dolores,St&key=');
    expect(reply.json.results.map((result: any) => result.place_id)).toEqual([
      'ChIJ_demo_1_dolores_st_94103',
    ]);
  });
});

describe('what is not a maps call', () => {
  // The path is looked up before the method is checked, so the 405 case needs a path that exists.
  test.each([
    ['an unknown call', 'GET', 'place/photo/json', 404],
    ['a call sent other than by GET', 'POST', 'geocode/json?latlng=37.76,-122.41', 405],
  ])('%s is refused in the service form, not the platform envelope', async (_name, method, path, status) => {
    const reply = await callMaps(path, method);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBeUndefined();
    expect(reply.json.status).toEqual(expect.any(String));
  });
});

describe('the demo addresses', () => {
  const METRES_PER_MILE = 1609.344;
  const shop = shopsJson.find((entry) => entry.ID === 136)!;
  // The great-circle distance from the shop in miles, worked out here because the route's own
  // distance function isn't exported. Ten miles are about 16,093 metres.
  const miles = (place: (typeof DEMO_PLACES)[number]) => {
    const rad = (degrees: number) => (degrees * Math.PI) / 180;
    const dLat = rad(place.lat - shop.LATITUDE);
    const dLng = rad(place.lng - shop.LONGITUDE);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(rad(shop.LATITUDE)) * Math.cos(rad(place.lat)) * Math.sin(dLng / 2) ** 2;
    return (2 * 6371008.8 * Math.asin(Math.sqrt(a))) / METRES_PER_MILE;
  };

  test('lie both within and beyond the delivery service’s 10 miles of the first shop, each found once', () => {
    expect(DEMO_PLACES.filter((place) => miles(place) <= 10).length).toBeGreaterThan(20);
    // Other towns may lie beyond the limit too; these two must be among them.
    expect(DEMO_PLACES.filter((place) => miles(place) > 10).map((place) => place.locality)).toEqual(
      expect.arrayContaining(['Berkeley', 'San Jose']),
    );
    // Details return the first place with a given ID, so a repeated ID would make the later place
    // unreachable.
    expect(new Set(DEMO_PLACES.map((place) => place.place_id)).size).toBe(DEMO_PLACES.length);
  });
});
