// The local platform: the JSON API under "/api/", the order-status socket on the same port and, for
// tests, control routes under "/_test/". It listens on the loopback address only.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Controls, summarizeBody, type CallSwitch } from './controls';
import { parseBody, readRawBody } from './http/body';
import { answerPreflight, setCorsHeaders } from './http/cors';
import { ApiError, errorBody, sendData, sendError, sendJson } from './http/envelope';
import { parseRequestUrl, Router, type Method, type Route } from './http/router';
import { authRoutes } from './routes/auth';
import { cardRoutes } from './routes/cards';
import { checkoutRoutes } from './routes/checkout';
import { couponRoutes } from './routes/coupons';
import { deliveryRoutes, deliveryTestRoutes } from './routes/delivery';
import { giftCardRoutes } from './routes/giftCards';
import { serveImage } from './routes/images';
import { locationRoutes } from './routes/locations';
import { serveMapsCall } from './routes/maps';
import { paymentRoutes, paymentTestRoutes } from './routes/payments';
import { shopRoutes } from './routes/shops';
import { shopTestRoutes } from './routes/shopTestControls';
import { testRoutes } from './routes/testControls';
import { ticketRoutes } from './routes/tickets';
import { userRoutes } from './routes/user';
import type { PlatformServices } from './services';
import { isTicketCustomer } from './sessions';
import { findIssuedCode } from './signInCodes';
import { attachOrderSocket } from './socket';
import { PlatformState } from './state';

export const PLATFORM_HOST = '127.0.0.1';
export const DEFAULT_PORT = 6969;
export const DEFAULT_CODE_LIFETIME_MS = 10 * 60 * 1000;

const API_PREFIX = '/api/';
const TEST_PREFIX = '/_test/';
const IMAGE_PREFIX = '/images/';

/** Every call of the API, one module per area. */
export const API_ROUTES: Route<PlatformServices>[] = [
  ...authRoutes,
  ...userRoutes,
  ...shopRoutes,
  ...locationRoutes,
  ...paymentRoutes,
  ...checkoutRoutes,
  ...cardRoutes,
  ...giftCardRoutes,
  ...couponRoutes,
  ...deliveryRoutes,
  ...ticketRoutes,
];

export interface PlatformOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Serve the "/_test/" routes. */
  testRoutes?: boolean;
  codeLifetimeMs?: number;
  /** The platform's clock, in epoch ms. */
  now?: () => number;
  /** Where the platform reports what it does (each sign-in code sent); silent when not given. */
  log?: (line: string) => void;
}

export interface RunningPlatform {
  port: number;
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The code of the newest sign-in attempt, as its message would have carried it; null before the first. */
  readonly loginCode: string | null;
  close(): Promise<void>;
}

const HTML_FAILURE_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function isMethod(value: string): value is Method {
  return value === 'GET' || value === 'POST' || value === 'PATCH' || value === 'DELETE';
}

export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const state = new PlatformState();
  const controls = new Controls();
  const apiRouter = new Router(API_ROUTES);
  const testRouter = new Router([
    ...testRoutes,
    ...paymentTestRoutes,
    ...deliveryTestRoutes,
    ...shopTestRoutes,
  ]);
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server = createServer((req, res) => {
    handle(req, res).catch((failure: unknown) => {
      // A fault of the platform itself still answers in the envelope.
      log(`Unexpected failure on ${req.method} ${req.url}: ${String(failure)}`);
      sendJson(res, 500, errorBody('INTERNAL_ERROR', { message: 'Something went wrong on the platform.' }));
    });
  });
  const socket = attachOrderSocket(server, (ticketId, session) => isTicketCustomer(state, ticketId, session));

  const log = options.log ?? (() => undefined);
  const services: PlatformServices = {
    state,
    controls,
    socket,
    now: options.now ?? Date.now,
    codeLifetimeMs: options.codeLifetimeMs ?? DEFAULT_CODE_LIFETIME_MS,
    log,
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCorsHeaders(res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      req.resume();
      answerPreflight(res);
      return;
    }
    const url = parseRequestUrl(req.url, `http://${PLATFORM_HOST}`);
    if (!url) {
      req.resume();
      sendError(
        res,
        new ApiError('INVALID_URL', 400, { message: 'The address of the request does not parse.' }),
      );
      return;
    }
    if (method === 'GET' && url.pathname.startsWith(IMAGE_PREFIX)) {
      // The LOCAL build's image storage points here: the fixture pictures.
      req.resume();
      await serveImage(url.pathname.slice(IMAGE_PREFIX.length), res);
      return;
    }
    if (serveMapsCall(req, method, url, res)) return;
    const raw = await readRawBody(req);

    let router: Router<PlatformServices>;
    let path: string;
    let dropReply = false;
    if (url.pathname.startsWith(API_PREFIX)) {
      router = apiRouter;
      path = url.pathname.slice(API_PREFIX.length);
      controls.record({
        time: services.now(),
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: summarizeBody(raw.text),
      });
      const callSwitch = controls.takeSwitch(method, path);
      if (callSwitch && (await applySwitch(callSwitch, res))) return;
      dropReply = callSwitch?.mode === 'drop';
    } else if (options.testRoutes && url.pathname.startsWith(TEST_PREFIX)) {
      router = testRouter;
      path = url.pathname.slice(TEST_PREFIX.length);
    } else {
      sendError(res, new ApiError('NOT_FOUND', 404, { message: `No call at ${url.pathname}.` }));
      return;
    }

    try {
      if (!isMethod(method))
        throw new ApiError('METHOD_NOT_ALLOWED', 405, { message: `${method} is not allowed.` });
      const { handler, params } = router.match(method, path);
      const body = parseBody(raw);
      const data = await handler({
        method,
        path,
        params,
        query: url.searchParams,
        headers: req.headers,
        body,
        services,
      });
      if (dropReply) loseReply(res);
      else sendData(res, data);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (dropReply) loseReply(res);
      else sendError(res, failure);
    }
  }

  /**
   * Loses the reply half-way: the headers and the start of the body go out, then the connection ends.
   * A connection closed before any byte of the reply lets a browser send the same post again on its
   * own, which is not the fault this switch stands for.
   */
  function loseReply(res: ServerResponse): void {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
    res.write('{"success":true,"data":', () => res.destroy());
  }

  /** Applies a test switch; true when it answered (or will never answer) the call itself. */
  function applySwitch(callSwitch: CallSwitch, res: ServerResponse): Promise<boolean> | boolean {
    switch (callSwitch.mode) {
      case 'fail':
        sendJson(
          res,
          callSwitch.status,
          errorBody(callSwitch.error, callSwitch.message ? { message: callSwitch.message } : {}),
        );
        return true;
      case 'html':
        res.writeHead(callSwitch.status, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(HTML_FAILURE_PAGE);
        return true;
      case 'drop':
        // The call runs; its reply is lost on the way back.
        return false;
      case 'stall':
        // Without a delay the call is held open until the client gives up or the platform closes.
        if (callSwitch.ms === undefined) return true;
        return new Promise((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve(false);
          }, callSwitch.ms);
          timers.add(timer);
        });
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, PLATFORM_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | null = null;
  return {
    port,
    url: `http://${PLATFORM_HOST}:${port}`,
    get loginCode() {
      return findIssuedCode(state)?.code ?? null;
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        socket.close(() => resolve());
        // Held (stalled) calls and idle keep-alive connections would keep the server open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
