// What the browser's crash reporter uses of the SDK, named one by one: the SDK loads as a script of its
// own, and only named imports let the bundler leave out the parts never called.
export { addBreadcrumb, captureException, captureMessage, init, withScope } from '@sentry/browser';
