// `npm run export:web` / `npm run export:android`: the app's bundles, built with the settings of
// .env or, where it sets nothing, those of the bundled demo member server.
import { spawnSync } from 'node:child_process';

import { demoEnv, root } from './demo_env.mjs';

const platform = process.argv[2];
if (platform !== 'web' && platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/export.mjs web|android|ios');
  process.exit(2);
}
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', `dist-${platform}`],
  { cwd: root, env: { ...demoEnv(), CI: '1' }, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
