import { safeNext } from './next';

describe('safeNext', () => {
  it.each([
    '/',
    '/requests',
    '/used-car/new',
    '/buy/peugeot-207?mode=cash',
    '/vehicle/پژو-۲۰۷',
    '/vehicle/%D9%BE%DA%98%D9%88',
    '/support?tab=tickets#top',
  ])('follows the in-app path %s', (next) => {
    expect(safeNext(next)).toBe(next);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a list of values', ['/requests', '//example.com']],
    ['relative', 'requests'],
    ['a leading blank', ' /requests'],
    ['protocol-relative', '//example.com'],
    ['protocol-relative with a path', '//example.com/requests'],
    ['a backslash host', '/\\example.com'],
    ['a backslash later on', '/requests\\..\\x'],
    ['an absolute URL', 'https://example.com'],
    ['a script', 'javascript:alert(1)'],
    ['a scheme inside the path', '/javascript:alert(1)'],
    ['a scheme in the query', '/login?next=http://example.com'],
    ['a tab that URL parsers drop', '/\t/example.com'],
    ['a line break', '/\n/example.com'],
    ['an encoded second slash', '/%2Fexample.com'],
    ['an encoded backslash', '/%5Cexample.com'],
    ['an encoded scheme', '/%6Aavascript%3Aalert(1)'],
    ['a doubly encoded second slash', '/%252Fexample.com'],
    ['an encoded tab', '/%09/example.com'],
    ['a broken escape', '/requests%E0%A4%A'],
    ['endless encodings', '/%25252525252Fexample.com'],
  ])('treats %s as absent', (_case, next) => {
    expect(safeNext(next)).toBeNull();
  });
});
