// Builds the app and serves it with the local stand-in of the API server.
import { spawn, spawnSync } from 'node:child_process';

// DIST_DIR moves the build and what the stand-in serves together.
const outDir = process.env.DIST_DIR ?? 'dist';
const started = Date.now();
// The build's own report runs to hundreds of lines; it is shown only when the build fails.
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { encoding: 'utf8' });
if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '');
  process.stderr.write(build.stderr ?? '');
  console.error('The build failed.');
  process.exit(build.status ?? 1);
}
console.log(`Built the app in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DIST_DIR: outDir },
});
server.on('exit', (code) => process.exit(code ?? 0));
