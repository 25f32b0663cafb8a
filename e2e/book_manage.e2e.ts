/*
 * Takes a user with book rights through the management list: one book is renamed and given a new
 * cover, another is deleted. Each action starts from the sheet of a row, and a shared helper
 * searches the list and opens that sheet. The search is repeated for each action because a save
 * empties the field and reloads the list. Both books must be in the seed at the start, as the
 * journey renames one and removes the other.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { en, expect, openSettingHub, phoneAndTabletShots, test } from './fixtures';

const coverFile = fileURLToPath(new URL('./files/profile_photo.png', import.meta.url));

/**
 * Builds the file names for both sizes from one name: list_book ends up in book_manage_list_book_
 * followed by the size.
 */
const shot = (page: Page, name: string) =>
  phoneAndTabletShots(page, (size) => `test-results/book_manage_${name}_${size}.png`, 300);

/** Searches the management list and opens the "Book" sheet of the row titled `title`. */
async function sheetOf(page: Page, search: string, title: string) {
  // Precondition: the management list is on screen with no sheet or form over it, as the helper
  // types into the list straight away.
  const list = page.getByTestId('list-book');
  await list.getByLabel('Input Book Name').fill(search);
  await list.getByLabel('Input Book Name').press('Enter');
  // The search term can match several books, so the row is picked by a button inside it that
  // carries the exact title.
  const row = list
    .getByTestId('book-row')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });
  await row.getByRole('button', { name: 'more' }).click();
  const sheet = page.getByTestId('book-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('a post_book user edits a book’s title, changes its cover and deletes a book', async ({ page }) => {
  // The two "Handbook" books are seeded for this journey alone.
  // The balance dialog was shown just now, so it stays away.
  const hub = await openSettingHub(page, { token: 'token-3', lang: 'en', walletSeen: true });
  await hub.getByRole('button', { name: en('list_book') }).click();
  const list = page.getByTestId('list-book');
  await expect(list.getByRole('button', { name: 'Khmer Folk Tales', exact: true })).toBeVisible();
  await shot(page, 'list_book');

  await (
    await sheetOf(page, 'Handbook', 'Draft Handbook')
  )
    .getByRole('button', { name: 'Edit', exact: true })
    .click();
  const form = page.getByTestId('update-book');
  const title = form.getByLabel(en('title_book'), { exact: true });
  // The stored title has to arrive before anything is typed, or the loaded data could replace the
  // new text.
  await expect(title).toHaveValue('Draft Handbook');
  await expect(form.getByRole('button', { name: new RegExp(`^${en('genre')}`) })).toHaveText('History');
  await shot(page, 'update_book');
  await title.fill('Field Handbook');
  await form.getByRole('button', { name: en('submit'), exact: true }).click();
  await expect(form).toHaveCount(0);
  // The sheet that led to the form must be gone as well, leaving the list free for the next
  // search.
  await expect(page.getByTestId('book-sheet')).toHaveCount(0);
  // The save reloads the list from page 1 with the search emptied.
  await expect(list.getByLabel('Input Book Name')).toHaveValue('');

  // Finding the book under its new title also proves that the rename reached the list's data.
  const sheet = await sheetOf(page, 'Handbook', 'Field Handbook');
  await sheet.getByRole('button', { name: 'Edit Thumbnail', exact: true }).click();
  const cover = page.getByTestId('update-thumbnail');
  // The placeholder is left out of the match, so this waits for the book's actual cover before the
  // pictures are taken.
  await expect(cover.locator('.thumbnail-picture img:not(.photo-placeholder)')).toBeVisible();
  await shot(page, 'update_thumbnail');
  await cover.getByRole('button', { name: 'Gallery', exact: true }).click();
  // Set up ahead of the click that opens the chooser, and awaited only when the file is handed
  // over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'From Gallery', exact: true }).dispatchEvent('click');
  await (await chooser).setFiles(coverFile);
  await expect(page.getByText('successfully change Thumbnail', { exact: true })).toBeVisible();
  await expect(cover).toHaveCount(0);
  await page.screenshot({ path: 'test-results/book_manage_list_book_after_cover_phone.png' });

  const retired = await sheetOf(page, 'Handbook', 'Retired Handbook');
  await retired.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Are you sure you want to delete?')).toBeVisible();
  // Deleting takes a second confirmation; the click in the sheet alone only brings up the
  // question.
  await page.getByRole('button', { name: en('ok'), exact: true }).click();
  await expect(page.getByTestId('book-sheet')).toHaveCount(0);
  await list.getByLabel('Input Book Name').fill('Handbook');
  await list.getByLabel('Input Book Name').press('Enter');
  // The surviving book is awaited first, so the absence check after it runs on a filled result and
  // not on an empty list.
  await expect(list.getByRole('button', { name: 'Field Handbook', exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Retired Handbook', exact: true })).toHaveCount(0);
});
