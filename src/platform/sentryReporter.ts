/*
 * Starts the crash SDK and passes errors, messages and breadcrumbs on to it.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashBreadcrumb, CrashReporterOptions, CrashSeverity } from './crashReporterTypes';

export function initCrashReporter(options: CrashReporterOptions): void {
  // An empty endpoint turns reporting off: `enabled` becomes false and the dsn undefined.
  Sentry.init({
    dsn: options.endpoint || undefined,
    release: options.release,
    dist: options.distribution,
    environment: options.environment,
    enabled: Boolean(options.endpoint),
  });
}

export function captureException(error: Error, severity: CrashSeverity, breadcrumb?: CrashBreadcrumb): void {
  // The severity and breadcrumb belong to this scope alone, so later reports do not inherit them.
  Sentry.withScope((scope) => {
    scope.setLevel(severity);
    if (breadcrumb) scope.addBreadcrumb(breadcrumb);
    Sentry.captureException(error);
  });
}

export function captureMessage(message: string): void {
  Sentry.captureMessage(message);
}

export function addBreadcrumb(breadcrumb: { message: string; data?: Record<string, unknown> }): void {
  Sentry.addBreadcrumb(breadcrumb);
}
