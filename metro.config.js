// SVG files are imported as components (react-native-svg-transformer).
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The settings are written into the bundle as it is built, but Metro's transform cache does
 * not look at them: without this a build could ship the server address of an earlier one.
 */
function settingsCacheKey(env) {
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

// fontkit as the receipt needs it: TrueType fonts with OpenType layout (scripts/fontkit/parts.js).
const { fontkitFileFor } = require('./scripts/fontkit/parts');

config.cacheVersion = `settings-${settingsCacheKey(process.env)}`;
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
// The start-up bundle benchmark builds the app once with the reader's screens swapped for empty
// pages, to measure what the reader adds.
const isReaderStubbed = process.env.QURAN_READER_STUBBED === '1';
const readerScreen = /(?:^|\/)(surah_list_screen|surah_screen)$/;

config.resolver = {
  ...config.resolver,
  assetExts: [
    ...config.resolver.assetExts.filter((ext) => ext !== 'svg'),
    'woff',
    'woff2',
    'verses',
  ],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest: (context, moduleName, platform) => {
    const fontkitFile = fontkitFileFor(context.originModulePath, moduleName);
    if (fontkitFile) return { type: 'sourceFile', filePath: fontkitFile };
    const screen = isReaderStubbed ? readerScreen.exec(moduleName) : null;
    if (screen && context.originModulePath.includes(`${path.sep}src${path.sep}`)) {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'bench/without_reader', `${screen[1]}.tsx`),
      };
    }
    return context.resolveRequest(context, moduleName, platform);
  },
};

module.exports = config;
module.exports.settingsCacheKey = settingsCacheKey;
