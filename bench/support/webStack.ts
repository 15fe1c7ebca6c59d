// The exported web app for browser benchmarks: built against a given backend address (the
// address is inlined at build time) and served from a loopback port.
import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');

/** Runs `expo export` for the web into `outDir`; stops it (and its children) after `timeoutMs`. */
export function buildWebApp(apiUrl: string, outDir: string, timeoutMs: number): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        cwd: ROOT,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: apiUrl },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
    );
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const stopGroup = () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    const timer = setTimeout(() => {
      stopGroup();
      reject(new Error(`The web build took over ${timeoutMs / 1000} s:\n${output}`));
    }, timeoutMs);
    const onExit = () => stopGroup();
    process.once('exit', onExit);
    child.once('error', (error) => {
      clearTimeout(timer);
      process.off('exit', onExit);
      reject(error);
    });
    child.once('close', (code) => {
      clearTimeout(timer);
      process.off('exit', onExit);
      if (code === 0) resolvePromise();
      else reject(new Error(`The web build failed (exit ${String(code)}):\n${output}`));
    });
  });
}

export interface ServedBuild {
  url: string;
  close: () => Promise<void>;
}

/** Serves a built web app on a free loopback port. */
export async function serveBuild(dir: string): Promise<ServedBuild> {
  const { serveStatic } = await import('../../scripts/serveStatic.mjs');
  const server = (await serveStatic(dir, { host: '127.0.0.1', port: 0 })) as Server;
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolvePromise) => {
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}
