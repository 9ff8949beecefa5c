// Like the start-up baseline: no packages of its own, it builds from the member app's.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.join(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver = {
  ...config.resolver,
  nodeModulesPaths: [path.join(appRoot, 'node_modules')],
};

module.exports = config;
