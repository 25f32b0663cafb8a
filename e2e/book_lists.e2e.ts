/*
 * Reads through the library as an ordinary user: the books home, one genre's catalogue with its
 * filters, a book and back, and finally the favourites. The checks lean on exact counts of seeded
 * books, so changing the seed or adding books to this genre breaks them. One catalogue screen
 * carries its filter state from step to step, which makes the order matter. The last part uses up
 * one of three seeded favourites.
 */
import { en, expect, openSettingHub, test } from './fixtures';

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };

test('books home, a genre, a level, a search, a book and back, then the favourites', async ({ page }) => {
  // The reporter: an ordinary reader of the library whose favourites no other journey touches; the
  // wallet dialog was shown to it today.
  const hub = await openSettingHub(page, { token: 'token-5', lang: 'en', walletSeen: true });
  await hub.getByRole('button', { name: en('library') }).click();

  const home = page.getByTestId('books-home');
  const literature = home.getByRole('region', { name: 'Literature' });
  // The strip on the home page holds as many books as the catalogue's first count, 24.
  await expect(literature.getByTestId('books-strip').getByRole('button')).toHaveCount(24);
  await expect(home.getByRole('region', { name: 'Poetry' }).getByTestId('books-strip')).toBeVisible();
  await page.screenshot({ path: 'test-results/books-home-phone.png' });
  await page.setViewportSize(tablet);
  await page.screenshot({ path: 'test-results/books-home-tablet.png' });
  await page.setViewportSize(phone);

  await literature.getByRole('button', { name: 'Literature', exact: true }).click();
  const catalogue = page.getByTestId('catalogue');
  const count = catalogue.getByTestId('catalogue-count');
  await expect(count).toHaveText('24 Books');

  await catalogue.getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'Grade 07' }).click();
  await expect(count).toHaveText('11 Books');
  await expect(catalogue.getByRole('button', { name: 'Learning English Step by Step' })).toBeVisible();
  await page.screenshot({ path: 'test-results/catalogue-phone.png' });

  // A locator is looked up at each use, so this one also finds the field that the tablet layout
  // draws later.
  const search = catalogue.getByRole('searchbox');
  // The stray spaces and the small letter are deliberate input: the search has to trim the text
  // and ignore case to find 'Literature Volume 1'.
  await search.fill('  volume 1 ');
  await search.press('Enter');
  // The search clears the level: "Volume 1" and "Volume 10" to "Volume 19" of every level.
  await expect(count).toHaveText('11 Books');

  // Exact, because 'Literature Volume 10' and its neighbours are in the same result and contain
  // this name.
  await catalogue.getByRole('button', { name: 'Literature Volume 1', exact: true }).click();
  const detail = page.getByTestId('book-detail');
  await expect(detail.getByRole('heading', { name: 'Literature Volume 1' })).toBeVisible();
  await detail.getByRole('button', { name: 'close' }).first().click();
  await expect(detail).toHaveCount(0);
  // Closing the book must bring back the searched list, not the full genre.
  await expect(count).toHaveText('11 Books');

  await page.setViewportSize(tablet);
  // The tablet bar is drawn anew; clear the field it shows, not the phone's.
  await expect(catalogue.locator('.catalogue-bar:not(.pinned)')).toBeVisible();
  await search.fill('');
  await expect(search).toHaveValue('');
  // Submitting an empty search lifts the filter, which brings the count back from 11 to 24.
  await search.press('Enter');
  await expect(count).toHaveText('24 Books');
  await expect(catalogue.getByRole('group', { name: en('book_level') })).toBeVisible();
  await page.screenshot({ path: 'test-results/catalogue-tablet.png' });
  await catalogue.getByRole('button', { name: 'See more' }).click();
  // The count follows what has been loaded: 24 books, then 16 more from the second page, make 40.
  await expect(count).toHaveText('40 Books');
  // The next page is empty: the control goes and the books stay.
  await catalogue.getByRole('button', { name: 'See more' }).click();
  await expect(catalogue.getByRole('button', { name: 'See more' })).toHaveCount(0);
  await expect(count).toHaveText('40 Books');
  await page.setViewportSize(phone);

  await catalogue.getByRole('button', { name: 'back' }).click();
  await home.getByRole('button', { name: 'more', exact: true }).click();
  const menu = page.getByTestId('books-menu');
  // The array form also fixes the number of entries, so this reader must see the favourites entry
  // and no other.
  await expect(menu.getByRole('button')).toHaveText([en('favorite_book')]);
  await menu.getByRole('button', { name: en('favorite_book') }).click();

  const favourites = page.getByTestId('favorites');
  const hearts = favourites.getByRole('button', { name: en('favorite') });
  await expect(hearts).toHaveCount(3);
  await page.screenshot({ path: 'test-results/favorites-phone.png' });
  // Listening starts before the click, since a quick answer could otherwise arrive unnoticed.
  const removed = page.waitForResponse((r) => r.url().endsWith('/favorites/store'));
  await hearts.first().click();
  expect((await removed).status()).toBe(200);
  // Tapping a filled heart removes the book from this list, so three hearts become two.
  await expect(hearts).toHaveCount(2);
  await page.setViewportSize(tablet);
  await page.screenshot({ path: 'test-results/favorites-tablet.png' });
});
