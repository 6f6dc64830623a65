module.exports = function (api) {
  api.cache(true);
  return {
    // The React Compiler runs where the caller asks for it: Metro with
    // `experiments.reactCompiler` (app.config.js) and jest (jest.config.js), so the tests run
    // the code the app ships.
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where the pages that load on demand come from require().
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
