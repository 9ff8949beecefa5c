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

describe("parts of fontkit's JSON files, in the app's fontkit modules", () => {
  const appModule = path.join(__dirname, '../fontkit/some_module.js');
  const json = (name) => JSON.parse(readFileSync(path.join(shapers, name), 'utf8'));
  /** The value the transformed `value = ...` line gives. */
  const valueOf = (code, filename = appModule) =>
    new Function(`let value; ${transform(`value = ${code}`, filename)}; return value;`)();

  it('become an object of the keys asked for', () => {
    expect(valueOf("inlineFontkitJson('opentype/shapers/use.json', ['decompositions'])")).toEqual({
      decompositions: json('use.json').decompositions,
    });
  });

  it('give a state machine packed, a fifth of its JSON or less', () => {
    const packed = valueOf("inlineFontkitStateMachine('opentype/shapers/indic.json')");
    expect(packed).toEqual({
      rows: 617,
      columns: 19,
      tagLists: expect.arrayContaining([['consonant_syllable']]),
      data: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
    });
    expect(JSON.stringify(packed).length).toBeLessThan(
      JSON.stringify(json('indic.json')).length / 5,
    );
  });

  it('are left as written elsewhere', () => {
    const code = "value = inlineFontkitJson('opentype/shapers/use.json', ['decompositions']);";
    expect(transform(code, path.join(__dirname, '../../src/x.js'))).toBe(code);
  });
});
