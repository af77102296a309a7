// Metro's Expo defaults, with the crash reporter's unused replay and feedback parts kept out of the
// web bundle (the phone bundles resolve every module as usual).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_UNUSED_MODULES = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const WEB_UNUSED_STAND_IN = path.join(__dirname, 'scripts', 'metro', 'unusedSentryParts.js');

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_UNUSED_MODULES.has(moduleName)) {
    return { type: 'sourceFile', filePath: WEB_UNUSED_STAND_IN };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
