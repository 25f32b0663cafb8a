import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/** SVG files that the build draws as PNGs, each at the size of its picture. */
interface Pictures {
  file: RegExp;
  width: number;
  height: number;
}

const pictures: Pictures[] = [
  // The flags of the flag package, as src/language/flag_image.tsx asks for them: the widest a flag
  // is shown (35 px) on a three-times screen, at the flags' 4:3.
  { file: /[\\/]flag-icons[\\/]flags[\\/]4x3[\\/][a-z0-9-]+\.svg\?no-inline$/, width: 120, height: 90 },
  // The home tab's tiles: 110 px high at the most, on a three-times screen.
  { file: /[\\/]src[\\/]assets[\\/]images[\\/]home[\\/](ai_[a-z]+|di_reri)\.svg$/, width: 330, height: 330 },
  // The home tab's bar logo: 50 px high.
  { file: /[\\/]src[\\/]assets[\\/]images[\\/]logo_02\.svg$/, width: 460, height: 150 },
];

/** The SVG drawn once, here: a PNG of the given size. */
async function drawn(svg: Buffer, { width, height }: Pictures): Promise<Buffer> {
  // Drawn at the density that gives the picture's width, so that no detail is lost to a resize.
  const natural = await sharp(svg).metadata();
  const density = (72 * width) / (natural.width ?? width);
  return sharp(svg, { density }).resize(width, height).png({ compressionLevel: 9 }).toBuffer();
}

/**
 * The built app shows the flags and the home tab's pictures as PNGs drawn from their SVGs at build
 * time. Every SVG shown in an `<img>` is a document of its own for the page to parse, lay out and
 * paint on the main thread, a few tens of milliseconds each on a slow phone: a list of a dozen flags
 * held the answer-language dialog's first frames back by half a second, and the home tab's seven
 * held back its first paint and so the first tap. A PNG decodes off the main thread. The dev server
 * and the tests keep the SVGs.
 */
export function picturesPlugin(): Plugin {
  return {
    name: 'pictures',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const kind = pictures.find((p) => p.file.test(id));
      if (!kind) return null;
      const path = id.split('?')[0];
      const name = `${basename(path, '.svg')}.png`;
      const ref = this.emitFile({ type: 'asset', name, source: await drawn(await readFile(path), kind) });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
