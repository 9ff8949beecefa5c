// fontkit's shapers read their Unicode tables as `require('fs').readFileSync(__dirname + '/x.trie',
// 'base64')`, which its published build inlines. The app builds fontkit from its sources
// (scripts/fontkit/parts.js), so this does the same there: the call becomes the file's base64
// text. Any other call, or one outside fontkit's sources, is left alone.
//
// The app's own modules beside it (scripts/fontkit/) take parts of fontkit's JSON files the same
// way: `inlineFontkitJson(file, keys)` becomes an object of those keys, and
// `inlineFontkitStateMachine(file)` the state machine of that file packed (state_machine.js).
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { deflateRawSync } = require('node:zlib');

const { fontkitSrc } = require('../fontkit/parts');

const fontkitModules = path.join(__dirname, '../fontkit');
const isInside = (file, folder) => !path.relative(folder, file).startsWith('..');

/** fontkit's JSON file named by the call's first argument, read at build time. */
function fontkitJson(args) {
  if (args[0]?.type !== 'StringLiteral') throw new Error('a fontkit file is named by a string');
  return JSON.parse(readFileSync(path.join(fontkitSrc, args[0].value), 'utf8'));
}

/** The strings of an array literal. */
function stringsOf(node) {
  if (node?.type !== 'ArrayExpression' || node.elements.some((e) => e?.type !== 'StringLiteral')) {
    throw new Error('the keys are an array of strings');
  }
  return node.elements.map((element) => element.value);
}

/** A state machine as `unpackStateMachine` (scripts/fontkit/state_machine.js) reads it back. */
function packStateMachine({ stateTable, accepting, tags }) {
  const rows = stateTable.length;
  const columns = stateTable[0].length;
  const cells = rows * columns;
  const tagKeys = tags.map((list) => JSON.stringify(list));
  const tagLists = [...new Set(tagKeys)];
  if (tagLists.length > 256) throw new RangeError('too many tag lists for a byte');
  const bytes = Buffer.alloc(2 * cells + 2 * rows);
  stateTable.forEach((states, row) => {
    if (states.length !== columns) throw new RangeError(`state ${row} is not ${columns} wide`);
    states.forEach((state, column) => {
      if (!Number.isInteger(state) || state < 0 || state > 0xffff) {
        throw new RangeError(`not a state: ${state}`);
      }
      bytes[row * columns + column] = state & 0xff;
      bytes[cells + row * columns + column] = state >> 8;
    });
    bytes[2 * cells + row] = tagLists.indexOf(tagKeys[row]);
    bytes[2 * cells + rows + row] = accepting[row] ? 1 : 0;
  });
  return {
    rows,
    columns,
    tagLists: tagLists.map((key) => JSON.parse(key)),
    data: deflateRawSync(bytes, { level: 9 }).toString('base64'),
  };
}

function inlined(t, name, args) {
  const json = fontkitJson(args);
  if (name === 'inlineFontkitJson') {
    const keys = stringsOf(args[1]);
    return t.valueToNode(Object.fromEntries(keys.map((key) => [key, json[key]])));
  }
  return t.valueToNode(packStateMachine(json));
}

/** The file a `__dirname + '/name'` argument names, or null for any other argument. */
function fileNamed(node, dirname) {
  if (
    node.type === 'BinaryExpression' &&
    node.operator === '+' &&
    node.left.type === 'Identifier' &&
    node.left.name === '__dirname' &&
    node.right.type === 'StringLiteral'
  ) {
    return path.join(dirname, node.right.value);
  }
  return null;
}

function isRequireFs(node) {
  return (
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'require' &&
    node.arguments.length === 1 &&
    node.arguments[0].type === 'StringLiteral' &&
    node.arguments[0].value === 'fs'
  );
}

module.exports = function inlineFontkitData({ types: t }) {
  return {
    name: 'inline-fontkit-data',
    visitor: {
      CallExpression(nodePath, state) {
        const filename = state.filename ?? '';
        const { callee, arguments: args } = nodePath.node;
        if (
          callee.type === 'Identifier' &&
          (callee.name === 'inlineFontkitJson' || callee.name === 'inlineFontkitStateMachine') &&
          isInside(filename, fontkitModules)
        ) {
          nodePath.replaceWith(inlined(t, callee.name, args));
          return;
        }
        if (!isInside(filename, fontkitSrc)) return;
        if (
          callee.type !== 'MemberExpression' ||
          callee.property.type !== 'Identifier' ||
          callee.property.name !== 'readFileSync' ||
          !isRequireFs(callee.object) ||
          args.length !== 2 ||
          args[1].type !== 'StringLiteral' ||
          args[1].value !== 'base64'
        ) {
          return;
        }
        const file = fileNamed(args[0], path.dirname(filename));
        if (file === null) return;
        nodePath.replaceWith(t.stringLiteral(readFileSync(file).toString('base64')));
      },
    },
  };
};
