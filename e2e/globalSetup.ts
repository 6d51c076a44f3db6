import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { baseUrl } from './browser';

let server: ChildProcess | undefined;

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

/**
 * Builds the app once, as its users get it, and serves the build for the whole run. Vitest sets NODE_ENV to
 * "test", which the build would pass on to React and so load its development build, several times slower.
 */
export async function setup(): Promise<void> {
  if (process.env.QUORVELLA_E2E_URL) return;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const port = new URL(baseUrl).port;
  server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  await waitForServer(baseUrl, 30_000);
}

export async function teardown(): Promise<void> {
  if (server?.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
