/*
 * Exercises the choice of UI language through what the user sees and through the `local_s` entry
 * in localStorage. One journey switches to Khmer and back, one makes a language table fail to
 * load, and one records which tables a Khmer start requests. The network hooks depend on timing:
 * the recorder is attached before the app opens, the failing route only once the list is showing.
 */
import { expect, openApp, route, test } from './fixtures';

test('the language chip switches the UI to Khmer and back', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome');
  const chip = page.getByTestId('lang-chip');
  await expect(chip).toHaveText('English');
  await expect(page.getByText('Welcome to Tavik AI')).toBeVisible();

  await chip.click();
  const list = page.getByTestId('change-lang');
  await expect(list.getByText('Language')).toBeVisible();
  await expect(list.locator('img[data-flag="kh"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/language-list.png' });
  await list.getByText('ខ្មែរ').click();
  // The whole app redraws at once, the list included; it closes a second later.
  await expect(list.getByText('ភាសា')).toBeVisible();
  // `toBeHidden` retries, which covers the delay before closing, and it also passes when the list
  // has been removed altogether.
  await expect(list).toBeHidden();
  await expect(page.getByText('សូមស្វាគមន៍មកកាន់ Tavik AI')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ចូលគណនី' })).toBeVisible();
  await expect(chip).toHaveText('ខ្មែរ');
  // The page says its language, for screen readers' voices.
  await expect(page.locator('html')).toHaveAttribute('lang', 'km');
  // The stored value is JSON, so the quotes belong to it. It is read once without retrying, after
  // the visible switch has been confirmed.
  expect(await page.evaluate(() => localStorage.getItem('local_s'))).toBe('"km"');
  await page.screenshot({ path: 'test-results/welcome-km.png' });

  await chip.click();
  // Each language is listed under its own name, so this row can be found by "English" while the UI
  // is in Khmer.
  await list.getByText('English').click();
  await expect(list).toBeHidden();
  await expect(page.getByText('Welcome to Tavik AI')).toBeVisible();
  await expect(chip).toHaveText('English');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await page.evaluate(() => localStorage.getItem('local_s'))).toBe('"en"');
});

test('a language whose table cannot be fetched leaves the app in English and says so', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome');
  await page.getByTestId('lang-chip').click();
  const list = page.getByTestId('change-lang');
  // The flags have arrived, so only the Thai table is fetched from here on.
  await expect(list.locator('img[data-flag="th"]')).toBeVisible();
  // The wildcard stands for the variable part of the built file's name. Aborting gives a network
  // failure rather than an HTTP error status, and requests for other languages are not matched.
  await page.route('**/assets/lang-th-*.js', (r) => r.abort('internetdisconnected'));

  await list.getByText('ไทย').click();
  await expect(page.getByText('The language could not be loaded. Please try again.')).toBeVisible();
  await expect(page.getByTestId('change-lang-busy')).toBeHidden();
  await expect(list.getByText('Language')).toBeVisible();
  // The failed choice must not be stored, or the next start would ask for Thai.
  expect(await page.evaluate(() => localStorage.getItem('local_s'))).toBe('"en"');

  // The app stays usable: the alert closes and a loaded language still switches.
  await page.getByRole('button', { name: 'OK' }).click();
  await list.getByText('English').click();
  await expect(list).toBeHidden();
  await expect(page.getByText('Welcome to Tavik AI')).toBeVisible();
});

test('a Khmer start fetches the Khmer texts alone of the other languages and opens the welcome screen in Khmer', async ({
  page,
}) => {
  const tables: string[] = [];
  // Request events are not replayed, so the listener has to be in place before the app opens.
  page.on('request', (r) => {
    // Group 1 is the language code: `/assets/lang-km-abc.js` adds "km". English is not among the
    // alternatives and goes unrecorded; repeats are merged by the Set below.
    const table = /\/assets\/lang-(km|zh|ko|fr|ja|th|vi)-[^/]+\.js$/.exec(r.url());
    if (table) tables.push(table[1]);
  });
  await openApp(page, { lang: 'km' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome');
  await expect(page.getByText('សូមស្វាគមន៍មកកាន់ Tavik AI')).toBeVisible();
  // The Khmer table and the app's own Khmer texts; English, the fallback, comes too.
  expect([...new Set(tables)]).toEqual(['km']);
});
