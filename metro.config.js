const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The form resolver's CommonJS build asks for the form library's CommonJS build, while the app
// gets its ES build: two copies of one library, and two form contexts. Everyone gets one file.
const ONE_COPY = {
  'react-hook-form': path.join(__dirname, 'node_modules/react-hook-form/dist/index.esm.mjs'),
};

// The web draws its icons from a subset of the font (src/images/fontIcon): the toolkit's own
// fallback to the whole font and its 7,000-glyph map would otherwise come with the start script.
const SUBSET_ICONS = path.join(__dirname, 'src/images/fontIcon/FontIcon.web.tsx');
const WEB_ONLY = {
  '@expo/vector-icons/MaterialCommunityIcons': SUBSET_ICONS,
  'react-native-vector-icons/MaterialCommunityIcons': SUBSET_ICONS,
};

// The toolkit's text field is drawn for 16 px text; on the web its measures follow the browser's
// text size instead (src/components/Input/toolkitFieldSizes.ts, which reads the toolkit's own).
const TOOLKIT_FIELD =
  /[\\/]react-native-paper[\\/](src|lib[\\/]\w+)[\\/]components[\\/]TextInput[\\/]/;
const FIELD_SIZES = path.join(__dirname, 'src/components/Input/toolkitFieldSizes.ts');
const isToolkitFieldSizes = (context, moduleName) =>
  /^\.\.?\/constants$/.test(moduleName) && TOOLKIT_FIELD.test(context.originModulePath);

// The stack navigator's only use of the whole of React Native: one export, from its own module.
const STACK_INTERACTIONS = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const STACK_INTERACTIONS_WEB = path.join(__dirname, 'src/navigation/stackInteractions.web.ts');
// The web preset has already turned the file's 'react-native' into react-native-web's index.
const isStackInteractions = (context, moduleName) =>
  moduleName === 'react-native-web/dist/index' && STACK_INTERACTIONS.test(context.originModulePath);

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const single = ONE_COPY[moduleName] ?? (platform === 'web' ? WEB_ONLY[moduleName] : undefined);
  if (single) return { type: 'sourceFile', filePath: single };
  if (platform === 'web' && isToolkitFieldSizes(context, moduleName)) {
    return { type: 'sourceFile', filePath: FIELD_SIZES };
  }
  if (platform === 'web' && isStackInteractions(context, moduleName)) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS_WEB };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
