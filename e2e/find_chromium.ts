import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's packages that the journeys need: the browser, and fonts for their screenshots. */
export const browserPackages = ['chromium', 'fonts-noto-core', 'fonts-noto-cjk'];

/** What to run where the journeys find no Chromium, in one line. */
export const missingChromium =
  `No Chromium found for the browser journeys: as root, run \`apt-get install ${browserPackages.join(' ')}\` ` +
  '(or set CHROMIUM_PATH to a Chromium executable).';

/** The Chromium to drive: the CHROMIUM_PATH setting, else the first chromium on PATH; none: undefined. */
export function locateChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  const candidates = configured
    ? [configured]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** The Chromium to drive; throws, saying what to run, where there is none. */
export function findChromium(): string {
  const found = locateChromium();
  if (found === undefined) throw new Error(missingChromium);
  return found;
}
