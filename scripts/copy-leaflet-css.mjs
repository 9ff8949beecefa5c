// The browser map's stylesheet is served by the app itself (never from a CDN) and fetched only
// when a map is first drawn: copies Leaflet's CSS into public/, which the web build publishes at
// its root.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules/leaflet/dist/leaflet.css');
if (!existsSync(source)) {
  console.warn(`leaflet.css not found at ${source}; the map in a browser will draw unstyled`);
  process.exit(0);
}
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, join(root, 'public/leaflet.css'));
