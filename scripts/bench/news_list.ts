/*
 * Times the news list with a generated set of headlines in place of the service's own. The
 * category request is answered by offset and limit, so the app pages through the rows as it
 * normally would. Each sample takes three times in a fixed order: the first row, paging to the
 * last row, then one jump to the end. The number in each headline is what identifies the last row.
 */
import * as kit from '../bench_kit';

/**
 * The sample returned below must use the keys this helper defines.
 */
const figures = kit.listFigures('row');

/** Items of the news service's category pages, asked by offset and limit. */
const byOffset = (request: { url(): string }) => {
  // A request with offset=40 and limit=20 gives `from` 40 and `size` 20. A missing parameter reads
  // as 0, since `Number(null)` is 0.
  const query = new URL(request.url()).searchParams;
  return { from: Number(query.get('offset')), size: Number(query.get('limit')) };
};

export async function newsList(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.items);
  const scroller = '[data-testid="refresh-list"]';
  await bench.atSizes(kit.phoneAndTablet, `${total} items`, figures, async (page) => {
    // Set up before the screen is opened, so that even the first page of the list comes from the
    // generated rows.
    const served = await kit.generatedRows(page, /\/fake\/news\/api\/get_news_by_category/, {
      total,
      window: byOffset,
      // `i` counts through the whole list and `i - from` within the page. Ids therefore run on
      // from page to page, while the audio starts afresh on each: in a page from 20, rows 20, 24,
      // 28 and so on have a voice file. The pictures repeat after eight.
      body: (from, n) => ({
        data: kit.rows(from, n, (i) => ({
          id: i + 1,
          title: `Generated headline number ${i + 1} with a few more words to wrap`,
          date: '2026-11-02 08:30',
          image: `${bench.base}/fake/news/images/${(i % 8) + 1}.svg`,
          voice_url: (i - from) % 4 === 0 ? `${bench.base}/fake/news/audio/1.wav` : null,
        })),
      }),
    });
    const firstPaint = await kit.openScreen(page, bench.base, kit.screens['news list']);
    // The headline goes on after its number, so the closing space makes the text match the whole
    // number.
    const last = { scroller, rows: '.news-row', text: `number ${total} ` };
    const pageToEnd = await kit.flickToLast(page, scroller, served, total, () =>
      kit.lastRowDrawn(page, last),
    );
    // Comes after the paging, so the last row is already loaded and the jump does not have to
    // fetch its way there.
    const jumpToEnd = await kit.jumpToEnd(page, last);
    return { firstPaint, pageToEnd, jumpToEnd };
  });
}
