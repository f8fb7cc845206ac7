const { createHash } = require('node:crypto');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withReleaseOnly } = require('./tools/metro/release_only');
const { installChunkSplit } = require('./tools/metro/split_chunks');
const { withWebFonts } = require('./tools/metro/web_fonts');

installChunkSplit();

const config = getDefaultConfig(__dirname);

// Metro's transform cache keys do not cover the EXPO_PUBLIC_* settings that the Expo Babel preset
// inlines into the code, so a build would reuse modules transformed with an earlier build's
// values. Folding those settings into the cache version gives each build kind its own entries.
const publicSettings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// The cache lives with the checkout, not in the machine's shared temporary folder, so checkouts
// building at the same time never write each other's entries.
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })];

// The native projects the test run generates (with links back into the checkout) are no source of the bundle.
const blockList = config.resolver.blockList;
config.resolver.blockList = [...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []), /[\\/]dist[\\/]prebuild[\\/].*/];

// The web export's parts load with the shared groups they use (tools/metro/split_chunks.js).
config.transformer.asyncRequireModulePath = join(__dirname, 'src', 'app', 'main', 'async_require.ts');

module.exports = withReleaseOnly(withWebFonts(config));
