// Builds the web bundle and copies it, with the plugins, into the Android and iOS projects
// (`--no-build` copies the bundle already in dist/). Needs no SDK. Capacitor's CLI asks for Node 22;
// on Node 20 its version gate is passed by starting the CLI's own entry, since adding, copying and
// syncing work there as well.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import process from 'node:process';

const require = createRequire(import.meta.url);
const cliEntry = require.resolve('@capacitor/cli/dist/index.js');

function run(command, args) {
  return spawnSync(command, args, { stdio: 'inherit', env: process.env }).status === 0;
}

function cap(...args) {
  return run(process.execPath, [
    '-e',
    `process.argv = [process.argv[0], 'cap', ...${JSON.stringify(args)}]; require(${JSON.stringify(cliEntry)}).run();`,
  ]);
}

function linkHost() {
  try {
    const host = new URL(process.env.VITE_LINK_BASE ?? '').host;
    if (host !== '') return host;
  } catch {
    // not an absolute address
  }
  console.warn('native:sync: VITE_LINK_BASE is not an absolute address; app links will not open the app.');
  return 'localhost';
}

for (const [name, why] of [
  ['VITE_API_BASE_URL', 'the app on a device cannot reach the stand-in at a relative address'],
  ['VITE_PLATFORM_MODE', 'without "web" a device build uses the recording fakes'],
]) {
  if (!process.env[name]) console.warn(`native:sync: ${name} is not set: ${why}.`);
}

if (!process.argv.includes('--no-build')) await (await import('vite')).build();

// Values of the build that the native projects read: the links host and the ads app id. Without an
// ads app id the ads SDK stops the app at start, so Google's published test app id stands in.
const googleTestAdsAppId = 'ca-app-pub-3940256099942544~3347511713';
if (!process.env.VITE_ADMOB_APP_ID) console.warn('native:sync: VITE_ADMOB_APP_ID is not set: test ads only.');
const host = linkHost();
const adsAppId = process.env.VITE_ADMOB_APP_ID || googleTestAdsAppId;
writeFileSync('android/app/build_settings.properties', `linkHost=${host}\nadmobAppId=${adsAppId}\n`);
writeFileSync('ios/build_settings.xcconfig', `LINK_HOST = ${host}\nADMOB_APP_ID = ${adsAppId}\n`);

if (!cap('sync', 'android')) process.exit(1);

// The iOS step needs no macOS tool with Swift packages; should one be asked for, it is left to a Mac.
if (!existsSync('ios/App') || !cap('sync', 'ios')) {
  console.warn('native:sync: the iOS step did not finish here; run `npx cap sync ios` on a Mac with Xcode.');
}
