// Where to go after sign-in or registration comes from outside (a route parameter), so only
// one in-app path is followed: "//host" and "/\host" would leave the app, and so would a
// scheme. Encoded forms are checked as well, since a router may decode them later.

import { type AppPath } from '@/data/routes';

const SCHEME = /[a-z][a-z\d+.-]*:/i;
// URL parsers drop tabs and line breaks, which would turn "/\t/host" into "//host".
const CONTROL = /[\u0000-\u001f\u007f]/;
const MAX_DECODINGS = 3;

function isInAppPath(path: string): boolean {
  return (
    path.startsWith('/') &&
    path[1] !== '/' &&
    !path.includes('\\') &&
    !CONTROL.test(path) &&
    !SCHEME.test(path)
  );
}

/** `next` itself when it is one in-app path, else null (follow nothing). */
export function safeNext(next: unknown): AppPath | null {
  if (typeof next !== 'string') return null;
  let candidate = next;
  for (let decodings = 0; ; decodings += 1) {
    if (!isInAppPath(candidate)) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(candidate);
    } catch {
      return null;
    }
    // Only the path's form is known here, not that a screen has it (the router shows its
    // not-found screen then): the one place a path from outside becomes an app path.
    if (decoded === candidate) return next as AppPath;
    // Encoded again and again: no path of the app looks like that.
    if (decodings === MAX_DECODINGS) return null;
    candidate = decoded;
  }
}
