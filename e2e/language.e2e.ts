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
  await page.screenshot({ path: '/tmp/language-list.png' });
  await list.getByText('ខ្មែរ').click();
  // The whole app redraws at once, the list included; it closes a second later.
  await expect(list.getByText('ភាសា')).toBeVisible();
  await expect(list).toBeHidden();
  await expect(page.getByText('សូមស្វាគមន៍មកកាន់ Tavik AI')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ចូលគណនី' })).toBeVisible();
  await expect(chip).toHaveText('ខ្មែរ');
  expect(await page.evaluate(() => localStorage.getItem('local_s'))).toBe('"km"');
  await page.screenshot({ path: '/tmp/welcome-km.png' });

  await chip.click();
  await list.getByText('English').click();
  await expect(list).toBeHidden();
  await expect(page.getByText('Welcome to Tavik AI')).toBeVisible();
  await expect(chip).toHaveText('English');
  expect(await page.evaluate(() => localStorage.getItem('local_s'))).toBe('"en"');
});
