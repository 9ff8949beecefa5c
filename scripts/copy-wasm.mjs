// Serves the QR reader's WebAssembly from the app itself (never from a CDN): copies it into
// public/, which the web build publishes at its root.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
let source;
try {
  source = join(
    dirname(require.resolve('zxing-wasm/package.json')),
    'dist/reader/zxing_reader.wasm',
  );
} catch {
  source = join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
}
if (!existsSync(source)) {
  console.warn(`zxing_reader.wasm not found at ${source}; QR scanning in a browser will not work`);
  process.exit(0);
}
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, join(root, 'public/zxing_reader.wasm'));
