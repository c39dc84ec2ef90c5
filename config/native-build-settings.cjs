// The build settings for the native bundles and their tests, read the way the web build reads
// them; Metro, Babel and Jest load their configs as CommonJS, so tsx loads the TypeScript module.
const path = require('node:path');
const { require: requireTs } = require('tsx/cjs/api');

let cached;

/**
 * The globals a native bundle has inlined, as Vite's `define` inlines them on the web: the
 * settings with only the selected environment's credentials, and the maker's name.
 */
function nativeBuildDefines() {
  if (!cached) {
    const { bundledSettings, readBuildSettings, readMakerName } = requireTs(
      './build-settings.mts',
      path.join(__dirname, 'x.cjs'),
    );
    cached = { __BUILD_SETTINGS__: bundledSettings(readBuildSettings()), __MAKER_NAME__: readMakerName() };
  }
  return cached;
}

module.exports = { nativeBuildDefines };
