#!/usr/bin/env node
// Runs every check of the project in turn and closes with one line that sums them all:
// "N passed, N failed". Lint, the file-name check and each typecheck count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';

const only = process.argv.slice(2);
const tmp = mkdtempSync(join(tmpdir(), 'varnika-tests-'));
const totals = { passed: 0, failed: 0 };
const lines = [];

function run(cmd, args, env = {}) {
  console.log(`\n$ ${[cmd, ...args].join(' ')}`);
  const res = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: false,
  });
  return res.status ?? 1;
}

function record(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  lines.push(`${name}: ${passed} passed, ${failed} failed`);
}

function check(name, cmd, args, env) {
  const ok = run(cmd, args, env) === 0;
  record(name, ok ? 1 : 0, ok ? 0 : 1);
}

function jest(name, args, env) {
  const out = join(tmp, `${name}.json`);
  const status = run('npx', ['jest', '--json', `--outputFile=${out}`, ...args], env);
  if (!existsSync(out)) return record(name, 0, 1);
  const r = JSON.parse(readFileSync(out, 'utf8'));
  // A suite that fails to load has no failed test of its own: count it as one failure.
  const broken = r.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
  record(
    name,
    r.numPassedTests,
    r.numFailedTests + broken + (status !== 0 && r.numFailedTests + broken === 0 ? 1 : 0),
  );
}

function nodeTests(name, script) {
  const res = spawnSync('npm', ['run', '--silent', script], { encoding: 'utf8', env: process.env });
  process.stdout.write(res.stdout ?? '');
  process.stderr.write(res.stderr ?? '');
  const num = (label) =>
    Number((res.stdout.match(new RegExp(`^[#ℹ] ${label} (\\d+)`, 'm')) ?? [])[1] ?? 0);
  const passed = num('pass');
  const failed = num('fail') + (res.status !== 0 && num('fail') === 0 ? 1 : 0);
  record(name, passed, failed);
}

// The titles of the tests that passed only on a retry, so that a flaky journey is seen.
function flakyTests(report) {
  const titles = [];
  const walk = (suite, path) => {
    const here = suite.title && !suite.title.endsWith('.test.ts') ? [...path, suite.title] : path;
    for (const entry of suite.specs ?? []) {
      if (entry.tests.some((test) => test.status === 'flaky'))
        titles.push([`e2e/${entry.file}:${entry.line}`, ...here, entry.title].join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return titles;
}

function playwright(name) {
  const out = join(tmp, 'playwright.json');
  const status = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
  if (!existsSync(out)) return record(name, 0, 1);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const s = report.stats;
  const failed = s.unexpected + (status !== 0 && s.unexpected === 0 ? 1 : 0);
  record(name, s.expected + s.flaky, failed);
  for (const title of flakyTests(report)) lines.push(`  passed only on its retry: ${title}`);
}

// On the case-insensitive disks of most macOS and Windows machines two paths that differ only
// in case are one file, and an import may resolve to the wrong one.
function caseClashes() {
  console.log('\n$ git ls-files --cached --others --exclude-standard');
  const res = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    process.stderr.write(res.stderr ?? '');
    return record('file names', 0, 1);
  }
  const seen = new Map();
  const clashes = [];
  for (const path of res.stdout.split('\0').filter(Boolean)) {
    // Every folder on the way counts too: `Foo/a.ts` and `foo/b.ts` share a folder on such disks.
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i++) {
      const sub = parts.slice(0, i).join('/');
      const key = sub.toLowerCase();
      const other = seen.get(key);
      if (other === undefined) seen.set(key, sub);
      else if (other !== sub) clashes.push(`${other}  ${sub}`);
    }
  }
  const unique = [...new Set(clashes)];
  for (const line of unique) console.error(`differ only in case: ${line}`);
  record('file names', unique.length === 0 ? 1 : 0, unique.length === 0 ? 0 : 1);
}

const steps = {
  lint: () => check('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  names: caseClashes,
  typecheck: () => {
    // The package script, so the route types are written before tsc reads them.
    check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
    if (existsSync('backend/tsconfig.json'))
      check('typecheck backend', 'npx', ['tsc', '--noEmit', '-p', 'backend']);
  },
  jest: () => jest('jest', []),
  tz: () => {
    jest('dates in UTC', ['src/data/format'], { TZ: 'UTC' });
    jest('dates in Tehran', ['src/data/format'], { TZ: 'Asia/Tehran' });
  },
  backend: () =>
    existsSync('backend/package.json') || existsSync('backend/src')
      ? nodeTests('backend', 'test:backend')
      : undefined,
  e2e: () => {
    if (!existsSync('e2e')) return;
    if (run('npm', ['run', '--silent', 'build:web:e2e']) !== 0)
      return record('web build for browser tests', 0, 1);
    playwright('browser');
  },
};

// The browser tests come last, so a missing browser is found before the long steps, not after.
if ((only.length === 0 || only.includes('e2e')) && existsSync('e2e')) {
  const browser = ensureChromium();
  if (!browser) {
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
  process.env.CHROMIUM_PATH = browser;
}

for (const [key, step] of Object.entries(steps)) {
  if (only.length === 0 || only.includes(key)) step();
}

console.log('\n' + lines.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
