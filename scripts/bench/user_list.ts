/*
 * Times the staff user list in its two layouts, which load further users in different ways: the
 * phone's list by flicking, the tablet's table by a "See more" button. Both share the generated
 * users and the count of rows served, which tells when a page has arrived. The size decides the
 * selectors, the way to ask for more and the test for being done. After the paging, one jump to
 * the end is timed in the same layout.
 */
import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = kit.listFigures('user');

/** The phone layout's pull-up list, or the tablet layout's table with "See more". */
const layouts = {
  phone: { rows: '.user-row', scroller: '[data-testid="refresh-list"]' },
  tablet: { rows: '.user-table tbody tr', scroller: '[data-testid="user-table-body"]' },
};

/** Taps "See more" and waits until the next page is served. */
async function seeMore(page: Page, served: () => number): Promise<void> {
  // Read before the tap: read after it, a quick answer could already be counted, and the loop
  // would wait out its full limit.
  const before = served();
  // At the limit the function returns without an error; whether enough users have come is left to
  // the `done` test of the caller.
  const until = Date.now() + 10_000;
  await page.getByText('See more').click();
  // Checked every 5 ms, so the wait adds little to the paging time being measured.
  while (served() === before && Date.now() < until) await page.waitForTimeout(5);
}

export async function userList(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.users);
  await bench.atSizes(kit.phoneAndTablet, `${total} users`, figures, async (page, size) => {
    // The size's name picks the layout, and with it both ways of paging below.
    const table = size.name === 'tablet';
    const layout = table ? layouts.tablet : layouts.phone;
    const served = await kit.generatedRows(page, /\/api\/users\?page=/, {
      total,
      window: kit.byPageNumber(20),
      // Positions count from 0 and names from 1, so the last of 1000 users is "number 1000" with
      // id 6000. User types repeat after five, and every third user has no picture, so both kinds
      // of row are drawn.
      body: (from, n) => ({
        data: kit.rows(from, n, (i) => ({
          id: 5001 + i,
          name: `Generated user number ${i + 1}`,
          phone: `855120${String(i + 1).padStart(5, '0')}`,
          user_type: ['normal', 'admin', 'post_book', 'accountant', 'reporter'][i % 5],
          image: i % 3 === 0 ? null : `uploads/avatars/${i % 6}.svg`,
        })),
      }),
    });
    const firstPaint = await kit.openScreen(page, bench.base, kit.screens['staff user list']);
    // `done` checks the served count first because it costs nothing, and counts the table's rows
    // only once everything is served. Rows are served before they are drawn, so the table needs
    // the second check. The phone's list would never pass it.
    const pageToEnd = await kit.pageToEnd({
      served,
      // The table draws every row it holds; the phone's list only those near the screen.
      done: async () => served() >= total && (!table || (await page.locator(layout.rows).count()) >= total),
      // On tablets this step ends once a new page has been served or the limit is reached; on
      // phones it is one flick, so several may be needed for a page.
      more: () => (table ? seeMore(page, served) : kit.flickToEnd(page, layout.scroller)),
    });
    // Uses the layout's own rows and scroller, so the jump looks for the last user where the
    // paging has just loaded it.
    const last = { ...layout, text: `number ${total}`, onScreen: true };
    return { firstPaint, pageToEnd, jumpToEnd: await kit.jumpToEnd(page, last) };
  });
}
