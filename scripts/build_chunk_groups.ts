import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import type { ChunkingContext, CodeSplittingGroup, CodeSplittingOptions } from 'rolldown';
import type { Plugin } from 'vite';
import { staticClosure } from './build_import_graph';

const require = createRequire(import.meta.url);
const src = (path: string) => resolve(import.meta.dirname, '../src', path);

const entry = src('main.tsx');
const welcome = [src('account/screens/welcome_screen.tsx')];
// The home tab is the shell's first tab, so it always comes with the shell.
const home = [src('app/my_home_page.tsx'), src('app/home_screen_new.tsx')];
// The home tab's main road: its tiles' actions (the persona sheet) and the chat screen they open.
const chat = [src('app/home/tile_actions.tsx'), src('chat/screens/chat_page.tsx')];
// Push and link handling load once the first screen shows, with the screens they open.
const services = [src('app/push_messages.ts'), src('app/dynamic_links.ts')];
// The screens most opened from the home tab, in the order their shared pieces are first needed: the
// Setting tab (the library and the reports open from it), a book (from links, pushes and lists),
// the library, the payment hub tab, the news and the reports.
const hubs = [
  { name: 'settings', root: src('account/screens/setting_screen.tsx') },
  { name: 'book', root: src('books/screens/detail_book.tsx') },
  { name: 'library', root: src('books/screens/list_book_user.tsx') },
  { name: 'payments', root: src('payments/screens/payment_method_list.tsx') },
  { name: 'news', root: src('news/screens/list_news.tsx') },
  { name: 'reports', root: src('admin/screens/summary_report_screen.tsx') },
];
/** Modules that this many later screens use come in one chunk that all of them load. */
const commonFrom = 8;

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

/** Every module that `import()` loads, found from the entry. */
function lazyEntries(ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const lazy = new Set<string>();
  const stack = [entry];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    if (info === null) continue;
    stack.push(...info.importedIds, ...info.dynamicallyImportedIds);
    info.dynamicallyImportedIds.forEach((d) => lazy.add(d));
  }
  return lazy;
}

const baseName = (id: string) => id.split(/[\\/]/).pop()!.replace(/\..*$/, '');
const packageOf = (id: string) => /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1];
/** The folder of src/ that a module of ours stands in (a feature, ui, core...). */
const ourFolder = (id: string) =>
  packageOf(id) === undefined ? /[\\/]src[\\/]([^\\/]+)[\\/]/.exec(id)?.[1] : undefined;

/**
 * The chunk of each library that later screens' own modules import (the UI kit and React aside):
 * with the one module that uses it, or a chunk of its own, so that a chunk of small shared pieces
 * never brings a library with it.
 */
function libraryChunks(ctx: ChunkingContext, laterModules: Iterable<string>): Map<string, string> {
  const importers = new Map<string, Set<string>>();
  for (const id of laterModules) {
    // Modules of ours: a package's own src/ folder is the package's.
    if (!/[\\/]src[\\/]/.test(id) || packageOf(id) !== undefined) continue;
    for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) {
      const pkg = packageOf(dep);
      if (pkg && !/^(antd-mobile|react)/.test(pkg))
        importers.set(pkg, (importers.get(pkg) ?? new Set()).add(id));
    }
  }
  const chunks = new Map<string, string>();
  for (const [pkg, by] of importers) {
    const only = by.size === 1 ? [...by][0] : undefined;
    const name = `lib-${only ? baseName(only) : pkg.replace(/[@\\/]/g, '')}`;
    chunks.set(pkg, name);
    if (only) chunks.set(only, name);
  }
  return chunks;
}

interface Layers {
  first: Set<string>;
  services: Set<string>;
  welcome: Set<string>;
  home: Set<string>;
  chat: Set<string>;
  /** For each module of a later screen (any but the ones above), how many later screens use it. */
  users: Map<string, number>;
  /** For each such module, the folders of src/ that the later screens using it stand in. */
  userFolders: Map<string, Set<string | undefined>>;
  hubs: Set<string>[];
  /** Keyed by package, or by the one module of ours that uses it. */
  libraries: Map<string, string>;
}

type EarlyLayer = 'first' | 'welcome' | 'services' | 'home' | 'chat';

function layersOf(ctx: ChunkingContext): Layers {
  const early = {
    first: staticClosure(ctx, [entry]),
    services: staticClosure(ctx, services),
    welcome: staticClosure(ctx, welcome),
    home: staticClosure(ctx, home),
    chat: staticClosure(ctx, chat),
  };
  const roots = new Set([entry, ...welcome, ...services, ...home, ...chat]);
  const users = new Map<string, number>();
  const userFolders = new Map<string, Set<string | undefined>>();
  for (const screen of lazyEntries(ctx)) {
    if (roots.has(screen)) continue;
    for (const id of staticClosure(ctx, [screen])) {
      users.set(id, (users.get(id) ?? 0) + 1);
      userFolders.set(id, (userFolders.get(id) ?? new Set()).add(ourFolder(screen)));
    }
  }
  return {
    ...early,
    users,
    userFolders,
    hubs: hubs.map((hub) => staticClosure(ctx, [hub.root])),
    libraries: libraryChunks(ctx, users.keys()),
  };
}

const languageFile = /[\\/]src[\\/]language[\\/](?:app_texts[\\/])?(en|km|zh|ko|fr|ja|th|vn|vi)\.ts$/;
// The app texts call Vietnamese "vi", the tables "vn".
const languageGroup = (code: string) => `lang-${code === 'vn' ? 'vi' : code}`;

/**
 * Chunks by first use: one chunk per language (its table and app texts), one for what both first
 * screens (the welcome screen and the home tab) need beyond the entry, with the few modules of ours
 * that the home tab shares with push and link handling, which every start loads after its first
 * screen (libraries stay with those, which run them), and one each for what the
 * welcome screen, push and link handling, the home tab and the chat screen add to what is loaded
 * before them, so each of them arrives in a few requests instead of one per shared module, and the
 * home tab fetches nothing of the welcome screen's. What the welcome screen and the chat screen
 * share with later screens gets a chunk of its own, so those screens fetch neither screen with it.
 *
 * Later screens: a module that only one of them uses stays with it. Shared ones go in a few
 * chunks rather than one per set of users (many of them single icons): a library with the module
 * that uses it, what most later screens use in one common chunk, and the rest with the first of the
 * hubs (the screens most opened from the home tab) that uses it, in a chunk of that hub's shared
 * pieces; what no hub uses and only screens of its own folder of src/ use, in one chunk of that
 * folder's shared pieces (a feature's own small parts). A screen then loads its own chunk, the
 * common one and the shared pieces of the hubs and folders it has something in common with.
 *
 * A group also takes in what its modules import, so the groups go in order of first use, each after
 * the ones it builds on; what the entry loads comes first and stays with the entry.
 */
export function firstUseChunking(): CodeSplittingOptions {
  let cached: { ctx: ChunkingContext; layers: Layers } | null = null;
  const layers = (ctx: ChunkingContext) => {
    if (cached?.ctx !== ctx) cached = { ctx, layers: layersOf(ctx) };
    return cached.layers;
  };
  const later = (id: string, ctx: ChunkingContext, layer: EarlyLayer, before: EarlyLayer[]) => {
    const l = layers(ctx);
    return l[layer].has(id) && !before.some((b) => l[b].has(id));
  };
  const early = (id: string, ctx: ChunkingContext) => {
    const l = layers(ctx);
    return [l.first, l.welcome, l.services, l.home, l.chat].some((layer) => layer.has(id));
  };
  /** A module that several later screens share, and none of the early layers holds. */
  const sharedLater = (id: string, ctx: ChunkingContext) =>
    (layers(ctx).users.get(id) ?? 0) > 1 && !early(id, ctx);

  const groups: CodeSplittingGroup[] = [
    { name: 'start', tags: ['$initial'] },
    {
      debugName: 'languages',
      name: (id) => {
        const match = languageFile.exec(id);
        return match ? languageGroup(match[1]) : null;
      },
    },
    {
      debugName: 'first-screens',
      name: (id, ctx) => {
        const l = layers(ctx);
        const shared = l.welcome.has(id) || (l.services.has(id) && packageOf(id) === undefined);
        return shared && l.home.has(id) && !l.first.has(id) ? 'first-screens' : null;
      },
    },
    {
      debugName: 'welcome-shared',
      name: (id, ctx) =>
        later(id, ctx, 'welcome', ['first', 'home']) &&
        (layers(ctx).users.has(id) || layers(ctx).chat.has(id))
          ? 'welcome-shared'
          : null,
    },
    {
      debugName: 'welcome',
      name: (id, ctx) => (later(id, ctx, 'welcome', ['first']) ? 'welcome' : null),
    },
    {
      debugName: 'services',
      name: (id, ctx) => (later(id, ctx, 'services', ['first', 'welcome']) ? 'services' : null),
    },
    {
      debugName: 'home',
      name: (id, ctx) => (later(id, ctx, 'home', ['first', 'welcome', 'services']) ? 'home' : null),
    },
    {
      debugName: 'chat-shared',
      name: (id, ctx) =>
        !id.startsWith(src('chat/')) && later(id, ctx, 'chat', ['first', 'welcome', 'services', 'home'])
          ? 'chat-shared'
          : null,
    },
    {
      debugName: 'chat',
      name: (id, ctx) => (later(id, ctx, 'chat', ['first', 'welcome', 'services', 'home']) ? 'chat' : null),
    },
    {
      debugName: 'libraries',
      name: (id, ctx) =>
        sharedLater(id, ctx) ? (layers(ctx).libraries.get(packageOf(id) ?? id) ?? null) : null,
    },
    {
      debugName: 'common',
      name: (id, ctx) => (sharedLater(id, ctx) && layers(ctx).users.get(id)! >= commonFrom ? 'common' : null),
    },
    ...hubs.map((hub, i): CodeSplittingGroup => ({
      debugName: `${hub.name}-shared`,
      name: (id, ctx) =>
        sharedLater(id, ctx) && layers(ctx).hubs.findIndex((h) => h.has(id)) === i
          ? `${hub.name}-shared`
          : null,
    })),
    {
      debugName: 'folder-parts',
      // Only the folder's own pieces: what they import from elsewhere stays where its users find it.
      includeDependenciesRecursively: false,
      name: (id, ctx) => {
        const folder = ourFolder(id);
        const usedBy = layers(ctx).userFolders.get(id);
        const ownFolderOnly = usedBy?.size === 1 && usedBy.has(folder);
        return folder && ownFolderOnly && sharedLater(id, ctx) ? `${folder}-parts` : null;
      },
    },
  ];
  // Each group takes its modules before the groups after it.
  return { groups: groups.map((group, i) => ({ ...group, priority: groups.length - i })) };
}
