// Stands in for fontkit's TrueType glyph encoder (parts.js). fontkit's subsetter makes one with
// every subset but encodes with it only the glyphs of a variation instance, whose outlines it
// redraws; the app's fonts have no variations, so their glyphs are copied as they are.
export default class LeftOutGlyphEncoder {
  encodeSimple() {
    throw new Error(
      'fontkit re-encodes glyphs of variation instances only, which the app leaves out',
    );
  }
}
