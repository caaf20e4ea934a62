// Where to go after sign-in or registration comes from outside (a route parameter), so only
// one in-app path is followed: "//host" and "/\host" would leave the app, and so would a
// scheme. Encoded forms are checked as well, since a router may decode them later.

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
export function safeNext(next: unknown): string | null {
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
    if (decoded === candidate) return next;
    // Encoded again and again: no path of the app looks like that.
    if (decodings === MAX_DECODINGS) return null;
    candidate = decoded;
  }
}
