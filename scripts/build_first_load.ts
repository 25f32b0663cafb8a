import { createHash } from 'node:crypto';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { localList } from '../src/language/my_lang';

/** The files of the first load: what starts the app, and what it may fetch ahead. */
export interface FirstLoadFiles {
  /** What every start needs ahead (English, every lookup's fallback). */
  always: string[];
  /** The entry script, which starts the app. */
  entry: string;
  /** Per first screen, and per stored UI language. */
  home: string[];
  welcome: string[];
  languages: Record<string, string[]>;
  /** The font family that a stored UI language's texts need ahead (khmer_font.css). */
  fonts: Record<string, string>;
}

const chunkNamed = (bundle: OutputBundle, name: string): OutputChunk | undefined =>
  Object.values(bundle).find((f): f is OutputChunk => f.type === 'chunk' && f.name === name);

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

const entryChunk = (bundle: OutputBundle): OutputChunk => {
  const entry = Object.values(bundle).find((f): f is OutputChunk => f.type === 'chunk' && f.isEntry);
  if (entry === undefined) throw new Error('no entry chunk');
  return entry;
};

export function firstLoadFiles(bundle: OutputBundle): FirstLoadFiles {
  const entry = entryChunk(bundle);
  const loaded = new Set([entry.fileName, ...entry.imports]);
  const screen = (name: string) => {
    const chunk = chunkNamed(bundle, name);
    if (chunk === undefined) throw new Error(`no chunk named ${name}`);
    return withImports(bundle, chunk, loaded);
  };
  const english = chunkNamed(bundle, 'lang-en')?.fileName;
  const languages: Record<string, string[]> = {};
  for (const row of localList) {
    // English comes with every start.
    const table = row.key === 'en' ? undefined : chunkNamed(bundle, `lang-${row.key}`)?.fileName;
    languages[row.key] = table === undefined ? [] : [table];
  }
  return {
    always: [...entry.imports, ...(english ? [english] : [])],
    entry: entry.fileName,
    home: screen('home'),
    welcome: screen('welcome'),
    languages,
    // Khmer texts need the Khmer font, which few machines have of their own.
    fonts: { km: 'Noto Sans Khmer' },
  };
}

/**
 * The script that starts the app once the page has painted its splash (index.html), so that the
 * first paint waits for no script. Then it asks, all at once, for the entry and what it needs
 * ahead: the first screen's chunk, the stored language's table and the font its texts need, from
 * the values the web build keeps in localStorage. The font is loaded through the page's own
 * @font-face rules, so a device that has it installed fetches nothing. A wrong guess only costs a
 * fetch: start-up loads what it needs either way. A page that paints late (a slow style sheet, a
 * hidden tab) starts a moment later all the same.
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
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var screen = read('access_token', '') !== '' ? m.home : m.welcome;
    var language = read('local_s', 'km');
    var files = m.always.concat(screen, m.languages[language] || []);
    var font = m.fonts[language];
    if (font && document.fonts) {
      document.fonts.forEach(function (face) {
        if (face.family.replace(/["']/g, '') === font) face.load().catch(function () {});
      });
    }
    // The entry first: it is the largest, and the app starts when it has run.
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = base + m.entry;
    document.head.appendChild(s);
    files.forEach(function (f) {
      var l = document.createElement('link');
      if (/\\.css$/.test(f)) (l.rel = 'preload'), (l.as = 'style');
      else l.rel = 'modulepreload';
      l.crossOrigin = '';
      l.href = base + f;
      document.head.appendChild(l);
    });
  }
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      start();
    }).observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  setTimeout(start, 300);
})(${JSON.stringify(files)}, ${JSON.stringify(base)});
`;
}

/** The page's own tags for the entry and its imports, which the script above adds instead. */
function withoutEntryTags(html: string, files: FirstLoadFiles, base: string): string {
  const named = [files.entry, ...files.always].map((f) => `${base}${f}`);
  return html
    .split('\n')
    .filter(
      (line) =>
        !/<(script type="module"|link rel="modulepreload")/.test(line) ||
        !named.some((f) => line.includes(`"${f}"`)),
    )
    .join('\n');
}

const policyMeta = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

/**
 * The page's policy with the script of the page allowed by its hash, so that the script needs no
 * request of its own; every other script still comes from the app's origin.
 */
function allowingScript(html: string, script: string): string {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  return html.replace(policyMeta, (_all, open: string, content: string, close: string) => {
    const policy = content
      .replace(/&#39;/g, "'")
      .replace(/(^|;\s*)script-src\b[^;]*/, (directive) => `${directive} ${hash}`);
    return `${open}${policy.replace(/'/g, '&#39;')}${close}`;
  });
}

/**
 * Starts the app from the script above, written into the page, after the page's first paint, and
 * lets the first load fetch in parallel what it otherwise finds only step by step.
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
      const files = firstLoadFiles(bundle);
      const script = firstLoadScript(files, base);
      html.source = allowingScript(withoutEntryTags(String(html.source), files, base), script).replace(
        '</head>',
        () => `  <script>${script}</script>\n  </head>`,
      );
    },
  };
}
