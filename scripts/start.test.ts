/*
 * Runs the start script as a real child process and checks what it prints when its port is free
 * and when it is taken. Both tests take a port number from a throwaway listener, hand it to start
 * through the environment and read stdout and stderr merged into one text. The process ids
 * gathered along the way let the final hook end whatever is still running before it removes the
 * shared build folder.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const distDir = mkdtempSync(join(tmpdir(), 'start-dist-'));
const started: number[] = [];

interface Run {
  lines: () => string[];
  exited: Promise<number | null>;
}

/** Runs `npm start`'s script in a process group of its own, so the stand-in it starts can be ended with it. */
function start(port: number): Run {
  let output = '';
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir },
    detached: true,
  });
  if (child.pid) started.push(child.pid);
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  return {
    lines: () => output.split('\n').filter((l) => l.trim() !== ''),
    exited: new Promise((resolve) => child.on('exit', resolve)),
  };
}

/**
 * The 40 second limit lies below the tests' 60, so a hang fails here with this error rather than
 * as a test timeout.
 */
async function until(check: () => boolean, ms = 40_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

function occupyPort(): Promise<Server> {
  const holder = createServer();
  return new Promise((resolve) => holder.listen(0, '127.0.0.1', () => resolve(holder)));
}

afterAll(() => {
  for (const pid of started) {
    try {
      // The minus sign addresses the whole process group, which exists because the child was
      // spawned detached; the call throws when the group is gone.
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already ended
    }
  }
  rmSync(distDir, { recursive: true, force: true });
});

describe('npm start', () => {
  it('keeps the build report short and prints the address last', async () => {
    const holder = await occupyPort();
    const port = (holder.address() as AddressInfo).port;
    // The listener must be fully closed first, or the script would find the port taken.
    await new Promise((r) => holder.close(r));
    const run = start(port);
    await until(() => run.lines().some((l) => l.includes('running at')));
    const lines = run.lines();
    expect(lines.length).toBeLessThanOrEqual(3);
    expect(lines.at(-1)).toContain(`http://127.0.0.1:${port}/`);
  }, 60_000);

  it('says in one line that its port is taken and how to choose another', async () => {
    const holder = await occupyPort();
    const port = (holder.address() as AddressInfo).port;
    try {
      const run = start(port);
      expect(await run.exited).toBe(1);
      const lines = run.lines();
      expect(lines.at(-1)).toMatch(new RegExp(`Port ${port} is taken.*PORT=`));
      expect(lines.join('\n')).not.toMatch(/EADDRINUSE|\n\s+at /);
      expect(lines.length).toBeLessThanOrEqual(2);
    } finally {
      holder.close();
    }
  }, 60_000);
});
