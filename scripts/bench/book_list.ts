/*
 * Times the staff book list from opening to the moment its last book is in the page, flicking
 * through generated pages of 20. The number of rows in the document is read at that point, which
 * tells how many of the loaded books the list keeps there.
 */
import * as kit from '../bench_kit';

const figures = {
  firstPaint: kit.ms('first row painted'),
  toEnd: kit.ms('scrolled to the last book'),
  drawn: kit.count('rows drawn at the end'),
};

export async function bookList(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.books);
  await bench.atSizes(kit.phoneAndTablet, `${total} books`, figures, async (page) => {
    const served = await kit.generatedRows(page, /\/api\/api\/v2\/books\/index/, {
      total,
      window: kit.byPageNumber(20),
      body: (from, n) => ({
        data: kit.rows(from, n, (i) => ({
          id: i + 1,
          title: `Generated book ${i + 1}`,
          genre: 'Literature',
          level: 'General',
          publish_date: '2024-05-01 10:30:00',
          thumbnail: `uploads/books/cover-${(i % 8) + 1}.svg`,
        })),
      }),
    });
    const firstPaint = await kit.openScreen(page, bench.base, kit.screens['staff book list']);
    // Until the last book's row is in the page.
    const lastBook = page.locator(`[aria-label="Generated book ${total}"]`);
    const scroller = '.list-book [data-testid="refresh-list"]';
    // The end is known by the last book's label. count() answers at once instead of waiting for a
    // match, so the check can be repeated between flicks.
    const toEnd = await kit.flickToLast(
      page,
      scroller,
      served,
      total,
      async () => (await lastBook.count()) > 0,
    );
    return { firstPaint, toEnd, drawn: await page.getByTestId('book-row').count() };
  });
}
