/*
 * Drives two journeys that start from dynamic links opened as the admin seed user. The first opens
 * news item 12 and works through it in one sitting: a comment, a reply, a delete, a report, a push
 * to a topic, and then a broadcast from the settings tab. Its steps build on each other, since the
 * reply hangs on the comment just sent and the delete removes that comment. Where a request
 * matters, the test checks the body or status as well as the screen.
 */
import type { Page } from '@playwright/test';
import {
  blockYoutube,
  bodySentBy,
  closeSponsoredAd,
  confirmAlert,
  en,
  expect,
  openApp,
  sendReply,
  sendReport,
  test,
} from './fixtures';

const tablet = { width: 820, height: 1180 };

// The arrow returns the promise, so Playwright waits for the blocking to be in place before a test
// opens its first page.
test.beforeEach(({ page }) => blockYoutube(page));

/** Opens a link as the admin seed user in English, with the wallet dialog already shown today. */
const openLink = (page: Page, query: string) =>
  openApp(page, { token: 'token-2', lang: 'en', walletSeen: true, path: `/dynamic-links?${query}` });

test('an admin comments on a news item, replies, deletes, reports it, pushes it and broadcasts', async ({
  page,
}) => {
  // One test carries the whole chain of dialogs, screenshots and viewport changes, so it gets its
  // own limit of a minute.
  test.setTimeout(60_000);
  await openLink(page, 'type=news-detail&id=12');
  await closeSponsoredAd(page);
  await expect(page.getByRole('heading', { level: 1 })).toContainText('(12)');
  const section = page.getByTestId('news-comments');
  await expect(section.getByText('No comment found')).toBeVisible();

  // The timestamp makes the text unique to this run, so the filter on it below cannot match a
  // comment left by an earlier run.
  const message = `Good to know ${Date.now()}`;
  await section.getByLabel('Add a comment').fill(message);
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const saved = page.waitForRequest((r) => r.url().includes('/fake/news/api/set_comment'));
  await section.getByRole('button', { name: 'Send', exact: true }).click();
  // The body must be exactly this one form field. URLSearchParams writes spaces as plus signs, so
  // "Good to know 17" would travel as message=Good+to+know+17.
  expect((await saved).postData()).toBe(new URLSearchParams({ message }).toString());
  await expect(section.getByLabel('Add a comment')).toHaveValue('');
  const mine = section.getByTestId('news-comment').filter({ hasText: message });
  // Once the reload has named it, it takes replies and a delete.
  await expect(mine.getByRole('button', { name: 'more' })).toBeVisible();

  await mine.getByRole('button', { name: 'reply' }).first().click();
  await sendReply(page, 'news-reply-sheet', 'And one more thing.', 'test-results/news-reply-sheet-phone.png');
  await expect(mine.getByTestId('news-reply').filter({ hasText: 'And one more thing.' })).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/news-comments-phone.png', animations: 'disabled' });
  await page.setViewportSize(tablet);
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/news-comments-tablet.png', animations: 'disabled' });
  // Back to the phone size, because the push and broadcast screenshots further down are taken as
  // phone shots.
  await page.setViewportSize({ width: 390, height: 844 });

  await mine.getByRole('button', { name: 'more' }).first().click();
  const deleted = page.waitForResponse((r) => r.url().includes('/fake/news/api/delete_comment'));
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  expect((await deleted).status()).toBe(200);
  // The locator is evaluated again on each try, so this waits until no comment with the unique
  // text is left.
  await expect(mine).toHaveCount(0);

  const scroll = page.getByTestId('news-detail-scroll');
  // The news scrolls inside this element rather than in the window, and the comment steps had
  // moved it down.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('button', { name: en('report_news') }).click();
  const report = page.getByTestId('report-dialog');
  // The prefilled title has to end in the id from the link, here "(12)".
  await expect(report.getByLabel('Title')).toHaveValue(/\(12\)$/);
  expect(await sendReport(page, report, 'Copied from elsewhere.')).toMatchObject({
    type_id: '12',
    type: 'news',
    report_reason: 'legal issue (copyright)',
    report_description: 'Copied from elsewhere.',
  });

  await page.locator('.news-detail-send.round').click();
  const push = page.getByTestId('push-dialog');
  await expect(push.getByText('all-en')).toBeVisible();
  await page.screenshot({ path: 'test-results/news-push-phone.png', animations: 'disabled' });
  expect(
    await bodySentBy(page, '/api/send-notification-news-detail', push.getByRole('button', { name: 'Send' })),
  ).toMatchObject({
    to: '/topics/all-en',
    title: 'Va-Rivoroziz',
    id: '12',
  });
  await confirmAlert(page, 'Send Successes');

  await page.goBack();
  // The news page must be gone before the tab bar beneath it is used.
  await expect(page.locator('.news-detail')).toHaveCount(0);
  await page.locator('.shell-tab-bar').getByText(en('setting'), { exact: true }).click();
  await page.getByText(en('broadcast_notification'), { exact: true }).click();
  const broadcast = page.getByTestId('broadcast-screen');
  await broadcast.getByRole('combobox').click();
  await page.getByRole('option', { name: 'telegram' }).click();
  // Choosing the type fills in the title by itself; the test types nothing here.
  await expect(broadcast.getByLabel('Notification Title')).toHaveValue('Join Tavik Ai on Telegram! 📢');
  await page.screenshot({ path: 'test-results/broadcast-phone.png', animations: 'disabled' });
  await page.setViewportSize(tablet);
  await page.screenshot({ path: 'test-results/broadcast-tablet.png', animations: 'disabled' });
  expect(
    await bodySentBy(
      page,
      '/api/send-notification-general',
      broadcast.getByRole('button', { name: 'broadcast' }),
    ),
  ).toMatchObject({ to: '/topics/all', type: 'telegram' });
  await confirmAlert(page, 'Successfully Broadcast');
  // A confirmed broadcast empties the form, so the title filled in by the type is cleared again.
  await expect(broadcast.getByLabel('Notification Title')).toHaveValue('');
});

test('a "share-post-detail" link shows "Coming Soon" and back returns', async ({ page }) => {
  await openLink(page, 'type=share-post-detail&id=42');
  const social = page.getByTestId('post-social');
  await expect(social.getByText('Coming Soon')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/post-social-phone.png', animations: 'disabled' });
  await social.locator('.adm-nav-bar-back').click();
  await expect(social).toHaveCount(0);
  await expect(page.getByTestId('shell-phone')).toBeVisible();
});
