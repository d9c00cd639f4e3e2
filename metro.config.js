// Expo's defaults, and on the web each module's imports run where they are first used rather than
// when the module loads, as React Native's own template does. A web page compiles every module it
// runs, and the route layouts load with the app: without this the sign-in screen waits for every
// module they import, and everything those import, to be compiled and run.
// Not on Android: Hermes runs bytecode compiled ahead of time, so there it would save less, and
// the calls it puts in place of each import make the bundle about 34 KB larger.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...expo, transform: { ...expo.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
