// Metro's transform cache keys do not cover the EXPO_PUBLIC_* settings that the Expo Babel preset
// inlines into the code, so a build would reuse modules transformed with an earlier build's
// values. Folding those settings into the cache version gives each build kind its own entries.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

module.exports = config;
