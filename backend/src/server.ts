import os from 'node:os';
import path from 'node:path';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { matchedRoutes } from 'hono/route';
import { registerControl } from './control';
import { logAndFaults } from './faults';
import { HttpError, jsonBodyOnly, limitBody, MSG } from './http';
import { registerAccount } from './routes/account';
import { registerAuth } from './routes/auth';
import { registerCatalogue } from './routes/catalogue';
import { registerElectronicDocuments } from './routes/electronicDocuments';
import { registerPlans } from './routes/plans';
import { registerPurchase } from './routes/purchase';
import { registerSupport } from './routes/support';
import { registerUsedCar } from './routes/usedCar';
import {
  DEFAULT_COMPANY,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_TEST_OTP,
  DEFAULT_USED_CAR_ACCOUNT,
  type Settings,
} from './settings';
import { Store } from './store';
import type { Mode } from './types';
import { uploadBody } from './uploads';
import { securityHeaders, webHandler } from './web';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** Ample for every JSON body of the API; uploads have a limit of their own. */
export const JSON_BODY_MAX_BYTES = 1024 * 1024;

export interface AppOptions {
  mode?: Mode;
  /** Folder of the exported web build; relative paths are taken from the project root. */
  webDir?: string;
  uploadDir?: string;
  demoPassword?: string;
  testOtp?: string;
  sessionTtlMs?: number;
  /** Where the demo's SMS codes are printed. */
  print?: (line: string) => void;
}

export function createApp(options: AppOptions = {}) {
  const settings: Settings = {
    mode: options.mode ?? 'off',
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    testOtp: options.testOtp ?? DEFAULT_TEST_OTP,
    uploadDir: path.resolve(
      PROJECT_ROOT,
      options.uploadDir ?? path.join(os.tmpdir(), 'varnika-backend-uploads'),
    ),
    sessionTtlMs: options.sessionTtlMs ?? 7 * 86_400_000,
    company: { ...DEFAULT_COMPANY },
    usedCarAccount: { ...DEFAULT_USED_CAR_ACCOUNT },
    staffName: 'مهندس نادری',
  };
  if (!/^\d{5}$/.test(settings.testOtp)) throw new Error('The test SMS code must be five digits.');
  const store = new Store(settings, options.print ?? ((line) => console.log(line)));
  const app = new Hono();

  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json({ message: error.message }, error.status);
    console.error(error);
    return c.json({ message: MSG.server }, 500);
  });

  // Same origin needs none of this; it lets a dev server on another port call the API.
  app.use(
    '/api/*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );
  app.use('*', securityHeaders());
  // Answers of the API carry a customer's data (or a token): no cache may keep them.
  app.use('/api/*', async (c, next) => {
    await next();
    c.res.headers.set('cache-control', 'no-store');
  });
  // Every body is bounded before anything reads it. The route decides the limit, never the
  // declared type: an upload route (marked by `uploadBody`) takes one maximal file, every other
  // route a JSON body of the small limit, and JSON only.
  const jsonLimit = limitBody(JSON_BODY_MAX_BYTES, MSG.tooLarge);
  const isUploadRoute = (c: Context) =>
    matchedRoutes(c).some((route) => route.handler === uploadBody);
  app.use('*', (c, next) => (isUploadRoute(c) ? next() : jsonLimit(c, next)));
  app.use('*', (c, next) => (isUploadRoute(c) ? next() : jsonBodyOnly(c, next)));
  app.use('*', logAndFaults(store));

  registerAuth(app, store);
  registerAccount(app, store);
  registerCatalogue(app, store);
  registerPlans(app, store);
  registerPurchase(app, store);
  registerElectronicDocuments(app, store);
  registerUsedCar(app, store);
  registerSupport(app, store);
  if (settings.mode === 'demo' || settings.mode === 'test') registerControl(app, store);

  app.all('/api/*', (c) => c.json({ message: MSG.notFound }, 404));
  const web = webHandler(path.resolve(PROJECT_ROOT, options.webDir ?? 'dist/web'));
  app.on(['GET', 'HEAD'], '*', (c) => {
    if (new URL(c.req.url).pathname.startsWith('/__control')) return c.text('Not found', 404);
    return web(c);
  });

  return { app, state: store };
}
