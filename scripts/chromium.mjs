// Finds the chromium the browser tests and the bench drive: CHROMIUM_PATH when set, else
// Debian's /usr/bin/chromium, else a chromium on PATH. Never a downloaded browser.
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/**
 * The browser to drive: { path } when one is there, else { problem } with the one line that says
 * what to do. A CHROMIUM_PATH that points nowhere is a problem, not a reason to look elsewhere.
 */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    return executable(set)
      ? { path: set }
      : { problem: `CHROMIUM_PATH is ${set}, which is not an executable file: fix or unset it` };
  }
  if (executable('/usr/bin/chromium')) return { path: '/usr/bin/chromium' };
  const found = onPath('chromium');
  if (found) return { path: found };
  return {
    problem: `chromium not found: install it with \`${INSTALL_COMMAND}\`, or set CHROMIUM_PATH`,
  };
}

/** The browser's path, or an Error with the one line that says what to do. */
export function chromiumPath() {
  const found = findChromium();
  if (found.problem) throw new Error(found.problem);
  return found.path;
}

function debianLike() {
  if (!existsSync('/etc/os-release') || !onPath('apt-get')) return false;
  const release = readFileSync('/etc/os-release', 'utf8');
  return /^ID(_LIKE)?=.*\b(debian|ubuntu)\b/m.test(release);
}

/** Root needs no sudo; anyone else only a sudo that asks for no password. */
function privilege() {
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0)
    return ['sudo', '-n'];
  return null;
}

/**
 * Makes sure a browser is there before the long steps start: installs Debian's chromium when it
 * is missing and this machine can (Debian or Ubuntu, as root or with a sudo without password).
 * Returns the browser's path, or null after printing why the tests can't run.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found.path) return found.path;
  const prefix = !process.env.CHROMIUM_PATH && debianLike() ? privilege() : null;
  if (prefix === null) {
    console.error(found.problem);
    return null;
  }
  console.log("Installing Debian's chromium for the browser tests (apt-get install -y chromium)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['apt-get', 'update', '-q'],
    ['apt-get', 'install', '-y', '-q', 'chromium'],
  ]) {
    const [cmd, ...rest] = [...prefix, ...args];
    const res = spawnSync(cmd, rest, { encoding: 'utf8', env });
    if (res.status !== 0) {
      // Its output only matters when it failed.
      process.stderr.write(res.stdout ?? '');
      process.stderr.write(res.stderr ?? '');
      console.error(`installing chromium failed: run \`${INSTALL_COMMAND}\` and try again`);
      return null;
    }
  }
  const after = findChromium();
  if (after.path) return after.path;
  console.error(after.problem);
  return null;
}
