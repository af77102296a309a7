// The browser reports through the crash reporter's browser SDK: the React Native SDK would bring its
// phone integrations, session replay and feedback widget into the web bundle, none of which the app uses.
import {
  addBreadcrumb as addSdkBreadcrumb,
  captureException as captureSdkException,
  captureMessage as captureSdkMessage,
  init,
  withScope,
} from '@sentry/browser';

import type { CrashBreadcrumb, CrashReporterOptions, CrashSeverity } from './crashReporterTypes';

export function initCrashReporter(options: CrashReporterOptions): void {
  init({
    dsn: options.endpoint || undefined,
    release: options.release,
    dist: options.distribution,
    environment: options.environment,
    enabled: Boolean(options.endpoint),
  });
}

export function captureException(error: Error, severity: CrashSeverity, breadcrumb?: CrashBreadcrumb): void {
  withScope((scope) => {
    scope.setLevel(severity);
    if (breadcrumb) scope.addBreadcrumb(breadcrumb);
    captureSdkException(error);
  });
}

export function captureMessage(message: string): void {
  captureSdkMessage(message);
}

export function addBreadcrumb(breadcrumb: { message: string; data?: Record<string, unknown> }): void {
  addSdkBreadcrumb(breadcrumb);
}
