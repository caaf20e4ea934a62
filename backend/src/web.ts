import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';

// The exported web build, from the same origin as the API. A path without a file behind it
// that looks like a screen (no file extension) gets index.html, so deep links open the app.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

async function fileAt(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // Never outside the build folder.
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  try {
    const info = await stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) {
      const index = path.join(target, 'index.html');
      return existsSync(index) ? index : null;
    }
  } catch {
    // no such file
  }
  return null;
}

async function send(c: Context, file: string, status: 200 | 404 = 200): Promise<Response> {
  const ext = path.extname(file).toLowerCase();
  const body = c.req.method === 'HEAD' ? null : await readFile(file);
  return new Response(body, {
    status,
    headers: {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=300',
    },
  });
}

export function webHandler(webDir: string) {
  const root = path.resolve(webDir);
  return async (c: Context): Promise<Response> => {
    if (!existsSync(path.join(root, 'index.html'))) {
      return c.text(
        `The web build was not found in ${root}.\nBuild it first: npx expo export --platform web --output-dir dist/web\n(or set WEB_DIR to the folder of an exported build). The API is served under /api/.`,
        404,
      );
    }
    const urlPath = new URL(c.req.url).pathname;
    const file = await fileAt(root, urlPath);
    if (file) return send(c, file);
    if (path.posix.extname(urlPath) !== '') return c.text('Not found', 404);
    return send(c, path.join(root, 'index.html'));
  };
}
