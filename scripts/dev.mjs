// Runs the whole product locally: the backend (with the development SMS outbox and the seeded
// demo user) and the web app, built against that backend and served on loopback.
//   PORT      where the web app is served (default 8081)
//   API_PORT  where the backend listens (default 4000)
// Works without a terminal; Ctrl-C (or SIGTERM) stops both.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { serveStatic } from './serveStatic.mjs';

const HOST = '127.0.0.1';
const webPort = Number(process.env.PORT ?? 8081);
const apiPort = Number(process.env.API_PORT ?? 4000);
const apiUrl = `http://${HOST}:${apiPort}`;
const demoPhone = process.env.CORVANE_DEMO_PHONE ?? '2025550100';
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  return child;
}

function stopAll(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function waitForBackend() {
  for (let i = 0; i < 150; i += 1) {
    try {
      const res = await fetch(`${apiUrl}/feed`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`The backend did not answer on ${apiUrl}`);
}

const backend = run('npx', ['tsx', 'server/main.ts'], {
  PORT: String(apiPort),
  HOST,
  CORVANE_DEV_OUTBOX: '1',
  CORVANE_SEED_DEMO: '1',
});
backend.on('exit', (code) => {
  console.error(`The backend stopped (exit ${code}).`);
  stopAll(code ?? 1);
});

console.log('Building the web app…');
const build = run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
  {
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
  },
);
const buildCode = await new Promise((resolve) => build.on('exit', resolve));
if (buildCode !== 0) {
  console.error('The web build failed.');
  stopAll(1);
}

await waitForBackend();
await serveStatic('dist', { host: HOST, port: webPort });
console.log(`
Corvane is running.
  Web app:  http://${HOST}:${webPort}
  Backend:  ${apiUrl}

Sign in with the demo account: phone number ${demoPhone} (or any US number for a new user).
The SMS code is not sent anywhere: read it from the development outbox,
  ${apiUrl}/dev/sms-outbox?phoneNumber=${demoPhone}
Stop with Ctrl-C.`);
