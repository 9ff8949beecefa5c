// The browser half of the start-up benchmark: serves two web exports gzip-compressed from
// 127.0.0.1 and loads each in Debian's Chromium with the CPU slowed 4×, with and without a
// slow 4G network, alternating between the apps so that both meet the same machine load.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/support.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('../../server/index.js');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Slow 4G as measured against: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function serve(dir) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file)));
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-store',
    });
    response.end(cache.get(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() }),
    );
  });
}

// Collects the page's long tasks (over 50 ms) from its very start, and when the app's own code
// first drew into the root element (the page's HTML may hold a splash picture until then):
// the frame after React's first commit.
const OBSERVE_LONG_TASKS = () => {
  window.__appDrawn = null;
  const drawnByApp = new MutationObserver(() => {
    const first = document.getElementById('root')?.firstElementChild;
    if (!first || first.id === 'boot-splash') return;
    drawnByApp.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__appDrawn = performance.now()), 0));
  });
  drawnByApp.observe(document, { childList: true, subtree: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
};

async function throttled(context, page, { network }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

/** One cold load: first contentful paint, the longest task before it, the app's first drawing. */
async function loadOnce(browser, url, network) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(OBSERVE_LONG_TASKS);
  await throttled(context, page, { network });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const fcpTime = await fcp.jsonValue();
  const drawn = await page.waitForFunction(() => window.__appDrawn, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  const appDrawn = await drawn.jsonValue();
  // Until the app's own first screen: the splash picture of the HTML paints before any task.
  const longestTask = await page.evaluate(
    (until) =>
      Math.max(0, ...window.__longTasks.filter((t) => t.start < until).map((t) => t.duration)),
    appDrawn,
  );
  await context.close();
  return { fcp: fcpTime, longestTask, appDrawn };
}

/** Signs in on the demo server, then times the drawer opening with the CPU slowed 4×. */
async function drawerOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(OBSERVE_LONG_TASKS);
  await page.goto(url);
  await page.getByTestId('company-code-input').waitFor({ timeout: 30_000 });
  await page.getByTestId('company-code-input').fill('DEMO');
  await page.getByTestId('next-button').click();
  await page.getByTestId('login-email-input').fill('aisha@example.org');
  await page.getByTestId('login-password-input').fill('salaam2026');
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
  // Let the home page's fetches and first draws settle before the drawer is timed.
  await page.waitForTimeout(3000);
  await throttled(context, page, {});
  const since = await page.evaluate(() => performance.now());
  await page.getByTestId('open-drawer').click();
  await page.waitForTimeout(1500);
  const longest = await page.evaluate(
    (from) =>
      Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    since,
  );
  await context.close();
  return longest;
}

export async function measureStartUp({ appDir, baselineDir, runs, serverPort }) {
  const api = await startServer({ port: serverPort });
  const app = await serve(appDir);
  const baseline = await serve(baselineDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const result = {
    app: { cpu: [], slow4g: [] },
    baseline: { cpu: [], slow4g: [] },
    drawer: [],
  };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [name, server] of [
        ['app', app],
        ['baseline', baseline],
      ]) {
        result[name].cpu.push(await loadOnce(browser, server.url, null));
        result[name].slow4g.push(await loadOnce(browser, server.url, SLOW_4G));
      }
      result.drawer.push(await drawerOnce(browser, app.url));
    }
  } finally {
    await browser.close();
    app.close();
    baseline.close();
    await api.close();
  }
  return result;
}
