import { dirname, resolve } from 'node:path';
import type { ChunkingContext } from 'rolldown';

const importOrReExport = /\b(?:import|export)\s*([\w$\s{},*]*?)\s*from\s*["']([^"']+)["']/g;
const reExport = /\bexport\s*(\*|\{[^}]*\})\s*from\s*["']([^"']+)["']/g;
const onlyReExports = /^(?:\s*export\s*(?:\*|\{[^}]*\})\s*from\s*["'][^"']+["'];?)*\s*$/;
const comments = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;

/** The `a as b` pairs of an import or export clause's braces: [name in the source, name given]. */
function bracePairs(clause: string): [string, string][] {
  const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
  return braces
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/))
    .filter(([name]) => name !== '')
    .map(([name, given = name]) => [name, given]);
}

/** The names an import or re-export clause takes from its source ("*" for all of them). */
function takenBy(clause: string): Set<string> {
  const names = new Set(bracePairs(clause).map(([name]) => name));
  const outside = clause
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, ' ')
    .trim();
  if (outside.startsWith('*')) names.add('*');
  else if (outside !== '') names.add('default');
  return names;
}

/** The module a relative specifier of `importer` names, among the modules it imports. */
function resolvedIn(importer: string, spec: string, importedIds: readonly string[]): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(importer), spec);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return importedIds.find((id) => candidates.includes(id));
}

/** Reads the module graph of one chunking pass, following indexes name by name. */
class ImportGraph {
  private readonly indexes = new Map<string, boolean>();

  constructor(private readonly ctx: ChunkingContext) {}

  /** Whether a module only re-exports others (an index such as `src/books/index.ts`). */
  isIndex(id: string): boolean {
    let known = this.indexes.get(id);
    if (known === undefined) {
      const code = this.ctx.getModuleInfo(id)?.code;
      known = typeof code === 'string' && onlyReExports.test(code.replace(comments, ''));
      this.indexes.set(id, known);
    }
    return known;
  }

  /** For each relative import of `id`, the names taken from it. */
  takenNames(id: string): Map<string, Set<string>> {
    const info = this.ctx.getModuleInfo(id);
    const taken = new Map<string, Set<string>>();
    for (const [, clause, spec] of (info?.code ?? '').matchAll(importOrReExport)) {
      const target = resolvedIn(id, spec, info!.importedIds);
      if (target === undefined) continue;
      const names = taken.get(target) ?? new Set<string>();
      takenBy(clause).forEach((n) => names.add(n));
      taken.set(target, names);
    }
    return taken;
  }

  /** The modules that give `names` of the index `id` (nested indexes followed). */
  sourcesOf(id: string, names: Set<string>, seen = new Set<string>()): string[] {
    const info = this.ctx.getModuleInfo(id);
    if (!info || seen.has(id)) return [];
    seen.add(id);
    const sources: string[] = [];
    for (const [, clause, spec] of (info.code ?? '').matchAll(reExport)) {
      const target = resolvedIn(id, spec, info.importedIds);
      if (target === undefined) continue;
      let wanted: Set<string>;
      if (names.has('*')) wanted = new Set(['*']);
      else if (clause === '*') wanted = new Set([...names].filter((n) => this.exports(target, n)));
      else {
        const given = new Map(bracePairs(clause).map(([name, as]) => [as, name]));
        wanted = new Set([...names].flatMap((n) => (given.has(n) ? [given.get(n)!] : [])));
      }
      if (wanted.size === 0) continue;
      if (this.isIndex(target)) sources.push(...this.sourcesOf(target, wanted, seen));
      else sources.push(target);
    }
    return sources;
  }

  private exports(id: string, name: string): boolean {
    if (this.isIndex(id)) return this.sourcesOf(id, new Set([name])).length > 0;
    const exports = this.ctx.getModuleInfo(id)?.exports ?? [];
    // A module that also re-exports another whole may have it from there.
    return exports.includes(name) || exports.includes('*');
  }
}

/**
 * The modules that `roots` reach through static imports, as far as they use them: an index that
 * re-exports a feature's modules leads only to the modules of the names taken from it, so one name
 * from an index does not count the rest of the feature as reached.
 */
export function staticClosure(ctx: ChunkingContext, roots: string[]): Set<string> {
  const graph = new ImportGraph(ctx);
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (info === null) continue;
    seen.add(id);
    const taken = graph.takenNames(id);
    for (const dep of info.importedIds) {
      const names = taken.get(dep);
      const sources = names && graph.isIndex(dep) ? graph.sourcesOf(dep, names) : [];
      // An index whose names cannot be followed counts whole.
      stack.push(...(sources.length > 0 ? sources : [dep]));
    }
  }
  return seen;
}
