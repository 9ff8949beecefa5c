// `npm run bench:start`: the member app's start-up against the smallest app on the same toolkit
// (bench/baseline), both built with the same flags in this run. Prints every figure as a ratio
// to the baseline, with its goal beside it. `--sizes` stops after the bundle sizes (quick: CI
// runs it on every submission); `--runs N` sets the browser runs per app (default 5).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { demoEnv, root } from '../../scripts/demo_env.mjs';

import { measureStartUp } from './browser.mjs';

const args = process.argv.slice(2);
const sizesOnly = args.includes('--sizes');
const runsArg = args.indexOf('--runs');
const runs = runsArg >= 0 ? Number(args[runsArg + 1]) : 5;
const out = join(root, 'bench/results/start_up');
const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 8790);

/** Exports one app for one platform into out/<name>-<platform>, with its own Metro cache. */
function exportApp(name, projectRoot, platform) {
  const dir = join(out, `${name}-${platform}`);
  rmSync(dir, { recursive: true, force: true });
  const env = { ...demoEnv(serverPort), CI: '1', EXPO_OFFLINE: '1' };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'],
    { cwd: projectRoot, env, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`export of ${name} for ${platform} failed`);
  }
  return dir;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** The scripts index.html loads before anything runs: what the first screen waits for. */
function startUpScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dir, m[1]));
}

function webSizes(dir) {
  const scripts = startUpScripts(dir);
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const all = filesUnder(dir).reduce((sum, file) => sum + statSync(file).size, 0);
  return { raw, gzip, all };
}

function androidSize(dir) {
  const bundles = filesUnder(dir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}`);
  return statSync(bundles[0]).size;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const rows = [];
function row(figure, app, baseline, goal, unit = 'B') {
  const ratio = baseline ? app / baseline : null;
  rows.push({ figure, app, baseline, ratio, goal, unit });
}

/** A goal is met when the figure is within it; a figure without a goal is only shown. */
function isMet({ app, ratio, goal }) {
  if (goal?.ratio !== undefined) return ratio !== null && ratio <= goal.ratio;
  if (goal?.atMost !== undefined) return app <= goal.atMost;
  return null;
}

function format(value, unit) {
  if (value === null || value === undefined) return '–';
  if (unit === 'B') return `${Math.round(value).toLocaleString('en-US')} B`;
  return `${Math.round(value).toLocaleString('en-US')} ms`;
}

function printTable() {
  const lines = [
    '| Figure | This app | Baseline | Ratio | Goal | Met |',
    '|---|---|---|---|---|---|',
  ];
  for (const entry of rows) {
    const { figure, app, baseline, ratio, goal, unit } = entry;
    const goalText =
      goal?.ratio !== undefined
        ? `≤ ${goal.ratio}×`
        : goal?.atMost !== undefined
          ? `≤ ${format(goal.atMost, unit)}`
          : '–';
    const met = { true: 'yes', false: 'no', null: '–' }[String(isMet(entry))];
    const ratioText = ratio === null ? '–' : `${ratio.toFixed(2)}×`;
    lines.push(
      `| ${figure} | ${format(app, unit)} | ${format(baseline, unit)} | ${ratioText} | ${goalText} | ${met} |`,
    );
  }
  const missed = rows.filter((entry) => isMet(entry) === false).map((entry) => entry.figure);
  const verdict = missed.length ? `Goals missed: ${missed.join('; ')}.` : 'Every goal met.';
  process.stdout.write(`\n${lines.join('\n')}\n\n${verdict}\n`);
}

mkdirSync(out, { recursive: true });
const baselineRoot = join(root, 'bench/baseline');
const appWeb = exportApp('app', root, 'web');
const baseWeb = exportApp('baseline', baselineRoot, 'web');
const appAndroid = exportApp('app', root, 'android');
const baseAndroid = exportApp('baseline', baselineRoot, 'android');

const app = webSizes(appWeb);
const base = webSizes(baseWeb);
row('Web JS at start-up, raw', app.raw, base.raw, { ratio: 1.6, gate: true });
row('Web JS at start-up, gzip', app.gzip, base.gzip);
row('Android Hermes bundle', androidSize(appAndroid), androidSize(baseAndroid), { ratio: 1.8 });
row('Web export, all files', app.all, base.all);

if (!sizesOnly) {
  const measured = await measureStartUp({ appDir: appWeb, baselineDir: baseWeb, runs, serverPort });
  const pick = (list, key) => median(list.map((run) => run[key]));
  row(
    'First contentful paint, CPU 4× slower',
    pick(measured.app.cpu, 'fcp'),
    pick(measured.baseline.cpu, 'fcp'),
    { ratio: 1.5 },
    'ms',
  );
  row(
    'First contentful paint, CPU 4× and slow 4G',
    pick(measured.app.slow4g, 'fcp'),
    pick(measured.baseline.slow4g, 'fcp'),
    { ratio: 2 },
    'ms',
  );
  // The page's HTML draws the splash picture before any script runs; this is when the app's
  // own first screen is drawn over it (for the baseline, its first screen).
  row(
    'First screen drawn by the app’s code, CPU 4× slower',
    pick(measured.app.cpu, 'appDrawn'),
    pick(measured.baseline.cpu, 'appDrawn'),
    undefined,
    'ms',
  );
  row(
    'Longest task before the first screen, CPU 4×',
    pick(measured.app.cpu, 'longestTask'),
    pick(measured.baseline.cpu, 'longestTask'),
    undefined,
    'ms',
  );
  row(
    'Opening the drawer, longest task, CPU 4×',
    median(measured.drawer),
    null,
    { atMost: 50 },
    'ms',
  );
}

printTable();
// The start-up bundle's size does not vary from run to run, so going over its budget fails the
// run (CI runs the sizes on every submission); the other figures are printed for a person.
const gateMissed = rows.filter((entry) => entry.goal?.gate && isMet(entry) === false);
process.exit(gateMissed.length ? 1 : 0);
