import { existsSync, readFileSync, rmSync } from 'node:fs';
import { STATE_FILE } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  if (!existsSync(STATE_FILE)) return;
  const state = JSON.parse(readFileSync(STATE_FILE, 'utf8')) as { pids: number[]; workDir: string };
  for (const pid of state.pids) {
    try {
      // Each was started in its own process group: stop the group (npx and its children).
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(state.workDir, { recursive: true, force: true });
  rmSync(STATE_FILE, { force: true });
}
