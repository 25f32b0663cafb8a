// The layers of src/, top to bottom: app → features → shared (ui, language, settings) → core and platform.
// Imports only go down; a feature reaches another only through its index.ts.
const features = '(account|chat|books|payments|study|news|meetings|admin)';
/**
 * The parentheses keep the alternatives together inside the longer patterns: without them
 * `^src/ui|language|settings/` would match "language" anywhere in a path. A new shared folder must
 * be added here, or the layer rules pass over it.
 */
const shared = '(ui|language|settings)';

// In feature-through-index, `$1` is the folder captured by `from`: for src/chat/a.ts it is chat,
// so imports within src/chat/ and of src/books/index.ts pass, while src/books/b.ts is an error.
// `tsPreCompilationDeps` makes the rules see type-only imports, which compiling erases. Excluded
// test files are bound by no rule.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle, type-only imports included.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'features-not-to-app',
      severity: 'error',
      comment: 'A feature opens screens by name and finds shared pieces below it, never in the shell.',
      from: { path: `^src/${features}/` },
      to: { path: '^src/(app/|main\\.tsx)' },
    },
    {
      name: 'feature-through-index',
      severity: 'error',
      comment: 'A feature reaches another feature only through that feature’s index.ts.',
      from: { path: `^src/(${features})/` },
      to: { path: `^src/${features}/`, pathNot: ['^src/$1/', `^src/${features}/index\\.ts$`] },
    },
    {
      name: 'shared-not-up',
      severity: 'error',
      comment: 'Shared pieces stand below every feature and the shell.',
      from: { path: `^src/${shared}/` },
      to: { path: `^src/(app/|main\\.tsx|${features}/)` },
    },
    {
      name: 'core-and-platform-not-up',
      severity: 'error',
      comment: 'The core and the adapters stand at the bottom.',
      from: { path: '^src/(core|platform)/' },
      to: { path: `^src/(app/|main\\.tsx|${features}/|${shared}/)` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(\\.test\\.tsx?$|^src/test/)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
