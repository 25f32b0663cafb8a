import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const src = (path: string) => resolve(import.meta.dirname, '../src', path);

const entry = src('main.tsx');
const welcome = [src('account/screens/welcome_screen.tsx')];
// The home tab is the shell's first tab, so it always comes with the shell.
const home = [src('app/my_home_page.tsx'), src('app/home_screen_new.tsx')];
const chat = [src('chat/screens/chat_page.tsx')];
// Push and link handling load once the first screen shows, with the screens they open.
const services = [src('app/push_messages.ts'), src('app/dynamic_links.ts')];

/** Where each name of a package's index comes from: its own file, and that file's export of it. */
function barrelSources(pkg: string): Map<string, { file: string; exported: string }> {
  const dir = dirname(require.resolve(`${pkg}/package.json`));
  const index = readFileSync(resolve(dir, 'es/index.js'), 'utf8');
  const sources = new Map<string, { file: string; exported: string }>();
  for (const [, names, from] of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    const file = `${pkg}/es/${from.replace(/^\.\//, '')}`;
    for (const part of names.split(',')) {
      const [exported, local = exported] = part.trim().split(/\s+as\s+/);
      if (exported !== '') sources.set(local, { file, exported });
    }
  }
  return sources;
}

/** The import of `names` (an import's braces) from each one's own file; type-only names are dropped. */
function directImports(pkg: string, names: string, sources: ReturnType<typeof barrelSources>): string {
  const lines: string[] = [];
  const rest: string[] = [];
  for (const part of names.split(',').map((n) => n.trim())) {
    if (part === '' || part.startsWith('type ')) continue;
    const [name, local = name] = part.split(/\s+as\s+/);
    const source = sources.get(name);
    if (source === undefined) rest.push(part);
    else if (source.exported === 'default') lines.push(`import ${local} from '${source.file}';`);
    else lines.push(`import { ${source.exported} as ${local} } from '${source.file}';`);
  }
  if (rest.length > 0) lines.push(`import { ${rest.join(', ')} } from '${pkg}';`);
  return lines.join(' ');
}

/**
 * Imports each component and icon from its own file instead of the package's index. The index lists
 * everything, so through it every screen would seem to reach every component, and the groups below
 * could not tell which screen one belongs to. antd-mobile's index also loads its global styles, which
 * therefore come with each rewritten import.
 */
export function directPackageImportsPlugin(): Plugin {
  const packages = [
    { pkg: 'antd-mobile', prelude: "import 'antd-mobile/es/global';" },
    { pkg: 'antd-mobile-icons', prelude: '' },
  ].map((p) => ({
    ...p,
    sources: barrelSources(p.pkg),
    pattern: new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${p.pkg}';?`, 'g'),
  }));
  return {
    name: 'direct-package-imports',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/, code: 'antd-mobile' },
      handler(code) {
        let out = code;
        for (const { pkg, prelude, sources, pattern } of packages) {
          // The lines stay where they were, so the source maps still point right.
          out = out.replace(
            pattern,
            (all: string, names: string) =>
              `${prelude} ${directImports(pkg, names, sources)}${'\n'.repeat(all.split('\n').length - 1)}`,
          );
        }
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}

/** The modules that `roots` reach through static imports. */
function staticClosure(ctx: ChunkingContext, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (info === null) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

interface Layers {
  first: Set<string>;
  services: Set<string>;
  welcome: Set<string>;
  home: Set<string>;
  chat: Set<string>;
}

const layersOf = (ctx: ChunkingContext): Layers => ({
  first: staticClosure(ctx, [entry]),
  services: staticClosure(ctx, services),
  welcome: staticClosure(ctx, welcome),
  home: staticClosure(ctx, home),
  chat: staticClosure(ctx, chat),
});

const languageFile = /[\\/]src[\\/]language[\\/](?:app_texts[\\/])?(en|km|zh|ko|fr|ja|th|vn|vi)\.ts$/;
// The app texts call Vietnamese "vi", the tables "vn".
const languageGroup = (code: string) => `lang-${code === 'vn' ? 'vi' : code}`;

/**
 * Chunks by first use: one chunk per language (its table and app texts), and one each for what the
 * welcome screen, push and link handling, the home tab and the chat screen add to what is loaded
 * before them, so each of them
 * arrives in a few requests instead of one per shared module. What the chat screen shares with later
 * screens (icons, list and sheet pieces) gets a chunk of its own, so those screens do not fetch the
 * chat with it. Everything else keeps the bundler's own splitting.
 *
 * A group also takes in what its modules import, so the groups go in start-up order, each after the
 * ones it builds on; what the entry loads comes first and stays with the entry.
 */
export function firstUseChunking(): CodeSplittingOptions {
  let cached: { ctx: ChunkingContext; layers: Layers } | null = null;
  const layers = (ctx: ChunkingContext) => {
    if (cached?.ctx !== ctx) cached = { ctx, layers: layersOf(ctx) };
    return cached.layers;
  };
  const later = (id: string, ctx: ChunkingContext, layer: keyof Layers, before: (keyof Layers)[]) => {
    const l = layers(ctx);
    return l[layer].has(id) && !before.some((b) => l[b].has(id));
  };
  return {
    groups: [
      { name: 'start', tags: ['$initial'], priority: 7 },
      {
        debugName: 'languages',
        name: (id) => {
          const match = languageFile.exec(id);
          return match ? languageGroup(match[1]) : null;
        },
        priority: 6,
      },
      {
        debugName: 'welcome',
        name: (id, ctx) => (later(id, ctx, 'welcome', ['first']) ? 'welcome' : null),
        priority: 5,
      },
      {
        debugName: 'services',
        name: (id, ctx) => (later(id, ctx, 'services', ['first', 'welcome']) ? 'services' : null),
        priority: 4,
      },
      {
        debugName: 'home',
        name: (id, ctx) => (later(id, ctx, 'home', ['first', 'welcome', 'services']) ? 'home' : null),
        priority: 3,
      },
      {
        debugName: 'chat-shared',
        name: (id, ctx) =>
          !id.startsWith(src('chat/')) && later(id, ctx, 'chat', ['first', 'welcome', 'services', 'home'])
            ? 'chat-shared'
            : null,
        priority: 2,
      },
      {
        debugName: 'chat',
        name: (id, ctx) => (later(id, ctx, 'chat', ['first', 'welcome', 'services', 'home']) ? 'chat' : null),
        priority: 1,
      },
    ],
  };
}
