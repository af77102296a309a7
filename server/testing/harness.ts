// Starts the platform on a free port for a test file and calls it over HTTP the way the app does.

import { startPlatform, type PlatformOptions, type RunningPlatform } from '../platform';

export interface CallOptions {
  method?: string;
  /** Sent as JSON; a string is sent as it is. */
  body?: unknown;
  /** The "Authentication" header; null sends the text "null", undefined leaves the header out. */
  token?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface Reply {
  status: number;
  contentType: string;
  /** The parsed JSON reply; undefined when the reply was not JSON. */
  json: any;
  text: string;
}

export interface TestPlatform {
  platform: RunningPlatform;
  /** A call of the API, path below "/api/". */
  api(path: string, options?: CallOptions): Promise<Reply>;
  /** A test route, path below "/_test/". */
  control(path: string, options?: CallOptions): Promise<Reply>;
  /** Signs in by phone with the code sent to it and returns the session token. */
  signIn(phone: string): Promise<string>;
  close(): Promise<void>;
}

export const CLIENT = { NAME: 'Test Phone', INFO: 'Apple iPhone15,2 iOS 18.2', TYPE: 0 };

async function call(url: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...options.headers,
  };
  if (options.token !== undefined) headers.Authentication = String(options.token);
  const body =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  const response = await fetch(url, {
    method: options.method ?? 'GET',
    headers,
    body,
    signal: options.signal,
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', json, text };
}

export async function startTestPlatform(options: PlatformOptions = {}): Promise<TestPlatform> {
  const platform = await startPlatform({ port: 0, testRoutes: true, ...options });
  const api = (path: string, callOptions?: CallOptions) => call(`${platform.url}/api/${path}`, callOptions);
  const control = (path: string, callOptions?: CallOptions) =>
    call(`${platform.url}/_test/${path}`, callOptions);
  return {
    platform,
    api,
    control,
    async signIn(phone) {
      const started = await api('login/initiate', {
        method: 'POST',
        body: { PHONE: phone, OS: 'ios' },
        token: null,
      });
      const sent = await control(`login-code?phone=${phone}`);
      const completed = await api('login/complete', {
        method: 'POST',
        body: { UNIQUE: started.json.data, TOKEN: sent.json?.data?.code, CLIENT },
        token: null,
      });
      if (!completed.json?.success) throw new Error(`Sign-in failed: ${completed.text}`);
      return completed.json.data as string;
    },
    close: () => platform.close(),
  };
}

/**
 * One platform for the whole test file, back to its fixtures before each test. Call it at the top
 * of the file; what it returns reaches the running platform once `beforeAll` has started it.
 */
export function setupTestPlatform(options: PlatformOptions = {}): TestPlatform {
  let running: TestPlatform | null = null;
  const get = (): TestPlatform => {
    if (!running) throw new Error('The test platform is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startTestPlatform(options);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await get().control('reset', { method: 'POST' });
  });
  return {
    get platform() {
      return get().platform;
    },
    api: (path, callOptions) => get().api(path, callOptions),
    control: (path, callOptions) => get().control(path, callOptions),
    signIn: (phone) => get().signIn(phone),
    close: () => get().close(),
  };
}
