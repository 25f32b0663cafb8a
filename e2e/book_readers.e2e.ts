import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens the free sample book, which every reader can show, as the premium seed user. */
async function openSampler(page: Page) {
  await page.goto('/dynamic-links?type=book-detail&id=40');
  const detail = page.getByTestId('book-detail').last();
  await expect(detail).toBeVisible({ timeout: 15_000 });
  return detail;
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/${name}-phone.png` });
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.screenshot({ path: `test-results/${name}-tablet.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (window.top !== window || sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('access_token', JSON.stringify('token-7'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
});

test('the text reader switches translations and offers read-aloud after 5 s', async ({ page }) => {
  const detail = await openSampler(page);
  await detail.getByRole('button', { name: 'Text' }).click();
  const reader = page.getByTestId('read-book-detail');
  await expect(reader.getByRole('tab', { name: 'ខ្មែរ' })).toHaveAttribute('aria-selected', 'true');
  await reader.getByRole('tab', { name: 'English' }).click();
  await expect(reader.getByRole('heading', { name: 'Reader Sampler' })).toBeVisible();
  await expect(reader.getByTestId('reader-voice')).toBeVisible({ timeout: 8_000 });
  await shoot(page, 'book-text');
});

test('the PDF reader shows the pages and jumps to one', async ({ page }) => {
  const detail = await openSampler(page);
  const pdf = page.waitForResponse((r) => r.url().endsWith('/uploads/books/sampler-12.pdf'));
  await detail.getByRole('button', { name: 'PDF' }).click();
  expect((await pdf).status()).toBe(200);
  const pill = page.getByTestId('pdf-page-pill');
  await expect(pill).toHaveText(/page\s*1\s*\/\s*12/);
  // The first page is drawn, not only laid out.
  const firstCanvas = page.locator('.pdf-page canvas').first();
  await expect.poll(() => firstCanvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
  await pill.click();
  await page.getByLabel('Input Page').fill('5');
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(pill).toHaveText(/page\s*5\s*\/\s*12/);
  await shoot(page, 'book-pdf');
});

test('the audio book loads, plays and pauses', async ({ page }) => {
  const detail = await openSampler(page);
  await detail.getByRole('button', { name: 'Audio' }).click();
  const screen = page.getByTestId('audio-detail');
  await expect(screen.getByTestId('seek-bar-remaining')).toHaveText('03:25', { timeout: 10_000 });
  await screen.getByRole('button', { name: 'play' }).click();
  await expect(screen.getByRole('button', { name: 'pause' })).toBeVisible();
  await screen.getByRole('button', { name: 'pause' }).click();
  await expect(screen.getByRole('button', { name: 'play' })).toBeVisible();
  await shoot(page, 'book-audio');
});

test('the video screen shows its cover, then the player', async ({ page }) => {
  const detail = await openSampler(page);
  await detail.getByRole('button', { name: 'Video' }).click();
  const screen = page.getByTestId('youtube-screen');
  await screen.getByRole('button', { name: 'play video' }).click();
  await expect(screen.getByTestId('fake-video-player')).toHaveText('video M7lc1UVf-VE');
  await shoot(page, 'book-video');
  await screen.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('book-detail').last()).toBeVisible();
});
