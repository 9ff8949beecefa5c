// The settings that point the app at the bundled demo member server, for `npm start`, the web
// export and the browser tests. A value already set in the environment or in .env wins.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const demo = require('../server/demo_settings.js');
const demoPlaces = require('../server/demo_places.js');

function dotEnvKeys() {
  const file = join(root, '.env');
  if (!existsSync(file)) return new Set();
  return new Set(
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#') && line.includes('='))
      .map((line) => line.slice(0, line.indexOf('=')).trim()),
  );
}

/**
 * The mosque map's settings: the demo server's nearby search and its own plain tiles, at the
 * demo server's base address (the one given, e.g. a phone's view of this computer, or loopback).
 */
export function demoMapEnv(serverPort, base = `http://127.0.0.1:${serverPort}${demo.BASE_PATH}`) {
  return {
    EXPO_PUBLIC_PLACES_SEARCH_KEY: demoPlaces.DEMO_PLACES_KEY,
    EXPO_PUBLIC_PLACES_SEARCH_ADDRESS: `${base}/places/nearbysearch`,
    EXPO_PUBLIC_MAP_TILES_ADDRESS: `${base}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: demoPlaces.TILES_ATTRIBUTION,
  };
}

/** The environment for a child process: the demo settings where nothing else is set. */
export function demoEnv(serverPort = Number(process.env.PORT ?? demo.DEFAULT_PORT)) {
  const fromFile = dotEnvKeys();
  const defaults = {
    EXPO_PUBLIC_SERVER_BASE_ADDRESS: `http://127.0.0.1:${serverPort}${demo.BASE_PATH}`,
    EXPO_PUBLIC_CERTIFICATE_REQUEST_COMPANY_CODE: demo.CERTIFICATE_REQUEST_COMPANY_CODE,
    EXPO_PUBLIC_CERTIFICATE_REQUEST_TOKEN: demo.CERTIFICATE_REQUEST_TOKEN,
    ...demoMapEnv(serverPort, process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS),
    EXPO_PUBLIC_RECITATION_ADDRESS: `http://127.0.0.1:${serverPort}${demo.RECITATION_PATH}`,
  };
  const env = { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' };
  for (const [key, value] of Object.entries(defaults)) {
    if (env[key] === undefined && !fromFile.has(key)) env[key] = value;
  }
  return env;
}
