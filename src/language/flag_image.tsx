import { whenIdle } from '../core/when_idle';

// The 4:3 flags' addresses, all in this one module: a flag is an image fetched when first shown,
// never a script of its own. The build draws each as a PNG (scripts/build_flag_pictures.ts).
const flagFiles = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
});

const urlOf = (code: string): string | undefined =>
  flagFiles[`/node_modules/flag-icons/flags/4x3/${code}.svg`];

/**
 * The flag of a lower-case two-letter country code in a square box; nothing is drawn for an unknown
 * code. In a list of many flags (`lazy`), each is fetched once it nears the screen.
 */
export function FlagImage({ code, size, lazy = true }: { code: string; size: number; lazy?: boolean }) {
  const url = urlOf(code);
  const box = { width: size, height: size, flex: 'none' } as const;
  if (!url) return <span style={{ ...box, display: 'inline-block' }} />;
  return (
    <img
      src={url}
      alt=""
      loading={lazy ? 'lazy' : 'eager'}
      style={{ ...box, objectFit: 'contain' }}
      data-flag={code}
    />
  );
}

/** Flags fetched ahead, kept so that their pictures stay decoded for the list that shows them. */
const preloaded = new Map<string, HTMLImageElement>();

/**
 * Fetches these flags ahead, in this order and one at a time while the page is idle, so that a list
 * of them draws at once: a flag's picture takes a slow phone a moment to decode. Unknown codes and
 * flags already fetched are skipped.
 */
export function preloadFlags(codes: readonly string[]): void {
  const queue = [...codes];
  const next = () => {
    let code = queue.shift();
    while (code !== undefined && (preloaded.has(code) || urlOf(code) === undefined)) code = queue.shift();
    if (code === undefined) return;
    const image = new Image();
    image.onload = image.onerror = () => whenIdle(next);
    image.src = urlOf(code)!;
    preloaded.set(code, image);
  };
  whenIdle(next);
}

/** The country part of a locale ("km_KH" gives "kh", "fr_Fr" gives "fr"). */
export function countryOf(local: string): string {
  return (local.split('_')[1] ?? '').toLowerCase();
}
