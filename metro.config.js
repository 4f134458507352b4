const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The form resolver's CommonJS build asks for the form library's CommonJS build, while the app
// gets its ES build: two copies of one library, and two form contexts. Everyone gets one file.
const ONE_COPY = {
  'react-hook-form': path.join(__dirname, 'node_modules/react-hook-form/dist/index.esm.mjs'),
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const single = ONE_COPY[moduleName];
  if (single) return { type: 'sourceFile', filePath: single };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
