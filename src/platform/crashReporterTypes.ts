/**
 * The browser reporter and the tests' in-memory recorder take their set-up and reports in these
 * shapes.
 */
export type CrashSeverity = 'fatal' | 'error' | 'warning' | 'info';

export interface CrashReporterOptions {
  /**
   * When empty, the browser reporter still sets the SDK up, but disabled.
   */
  endpoint: string;
  release: string;
  distribution: string;
  environment: string;
}

export interface CrashBreadcrumb {
  message: string;
  data?: Record<string, unknown>;
}
