#!/usr/bin/env node
// The project's bench: npm run bench [-- options]. It loads the web build and a blank
// expo-router app (bench/blank) side by side in Debian's chromium, in interleaved rounds, on
// loopback and over an emulated 10 Mbit/s link with 40 ms round trips, and prints the median
// time until each shows its marker text, the ratio to the blank app, and the bytes fetched
// before the marker. It also times the vehicle filter over 10,000 generated vehicles (the plain
// rule against the index) and counts the vehicle cards drawn per keystroke. Timings on a shared
// machine are noisy: the ratios of one run are what count, and no figure ever fails the run.
//
// Options:
//   --rounds N       rounds of loads per target and network (default 7)
//   --build          build the web export (npm run build:web:demo) and the blank app afresh
//   --web DIR        the web export to measure (default dist/web-demo, the demo's build)
//   --baseline DIR   a second web export measured in the same rounds, e.g. an older build
//   --skip-pages     skip the page loads; --skip-filter and --skip-cards likewise
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APP_MARKER = 'خرید خودرو، ساده و شفاف';
const BLANK_MARKER = 'blank app ready';
const THROTTLE = { latency: 40, bitsPerSecond: 10_000_000 };

// ------------------------------------------------------------------------------------------
// Options.

const argv = process.argv.slice(2);
const flag = (name) => argv.includes(`--${name}`);
function option(name, fallback) {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 && argv[at + 1] ? argv[at + 1] : fallback;
}
const rounds = Math.max(1, Number(option('rounds', '7')) || 7);
const webDir = path.resolve(ROOT, option('web', 'dist/web-demo'));
const baselineDir = option('baseline', null) && path.resolve(ROOT, option('baseline'));
const blankDir = path.join(ROOT, 'dist/bench/blank');

// ------------------------------------------------------------------------------------------
// Helpers.

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const pad = (text, width) => String(text).padEnd(width);

function run(cmd, args, options = {}) {
  console.log(`$ ${[cmd, ...args].join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, child, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child && child.exitCode !== null) throw new Error(`the server for ${url} stopped`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no answer from ${url}`);
}

/** The raw headers of a GET, without the client undoing any compression. */
function rawHeaders(url) {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: { 'accept-encoding': 'gzip, br' } }, (answer) => {
      answer.resume();
      resolve(answer.headers);
    });
    request.on('error', reject);
  });
}

// ------------------------------------------------------------------------------------------
// Builds.

function ensureBuilds() {
  if (flag('build') || !existsSync(path.join(webDir, 'index.html'))) {
    if (webDir !== path.join(ROOT, 'dist/web-demo')) throw new Error(`no web export in ${webDir}`);
    run('npm', ['run', 'build:web:demo']);
  }
  if (baselineDir && !existsSync(path.join(baselineDir, 'index.html'))) {
    throw new Error(`no web export in ${baselineDir}`);
  }
  if (flag('build') || !existsSync(path.join(blankDir, 'index.html'))) {
    // Built as a blank app is by default, with the repository's installed expo.
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDir, '--clear'], {
      cwd: path.join(ROOT, 'bench/blank'),
    });
  }
}

// ------------------------------------------------------------------------------------------
// Servers.

async function startBackend(dir) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      VARNIKA_MODE: 'test',
      PORT: String(port),
      WEB_DIR: dir,
      UPLOAD_DIR: mkdtempSync(path.join(tmpdir(), 'bench-uploads-')),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitForHttp(url, child);
  return { url, stop: () => child.kill('SIGTERM') };
}

/** Whether the app's server compresses its script, read from its main bundle's headers. */
async function appCompresses(url) {
  const html = await (await fetch(url)).text();
  const script = html.match(/src="([^"]+\.js)"/)?.[1];
  if (!script) return false;
  const headers = await rawHeaders(new URL(script, url).href);
  return Boolean(headers['content-encoding']);
}

// ------------------------------------------------------------------------------------------
// Page loads.

// Runs in the page before its scripts: notes the time at which the marker text first shows
// and what had arrived by then.
function watchMarker(marker) {
  const seen = () => {
    if (window.__bench || !document.body || !document.body.textContent.includes(marker)) {
      return false;
    }
    const at = performance.now();
    const bytes = { script: 0, font: 0, other: 0 };
    const [nav] = performance.getEntriesByType('navigation');
    bytes.other += nav ? nav.transferSize : 0;
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.responseEnd > at) continue;
      const kind = /\.js(\?|$)/.test(entry.name)
        ? 'script'
        : /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name)
          ? 'font'
          : 'other';
      bytes[kind] += entry.transferSize;
    }
    window.__bench = { at, bytes };
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!seen()) {
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    }
  });
}

async function load(browser, target, throttled) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttled) {
      const bytesPerSecond = THROTTLE.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLE.latency,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.addInitScript(watchMarker, target.marker);
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench != null, null, { timeout: 90_000 });
    return await page.evaluate(() => window.__bench);
  } finally {
    await context.close();
  }
}

async function measurePages() {
  // The blank app is served the way the app is, by a stand-in of its own, so that both get the
  // same encoding, headers and server.
  const blank = await serve(blankDir);
  const compress = await appCompresses(app.url);
  const targets = [
    { name: 'blank', url: blank.url, marker: BLANK_MARKER },
    { name: 'app', url: app.url, marker: APP_MARKER },
  ];
  if (baseline) targets.push({ name: 'baseline', url: baseline.url, marker: APP_MARKER });
  const how = `the app's server ${compress ? 'compresses' : 'does not compress'} its script`;
  console.log(`\nPage loads: ${rounds} rounds; ${how}, and the blank app is served alike.`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const results = {};
  try {
    // A first load of each warms the servers and the disk cache; it is not counted.
    for (const target of targets) await load(browser, target, false);
    for (let round = 0; round < rounds; round += 1) {
      for (const throttled of [false, true]) {
        // Interleaved, and in a turning order, so that a slow moment of the machine does not
        // fall on one target only.
        const order = targets.map((_, i) => targets[(i + round) % targets.length]);
        for (const target of order) {
          const key = `${target.name}:${throttled ? 'throttled' : 'loopback'}`;
          (results[key] ??= []).push(await load(browser, target, throttled));
        }
      }
      process.stdout.write(`  round ${round + 1}/${rounds} done\n`);
    }
  } finally {
    await browser.close();
  }

  const table = [];
  for (const network of ['loopback', 'throttled']) {
    const blankMedian = median(results[`blank:${network}`].map((r) => r.at));
    for (const target of targets) {
      const runs = results[`${target.name}:${network}`];
      const at = median(runs.map((r) => r.at));
      const bytes = runs[runs.length - 1].bytes;
      table.push({
        network: network === 'loopback' ? 'loopback' : '10 Mbit/s, 40 ms',
        target: target.name,
        median: at,
        ratio: at / blankMedian,
        bytes,
      });
    }
  }
  console.log(
    `\n${pad('network', 18)}${pad('target', 10)}${pad('median', 12)}${pad('× blank', 9)}bytes before the marker (script / fonts / other)`,
  );
  for (const row of table) {
    const { script, font, other } = row.bytes;
    console.log(
      `${pad(row.network, 18)}${pad(row.target, 10)}${pad(ms(row.median), 12)}${pad(`${row.ratio.toFixed(2)} ×`, 9)}${mb(script + font + other)} (${mb(script)} / ${mb(font)} / ${mb(other)})`,
    );
  }
}

// ------------------------------------------------------------------------------------------
// The vehicle filter.

const BRANDS = ['آوند', 'تیسا', 'کیان', 'راهوار', 'نوا', 'سپند', 'آرین', 'بهار', 'Lumina', 'Cairo'];
const MODELS = ['ماهور', 'پرند', 'آرتا', 'نیلا', 'کراس', 'سورن', 'هامون', 'Atlas', 'Maros'];
const TRIMS = ['GL', 'هاچ\u200cبک', 'پلاس', 'اتوماتیک', 'شاسي‌بلند', 'كلاسيك', 'S3 سدان', 'توربو'];
const QUERIES = ['پ', 'پر', 'پرند', 'پرند GL', 'كيان', 'شاسی بلند', '207', '۲۰۷', 'lumina', 'هیچ'];

function generatedVehicles(count) {
  return Array.from({ length: count }, (_, i) => ({
    sourceId: `v${i}`,
    brand: BRANDS[i % BRANDS.length],
    // Latin digits in half the names, Persian ones in the other half.
    name: `${MODELS[(i * 7) % MODELS.length]} ${TRIMS[(i * 3) % TRIMS.length]} ${i % 2 ? `20${i % 9}` : `۲۰${'۰۱۲۳۴۵۶۷۸'[i % 9]}`}`,
  }));
}

function timePerPass(fn, minMs = 200) {
  // Warm up, then repeat until enough time has passed for a stable figure.
  for (let i = 0; i < 20; i += 1) fn();
  const samples = [];
  const until = performance.now() + minMs;
  while (performance.now() < until || samples.length < 20) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

async function measureFilter() {
  const { ALL_BRANDS, filterIndexed, filterVehicles, searchIndex } = await import(
    path.join(ROOT, 'src/screens/catalogue/vehicleSearch.ts')
  );
  const vehicles = generatedVehicles(10_000);
  const build = timePerPass(() => searchIndex(vehicles));
  const index = searchIndex(vehicles);
  const rows = QUERIES.map((query) => {
    const plain = filterVehicles(vehicles, ALL_BRANDS, query);
    const indexed = filterIndexed(index, ALL_BRANDS, query);
    const same = plain.length === indexed.length && plain.every((v, i) => v === indexed[i]);
    return {
      query,
      found: plain.length,
      same,
      plain: timePerPass(() => filterVehicles(vehicles, ALL_BRANDS, query), 100),
      indexed: timePerPass(() => filterIndexed(index, ALL_BRANDS, query), 100),
    };
  });
  console.log(`\nVehicle filter over ${vehicles.length} generated vehicles (median of one pass):`);
  console.log(
    `${pad('search', 14)}${pad('found', 8)}${pad('plain rule', 14)}${pad('index', 12)}same`,
  );
  for (const row of rows) {
    console.log(
      `${pad(JSON.stringify(row.query), 14)}${pad(row.found, 8)}${pad(ms(row.plain), 14)}${pad(ms(row.indexed), 12)}${row.same ? 'yes' : 'NO'}`,
    );
  }
  console.log(
    `median over the searches: plain rule ${ms(median(rows.map((r) => r.plain)))}, index ${ms(median(rows.map((r) => r.indexed)))}; building the index once per list ${ms(build)}`,
  );
}

// ------------------------------------------------------------------------------------------
// Card draws per keystroke, counted in jest on the real vehicles tab.

function measureCards() {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'bench-cards-')), 'cards.json');
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--roots',
      path.join(ROOT, 'bench'),
      '--testMatch',
      '**/*.bench.tsx',
      '--maxWorkers=1',
      '--silent',
    ],
    { cwd: ROOT, env: { ...process.env, BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  if (result.status !== 0 || !existsSync(out)) {
    console.log('\nCard draws: the jest run failed:\n' + result.stderr.toString().slice(-2000));
    return;
  }
  const rows = JSON.parse(readFileSync(out, 'utf8'));
  console.log('\nVehicle cards drawn per keystroke (typing "پرند GL", then taking it back):');
  console.log(`${pad('field', 12)}${pad('cards', 10)}${pad('drawn', 8)}kept or moved, drawn again`);
  for (const row of rows) {
    console.log(
      `${pad(JSON.stringify(row.text), 12)}${pad(`${row.before} → ${row.after}`, 10)}${pad(row.drawn, 8)}${row.redrawn}`,
    );
  }
  console.log(
    `kept or moved cards drawn again: ${Math.max(...rows.map((r) => r.redrawn))} at most per keystroke`,
  );
}

// ------------------------------------------------------------------------------------------

function androidBundle() {
  const dir = path.join(ROOT, 'dist/android/_expo/static/js/android');
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.hbc'))) {
    console.log(
      `\nAndroid Hermes bundle (dist/android, npm run export:android): ${mb(statSync(path.join(dir, name)).size)}`,
    );
  }
}

const servers = [];

/** Serves an exported build through a stand-in of its own. */
async function serve(dir) {
  const backend = await startBackend(dir);
  servers.push(backend);
  return backend;
}

let app;
let baseline;
try {
  ensureBuilds();
  if (!flag('skip-pages')) {
    app = await serve(webDir);
    if (baselineDir) baseline = await serve(baselineDir);
    await measurePages();
  }
  if (!flag('skip-filter')) await measureFilter();
  if (!flag('skip-cards')) measureCards();
  androidBundle();
} finally {
  for (const server of servers) server.stop();
}
