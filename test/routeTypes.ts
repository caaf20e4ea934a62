// Read by the typecheck alone; nothing imports it. With the router's generated route types
// (`npm run typecheck` writes them before tsc runs) a path no screen has, or a screen's path
// without its parameter, is refused. Without them every string passes for a route: then the
// expectations below stand unused and the typecheck fails here instead of passing any typo.
import { type Href } from 'expo-router';

import { type AppPath } from '@/data/routes';

export const refusedPaths: AppPath[] = [
  // @ts-expect-error no screen has this path
  '/nonexistent',
  // @ts-expect-error the screen is "/profile-edit"
  '/profile/edit',
];

export const refusedHrefs: Href[] = [
  // @ts-expect-error the dynamic route needs its parameter
  { pathname: '/used-car/[id]' },
  // @ts-expect-error no screen has this route
  { pathname: '/used-cars/[id]', params: { id: 'a' } },
];
