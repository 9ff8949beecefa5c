// Runs the record date tests again on phones in other time zones: a time zone is fixed for the
// life of a process, so each zone gets a jest run of its own.
import { spawnSync } from 'node:child_process';

const ZONES = ['UTC', 'America/Los_Angeles'];

for (const zone of ZONES) {
  console.log(`record dates with the phone in ${zone}`);
  const run = spawnSync(
    process.execPath,
    [
      'node_modules/jest/bin/jest.js',
      '--ci',
      '--selectProjects',
      'app',
      '--testPathPattern',
      'src/application/utils/formats.test.ts',
      '--testNamePattern',
      'record dates',
    ],
    { stdio: 'inherit', env: { ...process.env, TEST_PHONE_TZ: zone } },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
}
