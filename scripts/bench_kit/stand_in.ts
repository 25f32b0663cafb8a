import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

/** The build the stand-in serves: DIST_DIR, as for `npm start`, else dist/. */
export const distDir = resolve(process.env.DIST_DIR ?? 'dist');

export const hasBuild = (): boolean => existsSync(join(distDir, 'index.html'));

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject()));
    });
  });
}

/** Starts the stand-in serving the build on a free port; resolves with its address once it answers. */
export async function startStandIn(): Promise<{ base: string; stop: () => void }> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  // A process group of its own, so that ending it ends the server that npx starts too.
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid);
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    const up = await fetch(base).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return { base, stop };
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('the stand-in did not start');
}

/** Builds the app into the folder the stand-in serves, unless the option `build` is "no". */
export async function buildFirst(options: Record<string, string>): Promise<void> {
  if (options.build === 'no') return;
  const args = ['vite', 'build', '--outDir', distDir, '--emptyOutDir'];
  const build = spawnSync('npx', args, { encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`the build failed:\n${build.stdout}${build.stderr}`);
}
