import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/** The widest a flag is shown (35 px) on a three-times screen, at the flags' 4:3. */
const picture = { width: 120, height: 90 };

/** A flag of the flag package, as src/language/flag_image.tsx asks for it. */
const flagFile = /[\\/]flag-icons[\\/]flags[\\/]4x3[\\/]([a-z0-9-]+)\.svg\?no-inline$/;

/** The flag drawn once, here: a PNG of `picture`'s size. */
async function flagPicture(svg: Buffer): Promise<Buffer> {
  // The flags are 640 px wide at 72 dpi; this density draws them at the picture's width.
  const density = (72 * picture.width) / 640;
  return sharp(svg, { density })
    .resize(picture.width, picture.height)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * The built app shows each flag as a PNG drawn from its SVG at build time. Every SVG shown in an
 * `<img>` is a document of its own for the page to parse, lay out and paint on the main thread, a
 * few tens of milliseconds each on a slow phone: a list of a dozen flags held the answer-language
 * dialog's first frames back by half a second. A PNG decodes off the main thread. The dev server
 * and the tests keep the SVGs.
 */
export function flagPicturesPlugin(): Plugin {
  return {
    name: 'flag-pictures',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const flag = flagFile.exec(id);
      if (!flag) return null;
      const svg = await readFile(id.slice(0, id.indexOf('?')));
      const ref = this.emitFile({ type: 'asset', name: `${flag[1]}.png`, source: await flagPicture(svg) });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
