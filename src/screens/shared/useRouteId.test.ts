import { readRouteId, type RouteId } from './useRouteId';

const ID = 'a00000000000000000000001';

describe('readRouteId', () => {
  it.each<[string, string | string[] | null | undefined, RouteId]>([
    ['a record id', ID, { id: ID, refused: false }],
    [
      'capital hex digits',
      'ABCDEF0123456789abcdef01',
      { id: 'ABCDEF0123456789abcdef01', refused: false },
    ],
    ['no parameter', undefined, { id: '', refused: false }],
    ['a null parameter', null, { id: '', refused: false }],
    ['an empty parameter', '', { id: '', refused: false }],
    ['23 digits', 'a0000000000000000000001', { id: '', refused: true }],
    ['25 digits', 'a000000000000000000000011', { id: '', refused: true }],
    ['a letter past f', 'a0000000000000000000000g', { id: '', refused: true }],
    ['a word', 'new', { id: '', refused: true }],
    ['a path', '../../auth/profile', { id: '', refused: true }],
    ['an id inside a path', `../tickets/${ID}`, { id: '', refused: true }],
    ['spaces around an id', ` ${ID} `, { id: '', refused: true }],
    ['a repeated id', [ID, ID], { id: '', refused: true }],
    ['an id repeated with another value', [ID, 'x'], { id: '', refused: true }],
    ['an empty list', [], { id: '', refused: true }],
  ])('%s', (_, value, expected) => {
    expect(readRouteId(value)).toEqual(expected);
  });
});
