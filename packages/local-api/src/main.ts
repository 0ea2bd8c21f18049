/*
 * Starts the local API on the loopback address with port, test mode and app origins from the
 * environment, exits with code 1 when it cannot listen, and closes the server before exiting on
 * SIGINT or SIGTERM.
 */
import { createServer } from './server';

const port = Number(process.env.LOCAL_API_PORT ?? 4300);
const testMode = process.env.LOCAL_API_TEST_MODE === '1';
const appOrigins = (process.env.LOCAL_API_APP_ORIGIN ?? 'http://127.0.0.1:4173')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);

const { app } = createServer({ testMode, appOrigins });
try {
  await app.listen({ host: '127.0.0.1', port });
  console.log(`local API listening on http://127.0.0.1:${port}/${testMode ? ' (test mode)' : ''}`);
} catch (error) {
  console.error(error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
