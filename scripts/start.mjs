// `npm start`: the demo member server and the app in a browser (Expo's web dev server).
// `npm run start:phone`: the demo member server and Expo's dev server for a development build on
// an emulator or a phone (the build itself comes from `npx expo run:android` or `run:ios`).
import { spawn } from 'node:child_process';

import { demoEnv, root } from './demo_env.mjs';

const serverPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const forPhone = process.argv[2] === 'phone';
// Anything after the mode goes to Expo's dev server, e.g. `npm run start:phone -- --clear`.
const extraArgs = process.argv.slice(forPhone ? 3 : 2);
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ['server/index.js'], { ...process.env, PORT: serverPort, DEMO_ADMIN: '1' });
const expoEnv = demoEnv(Number(serverPort));
// In a browser nothing uses React Native's standalone DevTools, which Expo's dev server would
// otherwise try to download at start (and warn about when offline). Its headless mode skips
// that download (and the dependency and network look-ups, which offline fail anyway). A
// development build keeps DevTools.
if (!forPhone) expoEnv.EXPO_UNSTABLE_HEADLESS ??= '1';
run(
  process.platform === 'win32' ? 'npx.cmd' : 'npx',
  ['expo', 'start', ...(forPhone ? [] : ['--web']), '--port', webPort, ...extraArgs],
  expoEnv,
);
console.log(
  forPhone
    ? `\nExpo's dev server on port ${webPort} for the development build (demo member server on port ${serverPort})\n`
    : `\nThe app opens at http://localhost:${webPort} (demo member server on port ${serverPort})\n`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
