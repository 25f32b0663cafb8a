import { useEffect, useState } from 'react';

// The 4:3 flags, one small file each, fetched only when a flag is first shown.
const flagFiles = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url',
  import: 'default',
});
const loaded = new Map<string, string>();

const loaderOf = (code: string) => flagFiles[`/node_modules/flag-icons/flags/4x3/${code}.svg`];

/** The flag of a lower-case two-letter country code in a square box; nothing is drawn for an unknown code. */
export function FlagImage({ code, size }: { code: string; size: number }) {
  const [url, setUrl] = useState(() => loaded.get(code) ?? null);

  useEffect(() => {
    const cached = loaded.get(code);
    setUrl(cached ?? null);
    const load = loaderOf(code);
    if (cached || !load) return;
    let live = true;
    load()
      .then((u) => {
        loaded.set(code, u);
        if (live) setUrl(u);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [code]);

  const box = { width: size, height: size, flex: 'none' } as const;
  if (!url) return <span style={{ ...box, display: 'inline-block' }} />;
  return <img src={url} alt="" style={{ ...box, objectFit: 'contain' }} data-flag={code} />;
}

/** The country part of a locale ("km_KH" gives "kh", "fr_Fr" gives "fr"). */
export function countryOf(local: string): string {
  return (local.split('_')[1] ?? '').toLowerCase();
}
