// Generates the Android project in a scratch copy of the checkout and checks its manifest:
// no permission outside the app's list, no backup of app data, right-to-left support on,
// and no plain-HTTP traffic in a release build. Run by CI: `tsx scripts/android-manifest.ts`.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// What the app uses: the network, the camera and the gallery (through the image picker; the
// storage permissions are capped at Android 12 by the picker itself), biometric unlock, haptics.
export const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];

function attribute(tag: string, name: string): string | undefined {
  const m = tag.match(new RegExp(`\\s${name.replace(':', '\\:')}="([^"]*)"`));
  return m?.[1];
}

/** What is wrong with a generated manifest, one line per fault; empty when it is sound. */
export function manifestProblems(xml: string, allowed: readonly string[] = ALLOWED_PERMISSIONS) {
  const problems: string[] = [];
  const tags = xml.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const name = attribute(tag, 'android:name');
    if (!name || attribute(tag, 'tools:node') === 'remove') continue;
    if (!allowed.includes(name)) problems.push(`permission not in the app's list: ${name}`);
  }
  const application = xml.match(/<application\b[^>]*>/)?.[0];
  if (!application) return [...problems, 'no <application> element'];
  if (attribute(application, 'android:allowBackup') !== 'false')
    problems.push('backup of app data is allowed (android:allowBackup is not "false")');
  if (attribute(application, 'android:supportsRtl') !== 'true')
    problems.push('right-to-left support is off (android:supportsRtl is not "true")');
  if (attribute(application, 'android:usesCleartextTraffic') === 'true')
    problems.push('plain-HTTP traffic is allowed (android:usesCleartextTraffic is "true")');
  return problems;
}

function trackedFiles(root: string): string[] {
  const res = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (res.status !== 0) throw new Error(`git ls-files failed: ${res.stderr}`);
  return res.stdout.split('\0').filter((f) => f && existsSync(join(root, f)));
}

function main() {
  const root = join(dirname(new URL(import.meta.url).pathname), '..');
  const scratch = mkdtempSync(join(tmpdir(), 'varnika-prebuild-'));
  try {
    for (const file of trackedFiles(root)) cpSync(join(root, file), join(scratch, file));
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: scratch, stdio: 'inherit', env: { ...process.env, CI: '1' } },
    );
    if (prebuild.status !== 0) throw new Error('expo prebuild failed');
    const xml = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const problems = manifestProblems(xml);
    for (const p of problems) console.error(`android manifest: ${p}`);
    console.log(
      problems.length === 0
        ? 'android manifest: permissions, backup, right-to-left and cleartext checks hold'
        : `android manifest: ${problems.length} problem(s)`,
    );
    process.exitCode = problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && /android-manifest\.ts$/.test(process.argv[1])) main();
