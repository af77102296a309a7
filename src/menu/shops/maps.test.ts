import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadWithEnv } from '../../test/env';
import { installNodeFetch } from '../../test/nodeFetch';
import {
  getAutoCompleteReply,
  getGeocodeReply,
  getMissionPlace,
  getPlaceReply,
  getPredictions,
  getSharedTypePlace,
} from '../../test/mapsFixtures';

const KEY = 'AIzaTestKey00000000000000000000000000ab';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let port: number;
let handler: Handler;
const received: { method?: string; url: string; headers: IncomingMessage['headers'] }[] = [];

const reply =
  (body: unknown, status = 200): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

beforeAll(async () => {
  installNodeFetch();
  server = createServer((req, res) => {
    received.push({ method: req.method, url: req.url ?? '', headers: req.headers });
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received.length = 0;
  handler = reply(getGeocodeReply());
});

function loadMaps(env: Record<string, string | undefined> = {}) {
  return loadWithEnv(
    {
      EXPO_PUBLIC_MAPS_HOST: `http://127.0.0.1:${port}`,
      EXPO_PUBLIC_GOOGLE_MAPS_KEY: KEY,
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: undefined,
      ...env,
    },
    () => require('./maps') as typeof import('./maps'),
  );
}

/** The path and raw query of the one call the test server received. */
function lastCall() {
  expect(received).toHaveLength(1);
  const [path, query = ''] = received[0].url.split('?');
  return { path, query, method: received[0].method, headers: received[0].headers };
}

describe('service address', () => {
  test.each([
    ['no setting: no service', undefined, ''],
    ['a host name is reached over TLS', 'maps.example.test', 'https://maps.example.test/'],
    [
      'a full address is kept, with one slash at its end',
      'http://127.0.0.1:4010//',
      'http://127.0.0.1:4010/',
    ],
    ['blanks around the setting are dropped', '  maps.example.test ', 'https://maps.example.test/'],
  ])('%s', (_name, host, base) => {
    expect(loadMaps({ EXPO_PUBLIC_MAPS_HOST: host }).getMapsBaseURL()).toBe(base);
  });
});

describe('the calls, their query keys in order, and their results', () => {
  test('getAutoComplete asks for addresses with the key and the text, and gives the predictions', async () => {
    handler = reply(getAutoCompleteReply());
    await expect(loadMaps().getAutoComplete('3450 20th')).resolves.toEqual(getPredictions());
    const call = lastCall();
    expect(call.method).toBe('GET');
    expect(call.path).toBe('/maps/api/place/autocomplete/json');
    expect(call.query).toBe(`types=address&key=${KEY}&input=3450%2020th`);
    // No headers of its own: nothing that names the app or the customer.
    expect(call.headers['content-type']).toBeUndefined();
    expect(call.headers.authentication).toBeUndefined();
  });

  test('getAutoComplete sends an emptied field as an empty text', async () => {
    handler = reply(getAutoCompleteReply([]));
    await expect(loadMaps().getAutoComplete('')).resolves.toEqual([]);
    expect(lastCall().query).toBe(`types=address&key=${KEY}&input=`);
  });

  test('getPlace asks for the two fields, the comma already encoded, and gives the result whole', async () => {
    handler = reply(getPlaceReply());
    await expect(loadMaps().getPlace('ChIJmission3450')).resolves.toEqual(getMissionPlace());
    const call = lastCall();
    expect(call.path).toBe('/maps/api/place/details/json');
    expect(call.query).toBe(`fields=geometry%2Caddress_components&key=${KEY}&place_id=ChIJmission3450`);
  });

  test('getLocation sends the position as latitude,longitude and gives the first result whole', async () => {
    const second = { ...getMissionPlace(), place_id: 'second' };
    handler = reply(getGeocodeReply([getMissionPlace(), second]));
    await expect(loadMaps().getLocation(37.7587, -122.4161)).resolves.toEqual(getMissionPlace());
    const call = lastCall();
    expect(call.path).toBe('/maps/api/geocode/json');
    expect(call.query).toBe(`latlng=37.7587,-122.4161&key=${KEY}`);
  });

  test.each([
    ['getLocation', (maps: ReturnType<typeof loadMaps>) => maps.getLocation(0.5, 179.9)],
    ['getAddress', (maps: ReturnType<typeof loadMaps>) => maps.getAddress('nowhere at all')],
  ])('%s gives null for a point or text the service cannot name', async (_name, call) => {
    handler = reply(getGeocodeReply([]));
    await expect(call(loadMaps())).resolves.toBeNull();
  });

  test.each([
    ['single blanks', '1600 Amphitheatre Parkway', 'address=1600,Amphitheatre,Parkway'],
    ['two blanks in a row give two commas', '432  Hayes', 'address=432,,Hayes'],
    ['commas typed stay commas', 'Hayes St, SF', 'address=Hayes,St,,SF'],
  ])('getAddress turns blanks into commas: %s', async (_name, text, address) => {
    await loadMaps().getAddress(text);
    const call = lastCall();
    expect(call.path).toBe('/maps/api/geocode/json');
    expect(call.query).toBe(`${address}&key=${KEY}`);
  });

  test('getAddress gives the position and the names of every component type', async () => {
    const address = await loadMaps().getAddress('3450 20th St');
    expect(address).toEqual({
      latitude: 37.7587,
      longitude: -122.4161,
      street_number: { long: '3450', short: '3450' },
      route: { long: '20th Street', short: '20th St' },
      neighborhood: { long: 'Mission District', short: 'Mission District' },
      political: { long: 'United States', short: 'US' },
      locality: { long: 'San Francisco', short: 'SF' },
      administrative_area_level_2: { long: 'San Francisco County', short: 'San Francisco County' },
      administrative_area_level_1: { long: 'California', short: 'CA' },
      country: { long: 'United States', short: 'US' },
      postal_code: { long: '94110', short: '94110' },
    });
  });

  test('getAddress keeps the later of two components that share a type', async () => {
    handler = reply(getGeocodeReply([getSharedTypePlace()]));
    const address = await loadMaps().getAddress('432 Hayes St');
    expect(address?.postal_code).toEqual({ long: '94102-4711', short: '94102-4711' });
  });

  test('getAddress: component types from the reply can neither move the position nor reach the prototype', async () => {
    const place = getMissionPlace();
    place.address_components = [
      { long_name: 'evil', short_name: 'evil', types: ['__proto__', 'latitude', 'constructor'] },
    ];
    handler = reply(getGeocodeReply([place]));
    const address = await loadMaps().getAddress('x');
    expect(address?.latitude).toBe(37.7587);
    expect(Object.getPrototypeOf(address)).toBe(Object.prototype);
    expect(Object.keys(address ?? {})).toEqual(['latitude', 'longitude', '__proto__', 'constructor']);
  });
});

describe('outside values stay one query value', () => {
  const sneaky = 'a&key=stolen#frag+x=y?z%41';
  const encoded = 'a%26key%3Dstolen%23frag%2Bx%3Dy%3Fz%2541';
  test.each([
    [
      'getAutoComplete',
      (maps: ReturnType<typeof loadMaps>) => maps.getAutoComplete(sneaky),
      `types=address&key=${KEY}&input=${encoded}`,
      getAutoCompleteReply(),
    ],
    [
      'getPlace',
      (maps: ReturnType<typeof loadMaps>) => maps.getPlace(sneaky),
      `fields=geometry%2Caddress_components&key=${KEY}&place_id=${encoded}`,
      getPlaceReply(),
    ],
    [
      'getAddress',
      (maps: ReturnType<typeof loadMaps>) => maps.getAddress(sneaky),
      `address=${encoded}&key=${KEY}`,
      getGeocodeReply(),
    ],
  ])('%s', async (_name, call, query, body) => {
    handler = reply(body);
    await call(loadMaps());
    expect(lastCall().query).toBe(query);
    expect(new URLSearchParams(lastCall().query).getAll('key')).toEqual([KEY]);
  });

  test('the key is encoded too', async () => {
    await loadMaps({ EXPO_PUBLIC_GOOGLE_MAPS_KEY: 'k&x=1' }).getLocation(1, 2);
    expect(lastCall().query).toBe('latlng=1,2&key=k%26x%3D1');
  });

  test.each([
    ['not a number', Number.NaN, 1],
    ['infinite', 1, Number.POSITIVE_INFINITY],
    ['a text', '37.7&x=1' as unknown as number, 1],
  ])('getLocation refuses a position that is %s, without a call', async (_name, latitude, longitude) => {
    const maps = loadMaps();
    await expect(maps.getLocation(latitude, longitude)).rejects.toMatchObject({
      name: 'MapsError',
      kind: 'argument',
    });
    expect(received).toHaveLength(0);
  });
});

describe('failures reach the caller as one clear error', () => {
  type Maps = ReturnType<typeof loadMaps>;
  const calls: [string, (maps: Maps) => Promise<unknown>][] = [
    ['getAutoComplete', (maps) => maps.getAutoComplete('3450')],
    ['getPlace', (maps) => maps.getPlace('ChIJmission3450')],
    ['getLocation', (maps) => maps.getLocation(37.7587, -122.4161)],
    ['getAddress', (maps) => maps.getAddress('3450 20th St')],
  ];

  test.each(calls)('%s: a reply that is not JSON', async (_name, call) => {
    handler = reply('<html>Bad gateway</html>', 502);
    await expect(call(loadMaps())).rejects.toMatchObject({ name: 'MapsError', kind: 'malformed' });
  });

  test.each(calls)('%s: a JSON reply that is no record', async (_name, call) => {
    handler = reply('null');
    await expect(call(loadMaps())).rejects.toMatchObject({ name: 'MapsError', kind: 'malformed' });
  });

  test.each(calls)('%s: a reply without its list or result (a refused key)', async (_name, call) => {
    handler = reply({ error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' });
    await expect(call(loadMaps())).rejects.toMatchObject({ name: 'MapsError', kind: 'malformed' });
  });

  test.each(calls)('%s: no network', async (_name, call) => {
    // A port that was just freed, so nothing listens on it.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const freePort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const maps = loadMaps({ EXPO_PUBLIC_MAPS_HOST: `http://127.0.0.1:${freePort}` });
    await expect(call(maps)).rejects.toMatchObject({ name: 'MapsError', kind: 'network' });
  });

  test('a service that never answers fails after the build deadline', async () => {
    const stalled: ServerResponse[] = [];
    handler = (_req, res) => stalled.push(res);
    const maps = loadMaps({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '50' });
    await expect(maps.getAutoComplete('3450')).rejects.toMatchObject({ name: 'MapsError', kind: 'timeout' });
    stalled.forEach((res) => res.end());
  });

  test.each([
    ['a result without a position', { address_components: [] }],
    ['a position that is text', { address_components: [], geometry: { location: { lat: '1', lng: 2 } } }],
    [
      'components that are not a list',
      { address_components: {}, geometry: { location: { lat: 1, lng: 2 } } },
    ],
    [
      'a component without types',
      {
        address_components: [{ long_name: 'a', short_name: 'a' }],
        geometry: { location: { lat: 1, lng: 2 } },
      },
    ],
  ])('a place reply with %s is malformed, for every place call', async (_name, place) => {
    const maps = loadMaps();
    handler = reply({ result: place });
    await expect(maps.getPlace('x')).rejects.toMatchObject({ kind: 'malformed' });
    handler = reply({ results: [place] });
    await expect(maps.getLocation(1, 2)).rejects.toMatchObject({ kind: 'malformed' });
    await expect(maps.getAddress('x')).rejects.toMatchObject({ kind: 'malformed' });
  });

  test.each([
    ['without a place ID', { structured_formatting: { main_text: 'a' } }],
    ['without its texts', { place_id: 'p' }],
    ['with a main text that is no text', { place_id: 'p', structured_formatting: { main_text: 4 } }],
  ])('an autocomplete prediction %s makes the reply malformed', async (_name, prediction) => {
    handler = reply({ predictions: [getPredictions()[0], prediction] });
    await expect(loadMaps().getAutoComplete('a')).rejects.toMatchObject({ kind: 'malformed' });
  });

  test('a prediction without a secondary text is read', async () => {
    const prediction = { place_id: 'p', structured_formatting: { main_text: 'Skyline Blvd' } };
    handler = reply({ predictions: [prediction] });
    await expect(loadMaps().getAutoComplete('sky')).resolves.toEqual([prediction]);
  });

  test('the status fields are not read: an empty list with any status is no failure', async () => {
    handler = reply({ results: [], status: 'OVER_QUERY_LIMIT' });
    await expect(loadMaps().getLocation(1, 2)).resolves.toBeNull();
  });

  test('isMapsError tells the maps failures apart', async () => {
    const maps = loadMaps();
    handler = reply('oops');
    const failure = await maps.getPlace('x').catch((error: unknown) => error);
    expect(maps.isMapsError(failure)).toBe(true);
    expect(maps.isMapsError(new Error('other'))).toBe(false);
  });
});

test('without the host setting a call fails clearly and sends nothing', async () => {
  const maps = loadMaps({ EXPO_PUBLIC_MAPS_HOST: undefined });
  await expect(maps.getAutoComplete('1 Main')).rejects.toMatchObject({ kind: 'network' });
});
