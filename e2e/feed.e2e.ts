/*
 * Walks the notification feed from the study tab's bell: filtering by read state, opening each
 * kind of item, downloading, and fitting the screen in both languages and sizes. openFeed does the
 * shared start and returns the feed once a row is visible, so callers can count or measure rows
 * directly.
 */
import type { Page } from '@playwright/test';
import { en, expect, km, openShell, openTab, test } from './fixtures';

const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } };

/** The feed's own user (an empty wallet, so no wallet dialog) opens the e-learning tab and its bell. */
async function openFeed(page: Page, lang: 'en' | 'km', size: keyof typeof sizes) {
  // The size comes first because openShell and openTab choose the phone or large shell from the
  // viewport.
  await page.setViewportSize(sizes[size]);
  await openShell(page, { token: 'token-15', lang });
  await openTab(page, (lang === 'en' ? en : km)('e-tavik'));
  const bell = page.getByTestId('study-home').locator('.study-bell');
  // the bell counts the unread items once the first page is in
  await expect(bell.locator('.adm-badge-content')).toHaveText(/^\d+$/);
  await bell.click();
  const feed = page.getByTestId('notification-screen');
  await expect(feed.getByTestId('feed-row').first()).toBeVisible();
  return feed;
}

/**
 * Matches any part of a row's text, ignoring case, so a title must single out one row.
 */
const row = (feed: ReturnType<Page['getByTestId']>, title: string) =>
  feed.getByTestId('feed-row').filter({ hasText: title });

test('the feed: tabs, a link, an image, a video, and a file downloaded and opened', async ({ page }) => {
  const feed = await openFeed(page, 'en', 'phone');
  await expect(feed.getByRole('tab')).toHaveText(['All', 'Read', 'Unread']);

  // Without exact, 'Read' would also match the 'Unread' tab.
  await feed.getByRole('tab', { name: 'Read', exact: true }).click();
  await expect(feed.getByTestId('feed-row').first()).toBeVisible();
  await expect(feed.getByTestId('unread-dot')).toHaveCount(0);
  await feed.getByRole('tab', { name: 'Unread' }).click();
  await expect(feed.getByTestId('feed-row').first()).toBeVisible();
  // The number of rows is taken once, and the dots must then reach it: one for each row.
  await expect(feed.getByTestId('unread-dot')).toHaveCount(await feed.getByTestId('feed-row').count());
  await feed.getByRole('tab', { name: 'All', exact: true }).click();

  const link = row(feed, 'Open the school website');
  // Listens before the click, so a page that opens at once is not missed.
  const popup = page.context().waitForEvent('page');
  await link.click();
  const site = await popup;
  await expect(site).toHaveURL(/\/api\/feed-files\/notice\.html$/);
  await site.close();
  await expect(link.getByTestId('unread-dot')).toHaveCount(0);

  await row(feed, 'Exam timetable poster').click();
  await expect(page.getByText('1 of 1')).toBeVisible();
  await page.goBack();

  await row(feed, 'A short lesson clip').click();
  const video = page.getByTestId('notification-video').locator('video');
  await expect(video).toHaveAttribute('src', /clip\.webm$/);
  await page.goBack();
  await expect(page.locator('video')).toHaveCount(0);

  const file = row(feed, 'Term one form');
  const button = file.getByRole('button', { name: 'download' });
  await button.click();
  // The button keeps the name 'download' throughout; only data-state tells idle, downloading and
  // downloaded apart.
  await expect(button).toHaveAttribute('data-state', 'downloading');
  await expect(file.locator('.feed-row-percent')).toHaveText(/^\d+\.\d\d$/);
  await expect(button).toHaveAttribute('data-state', 'downloaded', { timeout: 10_000 });
  const opened = page.context().waitForEvent('page');
  await file.click();
  const pdf = await opened;
  // A blob: address points at data the browser already holds, so the row opens the downloaded copy
  // rather than the server's file.
  expect(pdf.url()).toMatch(/^blob:/);
  await pdf.close();

  const broken = row(feed, 'Archive that breaks off');
  await broken.getByRole('button', { name: 'download' }).click();
  await expect(page.getByText('The file could not be downloaded. Please try again.')).toBeVisible({
    timeout: 10_000,
  });
  // A failed download returns to idle instead of staying at 'downloading'.
  await expect(broken.getByRole('button', { name: 'download' })).toHaveAttribute('data-state', 'idle');
});

// Two languages by two sizes make four tests, each with its own screenshot, such as
// feed_tablet_km.png.
for (const lang of ['en', 'km'] as const) {
  for (const size of ['phone', 'tablet'] as const) {
    test(`the feed in ${lang} on a ${size} fits the screen`, async ({ page }) => {
      const feed = await openFeed(page, lang, size);
      const width = sizes[size].width;
      for (const el of await feed.locator('.feed-row, .notification-tab').all()) {
        const box = await el.boundingBox();
        // A row that is not rendered has a null box and fails too, as null is not true. The extra
        // pixel allows for fractional widths: at 390 px a right edge of 390.5 passes, 391.5 does
        // not.
        expect(box && box.x >= 0 && box.x + box.width <= width + 1).toBe(true);
      }
      await page.screenshot({ path: `test-results/feed_${size}_${lang}.png` });
    });
  }
}
