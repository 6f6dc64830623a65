module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where the pages that load on demand come from require().
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
