// The browser's reporter loads its SDK after start-up; what is reported before waits for it.
const calls: string[] = [];
// Every fake SDK call that reports something writes to the one `calls` list, which shows the order
// across different functions. `withScope` runs its callback at once, with a scope holding just the
// two methods the reporter uses.
jest.mock('./sentryBrowser', () => ({
  init: jest.fn(() => calls.push('init')),
  captureMessage: jest.fn((message: string) => calls.push(`message ${message}`)),
  captureException: jest.fn((error: Error) => calls.push(`exception ${error.message}`)),
  addBreadcrumb: jest.fn((crumb: { message: string }) => calls.push(`breadcrumb ${crumb.message}`)),
  withScope: jest.fn((run: (scope: object) => void) =>
    run({ setLevel: () => undefined, addBreadcrumb: () => undefined }),
  ),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('reports made before the SDK is there go out in order once it is, and later ones at once', async () => {
  const reporter = require('./crashReporter.web') as typeof import('./crashReporter.web');
  reporter.initCrashReporter({ endpoint: '', release: '1', distribution: '1', environment: 'test' });
  reporter.addBreadcrumb({ message: 'opened a shop' });
  reporter.captureException(new Error('early'), 'error');
  // One second is short of the three-second delay before the SDK is fetched, so all three calls
  // are still queued. The async form of advancing also lets promises settle, which the idle wait
  // and the import depend on.
  await jest.advanceTimersByTimeAsync(1000);
  expect(calls).toEqual([]);

  await jest.advanceTimersByTimeAsync(5000);
  // The set-up was queued first and so runs first, before the reports that rely on it.
  expect(calls).toEqual(['init', 'breadcrumb opened a shop', 'exception early']);
  // With the SDK loaded the queue is bypassed, so the message arrives without the clock moving.
  reporter.captureMessage('late');
  expect(calls.at(-1)).toBe('message late');
});
