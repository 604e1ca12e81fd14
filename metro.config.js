const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Inline requires: an imported module is evaluated where its binding is first used rather than
// when the importing module is, so the start evaluates only what the first screen runs (the
// React Native template's setting; Expo leaves it off).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
