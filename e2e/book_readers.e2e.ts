/*
 * Drives a book's text, PDF, audio and video readers from the book's detail page. Each journey
 * opens a book link with a seeded token, taps a button inside the returned detail, then looks the
 * reader up on the page by its own test id. The wallet dialog counts as already shown, so it
 * cannot cover those taps. Requests that may go out early are awaited through promises created
 * before the step that triggers them.
 */
import type { Page } from '@playwright/test';
import { expect, openBook, phoneAndTabletShots, test } from './fixtures';

/** Opens the free sample book, which every reader can show, as the premium seed user. */
const openSampler = (page: Page) => openBook(page, 40, { token: 'token-7', lang: 'en', walletSeen: true });

/**
 * Writes two files per name: 'book-text' gives book-text-phone.png and book-text-tablet.png. The
 * viewport ends at phone size, so steps after it run in the phone layout.
 */
const shoot = (page: Page, name: string) =>
  phoneAndTabletShots(page, (size) => `test-results/${name}-${size}.png`);

test('the text reader switches translations and offers read-aloud after 5 s', async ({ page }) => {
  const detail = await openSampler(page);
  await detail.getByRole('button', { name: 'Text' }).click();
  const reader = page.getByTestId('read-book-detail');
  // The reader starts on Khmer although the UI language is English, so the opening tab does not
  // simply follow the UI.
  await expect(reader.getByRole('tab', { name: 'ខ្មែរ' })).toHaveAttribute('aria-selected', 'true');
  await reader.getByRole('tab', { name: 'English' }).click();
  await expect(reader.getByRole('heading', { name: 'Reader Sampler' })).toBeVisible();
  // The 8 s limit leaves about 3 s of slack over the 5 s delay.
  await expect(reader.getByTestId('reader-voice')).toBeVisible({ timeout: 8_000 });
  await shoot(page, 'book-text');
});

test('a book titled only in English opens its reader on English, before read-aloud is offered', async ({
  page,
}) => {
  const detail = await openBook(page, 41, { token: 'token-7', lang: 'en', walletSeen: true });
  await detail.getByRole('button', { name: 'Text' }).click();
  const reader = page.getByTestId('read-book-detail');
  const english = reader.getByRole('tab', { name: 'English' });
  // The three limits add up to 2 + 1 + 1 = 4 s, below the 5 s delay, so the closing check for no
  // read-aloud button still runs before one is due. Longer limits would let a slow reader pass
  // that point.
  await expect(english).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
  await expect(reader.getByRole('heading', { name: 'The Long Listen' })).toBeVisible({ timeout: 1_000 });
  await expect(reader.getByText('Three hours of listening.')).toBeVisible({ timeout: 1_000 });
  await expect(reader.getByTestId('reader-voice')).toHaveCount(0);
});

test('the detail readies the book audio before its player is opened', async ({ page }) => {
  // Listens before the book opens, because the request may leave while the detail is still
  // loading; the 10 s therefore cover the app's start too.
  const audio = page.waitForRequest((r) => r.url().endsWith('/uploads/books/sampler-short.mp3'), {
    timeout: 10_000,
  });
  const detail = await openSampler(page);
  await audio;
  await expect(detail.getByRole('button', { name: 'Audio' })).toBeVisible();
  // With no player on the page, the request can only have come from outside it.
  await expect(page.getByTestId('audio-detail')).toHaveCount(0);
});

test('the PDF reader shows the pages and jumps to one', async ({ page }) => {
  const detail = await openSampler(page);
  const pdf = page.waitForResponse((r) => r.url().endsWith('/uploads/books/sampler-12.pdf'));
  await detail.getByRole('button', { name: 'PDF' }).click();
  expect((await pdf).status()).toBe(200);
  const pill = page.getByTestId('pdf-page-pill');
  // The pattern accepts any spacing, so 'page 1/12' and 'page1 / 12' both match.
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
