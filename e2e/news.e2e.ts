/*
 * Follows one reader through the news: a category's list, paging, chip and search, then a single
 * item with reading aloud, text size, sharing and the collapsing header. Besides the screen it
 * checks the requests the news service recorded, so the list steps must come before that log is
 * read. The row counts depend on the service's fixed data. The page starts at phone size and is
 * enlarged near the end, without reopening anything.
 */
import { blockYoutube, closeSponsoredAd, expect, openShell, test } from './fixtures';

const tablet = { width: 820, height: 1180 };

/**
 * One entry of the service's request log. `keys` is an ordered list, and the test relies on its
 * first element.
 */
interface NewsRequest {
  path: string;
  keys: string[];
  query: Record<string, string>;
  authorization: string | null;
}

test.beforeEach(({ page }) => blockYoutube(page));

/** The admin seed user's home tab, past the wallet dialog. */
const admin = { token: 'token-2', lang: 'en', dismissWallet: true };

test('a category, its list with chip, search and pull-up, then an item read aloud, resized and shared', async ({
  page,
  context,
}) => {
  // Sets a limit of its own for this test, since the whole journey runs as one.
  test.setTimeout(60_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShell(page, admin);
  await page.getByTestId('news-strip').getByText('Business', { exact: true }).click();

  const listNews = page.getByTestId('list-news');
  const rows = listNews.locator('.news-row');
  await expect(rows).toHaveCount(18);
  await expect(listNews.getByTestId('news-speaker').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/news_list_phone_en.png' });

  // Scrolling to the end brings the next page.
  const scroller = listNews.getByTestId('refresh-list');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The 18 rows of the first page stay and 12 more are added.
  await expect(rows).toHaveCount(30);

  // A subcategory chip, then a search inside it.
  await listNews.getByRole('button', { name: 'Companies' }).click();
  await expect(rows).toHaveCount(15);
  const search = listNews.getByRole('searchbox');
  // The ampersand is deliberate: sent unencoded it would end the `q` parameter early, and the log
  // check below would not find the full text.
  await search.fill('harvest & co');
  await search.press('Enter');
  await expect(listNews.getByTestId('news-list-state')).toBeVisible();
  await search.fill('harvest');
  await search.press('Enter');
  await expect(rows).toHaveCount(4);
  await expect(listNews.getByRole('button', { name: 'Companies' })).toHaveAttribute('aria-pressed', 'true');
  await search.fill('');
  await listNews.getByRole('button', { name: 'All' }).click();
  await expect(rows).toHaveCount(18);

  const sent = (await (await page.request.get('/fake/news/_requests')).json()) as NewsRequest[];
  const lists = sent.filter((r) => r.path === 'api/get_news_by_category');
  // `every` also holds for an empty log, but the next check needs at least one matching entry.
  expect(sent.every((r) => r.authorization === null && r.keys[0] === 'access_key')).toBe(true);
  expect(lists.some((r) => r.query.q === 'harvest & co' && r.query.subcategory_id === '301')).toBe(true);

  // The first item has a recording.
  await rows.first().click();
  await closeSponsoredAd(page);
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toContainText('(1)');
  const read = page.getByRole('button', { name: 'Read' });
  await expect(read).toBeVisible();
  await read.click();
  await expect(read.locator('.news-detail-icon')).toHaveCSS('color', 'rgb(229, 57, 53)');
  await read.click();

  const body = page.locator('.safe-html');
  await expect(body).toHaveCSS('font-size', '18px');
  await page.getByRole('button', { name: 'larger text' }).click();
  await page.getByRole('button', { name: 'larger text' }).click();
  // Two taps take 18px to 20px, one pixel per tap.
  await expect(body).toHaveCSS('font-size', '20px');
  await page.screenshot({ path: 'test-results/news_detail_phone_en.png' });

  await page.getByRole('button', { name: 'Share' }).click();
  // The clipboard is filled asynchronously after the click, so it is polled. The pattern leaves
  // the port open and pins the item's id at the end.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(
      /^Rice harvest begins early .* \(1\) http:\/\/127\.0\.0\.1:\d+\/dynamic-links\?type=news-detail&id=1$/,
    );
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);

  // Collapsed, the header shows the title and the admin's plain send button.
  await page.getByTestId('news-detail-scroll').evaluate((el) => el.scrollTo(0, 400));
  await expect(page.locator('.news-detail-bar')).toContainText('(1)');
  await expect(page.locator('.news-detail-send.plain')).toBeVisible();

  await page.setViewportSize(tablet);
  // Undoes the scroll by 400 px, so the screenshot shows the header expanded again.
  await page.getByTestId('news-detail-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: 'test-results/news_detail_tablet_en.png' });
  await page.goBack();
  await expect(page.locator('.news-detail')).toHaveCount(0);
  await expect(listNews.locator('.refresh-list-grid')).toBeVisible();
  // The page's closing fade ends first.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/news_list_tablet_en.png' });
});
