import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { localList } from '../src/language/my_lang';

/** The files the first load may fetch ahead: per first screen, and per stored UI language. */
export interface FirstLoadFiles {
  home: string[];
  welcome: string[];
  languages: Record<string, string[]>;
}

const chunkNamed = (bundle: OutputBundle, name: string): OutputChunk | undefined =>
  Object.values(bundle).find((f): f is OutputChunk => f.type === 'chunk' && f.name === name);

const fontFiles = (bundle: OutputBundle, script: string) =>
  Object.keys(bundle).filter((f) =>
    new RegExp(`noto-sans-khmer-${script}-(400|700)-normal-.*\\.woff2$`).test(f),
  );

/** A chunk with what it imports that the page does not load already, and the styles of all of them. */
function withImports(bundle: OutputBundle, chunk: OutputChunk, loaded: Set<string>): string[] {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (loaded.has(file) || files.has(file)) return;
    const c = bundle[file];
    if (c?.type !== 'chunk') return;
    files.add(file);
    for (const css of c.viteMetadata?.importedCss ?? []) files.add(css);
    c.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return [...files];
}

/** What the page's own tags load: the entry and what it imports. */
function entryFiles(bundle: OutputBundle): Set<string> {
  const entry = Object.values(bundle).find((f): f is OutputChunk => f.type === 'chunk' && f.isEntry);
  return new Set(entry ? [entry.fileName, ...entry.imports] : []);
}

export function firstLoadFiles(bundle: OutputBundle): FirstLoadFiles {
  const loaded = entryFiles(bundle);
  const screen = (name: string) => {
    const chunk = chunkNamed(bundle, name);
    if (chunk === undefined) throw new Error(`no chunk named ${name}`);
    return withImports(bundle, chunk, loaded);
  };
  const languages: Record<string, string[]> = {};
  for (const row of localList) {
    // English is named in the page.
    const table = row.key === 'en' ? undefined : chunkNamed(bundle, `lang-${row.key}`)?.fileName;
    languages[row.key] = table === undefined ? [] : [table];
  }
  // Khmer texts need the Khmer glyphs, which come in files of their own.
  languages.km?.push(...fontFiles(bundle, 'khmer'));
  return { home: screen('home'), welcome: screen('welcome'), languages };
}

/**
 * The script that asks for the first screen's chunk and the stored language's table as soon as the
 * page starts, from the values the web build keeps in localStorage, so they arrive with the entry
 * rather than after it. A wrong guess only costs a fetch: start-up loads what it needs either way.
 */
export function firstLoadScript(files: FirstLoadFiles, base: string): string {
  return `(function (m, base) {
  function read(key, fallback) {
    try {
      var v = JSON.parse(localStorage.getItem(key));
      return typeof v === 'string' ? v : fallback;
    } catch (e) {
      return fallback;
    }
  }
  var files = (read('access_token', '') !== '' ? m.home : m.welcome).concat(m.languages[read('local_s', 'km')] || []);
  files.forEach(function (f) {
    var l = document.createElement('link');
    if (/\\.css$/.test(f)) (l.rel = 'preload'), (l.as = 'style');
    else if (/\\.woff2$/.test(f)) (l.rel = 'preload'), (l.as = 'font'), (l.type = 'font/woff2');
    else l.rel = 'modulepreload';
    l.crossOrigin = '';
    l.href = base + f;
    document.head.appendChild(l);
  });
})(${JSON.stringify(files)}, ${JSON.stringify(base)});
`;
}

/**
 * Lets the first load fetch in parallel what it otherwise finds only step by step: English (every
 * lookup's fallback) and the Latin glyphs are named in the page; the script above adds the rest.
 */
export function firstLoadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'first-load',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (html?.type !== 'asset') return;
      const english = chunkNamed(bundle, 'lang-en');
      const script = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'first-load.js',
          source: firstLoadScript(firstLoadFiles(bundle), base),
        }),
      );
      const tags = [
        `<script async src="${base}${script}"></script>`,
        ...(english ? [`<link rel="modulepreload" crossorigin href="${base}${english.fileName}">`] : []),
        ...fontFiles(bundle, 'latin').map(
          (f) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${f}">`,
        ),
      ];
      html.source = String(html.source).replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
    },
  };
}
