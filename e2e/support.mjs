// Shared by the browser journeys: the demo member server, the web export served from
// 127.0.0.1, and Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize } from 'node:path';

import { chromium } from 'playwright-core';

import { root } from '../scripts/demo_env.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('../server/index.js');

export const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8787);
export const ARTIFACTS = join(root, 'e2e/artifacts');
export const SCREENSHOTS = join(ARTIFACTS, 'screenshots');
const DIST = join(root, 'dist-web');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Serves the web export; unknown paths get index.html, as a single-page app wants. */
function serveExport() {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = normalize(join(DIST, path));
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(DIST, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH (install Debian package chromium, or set CHROMIUM_PATH)');
}

/** Starts everything a journey needs; `close` stops it all. */
export async function startWorld({ fakeVideo } = {}) {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('No web export in dist-web: run `node e2e/run.mjs`, which builds it first');
  }
  mkdirSync(SCREENSHOTS, { recursive: true });
  const api = await startServer({ port: SERVER_PORT, admin: true });
  const web = await serveExport();
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (fakeVideo) {
    args.push(
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeVideo}`,
    );
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  return {
    api,
    web,
    browser,
    admin: (path, init) => adminCall(api.url, path, init),
    async close() {
      await browser.close();
      web.close();
      await api.close();
    },
  };
}

async function adminCall(apiUrl, path, { method = 'GET', json } = {}) {
  const origin = new URL(apiUrl).origin;
  const response = await fetch(origin + path, {
    method,
    headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/** A fresh browser profile (empty storage) emulating a phone: touch, mobile viewport, 2x pixels. */
export async function newPhone(
  world,
  { width = 412, height = 915, permissions = [], touch = true } = {},
) {
  const context = await world.browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: touch,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  if (permissions.length) await context.grantPermissions(permissions, { origin: world.web.url });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('requestfailed', (request) => {
    const url = request.url();
    if (!url.startsWith('http://127.0.0.1')) problems.push(`request left the machine: ${url}`);
  });
  return { context, page, problems };
}

export async function shot(page, name) {
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** Company selection with a typed code, then login; ends on the home screen. */
export async function signIn(
  page,
  { email = 'aisha@example.org', password = 'salaam2026', malayalam = false } = {},
) {
  await page.getByTestId('company-select-screen').waitFor({ timeout: 15000 });
  if (malayalam) await page.getByTestId('language-malayalam').click();
  await page.getByTestId('company-code-input').fill('DEMO');
  await page.getByTestId('next-button').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
}
