/*
 * Feeds the app content that is not what the app expects: markup carrying a script handler, a web
 * page served in place of a PDF, and a book that cannot be loaded. Each journey first waits for a
 * text the user should see and then checks what must be absent, because an absence checked on a
 * page that has not rendered yet would pass for the wrong reason.
 */
import { blockYoutube, expect, openShell, openTab, test } from './fixtures';

// Every journey here also fails on any content security policy report (see the fixtures).

test('a news body with inline handlers shows its text, runs nothing and raises no policy report', async ({
  page,
}) => {
  await blockYoutube(page);
  await openShell(page, { token: 'token-2', lang: 'en', dismissWallet: true });
  // Item 13's body holds <img src="x" onerror="…">: the sanitiser parses it without the page's parser.
  await page.goto('/dynamic-links?type=news-detail&id=13');
  const body = page.getByTestId('news-detail-scroll');
  await expect(body.getByText('See the chart:')).toBeVisible({ timeout: 15_000 });
  // The image has to survive. It shows that the markup was rendered, so the zero below means the
  // attribute was removed and not the whole element.
  await expect(body.locator('img[src="x"]')).toHaveCount(1);
  await expect(body.locator('[onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __newsHacked?: boolean }).__newsHacked)).toBeUndefined();
});

test('a feed PDF that comes as a web page is neither kept nor opened, and the row says so', async ({
  page,
  context,
}) => {
  // Routed before the shell opens, so no request for the file gets past it. The status is 200,
  // which leaves the content type and the body to tell that this is no PDF.
  await page.route('**/api/feed-files/term-2/file.pdf', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Sign in</title><script>localStorage.setItem("hacked", "1")</script>',
    }),
  );
  await openShell(page, { token: 'token-15', lang: 'en' });
  await openTab(page, 'E-Tavik');
  await page.getByTestId('study-home').locator('.study-bell').click();
  const feed = page.getByTestId('notification-screen');
  const file = feed.getByTestId('feed-row').filter({ hasText: 'Term two form' });
  const button = file.getByRole('button', { name: 'download' });
  await button.click();
  await expect(page.getByText('This file is not the kind it should be, so it was not kept.')).toBeVisible({
    timeout: 10_000,
  });
  await expect(button).toHaveAttribute('data-state', 'idle');

  // A tap on the row opens nothing: no file was kept.
  let opened = false;
  // Listens before the tap, or a page opened at once would be missed; the half second after the
  // tap gives a slower one time to appear.
  context.on('page', () => (opened = true));
  await file.click();
  await page.waitForTimeout(500);
  expect(opened).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('hacked'))).toBeNull();
});

test('a book link whose book cannot be loaded says so and opens nothing', async ({ page }) => {
  await openShell(page, { token: 'token-1', lang: 'en', dismissWallet: true });
  await page.goto('/dynamic-links?type=book-detail&id=404');
  await expect(page.getByText('This book could not be loaded.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('book-detail')).toHaveCount(0);
});
