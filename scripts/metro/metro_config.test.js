// The bundler's rules: a change of setting rebuilds, and zod's message languages and fontkit's
// WOFF2 decoder stay out.
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const config = require('../../metro.config.js');

const { settingsCacheKey } = config;

describe('the transform cache key', () => {
  const base = {
    EXPO_PUBLIC_SERVER_BASE_ADDRESS: 'http://127.0.0.1:8787/api',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
    HOME: '/root',
  };

  it.each([
    ['another server address', { EXPO_PUBLIC_SERVER_BASE_ADDRESS: 'http://127.0.0.1:8817/api' }],
    ['another time-out', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' }],
    ['a setting added', { EXPO_PUBLIC_MAP_TILES_ADDRESS: 'https://tiles.example/{z}/{x}/{y}.png' }],
  ])('changes with %s', (_, change) => {
    expect(settingsCacheKey({ ...base, ...change })).not.toBe(settingsCacheKey(base));
  });

  it('ignores variables that are not settings, and their order', () => {
    const reordered = Object.fromEntries(Object.entries(base).reverse());
    expect(settingsCacheKey({ ...reordered, HOME: '/home/other', PATH: '/bin' })).toBe(
      settingsCacheKey(base),
    );
  });
});

describe('module resolution', () => {
  const resolve = (origin, name) =>
    config.resolver.resolveRequest(
      {
        originModulePath: origin,
        resolveRequest: (context, moduleName) => ({ context, moduleName }),
      },
      name,
      'web',
    );

  it.each(['zod/v4/core/index.js', 'zod/v4/classic/external.js', 'zod/v4/classic/external.cjs'])(
    "swaps zod's table of message languages for nothing where %s re-exports it",
    (barrel) => {
      const answer = resolve(
        `/app/node_modules/${barrel}`,
        '../locales/index.js'.replace(/\.js$/, barrel.endsWith('.cjs') ? '.cjs' : '.js'),
      );
      expect(answer).toEqual({
        type: 'sourceFile',
        filePath: expect.stringContaining(path.join('scripts', 'metro', 'no_zod_locales.js')),
      });
    },
  );

  it("swaps fontkit's brotli decoder (WOFF2) for a stub, for fontkit alone", () => {
    expect(
      resolve('/app/node_modules/fontkit/dist/browser.cjs', 'brotli/decompress.js').filePath,
    ).toEqual(expect.stringContaining(path.join('scripts', 'metro', 'no_brotli.js')));
    expect(resolve('/app/src/main.tsx', 'brotli/decompress.js').moduleName).toBe(
      'brotli/decompress.js',
    );
  });

  it("keeps zod's English messages and every other module as they are", () => {
    expect(
      resolve('/app/node_modules/zod/v4/classic/external.js', '../locales/en.js').moduleName,
    ).toBe('../locales/en.js');
    expect(resolve('/app/src/main.tsx', '../locales/index.js').moduleName).toBe(
      '../locales/index.js',
    );
  });
});
