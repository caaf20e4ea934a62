import { type Vehicle } from '@/data/catalogue';

import { featuredVehicles, quickActionTarget, QUICK_ACTIONS } from './home';

describe('quickActionTarget', () => {
  it.each([
    ['installments', true, '/vehicles'],
    ['installments', false, '/vehicles'],
    ['requests', true, '/requests'],
    ['requests', false, '/requests'],
    ['usedCar', true, '/used-car/new'],
    ['usedCar', false, { pathname: '/login', params: { next: '/used-car/new' } }],
    ['support', true, '/support'],
    ['support', false, '/support'],
  ] as const)('%s, signed in %p, leads to %p', (key, signedIn, target) => {
    expect(quickActionTarget(key, signedIn)).toEqual(target);
  });

  it('lists the four tiles in their order', () => {
    expect(QUICK_ACTIONS.map((action) => action.key)).toEqual([
      'installments',
      'requests',
      'usedCar',
      'support',
    ]);
  });
});

describe('featuredVehicles', () => {
  const cars = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ sourceId: `s${i}` }) as Vehicle);

  it.each([
    [0, []],
    [2, ['s0', 's1']],
    [3, ['s0', 's1', 's2']],
    [5, ['s0', 's1', 's2']],
  ])('of %i vehicles are %p', (count, ids) => {
    expect(featuredVehicles(cars(count)).map((car) => car.sourceId)).toEqual(ids);
  });
});
