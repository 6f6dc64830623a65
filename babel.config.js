const path = require('node:path');

// Folders and files the React Compiler still leaves alone (see README, "Checks").
const compilerPending = require('./config/reactCompilerPending');

module.exports = function (api) {
  api.cache(true);
  return {
    // The React Compiler runs where the caller asks for it: Metro with
    // `experiments.reactCompiler` (app.config.js) and jest (jest.config.js), so the tests run
    // the code the app ships.
    presets: ['babel-preset-expo'],
    // Options per file (rather than the compiler's own `sources` filter), so that every cache
    // keyed on a file's options sees a change of the list.
    overrides: compilerPending.map((entry) => ({
      // A function, since Metro also loads this config without a file name.
      test: (filename) =>
        filename !== undefined && filename.startsWith(path.join(__dirname, entry)),
      presets: [['babel-preset-expo', { 'react-compiler': false }]],
    })),
    // Jest runs modules as CommonJS, where the pages that load on demand come from require().
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
