// The build settings for the native bundles and their tests, read the way the web build reads
// them; Metro, Babel and Jest load their configs as CommonJS, so tsx loads the TypeScript module.
const path = require('node:path');
const { require: requireTs } = require('tsx/cjs/api');

let cached;

/** The settings a native bundle carries: only the selected environment's credentials. */
function nativeBuildSettings() {
  if (!cached) {
    const { bundledSettings, readBuildSettings } = requireTs(
      './build-settings.mts',
      path.join(__dirname, 'x.cjs'),
    );
    cached = bundledSettings(readBuildSettings());
  }
  return cached;
}

module.exports = { nativeBuildSettings };
