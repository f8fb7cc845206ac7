/* global __dirname */
/**
 * Modules that libraries import at the top of a file but call only under `__DEV__` or only on the
 * web: Metro bundles every import, so a build would carry them unused. Each resolves to a small
 * stand-in in the builds that never call it; the other builds and Jest get the library's own
 * module.
 */
const path = require('node:path');

const DEV_ONLY = new Map([
  // Called only from `if (__DEV__)` in Reanimated's module setup (native and web); brings semver.
  ['react-native-reanimated/scripts/validate-worklets-version', path.join(__dirname, 'release', 'worklets_version_checked.js')],
]);

const REANIMATED_SRC = path.join(path.dirname(require.resolve('react-native-reanimated/package.json')), 'src');
const REANIMATED_WEB_ONLY = path.join(__dirname, 'release', 'reanimated_web_only.js');

/**
 * Reanimated's web-only modules that its shared files import (each call behind its check for the
 * web or Jest, neither of which a phone's bundle runs in): the phones' builds get a stand-in, with
 * the names those files import.
 */
const WEB_ONLY = new Set(
  ['layoutReanimation/web/index.ts', 'layoutReanimation/web/domUtils.ts', 'common/web/index.ts', 'ReanimatedModule/js-reanimated/index.ts'].map((f) => path.join(REANIMATED_SRC, f)),
);

/**
 * Wraps the config's resolver so that release builds leave the development-only modules out and
 * the phones' builds leave Reanimated's web-only modules out.
 */
function withReleaseOnly(config) {
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const standIn = context.dev ? undefined : DEV_ONLY.get(moduleName);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    const resolved = next ? next(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' && resolved.type === 'sourceFile' && WEB_ONLY.has(resolved.filePath)) return { type: 'sourceFile', filePath: REANIMATED_WEB_ONLY };
    return resolved;
  };
  return config;
}

module.exports = { withReleaseOnly, REANIMATED_SRC, WEB_ONLY, REANIMATED_WEB_ONLY };
