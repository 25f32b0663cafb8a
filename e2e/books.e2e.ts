/*
 * Opens books by their link and checks the detail against the server: rating, favourite state, and
 * a collection whose books open in a sheet. The expected numbers and colours describe seed data,
 * so the first journey needs a book that this user has neither rated nor made a favourite.
 */
import type { Page } from '@playwright/test';
import { en, expect, openBook, test } from './fixtures';

/** Opens a book's link signed in as the premium seed user, whom no wallet dialog interrupts. */
const openBookLink = (page: Page, id: number) => openBook(page, id, { token: 'token-7', lang: 'en' });

test('a book link opens the book; rating it and marking it a favourite follow the server', async ({
  page,
}) => {
  const detail = await openBookLink(page, 1);
  await expect(detail.getByRole('heading', { name: 'Khmer Folk Tales' })).toBeVisible();
  await expect(detail.getByText(`${en('total_ratting')}  3.67`)).toBeVisible();
  await expect(detail.locator('.book-description')).not.toContainText('hacked');
  await page.screenshot({ path: 'test-results/book-phone.png' });

  // Created before the tap, so a quick response cannot slip past.
  const rated = page.waitForResponse((r) => r.url().endsWith('/api/v2/books/store-book-rating'));
  await detail.getByRole('radio', { name: '4', exact: true }).click();
  expect((await rated).status()).toBe(200);
  // The figures fit three ratings adding up to 11: 11 / 3 = 3.67, and one more 4 gives 15 / 4 =
  // 3.75.
  await expect(detail.getByText(`${en('total_ratting')}  3.75`)).toBeVisible();
  await expect(detail.getByRole('radio', { name: '4', exact: true })).toHaveAttribute('aria-checked', 'true');

  const favourite = detail.getByRole('button', { name: en('favorite') });
  // Computed colours come back in rgb() form. Grey before and red after are the only signs of the
  // favourite state checked here.
  await expect(favourite.locator('span').first()).toHaveCSS('color', 'rgb(158, 158, 158)');
  await favourite.click();
  await expect(favourite.locator('span').first()).toHaveCSS('color', 'rgb(229, 57, 53)');

  await page.setViewportSize({ width: 820, height: 1180 });
  await page.screenshot({ path: 'test-results/book-tablet.png' });
});

test('a collection lists its books and opens one in its sheet', async ({ page }) => {
  const detail = await openBookLink(page, 4);
  await expect(detail.locator('.book-grid-cell')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/book-collection-phone.png' });
  await detail.getByRole('button', { name: 'Counting with Mangoes' }).click();
  const sheet = page.getByTestId('more-by-sheet');
  await expect(sheet.getByRole('button', { name: `1.99$ ${en('buy_now')}` })).toBeVisible();
  await page.screenshot({ path: 'test-results/book-sheet-phone.png' });
  // A click lands on an element's centre by default, where the sheet may lie; the corner hits the
  // barrier itself, and the last barrier is the topmost one.
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.screenshot({ path: 'test-results/book-collection-tablet.png' });
});
