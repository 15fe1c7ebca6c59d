// Starts what the browser journeys need, once per run: a fresh backend on a free loopback port
// (its own empty database, dev outbox on) and the web app built against it, served on another
// free port. Addresses reach the test files through the environment.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from './ports';

const ROOT = resolve(__dirname, '..', '..');
export const STATE_FILE = join(ROOT, 'e2e', 'artifacts', 'stack.json');

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch (error) {
      lastError = error;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms: ${String(lastError)}`);
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(join(ROOT, 'e2e', 'artifacts'), { recursive: true });
  // Phone numbers handed to the journeys start again with this run's empty database.
  rmSync(join(ROOT, 'e2e', 'artifacts', 'phone-sequence'), { force: true });
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const workDir = mkdtempSync(join(tmpdir(), 'corvane-e2e-'));
  const distDir = join(workDir, 'dist');

  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', distDir],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: apiUrl,
      },
      encoding: 'utf8',
    },
  );
  if (build.status !== 0) {
    throw new Error(`The web build failed:\n${build.stdout}\n${build.stderr}`);
  }

  const backend = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(apiPort),
      HOST: '127.0.0.1',
      DATABASE_PATH: join(workDir, 'e2e.db'),
      CORVANE_DEV_OUTBOX: '1',
      CORVANE_SEED_DEMO: '0',
      CORVANE_IMPORT_DELAY_MS: '2500',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const web = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { serveStatic } from ${JSON.stringify(join(ROOT, 'scripts', 'serveStatic.mjs'))};
       await serveStatic(${JSON.stringify(distDir)}, { port: ${webPort} });`,
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );

  writeFileSync(
    STATE_FILE,
    JSON.stringify({ pids: [backend.pid, web.pid], workDir, apiUrl, webUrl }, null, 2),
  );
  process.env.CORVANE_E2E_API_URL = apiUrl;
  process.env.CORVANE_E2E_WEB_URL = webUrl;

  await waitFor(`${apiUrl}/feed`, 60_000);
  await waitFor(webUrl, 20_000);
}
