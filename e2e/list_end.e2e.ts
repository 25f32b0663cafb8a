import { expect, openShell, test } from './fixtures';

const total = 1000;

// The news service answers a category with all of its rows at once, so the list holds 1,000 rows
// from its first page: far more than are drawn, each drawn row measured when it first shows. The
// last rows have long titles, so they are much taller than the rows at the top.
test.beforeEach(async ({ page }) => {
  await page.route(/\/fake\/news\/api\/get_news_by_category/, (route) => {
    const offset = Number(new URL(route.request().url()).searchParams.get('offset'));
    const rows = Array.from({ length: offset > 0 ? 0 : total }, (_, i) => ({
      id: i + 1,
      title: `Headline ${i + 1} of a long list${i < total - 40 ? '' : ', told at length'.repeat(12)}`,
      date: '2026-11-02 08:30',
      image: '',
      voice_url: null,
    }));
    return route.fulfill({ json: { data: rows } });
  });
});

for (const size of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`a jump to the end of a long list lands on its last row (${size.width}x${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openShell(page, { token: 'token-2', lang: 'en', walletSeen: true });
    await page.getByTestId('news-strip').getByText('Business', { exact: true }).click();
    const list = page.getByTestId('list-news').getByTestId('refresh-list');
    await expect(list.locator('.news-row').first()).toBeVisible();

    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.locator('.news-row').filter({ hasText: `Headline ${total} of` })).toBeInViewport({
      ratio: 0.9,
      timeout: 3_000,
    });
  });
}
