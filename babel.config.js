module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro turns import() into its own chunk loads; Jest runs plain CommonJS and needs a require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
