'use strict';

// Generates the Android and iOS projects from app.json (as a native build would, without the
// SDKs) into a temporary folder and reads what the phone would be told the app may do.

const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
let dir;

const read = (...parts) => fs.readFileSync(path.join(dir, ...parts), 'utf8');

function iosFile(suffix) {
  const appFolder = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
  const file = fs.readdirSync(path.join(dir, 'ios', appFolder)).find((n) => n.endsWith(suffix));
  return read('ios', appFolder, file);
}

/** uses-permission entries of a manifest: name → whether tools:node="remove" strikes it out. */
function permissions(manifest) {
  const found = new Map();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)[1].replace('android.permission.', '');
    found.set(name, /tools:node="remove"/.test(element));
  }
  return found;
}

const plistKeys = (plist) => [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1]);

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  for (const name of ['app.json', 'package.json', 'assets', 'plugins']) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    { cwd: dir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
}, 120_000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('Android', () => {
  test('asks only for the permissions the app uses, and strikes out the rest', () => {
    const found = permissions(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    const granted = [...found].filter(([, removed]) => !removed).map(([name]) => name);
    expect(granted.sort()).toEqual([
      'ACCESS_COARSE_LOCATION', // place name, salah times and nearby mosques, while in use
      'ACCESS_FINE_LOCATION',
      'CAMERA', // the company code's QR code
      'INTERNET',
      'POST_NOTIFICATIONS', // prayer-time alarms
      'SCHEDULE_EXACT_ALARM', // athans posted on the minute while the app is closed, where allowed
      'VIBRATE', // alarms and haptic feedback
    ]);
    // Struck out so a library's own manifest cannot bring them back in the merged manifest.
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'RECORD_AUDIO',
    ]) {
      expect([name, found.get(name)]).toEqual([name, true]);
    }
  });

  test('allows plain http only in debug builds', () => {
    const cleartext = /android:usesCleartextTraffic="true"/;
    expect(read('android', 'app', 'src', 'main', 'AndroidManifest.xml')).not.toMatch(cleartext);
    expect(read('android', 'app', 'src', 'debug', 'AndroidManifest.xml')).toMatch(cleartext);
  });

  test('follows the light or dark setting', () => {
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
    );
  });
});

describe('iOS', () => {
  test('carries usage texts only for the camera and location while in use', () => {
    const usage = plistKeys(iosFile('Info.plist')).filter((key) =>
      key.endsWith('UsageDescription'),
    );
    expect(usage.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]);
  });

  test('lets the system run the salah refresh in the background', () => {
    const plist = iosFile('Info.plist');
    expect(plist).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>processing<\/string>/,
    );
    expect(plist).toMatch(
      /<key>BGTaskSchedulerPermittedIdentifiers<\/key>\s*<array>\s*<string>com\.expo\.modules\.backgroundtask\.processing<\/string>/,
    );
  });

  test('claims no push entitlement: the app posts only local notifications', () => {
    expect(plistKeys(iosFile('.entitlements'))).not.toContain('aps-environment');
  });
});
