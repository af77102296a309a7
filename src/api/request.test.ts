/*
 * Runs the request client against a real HTTP server on this machine, checking both what arrives
 * there and what the caller gets back. Tests load a fresh client with loadClient and make calls;
 * the server gathers each body, notes the call in `received` and lets `handler` answer. A test
 * that needs another answer replaces `handler` before calling, and beforeEach restores the
 * default. The server must be listening before loadClient runs, since its port goes into the
 * client's settings.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadWithEnv } from '../test/env';
import { isErrorReply } from './types/envelope';
import { isNetworkFailure, isPlatformRefusal, isTimeout } from './failures';
import { installNodeFetch } from '../test/nodeFetch';

/**
 * Runs once the whole request body is in; a handler that never ends `res` leaves the call hanging.
 */
type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

/**
 * A call as the server saw it: `url` holds the path and query without the host, so it starts with
 * "/api/".
 */
interface Received {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let port: number;
/**
 * Looked up when a call arrives, so a test can swap it between two calls of the same client.
 */
let handler: Handler;
const received: Received[] = [];

beforeAll(async () => {
  installNodeFetch();
  server = createServer((req, res) => {
    // Chunks are joined before decoding, so a character split across two of them stays whole.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, body, res);
    });
  });
  // Port 0 asks the system for a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // A test may stand a stub in for the network; every test starts on the real one.
  installNodeFetch();
  // Emptied in place, because the server's callback keeps pushing into this same array.
  received.length = 0;
  handler = (_req, _body, res) => res.end(JSON.stringify({ success: true, data: { ok: 1 } }));
});

/** A fresh client module in the given build mode, pointed at the test server for LOCAL. */
function loadClient(env: Record<string, string> = {}) {
  // The caller's values are spread last and win: a test that passes port "1" replaces the server's
  // own.
  const settings = {
    EXPO_PUBLIC_BUILD_MODE: 'LOCAL',
    EXPO_PUBLIC_LOCAL_HOST: '127.0.0.1',
    EXPO_PUBLIC_LOCAL_PORT: String(port),
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: undefined,
    ...env,
  };
  // Both modules come from one load, so the store a test sets up is the one the client reads its
  // headers from.
  return loadWithEnv(settings, () => ({
    client: require('./request') as typeof import('./request'),
    store: require('../state/store') as typeof import('../state/store'),
  }));
}

describe('base addresses by build mode', () => {
  // Every host is set at once, so a mode that picked another mode's host would show up as a wrong
  // address.
  const hosts = {
    EXPO_PUBLIC_API_HOST_QE: 'qe.api.test',
    EXPO_PUBLIC_API_HOST_BETA: 'beta.api.test',
    EXPO_PUBLIC_API_HOST_STAGING: 'staging.api.test',
    EXPO_PUBLIC_API_HOST_PRODUCTION: 'api.test',
    EXPO_PUBLIC_SOCKET_HOST_PRODUCTION: 'socket.test',
    EXPO_PUBLIC_LOCAL_HOST: '',
    EXPO_PUBLIC_LOCAL_PORT: '6969',
  };
  // Only PRODUCTION has a socket host of its own. LOCAL and TESTING share the default branch,
  // where the API address ends in "/api/" and the socket address does not.
  test.each([
    ['QE', 'https://qe.api.test/', 'https://qe.api.test/', 'qe-token'],
    ['BETA', 'https://beta.api.test/', 'https://beta.api.test/', 'user-token'],
    ['STAGING', 'https://staging.api.test/', 'https://staging.api.test/', 'user-token'],
    ['PRODUCTION', 'https://api.test/', 'https://socket.test/', 'user-token'],
    ['LOCAL', 'http://127.0.0.1:6969/api/', 'http://127.0.0.1:6969/', 'user-token'],
    ['TESTING', 'http://127.0.0.1:6969/api/', 'http://127.0.0.1:6969/', 'user-token'],
  ])('%s', (mode, api, socket, tokenKey) => {
    const { client } = loadClient({ ...hosts, EXPO_PUBLIC_BUILD_MODE: mode });
    expect(client.getBaseURL()).toBe(api);
    expect(client.getShortURL()).toBe(socket);
    expect(client.getAuthenticationToken()).toBe(tokenKey);
  });

  test('an unknown build mode is an error, never a plain-HTTP fallback', () => {
    const { client } = loadClient({ EXPO_PUBLIC_BUILD_MODE: 'DEV' });
    // Loading the client succeeds; the error comes when the address is asked for.
    expect(() => client.getBaseURL()).toThrow(/Unknown build mode "DEV"/);
  });
});

describe('request', () => {
  test('sends the JSON headers and the signed-out token as the text "null"', async () => {
    const { client, store } = loadClient();
    store.setupStore({ persistTimeout: 0 });
    await expect(client.request('user/cache/v3', 'GET', null)).resolves.toEqual({ ok: 1 });
    const [call] = received;
    expect(call.url).toBe('/api/user/cache/v3');
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers['content-type']).toBe('application/json');
    // A missing token becomes null and then text, whereas a missing location or device drops its
    // header altogether.
    expect(call.headers.authentication).toBe('null');
    expect(call.headers.location).toBeUndefined();
    expect(call.headers['device-token']).toBeUndefined();
  });

  test('sends the token, location and device held by the auth slice', async () => {
    const { client, store } = loadClient();
    const appStore = store.setupStore({ persistTimeout: 0 });
    appStore.dispatch({ type: 'UPDATE_AUTH', payload: { token: 'abc', location: '136', device: 'dev-1' } });
    await client.request('logout', 'POST', {});
    // Node lower-cases the names of incoming headers, so `Authentication` is found as
    // `authentication`.
    expect(received[0].headers).toMatchObject({
      authentication: 'abc',
      location: '136',
      'device-token': 'dev-1',
    });
  });

  // Values are encoded after lists are joined: [1, 2] becomes "1,2", then "1%2C2". Left bare, the
  // "&" in "a b&c" would start a second parameter.
  test.each([
    ['shop/136/cache', { PLATFORM: 'APP' }, '/api/shop/136/cache?PLATFORM=APP'],
    ['tickets', { limit: 10, company: 85 }, '/api/tickets?limit=10&company=85'],
    ['search', { q: 'a b&c', ids: [1, 2] }, '/api/search?q=a%20b%26c&ids=1%2C2'],
    ['locations/cache/lite', undefined, '/api/locations/cache/lite'],
  ])('GET %s turns the body into a query and sends none', async (path, body, url) => {
    const { client } = loadClient();
    await client.request(path, 'GET', body);
    expect(received[0].url).toBe(url);
    expect(received[0].body).toBe('');
  });

  // An empty record still counts as a body and is sent as "{}"; null and undefined both send
  // nothing.
  test.each([
    ['a record', {}, '{}'],
    ['no body', undefined, ''],
    ['null', null, ''],
  ])('POST with %s', async (_name, body, sent) => {
    const { client } = loadClient();
    await client.request('logout', 'POST', body);
    expect(received[0].method).toBe('POST');
    expect(received[0].body).toBe(sent);
  });

  test('a reply without success rejects with the whole reply, whatever its status', async () => {
    handler = (_req, _body, res) => {
      // The status plays no part in the outcome: even with 200, a `success` other than true makes
      // the reply a refusal.
      res.statusCode = 200;
      res.end(JSON.stringify({ success: false, error: 'PHONE_UNSUBSCRIBED', message: 'no' }));
    };
    const { client } = loadClient();
    // Equality holds although the refusal also carries `kind` and `reply`, since toEqual skips
    // fields that are not enumerable. The second call below reads those two by name.
    await expect(client.request('login/initiate', 'POST', { PHONE: '1' })).rejects.toEqual({
      success: false,
      error: 'PHONE_UNSUBSCRIBED',
      message: 'no',
    });
    const refusal = await client.request('login/initiate', 'POST', { PHONE: '1' }).catch((e: unknown) => e);
    expect(refusal).toMatchObject({ kind: 'refusal', reply: { error: 'PHONE_UNSUBSCRIBED', message: 'no' } });
    expect(isPlatformRefusal(refusal)).toBe(true);
  });

  test.each([
    ['a body-less call', null],
    ['a call with a body', { a: 1 }],
  ])('a reply that is not JSON, on %s, rejects as an unreadable reply', async (_name, body) => {
    handler = (_req, _body, res) => {
      res.statusCode = 502;
      res.end('<html>Bad gateway</html>');
    };
    const { client } = loadClient();
    // The method follows the body, because a GET would move the record into the query and send no
    // body.
    const failure = await client
      .request('user/cache/v3', body ? 'POST' : 'GET', body)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ kind: 'connection', reason: 'unreadable' });
    // The reply came: it is the platform's fault, not the customer's connection.
    expect(isNetworkFailure(failure)).toBe(false);
  });

  test('a dead network rejects as a connection failure, with or without a body argument', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused at once.
    const { client } = loadClient({ EXPO_PUBLIC_LOCAL_PORT: '1' });
    // Leaves the body argument out entirely; the loop then passes undefined, null and a record.
    await expect(client.request('locations/cache/lite', 'GET')).rejects.toBeInstanceOf(Error);
    for (const body of [undefined, null, { a: 1 }]) {
      const failure = await client
        .request('user/cache/v3', body ? 'POST' : 'GET', body)
        .catch((e: unknown) => e);
      expect(failure).toMatchObject({ kind: 'connection', reason: 'unreachable' });
      expect(isNetworkFailure(failure)).toBe(true);
      expect(isPlatformRefusal(failure)).toBe(false);
    }
  });

  test('a stalled call ends as a network failure after the time-out', async () => {
    handler = () => undefined; // never answers
    const { client } = loadClient({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '150' });
    const started = Date.now();
    const failure = await client.request('user/cache/v3', 'GET', null).catch((e: unknown) => e);
    // A generous bound over the 150 ms deadline, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeLessThan(2000);
    // Checked by `kind`, not by class: the client's isolated load has its own TimeoutFailure,
    // distinct from one imported here.
    expect(failure).toMatchObject({ kind: 'timeout', message: 'Network request timed out after 150 ms' });
    expect(isTimeout(failure)).toBe(true);
    await expect(client.request('logout', 'POST', {})).rejects.toThrow('timed out');
  });

  test('a reply that stalls in the middle of its body also ends after the time-out', async () => {
    // The response arrives at once but its text never settles, so the deadline has to cover
    // reading the body too. The stub ignores the abort signal, so the time-out cannot rely on
    // fetch reacting to it.
    const stalled = jest.fn(async () => ({ text: () => new Promise<string>(() => undefined) }));
    const { client } = loadClient({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '100' });
    globalThis.fetch = stalled as unknown as typeof fetch;
    await expect(client.request('logout', 'POST', {})).rejects.toThrow('timed out after 100 ms');
    // A timed-out call is not sent again.
    expect(stalled).toHaveBeenCalledTimes(1);
  });

  // Used directly as a timer delay, each of these values would fire almost immediately and fail
  // the call.
  test.each([['0'], ['-5'], ['soon']])(
    'a time-out setting of %p means the default, not instant failure',
    async (ms) => {
      const { client } = loadClient({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: ms });
      await expect(client.request('user/cache/v3', 'GET', null)).resolves.toEqual({ ok: 1 });
    },
  );

  // Each text parses as JSON, so it gets past the parser and is stopped by the record check. The
  // list is turned away even though its one element says success.
  test.each([['null'], ['42'], ['"PHONE_UNSUBSCRIBED"'], ['[{"success":true}]']])(
    'a JSON reply that is no record (%s) rejects as a failure, never as a reply to read fields of',
    async (text) => {
      handler = (_req, _body, res) => res.end(text);
      const { client } = loadClient();
      await expect(client.request('logout', 'POST', {})).rejects.toBeInstanceOf(Error);
      const failure = await client.request('user/cache/v3', 'GET', null).catch((e: unknown) => e);
      // The message separates this case from a reply that is not JSON, which has the same `kind`
      // and `reason`.
      expect(failure).toMatchObject({
        kind: 'connection',
        reason: 'unreadable',
        message: 'The platform sent a reply that is not a record',
      });
    },
  );
});

test('callers that read the reply tell it apart: only the platform refusal is an error reply', async () => {
  const { client } = loadClient();
  handler = (_req, _body, res) => res.end(JSON.stringify({ success: false, error: 'CARD_DECLINED' }));
  const reply = await client.request('logout', 'POST', {}).catch((e: unknown) => e);
  handler = (_req, _body, res) => res.end('<html>Bad gateway</html>');
  const failure = await client.request('logout', 'POST', {}).catch((e: unknown) => e);
  const bodyless = await client.request('user/cache/v3', 'GET', null).catch((e: unknown) => e);
  // The two HTML replies give connection failures, with or without a request body, and neither
  // passes for an error reply.
  expect([reply, failure, bodyless].map(isErrorReply)).toEqual([true, false, false]);
});

test('an ID put into a path stays one segment', () => {
  const { client } = loadClient();
  // The slashes and the question mark are escaped, so the dots cannot climb to another path and no
  // query begins.
  expect(`shop/${client.encodeId('136/../../admin?x=1')}/cache`).toBe(
    'shop/136%2F..%2F..%2Fadmin%3Fx%3D1/cache',
  );
  expect(client.encodeId(136)).toBe('136');
});
