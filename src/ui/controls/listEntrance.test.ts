import { listEntrance } from './listEntrance';

describe('listEntrance', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => i);

  it('staggers the first eight items by 40 ms and shows the rest at once', () => {
    const delays = twelve.map((i) => listEntrance(i, false)?.getDelay() ?? null);
    expect(delays).toEqual([0, 40, 80, 120, 160, 200, 240, 280, null, null, null, null]);
  });

  it('fades in over the standard 240 ms', () => {
    expect(listEntrance(3, false)?.getDuration()).toBe(240);
  });

  it('drops every entrance under reduced motion', () => {
    expect(twelve.map((i) => listEntrance(i, true))).toEqual(twelve.map(() => undefined));
  });
});
