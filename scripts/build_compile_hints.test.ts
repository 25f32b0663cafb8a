/*
 * Runs the plugin's write hook on a hand-made bundle in a temporary directory, then reads the
 * files back to see which ones gained the hint line.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { compileHintsPlugin } from './build_compile_hints';

describe('the compile hints of the build', () => {
  // Made once, when the suite is collected, but removed after each test, so a second test here
  // would need a directory of its own.
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("marks the first screens' and the chat's chunks at their very top, and no other file", async () => {
    const chunk = (name: string, code: string) => ({ type: 'chunk', name, code });
    // The style sheet shares the name `index` with a marked chunk, so only its `asset` type keeps
    // it unmarked; `library` is a chunk, but its name is not in the plugin's set.
    const files: Record<string, { type: string; name: string; code: string }> = {
      'index-a.js': chunk('index', 'const __vite__mapDeps=1;\nimport"x";'),
      'chat-b.js': chunk('chat', 'export const chat=1;'),
      'library-c.js': chunk('library', 'export const books=1;'),
      'index-d.css': { type: 'asset', name: 'index', code: 'a{}' },
    };
    // The hook rewrites only marked chunks, so the others must already be on disk to be read back.
    for (const [name, file] of Object.entries(files)) writeFileSync(join(dir, name), file.code);
    const plugin = compileHintsPlugin();
    const bundle = Object.fromEntries(
      Object.entries(files).map(([fileName, f]) => [fileName, { ...f, fileName }]),
    );
    await (plugin.writeBundle as (o: object, b: object) => Promise<void>)({ dir }, bundle);

    const read = (name: string) => readFileSync(join(dir, name), 'utf8');
    expect(read('index-a.js')).toBe('//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=1;\nimport"x";');
    expect(read('chat-b.js')).toBe('//# allFunctionsCalledOnLoad\nexport const chat=1;');
    expect(read('library-c.js')).toBe('export const books=1;');
    expect(read('index-d.css')).toBe('a{}');
  });
});
