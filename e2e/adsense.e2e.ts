/*
 * Takes one image ad through its whole life: created, switched on, renamed and deleted. Saving can
 * stack a new list screen over older ones, so the helpers look at the last list and the last sheet
 * in the page. The title ties the steps together, and the journey ends by removing the ad it made.
 */
import type { Page } from '@playwright/test';
import { en, expect, openSettingHub, test } from './fixtures';

const tablet = { width: 820, height: 1180 };

/** The seed administrator, past the wallet dialog. */
const admin = { token: 'token-2', lang: 'en', dismissWallet: true };

/** The card of the ad with that title, on the topmost list. */
const card = (page: Page, title: string) =>
  page
    .getByTestId('adsense-list-screen')
    .last()
    .getByTestId('adsense-card')
    .filter({ hasText: `Title: ${title}` });

/**
 * Opens the menu of one card and returns a locator for its sheet. The locator is resolved again at
 * each use, so it can also be used to check that the sheet has closed.
 */
async function openSheet(page: Page, title: string) {
  await card(page, title).getByRole('button', { name: 'more' }).click();
  // The edit form opens over the sheet, which stays below the list that a save opens.
  return page.getByTestId('adsense-sheet').last();
}

test('the administrator creates an image ad, switches it on, edits it and deletes it', async ({ page }) => {
  await openSettingHub(page, admin);
  await page.getByTestId('setting-screen').getByText(en('create_adsense'), { exact: true }).click();
  const form = page.getByTestId('adsense-create-form');
  await form.getByPlaceholder('Enter title').fill('Journey Noodles');
  await form
    .getByPlaceholder('Enter description')
    .fill('Hot noodles every evening in Siem Reap, with a long text that wraps.');
  await form.getByText('Select user').click();
  await page.getByRole('button', { name: 'Bopha Premium', exact: true }).click();
  await expect(form.getByText('Bopha Premium')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await form.getByText('Please upload').click();
  // A relative path is resolved against the working directory, so the run has to start in the
  // folder that holds e2e.
  await (await chooser).setFiles('e2e/files/profile_photo.png');
  await expect(form.getByText('profile_photo.png')).toBeVisible();
  await form.getByPlaceholder('Enter Address').fill('Siem Reap');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/adsense_form_phone.png' });
  await page.setViewportSize(tablet);
  await page.screenshot({ path: 'test-results/adsense_form_tablet.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await form.getByTestId('adsense-submit').click();

  await expect(card(page, 'Journey Noodles')).toBeVisible({ timeout: 6_000 });
  await expect(card(page, 'Journey Noodles')).toContainText('Name: Bopha Premium');
  await page.screenshot({ path: 'test-results/adsense_list_phone.png' });

  let sheet = await openSheet(page, 'Journey Noodles');
  await expect(sheet.getByText('Detail')).toBeVisible();
  // The label shows the current state: a new ad reads Inactive, and clicking the label switches it
  // on.
  await sheet.getByText('Inactive').click();
  await expect(sheet).toHaveCount(0);
  await expect(card(page, 'Journey Noodles')).toBeVisible({ timeout: 6_000 });
  // The switch closed the sheet, so it is opened again to read the new state.
  sheet = await openSheet(page, 'Journey Noodles');
  // Text matching is by substring and ignores case unless exact is set, so a plain 'Active' would
  // also accept 'Inactive'.
  await expect(sheet.getByText('Active', { exact: true })).toBeVisible();

  await sheet.getByText('Edit').click();
  const edit = page.getByTestId('adsense-edit-form');
  // Waiting for the stored title keeps the fill below from racing the form's own loading, which
  // could overwrite the typed text.
  await expect(edit.getByPlaceholder('Enter title')).toHaveValue('Journey Noodles', { timeout: 6_000 });
  await expect(edit.getByText('Bopha Premium')).toBeVisible();
  await edit.getByPlaceholder('Enter title').fill('Journey Noodles Deluxe');
  await edit.getByTestId('adsense-submit').click();
  await expect(card(page, 'Journey Noodles Deluxe')).toBeVisible({ timeout: 6_000 });
  await page.setViewportSize(tablet);
  await page.screenshot({ path: 'test-results/adsense_list_tablet.png' });
  await page.setViewportSize({ width: 390, height: 844 });

  sheet = await openSheet(page, 'Journey Noodles Deluxe');
  await expect(sheet.getByText('Active', { exact: true })).toBeVisible();
  await sheet.getByText('Delete').click();
  await page.getByRole('button', { name: 'OK' }).click();
  // A card must be visible first: the absence check below would pass at once on a list that is
  // still empty while it loads.
  await expect(
    page.getByTestId('adsense-list-screen').last().getByTestId('adsense-card').first(),
  ).toBeVisible({
    timeout: 6_000,
  });
  await expect(card(page, 'Journey Noodles Deluxe')).toHaveCount(0);
});
