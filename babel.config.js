const { readFileSync } = require('node:fs');
const path = require('node:path');

// The fontkit data written into the app's fontkit goes with fontkit's version, which is in the
// plugin's options, so that transform caches take a new version for a change.
const fontkitVersion = JSON.parse(
  readFileSync(path.join(__dirname, 'node_modules/fontkit/package.json'), 'utf8'),
).version;

module.exports = function (api) {
  const isJest = process.env.NODE_ENV === 'test';
  api.cache.using(() => isJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['./scripts/babel/inline_fontkit_data.js', { fontkitVersion }],
      ...(isJest ? ['./scripts/babel/dynamic_import_in_jest.js'] : []),
    ],
  };
};
