// SVG files are imported as components (react-native-svg-transformer).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// The start-up bundle benchmark builds the app once with the reader's screens swapped for empty
// pages, to measure what the reader adds.
if (process.env.QURAN_READER_STUBBED === '1') {
  const path = require('node:path');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const screen = /\/presentation\/screens\/(surah_list_screen|surah_screen)$/.exec(moduleName);
    if (screen) {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'bench/without_reader', `${screen[1]}.tsx`),
      };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
