// Metro for the phone bundles (npm run bundle:phone); the browser preview uses Vite instead.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Metro's transform cache does not see the Babel config: a changed config must not reuse it.
const babelConfig = readFileSync(path.join(__dirname, 'babel.config.js'));

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: createHash('sha256').update(babelConfig).digest('hex'),
});
