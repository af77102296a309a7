// Starts the local platform for the LOCAL build mode: `npm run platform`.
//
// PLATFORM_PORT (default 6969) picks the port; the platform listens on 127.0.0.1 only.
// PLATFORM_TEST_ROUTES=1 serves the test-only routes under "/_test/".

import { DEFAULT_PORT, PLATFORM_HOST, startPlatform } from './platform';

export { startPlatform } from './platform';
export type { PlatformOptions, RunningPlatform } from './platform';

function readPort(value: string | undefined): number {
  // Number('') is 0, which would pass the range check below, so a blank value has to be caught
  // first.
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const port = Number(value);
  // Text such as "abc" becomes NaN and fails isInteger; 0 and 65535 both pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PLATFORM_PORT must be a port number, not "${value}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const host = process.env.PLATFORM_HOST;
  // The variable never changes the address: unset, empty or equal to PLATFORM_HOST goes on, and
  // another value stops the start.
  if (host && host !== PLATFORM_HOST) {
    throw new Error(
      `The local platform listens on ${PLATFORM_HOST} only; PLATFORM_HOST=${host} is not supported.`,
    );
  }
  const testRoutes = process.env.PLATFORM_TEST_ROUTES === '1';
  const platform = await startPlatform({
    port: readPort(process.env.PLATFORM_PORT),
    testRoutes,
    log: (line) => console.log(`[platform] ${line}`),
  });
  console.log(`[platform] Listening on ${platform.url} (API under /api/, order socket on the same port)`);
  console.log('[platform] Each sign-in code is printed here when it is sent');
  if (testRoutes) console.log('[platform] Test routes are on under /_test/');

  const stop = () => {
    platform.close().then(() => process.exit(0));
  };
  // once removes the handler after the first signal, so a second Ctrl+C gets Node's default and
  // ends the process even if close() has not finished.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is run directly, so importing startPlatform from here starts nothing.
if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(`[platform] ${failure instanceof Error ? failure.message : String(failure)}`);
    process.exit(1);
  });
}
