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

const zodLocales = path.join(__dirname, 'scripts/metro/no_zod_locales.js');
// zod's two barrel files re-export the language table; its own modules import en directly.
const isZodBarrel = (origin) =>
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.c?js$/.test(origin);

// fontkit reads WOFF2 files with brotli, whose decoder and dictionary weigh about 100 KB; the
// receipt's fonts are TrueType and WOFF, so the phone bundle goes without it.
const noBrotli = path.join(__dirname, 'scripts/metro/no_brotli.js');
const isFontkit = (origin) => /[\\/]node_modules[\\/]fontkit[\\/]/.test(origin);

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
    if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && isZodBarrel(context.originModulePath)) {
      return { type: 'sourceFile', filePath: zodLocales };
    }
    if (moduleName === 'brotli/decompress.js' && isFontkit(context.originModulePath)) {
      return { type: 'sourceFile', filePath: noBrotli };
    }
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
