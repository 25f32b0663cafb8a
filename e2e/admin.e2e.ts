/*
 * Runs two administrator journeys that change shared data and then check the change where it
 * shows. The first moves a user from one role to another and follows that user through the role
 * chips of the list. The second publishes a chat on the admin screen and looks for it on the home
 * tab. Both start from the settings hub and use up seeded state: the sole accountant and the
 * unpublished question are gone afterwards.
 */
import { en, expect, openSettingHub, test } from './fixtures';

const tablet = { width: 820, height: 1180 };

/** The seed administrator, past the wallet dialog. */
const admin = { token: 'token-2', lang: 'en', dismissWallet: true };

test('the administrator changes a user’s role from the user list', async ({ page }) => {
  await openSettingHub(page, admin);
  await page.getByTestId('setting-screen').getByText(en('user_list'), { exact: true }).click();
  const list = page.getByTestId('list-user-screen');
  // Other journeys register users of their own on the same stand-in.
  await expect.poll(() => list.locator('.user-row').count()).toBeGreaterThanOrEqual(10);
  await page.screenshot({ path: 'test-results/admin_user_list_phone.png' });

  await list.getByRole('button', { name: 'ACCOUNTANT', exact: true }).click();
  // Waiting for exactly one row proves that the chip's filter has been applied, and it makes the
  // unscoped edit button below unambiguous, as a locator that matches several elements refuses to
  // click.
  await expect(list.locator('.user-row')).toHaveCount(1);
  await expect(list.locator('.user-row-name')).toHaveText('Chenda Accountant');
  await list.getByRole('button', { name: 'edit' }).click();

  const detail = page.getByTestId('user-detail');
  await expect(detail).toContainText('Main Balance: 2.50(Expire2027-12-31 23:59:59)');
  await detail.locator('.app-dropdown-field').click();
  await detail.getByRole('option', { name: 'reporter' }).click();
  await expect(detail.locator('.app-dropdown-field')).toHaveText('reporter');
  await page.waitForTimeout(400); // the page's slide-in
  await page.screenshot({ path: 'test-results/admin_user_detail_phone.png' });
  await detail.getByRole('button', { name: 'Done' }).click();
  // Has to be looked at straight after the click, while the save is still running; the detail page
  // closes itself once that is over.
  await expect(detail.getByRole('button', { name: 'Done' })).toHaveAttribute('aria-busy', 'true');
  await expect(detail).toHaveCount(0, { timeout: 6_000 });
  // The list reloads with the same chip: nobody is an accountant any more.
  await expect(list.getByText(en('no_data'), { exact: true })).toBeVisible();

  await list.getByRole('button', { name: 'REPORTER', exact: true }).click();
  // An array asks for exactly these rows in this order, so the moved user must stand beside the
  // existing reporter with nobody else listed.
  await expect(list.locator('.user-row-name')).toHaveText(['Chenda Accountant', 'Rith Reporter']);

  await page.setViewportSize(tablet);
  await expect(list.getByRole('table')).toBeVisible();
  await list.getByRole('button', { name: 'ALL', exact: true }).click();
  const rows = list.getByRole('table').locator('tbody tr');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  await list.getByText('See more').click();
  await expect(list.getByText('See more')).toBeVisible();
  // A count of one, not mere visibility, so a row repeated by loading more would fail here.
  await expect(rows.filter({ hasText: 'Dara Admin' })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/admin_user_list_tablet.png' });
});

test('the administrator publishes a shared chat, and the home tab shows it', async ({ page }) => {
  await openSettingHub(page, admin);
  await page.getByTestId('setting-screen').getByText(en('list_user_share_chat'), { exact: true }).click();
  const screen = page.getByTestId('share-chat-screen');
  await expect(screen.locator('.share-chat-card')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/admin_share_chat_phone.png' });

  const list = screen.getByTestId('refresh-list');
  const pending = screen.locator('.share-chat-card', { hasText: 'An unpublished question' });
  // Scrolling to the end can bring in more cards and push the end further down, so scroll and
  // check are repeated together. The short inner timeout ends one attempt quickly enough for the
  // next scroll to happen.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(pending).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(screen.locator('.share-chat-bar')).toHaveClass(/collapsed/);
  await pending.getByRole('button', { name: 'more' }).click();
  const sheet = page.getByTestId('share-chat-sheet');
  await expect(sheet.getByText('Unpublished')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's rise
  await page.screenshot({ path: 'test-results/admin_share_chat_sheet_phone.png' });
  // The entry names the chat's present state and clicking it flips that state, so this click
  // publishes the chat.
  await sheet.getByText('Unpublished').click();
  await expect(sheet).toHaveCount(0);
  // Ten is the count of the first load, so the list has gone back to its first page whatever the
  // scrolling had added.
  await expect(screen.locator('.share-chat-card')).toHaveCount(10);

  await page.setViewportSize(tablet);
  await expect(screen.locator('.share-chat-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/admin_share_chat_tablet.png' });
  // The phone size is restored before leaving, because the next steps use the tab bar as the phone
  // layout shows it.
  await page.setViewportSize({ width: 390, height: 844 });

  await page.goBack();
  await page.locator('.shell-tab-bar').getByText(en('home'), { exact: true }).click();
  const home = page.getByTestId('home-body');
  const published = home.locator('.shared-chat-row', { hasText: 'An unpublished question' });
  // The home tab is scrolled in the same repeated way, here with a limit of its own on the whole
  // loop.
  await expect(async () => {
    await home.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(published).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
});
