// Bytes of a minified bundle by the package (or app folder) they came from, read off its
// source map: where the weight of a build goes.
import { readFileSync } from 'node:fs';

import sourceMapJs from 'source-map-js';

const { SourceMapConsumer } = sourceMapJs;

/** The package a source path belongs to: "zod", "@react-navigation/core", or "app:src/...". */
export function ownerOf(source) {
  const parts = source.split(/node_modules\//);
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const app = source.match(/(?:^|\/)(src|assets|scripts)\/(.*)$/);
  return app ? `app:${app[1]}` : source;
}

/** Map of owner → bytes of generated code, for one bundle and its source map. */
export function bytesByOwner(bundlePath, mapPath) {
  const code = readFileSync(bundlePath, 'utf8');
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
  const totals = new Map();
  let previous = null;
  consumer.eachMapping((mapping) => {
    if (previous && previous.generatedLine === mapping.generatedLine && previous.source) {
      const bytes = mapping.generatedColumn - previous.generatedColumn;
      const owner = ownerOf(previous.source);
      totals.set(owner, (totals.get(owner) ?? 0) + bytes);
    } else if (previous && previous.source) {
      const line = lines[previous.generatedLine - 1] ?? '';
      const owner = ownerOf(previous.source);
      totals.set(owner, (totals.get(owner) ?? 0) + line.length - previous.generatedColumn);
    }
    previous = mapping;
  });
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [bundle, map, count = '25'] = process.argv.slice(2);
  const rows = [...bytesByOwner(bundle, map)].sort((a, b) => b[1] - a[1]).slice(0, Number(count));
  for (const [owner, bytes] of rows) console.log(String(bytes).padStart(9), owner);
}
