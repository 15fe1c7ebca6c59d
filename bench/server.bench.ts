// Backend benchmark (run on demand: `npx tsx bench/server.bench.ts`; prints figures).
//   1. GET /users/:id/all for one user holding 50,000 transactions: p50 / p95 over repeated calls.
//   2. A load run on loopback: 200 connections for 10 s against /all of a normal month.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../e2e/support/ports';
import { buildServer, databaseOf } from '../server/app';
import { apiSignIn, json, linkBank } from './support/backendClient';

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p90: number; p97_5: number; p99: number; max: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers: Record<string, string>;
}) => Promise<AutocannonResult>;
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

const HEAVY_TRANSACTIONS = 50_000;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const app = buildServer({ databasePath: ':memory:', devOutbox: true, importDelayMs: 0 });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const db = databaseOf(app);

  // 1. A user with 50k transactions spread over the last 12 months.
  const heavy = await apiSignIn(base, '2025550111');
  await linkBank(base, heavy);
  const account = db.prepare('SELECT id FROM accounts WHERE user_id = ? LIMIT 1').get(heavy.id) as {
    id: number;
  };
  const category = db
    .prepare('SELECT id FROM categories WHERE user_id = ? LIMIT 1')
    .get(heavy.id) as { id: number };
  const existing = (
    db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(heavy.id) as {
      n: number;
    }
  ).n;
  const insert = db.prepare(
    `INSERT INTO transactions (user_id, account_id, transaction_id, name, amount_cents, category_id, status, date)
     VALUES (?, ?, ?, ?, ?, ?, 'SETTLED', ?)`,
  );
  const today = Date.now();
  db.transaction(() => {
    for (let i = existing; i < HEAVY_TRANSACTIONS; i += 1) {
      const date = new Date(today - (i % 365) * 86_400_000).toISOString().slice(0, 10);
      insert.run(
        heavy.id,
        account.id,
        `bench-${i}`,
        `BENCH MERCHANT ${i % 500}`,
        1000 + (i % 9000),
        category.id,
        date,
      );
    }
  })();
  const allUrl = `${base}/users/${heavy.id}/all?month_offset=0`;
  const first = await json<{ transactions: unknown[] }>(allUrl, {
    headers: { 'Auth-Token': heavy.token },
  });
  const times: number[] = [];
  for (let i = 0; i < 60; i += 1) {
    const start = performance.now();
    const response = await fetch(allUrl, { headers: { 'Auth-Token': heavy.token } });
    await response.arrayBuffer();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  console.log(
    `/all, one user with ${HEAVY_TRANSACTIONS} transactions (${first.transactions.length} in the window), 60 calls: ` +
      `p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms`,
  );

  await app.close();

  // 2. Load run: a normal user (one linked bank, six months of generated data). The backend runs
  // in its own process, as `npm run server` does, so the load generator does not share its
  // event loop.
  const dir = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  const databasePath = join(dir, 'bench.db');
  // Sign the user in and link the bank through a single process with the outbox on, then load
  // the same database with one process and with several workers.
  const setup = await startBackend(databasePath, { CORVANE_DEV_OUTBOX: '1' });
  const normal = await apiSignIn(setup.url, '2025550122');
  await linkBank(setup.url, normal);
  await json(`${setup.url}/users/${normal.id}/all?month_offset=0`, {
    headers: { 'Auth-Token': normal.token },
  });
  await setup.stop();

  for (const workers of [1, 4, 8]) {
    const server = await startBackend(databasePath, { CORVANE_WORKERS: String(workers) });
    const result = await autocannon({
      url: `${server.url}/users/${normal.id}/all?month_offset=0`,
      connections: 200,
      duration: 10,
      headers: { 'Auth-Token': normal.token, isAndroid: 'true' },
    });
    console.log(
      `Load run, /all for a normal month, 200 connections × 10 s, ${workers} worker(s): ` +
        `${result.requests.average.toFixed(0)} req/s (${result.requests.total} requests), latency ` +
        `p50 ${result.latency.p50} ms, p90 ${result.latency.p90} ms, p97.5 ${result.latency.p97_5} ms, ` +
        `p99 ${result.latency.p99} ms; errors ${result.errors}, timeouts ${result.timeouts}, ` +
        `non-2xx ${result.non2xx}`,
    );
    await server.stop();
  }
  rmSync(dir, { recursive: true, force: true });
}

async function startBackend(
  databasePath: string,
  env: Record<string, string>,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: databasePath,
      CORVANE_SEED_DEMO: '0',
      CORVANE_IMPORT_DELAY_MS: '0',
      ...env,
    },
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForServer(url);
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        process.kill(-(child.pid ?? 0), 'SIGTERM');
      }),
  };
}

async function waitForServer(base: string): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    try {
      if ((await fetch(`${base}/feed`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No backend on ${base}`);
}

void main();
