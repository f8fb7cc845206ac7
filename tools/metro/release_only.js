/* global __dirname */
/**
 * Modules that libraries import at the top of a file but call only under `__DEV__`: Metro bundles
 * every import, so a release build would carry them unused. In release builds (any platform) each
 * resolves to a stand-in with the answer the release code path never asks for; development builds
 * and Jest get the library's own module.
 */
const path = require('node:path');

const DEV_ONLY = new Map([
  // Called only from `if (__DEV__)` in Reanimated's module setup (native and web); brings semver.
  ['react-native-reanimated/scripts/validate-worklets-version', path.join(__dirname, 'release', 'worklets_version_checked.js')],
]);

/** Wraps the config's resolver so that release builds leave the development-only modules out. */
function withReleaseOnly(config) {
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const standIn = context.dev ? undefined : DEV_ONLY.get(moduleName);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    return next ? next(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { withReleaseOnly };
