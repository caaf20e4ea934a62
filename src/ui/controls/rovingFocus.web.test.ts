import { rovingItemProps } from './rovingFocus.web';

const press = (index: number, selected: number, key: string, count = 3) => {
  const choose = jest.fn();
  const preventDefault = jest.fn();
  rovingItemProps(index, selected, count, choose).onKeyDown?.({
    key,
    preventDefault,
    currentTarget: null,
  });
  return { chosen: choose.mock.calls.map(([i]) => i), prevented: preventDefault.mock.calls.length };
};

it.each([
  [1, [-1, 0, -1]],
  // Nothing chosen yet: the first option is the group's one tab stop.
  [-1, [0, -1, -1]],
])('with option %p chosen the tab stops are %p', (selected, stops) => {
  expect([0, 1, 2].map((i) => rovingItemProps(i, selected, 3, jest.fn()).tabIndex)).toEqual(stops);
});

it.each([
  // Right-to-left: Left and Down move to the next option, Right and Up to the previous.
  ['ArrowLeft', 0, [1]],
  ['ArrowDown', 2, [0]],
  ['ArrowRight', 0, [2]],
  ['ArrowUp', 1, [0]],
  [' ', 1, [1]],
  ['Tab', 1, []],
  ['a', 1, []],
])('%p on option %p chooses %p', (key, index, chosen) => {
  const result = press(index, 0, key);
  expect(result.chosen).toEqual(chosen);
  expect(result.prevented).toBe(chosen.length);
});
