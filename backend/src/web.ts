import { existsSync, readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Context, MiddlewareHandler } from 'hono';

// The exported web build, from the same origin as the API. A path without a file behind it
// that looks like a screen (no file extension) gets index.html, so deep links open the app.
// Files whose names carry a content hash never change: they are cached for good, and the
// compressible ones are compressed once when the server starts.

/**
 * What the web build needs and no more: its own origin for scripts, fonts, API calls and
 * pictures; inline styles (react-native-web writes its styles into a style element); blob:
 * pictures (the previews of picked files); and no framing by any other page.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers of every answer: the content policy, no type sniffing, no referrer, no framing. */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('content-security-policy', CONTENT_SECURITY_POLICY);
    headers.set('x-content-type-options', 'nosniff');
    headers.set('referrer-policy', 'no-referrer');
    headers.set('x-frame-options', 'DENY');
  };
}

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

/** A content hash in the name: "entry-<32 hex>.js", "Font.<32 hex>.ttf", "icon.<hash>@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@[\d.]+x)?\.[a-z0-9]+$/i;
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);

const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Compressed {
  br: Buffer;
  gzip: Buffer;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function compress(file: string): Promise<Compressed> {
  const bytes = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        // Quality 9 is within a tenth of the best size at a fraction of its time.
        [zlib.BROTLI_PARAM_QUALITY]: 9,
        [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipped(bytes, { level: 9 }),
  ]);
  return { br, gzip: gz };
}

/** Starts compressing every hashed, compressible file of the build; keyed by full path. */
function compressBuild(root: string): Map<string, Promise<Compressed | null>> {
  const out = new Map<string, Promise<Compressed | null>>();
  const walk = (dir: string) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (
        entry.isFile() &&
        HASHED_NAME.test(entry.name) &&
        COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())
      )
        // A file that cannot be compressed is served as it is.
        out.set(
          full,
          compress(full).catch(() => null),
        );
    }
  };
  walk(root);
  return out;
}

/** The best encoding the client accepts of those kept: brotli, then gzip, else none. */
function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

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

function cacheControl(file: string): string {
  if (path.extname(file).toLowerCase() === '.html') return 'no-store';
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : 'public, max-age=300';
}

export function webHandler(webDir: string) {
  const root = path.resolve(webDir);
  const compressed = compressBuild(root);

  async function send(c: Context, file: string): Promise<Response> {
    const ext = path.extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cacheControl(file),
    };
    const packed = compressed.get(file);
    let body: Uint8Array | null = null;
    if (packed) {
      headers.vary = 'Accept-Encoding';
      const encoding = pickEncoding(c.req.header('accept-encoding'));
      const ready = encoding ? await packed : null;
      if (encoding && ready) {
        headers['content-encoding'] = encoding;
        body = ready[encoding];
      }
    }
    body ??= await readFile(file);
    headers['content-length'] = String(body.byteLength);
    return new Response(c.req.method === 'HEAD' ? null : body, { status: 200, headers });
  }

  return async (c: Context): Promise<Response> => {
    if (!existsSync(path.join(root, 'index.html'))) {
      return c.text(
        `The web build was not found in ${root}.\nBuild it first: npm run build:web:demo (or npx expo export --platform web --output-dir <folder>)\nand set WEB_DIR to the folder of the exported build. The API is served under /api/.`,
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
