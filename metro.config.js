const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of expo-sqlite loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
