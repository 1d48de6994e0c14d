// Metro for the phone bundles (npm run bundle:phone); the browser preview uses Vite instead.
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {});
