module.exports = function (api) {
  api.cache(true);
  // The preset adds the worklets transform whenever react-native-worklets is installed, and expo-router
  // installs it (with Reanimated) as a peer of its drawer, which the app does not use: no app code
  // holds a worklet, so the transform would only cost build time.
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
