// Starts the local backend from environment settings (see server/README.md).
import { buildServer, DEMO_PHONE_NUMBER } from './app';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

function main(): void {
  const port = Number(process.env.PORT ?? 4000);
  const host = process.env.HOST ?? '127.0.0.1';
  const devOutbox = process.env.CORVANE_DEV_OUTBOX === '1';
  const seedDemo = process.env.CORVANE_SEED_DEMO === '1';
  const importDelayMs = Number(process.env.CORVANE_IMPORT_DELAY_MS ?? 4000);
  const allowedOrigins = (process.env.CORVANE_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => o !== '');

  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  if (!Number.isFinite(importDelayMs) || importDelayMs < 0) {
    throw new Error('CORVANE_IMPORT_DELAY_MS must be a number of milliseconds ≥ 0');
  }
  if (devOutbox && !LOOPBACK_HOSTS.has(host)) {
    throw new Error(
      `CORVANE_DEV_OUTBOX=1 exposes sign-in codes and is only allowed on a loopback host, not ${host}`,
    );
  }

  const app = buildServer({
    databasePath: process.env.DATABASE_PATH ?? '.data/corvane.db',
    devOutbox,
    seedDemo,
    importDelayMs,
    allowedOrigins,
    seed: process.env.CORVANE_SEED,
  });
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  app.listen({ port, host }).then(
    (address) => {
      console.log(`Corvane backend listening on ${address}`);
      if (devOutbox)
        console.log('Development SMS outbox on: GET /dev/sms-outbox?phoneNumber=DIGITS');
      if (seedDemo) {
        console.log(
          `Demo user: phone ${DEMO_PHONE_NUMBER}; read its sign-in code from ` +
            `GET ${address}/dev/sms-outbox?phoneNumber=${DEMO_PHONE_NUMBER}` +
            (devOutbox ? '' : ' (needs CORVANE_DEV_OUTBOX=1)'),
        );
      }
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
