// Babel serves the native targets only (Metro and Jest); the web build goes through Vite.
const { nativeBuildDefines } = require('./config/native-build-settings.cjs');

/** Replaces the build-time globals (`__BUILD_SETTINGS__`, ...) with their values, as Vite's `define` does on the web. */
function inlineBuildDefines({ types: t }) {
  const defines = nativeBuildDefines();
  return {
    visitor: {
      Identifier(path) {
        const { name } = path.node;
        if (!Object.hasOwn(defines, name) || !path.isReferencedIdentifier()) return;
        if (path.scope.hasBinding(name)) return;
        path.replaceWith(t.valueToNode(defines[name]));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildDefines],
};
