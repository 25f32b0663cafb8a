/*
 * Measures a genre catalogue of generated books on a phone and a tablet: the first paint, loading
 * page after page to the end, then a jump to the last cover. The list request is answered with
 * rows made on demand, so the total is free to choose. The cells are counted last, when the end of
 * the list is in view.
 */
import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = { ...kit.listFigures('cover'), drawn: kit.count('cells drawn at the end') };
const scroller = '[data-testid="refresh-list"]';

/** Phones scroll into the end; tablets tap "See more". */
async function askForMore(page: Page, phoneSized: boolean): Promise<void> {
  if (phoneSized) return kit.flickToEnd(page, scroller);
  const more = page.getByRole('button', { name: 'See more' });
  // When the button is not visible, a pause of 30 ms keeps the repeated calls from spinning.
  if (await more.isVisible()) await more.click();
  else await page.waitForTimeout(30);
}

/** Book `i` (from 0) with one of the stand-in's covers. */
const cover = (i: number) => ({
  id: i + 1,
  title: `Generated book ${i + 1}`,
  thumbnail: `uploads/books/cover-${(i % 8) + 1}.svg`,
});

export async function bookCatalogue(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.books);
  await bench.atSizes(kit.phoneAndTablet, `${total} covers`, figures, async (page, size) => {
    const served = await kit.generatedRows(page, /\/api\/api\/v2\/books\/user-view\/list/, {
      total,
      window: kit.byPageNumber(24),
      // Rows count from 0 and ids from 1, with covers repeating after eight: row 8 is book 9 with
      // cover-1.
      body: (from, n) => ({ data: kit.rows(from, n, cover) }),
    });
    const firstPaint = await kit.openScreen(page, bench.base, kit.screens['genre catalogue']);
    const counted = page.getByTestId('catalogue-count');
    // The space after the total guards against longer numbers: "1000 " does not start with "100 ".
    const loaded = async () => ((await counted.textContent()) ?? '').startsWith(`${total} `);
    const more = () => askForMore(page, size.name === 'phone');
    const pageToEnd = await kit.pageToEnd({ served, done: loaded, more });
    const last = { scroller, rows: `[aria-label="Generated book ${total}"]`, text: '' };
    const jumpToEnd = await kit.jumpToEnd(page, last);
    return { firstPaint, pageToEnd, jumpToEnd, drawn: await page.locator('.catalogue-cell').count() };
  });
}
