// fontkit's shapers read their Unicode tables from files beside them: the build writes them in.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { transformSync } = require('@babel/core');
const { describe, expect, it } = require('@jest/globals');

const { rowsFromRuns } = require('../fontkit/table_runs');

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
    expect(
      valueOf("inlineFontkitJson('opentype/shapers/indic.json', ['accepting', 'tags'])"),
    ).toEqual({ accepting: json('indic.json').accepting, tags: json('indic.json').tags });
  });

  it('give a table as a line that reads back as its rows, every cell as it was', () => {
    const line = valueOf("inlineFontkitTableRuns('opentype/shapers/indic.json', 'stateTable')");
    const { stateTable } = json('indic.json');
    // Cells of 35 (base 36 "z") and runs of zeros across rows are both in this table.
    expect(stateTable.flat()).toContain(35);
    expect(rowsFromRuns(line)).toEqual(stateTable);
    expect(line.length).toBeLessThan(JSON.stringify(stateTable).length / 1.5);
  });

  it('are left as written elsewhere', () => {
    const code = "value = inlineFontkitJson('opentype/shapers/use.json', ['decompositions']);";
    expect(transform(code, path.join(__dirname, '../../src/x.js'))).toBe(code);
  });
});
