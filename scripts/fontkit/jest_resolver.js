// Jest resolves fontkit as the bundler does (parts.js), so the app's tests run the same fontkit
// as the phone and the browser; every other module goes to the jest-expo preset's resolver.
const path = require('node:path');

// The preset's own resolver (React Native's), which this one wraps.
const presetResolver = require(require('jest-expo/jest-preset').resolver);

const { fontkitFileFor } = require('./parts');

module.exports = (request, options) =>
  fontkitFileFor(path.join(options.basedir, 'index.js'), request) ??
  presetResolver(request, options);
