// fontkit's shapers read their Unicode tables from files beside them: the build writes them in.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { transformSync } = require('@babel/core');
const { describe, expect, it } = require('@jest/globals');

const plugin = require('./inline_fontkit_data');

const shapers = path.join(__dirname, '../../node_modules/fontkit/src/opentype/shapers');
const read = "const trie = require('fs').readFileSync(__dirname + '/data.trie', 'base64');";
const transform = (code, filename) =>
  transformSync(code, { filename, plugins: [plugin], babelrc: false, configFile: false }).code;

describe('the Unicode tables of fontkit', () => {
  it("become the file's base64 text in fontkit's sources", () => {
    const base64 = readFileSync(path.join(shapers, 'data.trie')).toString('base64');
    expect(transform(read, path.join(shapers, 'ArabicShaper.js'))).toBe(
      `const trie = "${base64}";`,
    );
  });

  it.each([
    ['outside fontkit', path.join(__dirname, '../../src/x.js'), read],
    [
      'read as bytes',
      path.join(shapers, 'ArabicShaper.js'),
      "const trie = require('fs').readFileSync(__dirname + '/data.trie');",
    ],
    [
      'named some other way',
      path.join(shapers, 'ArabicShaper.js'),
      "const trie = require('fs').readFileSync(name, 'base64');",
    ],
  ])('are left as written %s', (_, filename, code) => {
    expect(transform(code, filename)).toBe(code);
  });
});
