/*
 * Records crash reports in memory in place of sending them. Each exported function appends its
 * arguments to a list on the shared `crashReports`, which tests read and empty with `clear`.
 * Setting `failNext` makes the next report throw, to show how callers cope with a failing
 * reporter.
 */
import type { CrashBreadcrumb, CrashReporterOptions, CrashSeverity } from '../crashReporterTypes';

// An in-memory recorder: tests read what would have reached the crash reporter.
function createRecorder() {
  return {
    init: [] as CrashReporterOptions[],
    exceptions: [] as { error: Error; severity: CrashSeverity; breadcrumb?: CrashBreadcrumb }[],
    messages: [] as string[],
    breadcrumbs: [] as CrashBreadcrumb[],
    failNext: false,
    // Puts new arrays in place of the old ones, so a list a test took hold of earlier keeps its
    // entries and gets no later ones. It relies on `this`, so call it on the recorder itself.
    clear() {
      this.init = [];
      this.exceptions = [];
      this.messages = [];
      this.breadcrumbs = [];
      this.failNext = false;
    },
  };
}

// Kept on the global object so modules loaded in isolation report to the one recorder.
const shared = globalThis as { __crashReports?: ReturnType<typeof createRecorder> };
export const crashReports = (shared.__crashReports ??= createRecorder());

/**
 * The flag is lowered before the throw, so one setting fails one report. Callers run this before
 * recording, and a failed report leaves no entry.
 */
function maybeFail() {
  if (crashReports.failNext) {
    crashReports.failNext = false;
    throw new Error('crash reporter unavailable');
  }
}

/**
 * Set-up does not look at `failNext`, so a failure set beforehand still waits for the first
 * report.
 */
export function initCrashReporter(options: CrashReporterOptions): void {
  crashReports.init.push(options);
}

export function captureException(error: Error, severity: CrashSeverity, breadcrumb?: CrashBreadcrumb): void {
  maybeFail();
  crashReports.exceptions.push({ error, severity, breadcrumb });
}

export function captureMessage(message: string): void {
  maybeFail();
  crashReports.messages.push(message);
}

export function addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
  maybeFail();
  crashReports.breadcrumbs.push(breadcrumb);
}
