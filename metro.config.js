// Metro's Expo defaults, with the crash reporter's unused replay and feedback parts kept out of the
// web bundle, and the Expo runtime's UUID maker swapped for one that throws nothing at start-up (the
// phone bundles resolve every module as usual).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getRunModuleStatement } = require('./scripts/metro/runModuleStatement');

const config = getDefaultConfig(__dirname);

const WEB_UNUSED_MODULES = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const WEB_UNUSED_STAND_IN = path.join(__dirname, 'scripts', 'metro', 'unusedSentryParts.js');
const UUID_WEB = path.join('expo-modules-core', 'src', 'uuid', 'index.web.ts');
const NAMED_UUID_STAND_IN = path.join(__dirname, 'scripts', 'metro', 'namedUuidFactory.js');

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_UNUSED_MODULES.has(moduleName)) {
    return { type: 'sourceFile', filePath: WEB_UNUSED_STAND_IN };
  }
  if (platform === 'web' && moduleName === './lib/v35' && context.originModulePath.endsWith(UUID_WEB)) {
    return { type: 'sourceFile', filePath: NAMED_UUID_STAND_IN };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Modules start from a microtask in the browser (see scripts/metro/runModuleStatement.js).
config.serializer.getRunModuleStatement = getRunModuleStatement;

// The store's restore starts before the entry (see src/app/restoreStart.ts).
const RESTORE_START = path.join(__dirname, 'src', 'app', 'restoreStart.ts');
const runBeforeUpstream = config.serializer.getModulesRunBeforeMainModule;
config.serializer.getModulesRunBeforeMainModule = (entryFilePath) => [
  ...runBeforeUpstream(entryFilePath),
  RESTORE_START,
];
