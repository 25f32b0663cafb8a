import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'native-sync-'));

const git = (cwd: string, ...args: string[]) => execFileSync('git', args, { cwd, encoding: 'utf8' });

/**
 * The committed files the sync reads and writes, copied as a repository of their own, with the
 * repo's installed packages linked in and a stand-in bundle where the build would be.
 */
function scratchCopy(): void {
  const files = git(
    repo,
    'ls-files',
    '-z',
    '--',
    'android',
    'ios',
    'package.json',
    'capacitor.config.ts',
    '.gitignore',
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(repo, file), join(scratch, file));
  }
  symlinkSync(join(repo, 'node_modules'), join(scratch, 'node_modules'));
  mkdirSync(join(scratch, 'dist'));
  writeFileSync(join(scratch, 'dist', 'index.html'), '<!doctype html><title>bundle</title>');
  git(scratch, 'init', '-q');
  git(scratch, 'add', '-A');
}

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('npm run native:sync', () => {
  it('leaves every committed file of the phone projects as it is', () => {
    scratchCopy();
    const sync = spawnSync(process.execPath, [join(repo, 'scripts/native_sync.mjs'), '--no-build'], {
      cwd: scratch,
      encoding: 'utf8',
      // The CLI writes package paths as it resolves them; kept through the link, they read as in the repo.
      env: { ...process.env, NODE_OPTIONS: '--preserve-symlinks' },
      timeout: 60_000,
    });
    expect(sync.status, sync.stdout + sync.stderr).toBe(0);
    // Against the copy as it was: files changed, and new files that git would not ignore.
    const changed =
      git(scratch, 'diff', '--name-only') + git(scratch, 'ls-files', '--others', '--exclude-standard');
    expect(
      changed,
      `the sync changes committed files: run \`npm run native:sync\` and commit them\n${git(scratch, 'diff')}`,
    ).toBe('');
  });
});
