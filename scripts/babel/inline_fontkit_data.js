// fontkit's shapers read their Unicode tables as `require('fs').readFileSync(__dirname + '/x.trie',
// 'base64')`, which its published build inlines. The app builds fontkit from its sources
// (scripts/fontkit/parts.js), so this does the same there: the call becomes the file's base64
// text. Any other call, or one outside fontkit's sources, is left alone.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { fontkitSrc } = require('../fontkit/parts');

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
        if (path.relative(fontkitSrc, filename).startsWith('..')) return;
        const { callee, arguments: args } = nodePath.node;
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
