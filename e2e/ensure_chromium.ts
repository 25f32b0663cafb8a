/**
 * Before the journeys: where no Chromium is found, installs Debian's as root with apt-get (never a
 * browser of its own download); elsewhere says in one line what to run, and fails.
 */
import { spawnSync } from 'node:child_process';
import { browserPackages, locateChromium, missingChromium } from './find_chromium';

function aptGet(...args: string[]): boolean {
  const run = spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return run.status === 0;
}

const root = process.getuid?.() === 0;
// A CHROMIUM_PATH that names nothing is not mended by an install.
if (locateChromium() === undefined && root && !process.env.CHROMIUM_PATH) {
  console.log(`No Chromium found: installing ${browserPackages.join(', ')} with apt-get.`);
  if (aptGet('update', '-qq')) aptGet('install', '-y', '-qq', ...browserPackages);
}
if (locateChromium() === undefined) {
  console.error(missingChromium);
  process.exit(1);
}
