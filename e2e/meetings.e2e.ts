/*
 * Covers two ways a room gets into the meeting list: creating it in the form and opening a join
 * link. Each journey signs in as a different user and expects exactly one room card at the end, so
 * a room left over from elsewhere would break the count.
 */
import { en, expect, openApp, openShell, test } from './fixtures';

test('the meeting tab creates a room and joins it after the start check', async ({ page }) => {
  // Users of their own: the journeys share one stand-in.
  await openShell(page, { token: 'token-3', lang: 'en' });
  await page.locator('.shell-tab-bar').getByText(en('meeting'), { exact: true }).click();
  const meeting = page.getByTestId('meeting-screen');
  await expect(meeting.getByText(en('no_data'), { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/meeting-home.png' });

  await meeting.getByRole('button', { name: en('new_meeting') }).click();
  await meeting.getByPlaceholder(en('subject')).fill('Study group');
  await meeting.getByPlaceholder(en('room_id')).fill('Study Group #7');
  await page.screenshot({ path: 'test-results/meeting-form.png' });
  await meeting.getByRole('button', { name: en('create_meeting') }).click();
  // The field shows the cleaned id: "Study Group #7" has lost its spaces and the # sign.
  await expect(meeting.getByPlaceholder(en('room_id'))).toHaveValue('StudyGroup7');
  await expect(meeting.getByTestId('room-card')).toHaveCount(1);

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // response.
  const check = page.waitForResponse((r) => r.url().endsWith('/api/check-start-date-room'));
  await meeting
    .getByRole('button', { name: en('join_now') })
    .first()
    .click();
  // The start date varies, so only its type is checked.
  expect(await (await check).json()).toEqual([{ check: true, start_date: expect.any(String) }]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a join-room link copies the room into the list', async ({ page }) => {
  await openApp(page, { token: 'token-7', lang: 'en', path: '/dynamic-links?type=join-room&id=team-weekly' });
  const meeting = page.getByTestId('meeting-screen').last();
  await expect(meeting.getByText('Weekly team call')).toBeVisible({ timeout: 15_000 });
  await expect(meeting.getByRole('heading')).toHaveText(en('meeting'));
  await expect(meeting.getByTestId('room-card')).toHaveCount(1);
});
