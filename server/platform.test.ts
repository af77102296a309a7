/*
 * Runs a real platform and checks it from the outside: first how plain HTTP calls are answered,
 * then how the control routes under "/_test/" watch and steer the API. Most cases share the
 * platform in `t`, using `t.api` for API calls and `t.control` for control calls. Switches and the
 * call log live in that platform, so a case arms a switch before the call it should hit, and
 * clears the log before comparing its whole content. Cases that need other start options, or that
 * close the platform, start their own.
 */
import { connect } from 'node:net';

import { LOGGED_BODY_DEPTH, LOGGED_BODY_LIMIT } from './controls';
import { startPlatform } from './platform';
import { startTestPlatform, setupTestPlatform } from './testing/harness';

const t = setupTestPlatform();

/** Sends a request line as it is, past any client that would mend it, and gives the raw reply. */
function sendRaw(port: number, requestLine: string): Promise<string> {
  // A raw socket is used because `fetch` refuses or rewrites an address that does not parse.
  // "Connection: close" makes the server end the connection after its reply, and that end is what
  // resolves the promise with the full text.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      // HTTP/1.1 asks for a Host header, and the empty line ends the headers; without it the
      // server would go on waiting for more.
      socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString('utf8')));
    socket.on('end', () => resolve(reply));
    socket.on('error', reject);
  });
}

describe('the HTTP surface', () => {
  it('listens on the loopback address only', () => {
    expect(t.platform.url).toBe(`http://127.0.0.1:${t.platform.port}`);
  });

  it("answers the browser's preflight with the app's headers and methods", async () => {
    // The preflight carries no session. `handle` answers OPTIONS before it parses the address,
    // reads a body or looks for a route, so the path plays no part in the reply.
    const response = await fetch(`${t.platform.url}/api/user/cache/v3`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authentication,content-type,device-token,location',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET,POST,PATCH,DELETE');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Accept, Content-Type, Authentication, location, device-token',
    );
  });

  it('lets the browser read every reply, errors included', async () => {
    // `handle` sets the CORS headers before its first branch, so replies that end early carry them
    // as well. Without them the browser would hide the error body from the app.
    const response = await fetch(`${t.platform.url}/api/user/cache/v3`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  // DELETE is a method `isMethod` accepts, so that 405 arises after this check, for the path
  // itself. "index.html" has neither prefix and ends in the last branch of `handle`, before any
  // router is asked.
  it.each([
    ['an unknown call', 'api/no/such/call', 'GET', 'NOT_FOUND', 404],
    ['a known call with another method', 'api/user/cache/v3', 'DELETE', 'METHOD_NOT_ALLOWED', 405],
    ['a path outside the API', 'index.html', 'GET', 'NOT_FOUND', 404],
  ])('answers %s in the envelope', async (_, path, method, error, status) => {
    const response = await fetch(`${t.platform.url}/${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toMatchObject({ success: false, error });
  });

  it.each(['GET //[ HTTP/1.1', 'POST //[::1/api/logout HTTP/1.1', 'GET http://[/api/user/cache/v3 HTTP/1.1'])(
    'answers the request line "%s", whose address does not parse, with a 400 error reply',
    async (line) => {
      const reply = await sendRaw(t.platform.port, line);
      expect(reply).toMatch(/^HTTP\/1\.1 400 /);
      // The body starts after the blank line, four characters past the index found. Parsing needs
      // bare JSON there, with no chunk sizes in between.
      const body = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
      expect(body).toEqual({ success: false, error: 'INVALID_URL', message: expect.any(String) });
      // An ordinary call afterwards shows that the bad request line did not bring the server down.
      expect((await t.api('locations/cache/lite')).json.success).toBe(true);
    },
  );

  it('refuses an oversized body in the envelope', async () => {
    // The padding alone is 1,048,576 characters, so the whole body exceeds 1 MiB. `readRawBody`
    // runs outside the `try` in `handle`, where a throw would become INTERNAL_ERROR; this error
    // code therefore has to be raised inside it.
    const reply = await t.api('login/initiate', {
      method: 'POST',
      body: { PHONE: '14155550101', OS: 'ios', PAD: 'x'.repeat(1024 * 1024) },
    });
    expect(reply.json).toMatchObject({ success: false, error: 'PAYLOAD_TOO_LARGE' });
  });

  it('answers a picture of the image storage with the fixture image', async () => {
    const response = await fetch(`${t.platform.url}/images/locations/136/icon.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG starts with a byte outside ASCII followed by the letters "PNG". `subarray(1, 4)` takes
    // bytes 1 to 3, the end being exclusive.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('serves no test route unless started with them', async () => {
    // Port 0 picks a free port, so this platform can run beside the shared one. `testRoutes` is
    // left out, which sends "/_test/" paths to the NOT_FOUND branch.
    const plain = await startPlatform({ port: 0 });
    try {
      const response = await fetch(`${plain.url}/_test/login-code`);
      expect(await response.json()).toMatchObject({ success: false, error: 'NOT_FOUND' });
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server running.
      await plain.close();
    }
  });
});

describe('test controls', () => {
  it('reads the code sent for the newest sign-in', async () => {
    await t.api('login/initiate', { method: 'POST', body: { PHONE: '14155550101', OS: 'ios' }, token: null });
    expect((await t.control('login-code')).json).toEqual({
      success: true,
      data: { code: t.platform.loginCode, unique: expect.any(String), phone: '14155550101', email: null },
    });
  });

  it('lists the calls received with their headers and bodies', async () => {
    // Only calls under "/api/" are recorded, so neither this DELETE nor the later reads show up in
    // the exact list expected below.
    await t.control('requests', { method: 'DELETE' });
    await t.api('login/initiate', { method: 'POST', body: { PHONE: '14155550101', OS: 'ios' }, token: null });
    await t.api('shop/136/cache?PLATFORM=APP', { token: 'abc' });
    await t.api('logout', { method: 'POST', body: '{oops', token: 'abc' });

    const all = (await t.control('requests')).json.data;
    // The path is logged without its prefix and query. A null token travels as the text "null", a
    // call without a body is logged as null, and "{oops" stays text because recording happens
    // before the body is parsed.
    expect(all).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'login/initiate',
        body: { PHONE: '14155550101', OS: 'ios' },
        headers: expect.objectContaining({ authentication: 'null', 'content-type': 'application/json' }),
      }),
      expect.objectContaining({
        method: 'GET',
        path: 'shop/136/cache',
        query: { PLATFORM: 'APP' },
        body: null,
      }),
      expect.objectContaining({ path: 'logout', body: '{oops' }),
    ]);
    const filtered = (await t.control('requests?path=shop/136/cache')).json.data;
    expect(filtered).toHaveLength(1);
  });

  // The second body wraps LOGGED_BODY_DEPTH arrays in an object, one level too many. In the third
  // the padding already fills LOGGED_BODY_LIMIT, and the key, quotes and braces add ten
  // characters.
  it.each([
    ['nested far deeper than the log keeps', `${'['.repeat(200000)}${']'.repeat(200000)}`],
    [
      'nested just past what the log keeps',
      `{"A":${'['.repeat(LOGGED_BODY_DEPTH)}${']'.repeat(LOGGED_BODY_DEPTH)}}`,
    ],
    ['longer than the log keeps', JSON.stringify({ PAD: 'x'.repeat(LOGGED_BODY_LIMIT) })],
  ])('keeps a short summary of a body %s, and the log stays readable', async (_, text) => {
    await t.control('requests', { method: 'DELETE' });
    await t.api('logout', { method: 'POST', body: text, token: 'abc' });
    const reply = await t.control('requests');
    expect(reply.json.success).toBe(true);
    const [entry] = reply.json.data;
    // `length` counts the whole text sent while `start` holds its first 256 characters, so the
    // deeply nested body is summed up as 400000 and 256 opening brackets.
    expect(entry.body).toEqual({
      summary: expect.any(String),
      length: text.length,
      start: text.slice(0, 256),
    });
  });

  it('keeps a body nested as deep as the log allows as it was sent', async () => {
    await t.control('requests', { method: 'DELETE' });
    // Exactly LOGGED_BODY_DEPTH levels, the inclusive side of the limit that the case above passes
    // by one.
    const deepest = JSON.parse(`${'['.repeat(LOGGED_BODY_DEPTH)}${']'.repeat(LOGGED_BODY_DEPTH)}`);
    await t.api('logout', { method: 'POST', body: deepest, token: 'abc' });
    expect((await t.control('requests')).json.data[0].body).toEqual(deepest);
  });

  it('makes the next call to a path fail in the envelope, once', async () => {
    // Without `times` the switch is used up by one call, and without `status` it answers 500.
    await t.control('switches', {
      method: 'POST',
      body: { path: 'locations/cache/lite', mode: 'fail', error: 'SERVER_DOWN', message: 'Try later' },
    });
    const failed = await t.api('locations/cache/lite');
    expect(failed.status).toBe(500);
    expect(failed.json).toEqual({ success: false, error: 'SERVER_DOWN', message: 'Try later' });
    expect((await t.api('locations/cache/lite')).json.success).toBe(true);
  });

  it('makes the next call answer a page that is not JSON', async () => {
    // The path may be given as a full address: the prefix and the query are dropped, so it matches
    // "user/cache/v3".
    await t.control('switches', {
      method: 'POST',
      body: { path: '/api/user/cache/v3?ignored=1', mode: 'html', status: 503 },
    });
    const reply = await t.api('user/cache/v3', { token: null });
    expect(reply.status).toBe(503);
    expect(reply.contentType).toMatch(/^text\/html/);
    expect(reply.json).toBeUndefined();
    expect((await t.api('user/cache/v3', { token: null })).json.success).toBe(true);
  });

  it('applies a switch to its method only, as many times as asked', async () => {
    await t.control('switches', {
      method: 'POST',
      body: { path: 'favorite/137', method: 'post', mode: 'fail', times: 2 },
    });
    // The GET neither triggers the switch nor uses up one of its two turns. The third POST reaches
    // the real handler, which refuses it for lack of a session. TEST_FAILURE is the error used
    // when the switch names none.
    expect((await t.api('favorite/137')).json.error).toBe('METHOD_NOT_ALLOWED');
    expect((await t.api('favorite/137', { method: 'POST', body: {} })).json.error).toBe('TEST_FAILURE');
    expect((await t.api('favorite/137', { method: 'POST', body: {} })).json.error).toBe('TEST_FAILURE');
    expect((await t.api('favorite/137', { method: 'POST', body: {} })).json.error).toBe('INVALID_SESSION');
  });

  it('lets the first calls through when asked, then applies the switch', async () => {
    await t.control('switches', {
      method: 'POST',
      body: { path: 'locations/cache/lite', mode: 'fail', after: 2 },
    });
    const outcomes = [];
    // The calls run one after the other because the order decides the outcome: two pass, the third
    // fails, and the fourth passes since the single turn is spent.
    for (let call = 0; call < 4; call += 1) outcomes.push((await t.api('locations/cache/lite')).json.success);
    expect(outcomes).toEqual([true, true, false, true]);
  });

  it('delays a call that is switched to stall for a time', async () => {
    await t.control('switches', {
      method: 'POST',
      body: { path: 'locations/cache/lite', mode: 'stall', ms: 150 },
    });
    const started = Date.now();
    const reply = await t.api('locations/cache/lite');
    // The 10 ms of slack allow for a timer that fires slightly early by the clock. After the delay
    // the call goes on to its real handler, hence the success.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.json.success).toBe(true);
  });

  it('holds a stalled call unanswered, and still closes', async () => {
    // A platform of its own, since this case closes it and the shared one must stay up.
    const stalling = await startTestPlatform();
    await stalling.control('switches', { method: 'POST', body: { path: 'user/cache/v3', mode: 'stall' } });
    // The rejection handler matters even after the race is decided: closing breaks the held
    // connection, and the late rejection would otherwise go unhandled.
    const outcome = Promise.race([
      stalling.api('user/cache/v3', { token: null }).then(
        () => 'answered',
        () => 'dropped',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 200)),
    ]);
    expect(await outcome).toBe('still waiting');
    // This resolves only because `close` ends open connections; a held call would otherwise keep
    // the server open and the case would time out.
    await stalling.close();
  });

  // An absent path is MISSING_FIELD, an empty one INVALID_FIELD. "/api/?x=1" counts as empty too,
  // as nothing is left once prefix and query are dropped.
  it.each([
    [{ path: 'logout', mode: 'explode' }, 'INVALID_FIELD'],
    [{ mode: 'fail' }, 'MISSING_FIELD'],
    [{ path: 'logout', mode: 'fail', method: 'PUT' }, 'INVALID_FIELD'],
    [{ path: 'logout', mode: 'fail', times: 0 }, 'INVALID_FIELD'],
    [{ path: 'logout', mode: 'fail', status: 700 }, 'INVALID_FIELD'],
    [{ path: '', mode: 'fail' }, 'INVALID_FIELD'],
    [{ path: '/api/?x=1', mode: 'fail' }, 'INVALID_FIELD'],
  ])('refuses the switch %j', async (body, error) => {
    expect((await t.control('switches', { method: 'POST', body })).json).toMatchObject({
      success: false,
      error,
    });
  });

  it('puts everything back to the fixtures on reset', async () => {
    // Four kinds of state are changed before the reset: a session, a favorite, an armed switch and
    // the call log. Each is checked afterwards.
    const token = await t.signIn('14155550101');
    await t.api('unfavorite/136', { method: 'POST', body: {}, token });
    await t.control('switches', { method: 'POST', body: { path: 'locations/cache/lite', mode: 'fail' } });

    await t.control('reset', { method: 'POST' });

    expect((await t.api('user/cache/v3', { token })).json.error).toBe('INVALID_SESSION');
    // The reset ended the old session, so the favorites can only be read with a new one.
    const again = await t.signIn('14155550101');
    expect((await t.api('user/cache/v3', { token: again })).json.data.favorites).toEqual([
      { LOCATION_ID: 136 },
    ]);
    expect((await t.api('locations/cache/lite')).json.success).toBe(true);
    // The filter is needed because the calls made since the reset are in the log again.
    expect((await t.control('requests?path=unfavorite/136')).json.data).toEqual([]);
  });
});
