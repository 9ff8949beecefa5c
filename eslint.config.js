// Flat config: the Expo rules, Prettier formatting, and a guard that keeps secrets and
// personal data out of log calls.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const secretWords = 'password|token|bearer|authorization|secret';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/**',
      'dist-web/**',
      'dist-android/**',
      'e2e/artifacts/**',
      '.expo/**',
      'public/**',
      'coverage/**',
      'bench/results/**',
      'expo-env.d.ts',
      'src/platform/quran_source/text/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name='debugLog'] Identifier[name=/${secretWords}/i]`,
          message: 'Never log a password, a token or an Authorization header.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=/${secretWords}/i]`,
          message: 'Never log a password, a token or an Authorization header.',
        },
      ],
    },
  },
  {
    files: [
      'server/**/*.js',
      'plugins/**/*.js',
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      '*.config.js',
    ],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
]);
