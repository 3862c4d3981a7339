// Expo's Metro settings, with one change: the minifier keeps texts in other scripts (the Russian,
// Chinese and Turkish tables) as UTF-8 instead of \u escapes, which made them up to three times
// larger in the web's start bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

module.exports = config;
