import type { Browser, BrowserContext, Page } from 'playwright-core';
import { report, type Figures, type Sample } from './figures';
import { serveHarness } from './harness';
import { sizeText, type ScreenSize } from './pages';

/** An option of a scenario: its default and what it sets. */
export interface Option {
  default: string;
  means: string;
}

export interface Scenario {
  name: string;
  /** One line for the table of scenarios. */
  measures: string;
  /** 'build': the built app served by the stand-in (`npm run build` first); 'harness': a page of its own. */
  needs: 'build' | 'harness';
  /** Measured runs of each case unless --runs says otherwise; 3 when not given. */
  runs?: number;
  options: Record<string, Option>;
  /** Runs before the stand-in starts (a scenario that builds the app it measures). */
  before?: (options: Record<string, string>) => Promise<void>;
  /** The scenario's own steps. */
  run: (bench: Bench, options: Record<string, string>) => Promise<void>;
}

export interface PageOptions {
  /** A phone's touch screen and viewport rules; true unless said. */
  mobile?: boolean;
  scale?: number;
}

/** What a scenario runs with: one browser, the stand-in, and the measuring loop. */
export class Bench {
  private contexts: BrowserContext[] = [];
  private closers: (() => Promise<void>)[] = [];

  constructor(
    readonly browser: Browser,
    /** The stand-in serving the build; empty for harness scenarios. */
    readonly base: string,
    private readonly counts: { runs: number; warmup: number },
  ) {}

  /** A page in a context of its own at that size, closed when the current run ends. */
  async page(size: ScreenSize, opts: PageOptions = {}): Promise<Page> {
    const mobile = opts.mobile ?? true;
    const context = await this.browser.newContext({
      viewport: { width: size.width, height: size.height },
      isMobile: mobile,
      hasTouch: mobile,
      deviceScaleFactor: opts.scale,
      serviceWorkers: 'block',
    });
    this.contexts.push(context);
    return context.newPage();
  }

  /**
   * Builds and serves the benchmark harness (scripts/bench/harness/) until the scenario ends; gives
   * the address of its page `name`, to which a query of the page's own may be added with "&".
   */
  async harness(name: string): Promise<string> {
    const { url, server } = await serveHarness('bench/harness');
    this.closers.push(() => server.close());
    return `${url}?page=${name}`;
  }

  /**
   * Runs `once` for the warm-ups, then for the measured runs, and prints the median and range of
   * each figure over the measured ones under `title`.
   */
  async measure<K extends string>(
    title: string,
    figures: Figures<K>,
    once: () => Promise<Sample<K>>,
    counts: Partial<Bench['counts']> = {},
  ): Promise<void> {
    const { runs, warmup } = { ...this.counts, ...counts };
    console.log(`\n${title}: median of ${runs} run${runs === 1 ? '' : 's'} after ${warmup} warm-up`);
    const samples: Sample<K>[] = [];
    for (let i = 0; i < warmup + runs; i++) {
      try {
        const sample = await once();
        if (i >= warmup) samples.push(sample);
      } finally {
        await this.closePages();
      }
    }
    for (const line of report(figures, samples)) console.log(`  ${line}`);
  }

  /** `measure` at each size, each run on a fresh page of that size; `what` joins the size in the title. */
  async atSizes<K extends string>(
    sizes: ScreenSize[],
    what: string,
    figures: Figures<K>,
    once: (page: Page, size: ScreenSize) => Promise<Sample<K>>,
    opts?: PageOptions,
  ): Promise<void> {
    for (const size of sizes)
      await this.measure(`${sizeText(size)}, ${what}`, figures, async () =>
        once(await this.page(size, opts), size),
      );
  }

  /** A line of the report that is no figure (what a run saw). */
  note(line: string): void {
    console.log(`  ${line}`);
  }

  /** Something to end with the scenario (a browser of its own, a folder of files). */
  onEnd(close: () => void | Promise<void>): void {
    this.closers.push(async () => close());
  }

  private async closePages(): Promise<void> {
    await Promise.all(this.contexts.splice(0).map((c) => c.close()));
  }

  async end(): Promise<void> {
    await this.closePages();
    for (const close of this.closers.splice(0).reverse()) await close();
  }
}
