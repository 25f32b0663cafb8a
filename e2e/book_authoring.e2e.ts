/*
 * Follows an administrator through the whole book form: a genre and a sub-genre are made on the
 * way, three files are attached, a date choice is abandoned and the book is saved. The genre has
 * to be chosen before the sub-genre, which is listed under it. Screenshots are taken at both
 * sizes, and the viewport returns to the phone size before the journey goes on.
 */
import { fileURLToPath } from 'node:url';
import { en, expect, openSettingHub, test } from './fixtures';

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };
const coverFile = fileURLToPath(new URL('./files/profile_photo.png', import.meta.url));
/**
 * Playwright accepts a name, a type and a buffer in place of a path, so these two uploads need no
 * file on disk.
 */
const pdfFile = { name: 'atlas.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 atlas') };
const audioFile = { name: 'atlas.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('ID3 atlas') };

test('an admin adds a genre and a sub-genre, fills the book form with files and saves', async ({ page }) => {
  // The admin; the new genre is its own, so no catalogue count of other journeys moves.
  const hub = await openSettingHub(page, { token: 'token-2', lang: 'en', walletSeen: true });
  await hub.getByRole('button', { name: en('create_book') }).click();
  await expect(page.getByTestId('create-book')).toBeVisible();

  // The time in milliseconds keeps the name distinct between runs, so the exact-name click further
  // down finds a single genre.
  const genre = `Atlas ${Date.now()}`;
  await page.getByRole('button', { name: new RegExp(`^${en('genre')}`) }).click();
  await expect(page.getByRole('button', { name: 'Literature', exact: true })).toBeVisible();
  await page.getByLabel('New Genre').fill(genre);
  await page.getByRole('button', { name: 'add', exact: true }).click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('ok'), exact: true }).click();
  await page.screenshot({ path: 'test-results/genre_phone.png' });
  await page.setViewportSize(tablet);
  await page.screenshot({ path: 'test-results/genre_tablet.png' });
  await page.setViewportSize(phone);
  await page.getByRole('button', { name: genre, exact: true }).click();

  await page.getByRole('button', { name: new RegExp(`^${en('sub_genre')}`) }).click();
  // The genre was created a moment ago, so its list of sub-genres must be empty.
  await expect(page.getByText(en('no_data'), { exact: true })).toBeVisible();
  await page.getByLabel('New Sub Genre').fill('Maps');
  await page.getByRole('button', { name: 'add', exact: true }).click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('ok'), exact: true }).click();
  await page.getByRole('button', { name: 'Maps', exact: true }).click();
  // The pattern matches the start of the button's accessible name, which keeps the field label,
  // while the visible text has changed to the chosen value.
  await expect(page.getByRole('button', { name: new RegExp(`^${en('sub_genre')}`) })).toHaveText('Maps');

  await page.getByLabel(en('title_book'), { exact: true }).fill('World Atlas');
  // Each pass picks the tile first, as that decides which kind of file the Browse button asks for.
  // The const assertion keeps each pair a tuple, so the name and the file keep their separate
  // types.
  for (const [tile, file] of [
    ['Thumbnail', coverFile],
    ['Audio', audioFile],
    ['pdf', pdfFile],
  ] as const) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    // The event is sent straight to the element, without the scrolling and the pointer checks of a
    // normal click.
    await page.getByRole('button', { name: 'Browse', exact: true }).dispatchEvent('click');
    await (await chooser).setFiles(file);
  }
  await expect(page.getByText('profile_photo.png')).toBeVisible();
  await expect(page.getByText('atlas.pdf')).toBeVisible();
  await page.screenshot({ path: 'test-results/create_book_phone.png' });
  await page.setViewportSize(tablet);
  await page.screenshot({ path: 'test-results/create_book_tablet.png' });
  await page.setViewportSize(phone);

  // A day tapped and then cancelled is not shown.
  const dateBox = page.getByRole('button', { name: /\d{4}-\d{2}-\d{2}/ });
  // Read once and kept as the value that must come back after Cancel.
  const held = (await dateBox.textContent())!.trim();
  await dateBox.click();
  await expect(page.getByText('ok', { exact: true })).toBeVisible();
  await expect(page.locator('.publish-date-dialog')).toHaveCSS('opacity', '1');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/publish_date_phone.png' });
  // The tapped day must differ from the held one or the cancel check proves nothing: a date ending
  // in -15 gives 16, any other gives 15, and both days exist in every month.
  const otherDay = held.endsWith('-15') ? '16' : '15';
  // The anchors compare the whole cell text, and the first match is taken in case the calendar
  // draws that number more than once.
  await page
    .locator('.publish-date-dialog .adm-calendar-cell')
    .filter({ hasText: new RegExp(`^${otherDay}$`) })
    .first()
    .click();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.locator('.publish-date-dialog')).toHaveCount(0);
  await expect(dateBox).toHaveText(held);

  await page.getByRole('button', { name: en('submit'), exact: true }).click();
  await expect(page.getByText('Save Success', { exact: true })).toBeVisible();
  await expect(page.getByTestId('list-book')).toBeVisible();
});
