// The same SDK runs in the browser, so the web build reports through it too.
export * from './sentryReporter';
