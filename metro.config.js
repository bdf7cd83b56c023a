// Metro, as Expo sets it up, except for two of React Native's own transform defaults: imports
// become plain requires (a smaller bundle on both platforms), and in the web build each module
// runs where its exports are first used rather than all at start-up, so the first screen does not
// wait for code that only later screens need. Android keeps running every module at start-up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = (await expoTransformOptions?.(entryPoints, options, ...rest)) ?? {};
  return {
    ...base,
    transform: {
      ...base.transform,
      experimentalImportSupport: false,
      inlineRequires: options.platform === 'web',
    },
  };
};

module.exports = config;
