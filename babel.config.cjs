'use strict';
const { resolveSettings } = require('./config/settings.cjs');

// Metro has no `define`: inline the build settings the same way Vite does, so the
// native bundle is built from the same environment variables as the web one.
function inlineBuildSettings({ types: t }) {
  const values = {
    __QUORVEL_SETTINGS__: resolveSettings(process.env),
    __TEST_HOOKS__: false,
  };
  return {
    name: 'inline-build-settings',
    visitor: {
      Identifier(path) {
        const name = path.node.name;
        if (!(name in values) || !path.isReferencedIdentifier() || path.scope.hasBinding(name)) return;
        path.replaceWith(t.valueToNode(values[name]));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The worklets plugin must come last: reanimated's worklets (the drawer) are compiled by it.
  plugins: [inlineBuildSettings, 'react-native-worklets/plugin'],
};
