// The browser reports through the crash reporter's browser SDK: the React Native SDK would bring its
// phone integrations, session replay and feedback widget into the web bundle, none of which the app uses.
// The SDK is fetched after start-up, not with the first screen; what is reported before it is there
// waits, in order, and goes out once it is.
import { whenIdle } from './idle';
import type { CrashBreadcrumb, CrashReporterOptions, CrashSeverity } from './crashReporterTypes';

type Sdk = typeof import('./sentryBrowser');

// Long enough for the first screen to be drawn before the SDK is fetched and run, and then at a moment
// the page is idle (at most this much later).
const SDK_DELAY_MS = 3000;
const SDK_IDLE_MS = 5000;
// What waits for the SDK is kept within bounds should it never come (no network); the first entry,
// the set-up, always stays.
const MAX_WAITING = 100;

let sdk: Sdk | null = null;
let isLoading = false;
const waiting: ((loaded: Sdk) => void)[] = [];

function loadSdk(): void {
  import('./sentryBrowser').then(
    (loaded) => {
      sdk = loaded;
      for (const next of waiting.splice(0)) next(loaded);
    },
    () => {
      // Without the SDK nothing can be reported; the next report tries to fetch it again.
      isLoading = false;
    },
  );
}

function withSdk(run: (loaded: Sdk) => void): void {
  if (sdk) {
    run(sdk);
    return;
  }
  if (waiting.length < MAX_WAITING) waiting.push(run);
  if (isLoading) return;
  isLoading = true;
  setTimeout(() => void whenIdle(SDK_IDLE_MS).then(loadSdk), SDK_DELAY_MS);
}

export function initCrashReporter(options: CrashReporterOptions): void {
  withSdk(({ init }) =>
    init({
      dsn: options.endpoint || undefined,
      release: options.release,
      dist: options.distribution,
      environment: options.environment,
      enabled: Boolean(options.endpoint),
    }),
  );
}

export function captureException(error: Error, severity: CrashSeverity, breadcrumb?: CrashBreadcrumb): void {
  withSdk(({ withScope, captureException: captureSdkException }) =>
    withScope((scope) => {
      scope.setLevel(severity);
      if (breadcrumb) scope.addBreadcrumb(breadcrumb);
      captureSdkException(error);
    }),
  );
}

export function captureMessage(message: string): void {
  withSdk(({ captureMessage: captureSdkMessage }) => captureSdkMessage(message));
}

export function addBreadcrumb(breadcrumb: { message: string; data?: Record<string, unknown> }): void {
  withSdk(({ addBreadcrumb: addSdkBreadcrumb }) => addSdkBreadcrumb(breadcrumb));
}
