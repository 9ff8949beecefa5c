// `npm start`: the demo member server and the app in a browser (Expo's web dev server).
import { spawn } from 'node:child_process';

import { demoEnv, root } from './demo_env.mjs';

const serverPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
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
run(
  process.platform === 'win32' ? 'npx.cmd' : 'npx',
  ['expo', 'start', '--web', '--port', webPort],
  demoEnv(Number(serverPort)),
);
console.log(
  `\nThe app opens at http://localhost:${webPort} (demo member server on port ${serverPort})\n`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
