import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The chunks of the first screens and of the chat road: nearly every function in them runs once they load. */
const runAtLoad = new Set([
  'index',
  'first-screens',
  'welcome-shared',
  'welcome',
  'services',
  'home',
  'chat-shared',
  'chat',
]);

/**
 * Marks those chunks, at their very top, for the browser to compile every function when the chunk
 * loads (during the splash's second) rather than each one on its first call: on a slow phone, the
 * first draw of the home tab otherwise spends more time compiling than running. Other chunks keep
 * compiling lazily.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // Once the files are written: until then the build adds lines of its own to a chunk's top.
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (dir === undefined) return;
      await Promise.all(
        Object.values(bundle).map((file) =>
          file.type === 'chunk' && runAtLoad.has(file.name)
            ? writeFile(join(dir, file.fileName), `//# allFunctionsCalledOnLoad\n${file.code}`)
            : undefined,
        ),
      );
    },
  };
}
