// Metro's settings for both the phone and the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module is evaluated where its exports are first used rather than when the importing module
// loads: the first screen then runs only the code it draws with, and what other screens, sheets
// and cards need waits until they are opened.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
