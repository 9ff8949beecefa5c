// Which fontkit the app builds with, for the bundler and for Jest alike. The receipt reads
// TrueType fonts and shapes Malayalam and Arabic by their OpenType tables, then subsets them;
// fontkit's published build carries every format and layout system it knows (CFF outlines and
// their subsetter, Apple's AAT layout, WOFF, WOFF2, collections, variations, colour and bitmap
// glyphs), about twice the code. So the app's `fontkit` is a small entry over fontkit's own
// sources (`entry.js`), and the modules that only those other formats reach are left out.
const path = require('node:path');

// fontkit's package exports list its builds only: its folder is found from the project's.
const fontkitRoot = path.join(__dirname, '../../node_modules/fontkit');
const fontkitSrc = path.join(fontkitRoot, 'src');
const leftOut = path.join(__dirname, 'left_out.js');

/** Modules of fontkit's src/ swapped for another file, by their path there (no extension). */
const SWAPPED = {
  // Only the tables of a TrueType font with OpenType layout (`tables.js`).
  'tables/index': path.join(__dirname, 'tables.js'),
  'glyph/CFFGlyph': leftOut,
  'subset/CFFSubset': leftOut,
  'glyph/SBIXGlyph': leftOut,
  'glyph/COLRGlyph': leftOut,
  'glyph/GlyphVariationProcessor': leftOut,
  // Outlines as paths, for drawing a glyph and for variation instances: the receipt embeds the
  // glyphs' own TrueType data, and measures them by their metrics and bounding boxes.
  'glyph/Path': leftOut,
  'glyph/TTFGlyphEncoder': path.join(__dirname, 'no_glyph_encoder.js'),
  'glyph/StandardNames': leftOut,
  'aat/AATLayoutEngine': leftOut,
  // Kerning by the legacy kern table, which tables.js leaves unread.
  'layout/KernProcessor': leftOut,
  // The Indic state machine with its table as one line of text, and of the Universal shaper's
  // data only what the Indic shaper reads.
  'opentype/shapers/indic.json': path.join(__dirname, 'indic_machine.js'),
  'opentype/shapers/use.json': path.join(__dirname, 'use_decompositions.js'),
  // Scripts the receipt never prints: Malayalam goes to the Indic shaper, Arabic to its own.
  'opentype/shapers/HangulShaper': leftOut,
  'opentype/shapers/UniversalShaper': leftOut,
};

const isInside = (file, folder) => !path.relative(folder, file).startsWith('..');

/**
 * The file to use for `moduleName` imported from `originPath`, or null to resolve it as usual:
 * `fontkit` from the app's own code is the entry, `fontkit/src/...` a file of fontkit's sources
 * (which its package exports do not list), and inside those sources a left-out module its stub.
 */
function fontkitFileFor(originPath, moduleName) {
  if (moduleName === 'fontkit' && !originPath.includes(`${path.sep}node_modules${path.sep}`)) {
    return path.join(__dirname, 'entry.js');
  }
  if (moduleName.startsWith('fontkit/src/')) {
    return withExtension(path.join(fontkitRoot, moduleName.slice('fontkit/'.length)));
  }
  if (!moduleName.startsWith('.') || !isInside(originPath, fontkitSrc)) return null;
  const target = path.resolve(path.dirname(originPath), moduleName);
  const key = path.relative(fontkitSrc, target).replace(/\.js$/, '').split(path.sep).join('/');
  return SWAPPED[key] ?? SWAPPED[`${key}/index`] ?? null;
}

function withExtension(file) {
  return /\.(js|json)$/.test(file) ? file : `${file}.js`;
}

module.exports = { fontkitFileFor, fontkitSrc, leftOut, SWAPPED };
