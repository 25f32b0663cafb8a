/*
 * Times the art gallery at phone and tablet sizes, from the tap that opens it to the first
 * finished picture, then paging to the last image, then a jump to the end. `galleryPage` picks the
 * gallery's requests out of the shared history address and turns each into a range of generated
 * rows. `last` describes the final tile for both end measurements.
 */
import type { Request } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = kit.listFigures('tile');
const scroller = '[data-testid="image-suggestion"] [data-testid="refresh-list"]';

/** The gallery's own pages (every art row, asked in the body); other history requests go to the stand-in. */
function galleryPage(request: Request): kit.Window | undefined {
  const body = request.postDataJSON() as { type: string; page: string; limit: string };
  // Requests of another type, or without an `all` key, have no window here.
  if (body.type !== 'ai-art' || !('all' in body)) return undefined;
  // Pages count from 1 and arrive as text: page "3" with limit "20" gives rows from 40, 20 of
  // them.
  return { from: (Number(body.page) - 1) * Number(body.limit), size: Number(body.limit) };
}

export async function gallery(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.items);
  await bench.atSizes(kit.phoneAndTablet, `${total} images`, figures, async (page) => {
    const served = await kit.generatedRows(page, /\/api\/users\/history$/, {
      total,
      window: galleryPage,
      body: (from, n) => ({
        data: kit.rows(from, n, (i) => ({
          id: i + 1,
          type: 'ai-art',
          name: 'Bench',
          question: `Generated idea number ${i + 1} `,
          image: JSON.stringify([`${bench.base}/api/uploads/generated/${i * 37}-512x512.svg`]),
          feature: 1,
          created_at: '2026-11-02 08:30:00',
          updated_at: '2026-11-02 08:30:00',
        })),
      }),
    });
    await kit.openSignedIn(page, bench.base, 'token-1');
    await page.getByTestId('home-tiles').getByRole('button', { name: 'Art-Gen' }).click();
    // A picture still marked pending does not match, so the first paint waits for one without that
    // mark.
    const tile = page.locator('.gallery-tile img.art-picture:not(.art-picture-pending)');
    const firstPaint = await kit.tapToPaint(page, page.getByTestId('art-ideas'), tile);
    // The text ends in the same space as the generated questions, so the number is matched whole.
    const last = {
      scroller,
      rows: '.gallery-tile-picture',
      text: `number ${total} `,
      attribute: 'aria-label',
    };
    const pageToEnd = await kit.flickToLast(page, scroller, served, total, () =>
      kit.lastRowDrawn(page, last),
    );
    return { firstPaint, pageToEnd, jumpToEnd: await kit.jumpToEnd(page, last) };
  });
}
