// Stands in for a part of fontkit the app leaves out (parts.js): importing it costs nothing,
// and using it throws, naming what is missing, rather than failing somewhere further on.
const message =
  'This part of fontkit is left out of the app, which reads TrueType fonts with OpenType ' +
  'layout only (no CFF, AAT, variation, colour or bitmap glyphs, glyph paths, Hangul or USE ' +
  'shaping)';

function fail() {
  throw new Error(message);
}

const leftOut = new Proxy(function leftOutPart() {}, {
  apply: fail,
  construct: fail,
  get: fail,
});

module.exports = { __esModule: true, default: leftOut };
