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

// tslib's "import" entry reads a default export that its UMD build, as Metro loads it, does not
// have (pdf-lib then fails with "Cannot destructure property '__extends'"). Resolve tslib by its
// main fields instead: the plain ES module on the web, the CommonJS build on the phone.
const resolveTslibByMainFields = (context, moduleName, platform) =>
  context.resolveRequest(
    moduleName === 'tslib' ? { ...context, unstable_enablePackageExports: false } : context,
    moduleName,
    platform,
  );
config.resolver.resolveRequest = resolveTslibByMainFields;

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
    return resolveTslibByMainFields(context, moduleName, platform);
  };
}

module.exports = config;
