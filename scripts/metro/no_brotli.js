// Stands in for brotli's decoder in fontkit (metro.config.js): the app reads no WOFF2 font.
module.exports = function decompress() {
  throw new Error('WOFF2 fonts are not read by this app');
};
