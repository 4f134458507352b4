module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Each toolkit import straight from its own module: the toolkit's index would bring every
    // component into the start script, and run each one's set-up at start.
    plugins: ['react-native-paper/babel'],
    env: { test: { plugins: ['./jest/dynamicImport'] } },
  };
};
