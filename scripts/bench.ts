/**
 * The benchmarks: `npm run bench -- <name> [options]` runs one scenario of scripts/bench/ in Debian's
 * Chromium and prints its figures; `npm run bench -- --list` (or no name) prints the scenarios.
 */
import { parseArgs } from 'node:util';
import { scenarios } from './bench/index';
import { Bench, hasBuild, launchChromium, startStandIn, type Scenario } from './bench_kit';

/**
 * The run count has no default here because a scenario may bring its own. It stays undefined when
 * not given, and the fallback is chosen where the Bench is made.
 */
const common = {
  runs: { means: 'measured runs of each case' },
  warmup: { default: '1', means: 'runs before those, not counted' },
};

/** The scenario's options with their defaults and what they set. */
function optionsText(scenario: Scenario): string {
  // Shows the number that will really be used, so the 3 has to stay equal to the fallback given to
  // the Bench below.
  const runs = { ...common.runs, default: String(scenario.runs ?? 3) };
  const all = { ...scenario.options, runs, warmup: common.warmup };
  return Object.entries(all)
    .map(([name, o]) => `--${name} ${o.default} (${o.means})`)
    .join(', ');
}

function printTable(): void {
  const rows = scenarios.map((s) => [s.name, s.needs === 'build' ? 'built app' : 'harness', s.measures]);
  const width = (col: number) => Math.max(...rows.map((r) => r[col].length));
  console.log('npm run bench -- <name> [options]   (built app: `npm run build` first)\n');
  for (const [i, r] of rows.entries()) {
    console.log(`${r[0].padEnd(width(0))}  ${r[1].padEnd(width(1))}  ${r[2]}`);
    // The 4 stands for the two gaps of two spaces in the line above, which puts the options right
    // under the third column.
    console.log(`${''.padEnd(width(0) + width(1) + 4)}${optionsText(scenarios[i])}`);
  }
}

/**
 * The first two entries are the Node binary and the script; the scenario's name comes next and the
 * rest are its options.
 */
const [name, ...args] = process.argv.slice(2);
const scenario = scenarios.find((s) => s.name === name);
if (name === undefined || name === '--list' || !scenario) {
  if (name !== undefined && name !== '--list') console.error(`No scenario "${name}".\n`);
  printTable();
  // Asking for the list ends with 0, an unknown name with 1, so a calling script can tell a typing
  // mistake from a listing.
  process.exit(name === undefined || name === '--list' ? 0 : 1);
}

/** The scenario's options and the common ones, as given or by default; a wrong one ends the run. */
function optionsOf(scenario: Scenario): Record<string, string> {
  // Every option is taken as a string and turned into a number where it is used. parseArgs is
  // strict by default, so an unknown option throws and ends in the catch below.
  const known = Object.entries({ ...scenario.options, ...common }).map(([key, o]) => [
    key,
    { type: 'string' as const, default: 'default' in o ? o.default : undefined },
  ]);
  try {
    return parseArgs({ args, options: Object.fromEntries(known) }).values as Record<string, string>;
  } catch (error) {
    console.error(`${(error as Error).message}\nThe scenario takes: ${optionsText(scenario)}`);
    process.exit(1);
  }
}

const options = optionsOf(scenario);
// The scenario's own preparation comes before the build check and before a server or browser is
// started, so a failure here leaves neither running.
await scenario.before?.(options);
if (scenario.needs === 'build' && !hasBuild()) {
  console.error('This scenario measures the built app: run `npm run build` first (or set DIST_DIR).');
  process.exit(1);
}

console.log(`${scenario.name}: ${scenario.measures}`);
const standIn = scenario.needs === 'build' ? await startStandIn() : undefined;
const browser = await launchChromium();
const bench = new Bench(browser, standIn?.base ?? '', {
  runs: Number(options.runs ?? scenario.runs ?? 3),
  warmup: Number(options.warmup),
});
try {
  await scenario.run(bench, options);
} catch (error) {
  console.error(`\n${scenario.name} stopped: ${error instanceof Error ? error.message : String(error)}`);
  // Sets the code without exiting, because process.exit would skip the finally block and leave the
  // browser and server running.
  process.exitCode = 1;
} finally {
  // The bench is ended while the browser is still open, and the server goes last, after the pages
  // that use it.
  await bench.end();
  await browser.close();
  standIn?.stop();
}
