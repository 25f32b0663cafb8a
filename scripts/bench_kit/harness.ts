import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

/**
 * Builds the page in scripts/<folder>/ (a harness rendering app pieces on their own) and serves it
 * on a free port; resolves with its address and the server, to close when done.
 */
export async function serveHarness(folder: string) {
  const root = resolve(import.meta.dirname, '..', folder);
  const outDir = resolve('/tmp', `${folder.replaceAll('/', '_')}_dist`);
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  return { url, server };
}
