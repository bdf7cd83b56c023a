// Metro, as Expo sets it up, except that the web build takes React Native's own transform
// defaults: imports as plain requires, each run where its exports are first used rather than all
// at start-up, so the first screen does not wait for code that only later screens need. The
// Android bundle keeps Expo's settings.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = (await expoTransformOptions?.(entryPoints, options, ...rest)) ?? {};
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

module.exports = config;
