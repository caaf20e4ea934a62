import { serve } from '@hono/node-server';
import { createApp } from './server';
import { DEFAULT_DEMO_PASSWORD, parseMode } from './settings';

const env = process.env;
const mode = parseMode(env.VARNIKA_MODE);
const port = Number(env.PORT ?? 8787);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}".`);
  process.exit(1);
}

const { app } = createApp({
  mode,
  webDir: env.WEB_DIR ?? 'dist/web',
  uploadDir: env.UPLOAD_DIR ?? 'backend/.uploads',
  demoPassword: env.VARNIKA_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
  ...(env.VARNIKA_TEST_OTP && { testOtp: env.VARNIKA_TEST_OTP }),
});

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Varnika stand-in backend on http://127.0.0.1:${info.port} (mode ${mode})`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
