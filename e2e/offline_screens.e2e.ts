import { appTextsEn } from '../src/language/app_texts/en';
import { dismissWalletDialog, en, expect, openApp, test } from './fixtures';

const notLoaded = appTextsEn.screen_not_loaded;
const tryAgain = appTextsEn.try_again;

test('offline, a screen whose code cannot load fails alone and loads on a retry once back online', async ({
  page,
  context,
}) => {
  await openApp(page, { token: 'token-1', lang: 'en' });
  const shell = page.getByTestId('shell-phone');
  const tabBar = shell.locator('.shell-tab-bar');
  await expect(page.getByTestId('home-screen').locator('.home-tile')).toHaveCount(6, { timeout: 15_000 });
  await dismissWalletDialog(page);

  // The Setting tab: the retry stands where the tab's page would be; the tab bar stays.
  await context.setOffline(true);
  await tabBar.getByText(en('setting')).click();
  const failed = shell.getByRole('alert');
  await expect(failed).toContainText(notLoaded);
  await expect(tabBar).toBeVisible();
  await page.screenshot({ path: 'test-results/offline_setting_tab_phone_en.png' });
  await context.setOffline(false);
  await failed.getByRole('button', { name: tryAgain }).click();
  await expect(page.getByTestId('setting-header')).toBeVisible();

  // The image generator (the chat's own code is fetched ahead once home is idle, this one is not):
  // it fails alone, back returns to the home tab, and a retry opens it.
  await tabBar.getByText(en('home')).click();
  await context.setOffline(true);
  const artTile = page.getByTestId('home-tiles').getByRole('button', { name: en('gen_art') });
  await artTile.click();
  await expect(page.getByRole('alert')).toContainText(notLoaded);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(tabBar).toBeVisible();

  await artTile.click();
  await expect(page.getByRole('alert')).toContainText(notLoaded);
  await context.setOffline(false);
  await page.getByRole('button', { name: tryAgain }).click();
  await expect(page.getByTestId('chat-image')).toBeVisible();
});
