// Starts the local backend from environment settings (see server/README.md).
import cluster from 'node:cluster';

import { buildServer, DEMO_PHONE_NUMBER } from './app';

/**
 * Compared with HOST as exact text; other spellings of a local address do not count.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * Checks the settings before a server is built or a worker forked, so a bad value stops the start
 * before the database is opened. The errors thrown here end up in the catch at the bottom.
 */
function main(): void {
  const port = Number(process.env.PORT ?? 4000);
  const host = process.env.HOST ?? '127.0.0.1';
  const devOutbox = process.env.CORVANE_DEV_OUTBOX === '1';
  const seedDemo = process.env.CORVANE_SEED_DEMO === '1';
  const importDelayMs = Number(process.env.CORVANE_IMPORT_DELAY_MS ?? 4000);
  // Blank entries are dropped, so "a, ,b" gives two origins and an unset variable gives an empty
  // list.
  const allowedOrigins = (process.env.CORVANE_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => o !== '');

  // Port 0 is allowed and lets the system choose a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const workers = Number(process.env.CORVANE_WORKERS ?? 1);
  if (!Number.isInteger(workers) || workers < 1 || workers > 64) {
    throw new Error(`CORVANE_WORKERS must be a whole number from 1 to 64, got "${workers}"`);
  }
  if (workers > 1 && devOutbox) {
    // The outbox lives in one process's memory; another worker would not see its codes.
    throw new Error('CORVANE_DEV_OUTBOX=1 needs a single worker (CORVANE_WORKERS=1)');
  }
  if (!Number.isFinite(importDelayMs) || importDelayMs < 0) {
    throw new Error('CORVANE_IMPORT_DELAY_MS must be a number of milliseconds ≥ 0');
  }
  if (devOutbox && !LOOPBACK_HOSTS.has(host)) {
    throw new Error(
      `CORVANE_DEV_OUTBOX=1 exposes sign-in codes and is only allowed on a loopback host, not ${host}`,
    );
  }

  const databasePath = process.env.DATABASE_PATH ?? '.data/corvane.db';
  // Each forked worker runs this same main with the same environment, but isPrimary is false
  // there, so it skips this block and starts serving below.
  if (workers > 1 && cluster.isPrimary) {
    // Several processes share one SQLite file (WAL lets them read at once) and one port. The
    // primary migrates and seeds once, then only supervises.
    void buildServer({ databasePath, seedDemo, seed: process.env.CORVANE_SEED })
      .close()
      .then(() => {
        // Forking waits until the preparing server has closed, so workers open a database that is
        // already migrated and seeded.
        for (let i = 0; i < workers; i += 1) cluster.fork();
        cluster.on('exit', (worker, code) => {
          console.error(`Backend worker ${worker.process.pid} stopped (exit ${code}).`);
        });
        console.log(`Corvane backend: ${workers} workers on http://${host}:${port}`);
      });
    // Passes the stop on to the workers, whose own SIGTERM handler closes their app.
    const stopAll = (): void => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
      process.exit(0);
    };
    process.on('SIGINT', stopAll);
    process.on('SIGTERM', stopAll);
    return;
  }
  // The primary has returned by now, so more than one worker means this process is a fork.
  const isWorker = workers > 1;

  // A fork does not seed, since the primary has done so already.
  const app = buildServer({
    databasePath,
    devOutbox,
    seedDemo: seedDemo && !isWorker,
    importDelayMs,
    allowedOrigins,
    seed: process.env.CORVANE_SEED,
  });
  // Exits only after the app has closed.
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  // A failed listen, such as a port already in use, arrives as a rejection after main has
  // returned. The catch at the bottom cannot see it, so it is handled here.
  app.listen({ port, host }).then(
    (address) => {
      // The primary has already printed the address once for all workers.
      if (isWorker) return;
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
