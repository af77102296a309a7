// Metro's Expo defaults, with the crash reporter's unused replay and feedback parts kept out of the
// web bundle, and the Expo runtime's UUID maker swapped for one that throws nothing at start-up (the
// phone bundles resolve every module as usual).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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

// In the browser the app's modules start from a microtask queued by the entry script, not from the
// script's own last line. The first error the start-up throws and catches (the libraries probe the
// browser that way) has its stack read, and for every frame the browser must find the source
// positions: with the entry script itself on the stack that means parsing its whole megabyte again, a
// long pause on a slow phone. Started from a microtask, the script is off the stack; it still starts
// before anything else runs, and an error thrown there is reported as the script's own would be. A phone
// runs the modules straight away, as before.
config.serializer.getRunModuleStatement = (moduleId) => {
  const run = `__r(${JSON.stringify(moduleId)})`;
  return `if(typeof document!=='undefined'&&typeof queueMicrotask==='function')queueMicrotask(function(){${run}});else ${run};`;
};
