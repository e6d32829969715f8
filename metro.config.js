const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of expo-sqlite loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// On the web a module's code runs when the app first uses it, not when the bundle starts: what
// the first screen does not need (the health tab, the store's pieces, the dialogs) no longer
// delays the moment the home screen takes taps. The phones keep Expo's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
