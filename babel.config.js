// Babel serves the native targets only (Metro and Jest); the web build goes through Vite.
const { nativeBuildSettings } = require('./config/native-build-settings.cjs');

/** Replaces the `__BUILD_SETTINGS__` global with the build's settings, as Vite's `define` does on the web. */
function inlineBuildSettings({ types: t }) {
  return {
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__BUILD_SETTINGS__' || !path.isReferencedIdentifier()) return;
        if (path.scope.hasBinding('__BUILD_SETTINGS__')) return;
        path.replaceWith(t.valueToNode(nativeBuildSettings()));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildSettings],
};
