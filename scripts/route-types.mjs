#!/usr/bin/env node
// Writes the route types the typecheck reads (`.expo/types/router.d.ts` and `expo-env.d.ts`,
// both git-ignored) from the files under src/app, without a dev server: the typecheck of a clean
// checkout, or of one whose routes changed since `expo start` last ran, sees every route as it is.
// `expo customize tsconfig.json` runs the dev server's own type generation and leaves a
// tsconfig.json that already includes the generated files as it is.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const declaration = join(root, '.expo', 'types', 'router.d.ts');

// A declaration left from an earlier run must not stand in for one this run failed to write.
rmSync(declaration, { force: true });

const res = spawnSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, CI: '1' },
});

if (res.status !== 0 || !existsSync(declaration)) {
  process.stdout.write(res.stdout ?? '');
  process.stderr.write(res.stderr ?? '');
  console.error(
    `route types: expo wrote no ${relative(root, declaration)} (is experiments.typedRoutes on in app.config.ts?)`,
  );
  process.exit(1);
}
console.log(`route types: ${relative(root, declaration)}`);
