import { type Href } from 'expo-router';

/**
 * A screen of the app written as one path (query and hash allowed). The router's generated route
 * types make it a union of the app's routes, so a path no screen has fails the typecheck.
 */
export type AppPath = Extract<Href, string>;
