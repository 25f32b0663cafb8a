/*
 * Covers what can be done from a book's detail page: commenting, replying, deleting a reply and
 * reporting as a reader, then pushing the book to a topic as an administrator. The steps check
 * both sides, the server's answer or the request body as well as the page. The comment written
 * first is the anchor for the reply steps, which find it again by its text after a reload.
 * Requests are listened for before the click that sends them.
 */
import { bodySentBy, confirmAlert, en, expect, openBook, sendReply, sendReport, test } from './fixtures';

/** The wallet dialog was shown today, so it does not come up over the book. */
const signedIn = (token: string) => ({ token, lang: 'en', walletSeen: true });

test('comment on a book, reply to it, delete the reply and report the book', async ({ page }) => {
  const detail = await openBook(page, 1, signedIn('token-1'));
  const section = detail.getByTestId('book-comments');
  await expect(section.getByText('A lovely collection', { exact: false })).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/book-comments-phone.png', animations: 'disabled' });

  // The time stamp makes the text unique, so the filters below match this comment and not one left
  // by an earlier run.
  const message = `Read it twice ${Date.now()}`;
  await section.getByLabel('Add a comment').fill(message);
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v2/books/save-comment'));
  await section.getByRole('button', { name: 'Send', exact: true }).click();
  expect((await saved).status()).toBe(200);
  const mine = section.getByTestId('book-comment').filter({ hasText: message });
  await expect(mine.getByRole('button', { name: 'more' })).toBeVisible();
  // An emptied field shows that the form was reset after the save, so the same text is not sent
  // twice by accident.
  await expect(section.getByLabel('Add a comment')).toHaveValue('');

  await mine.getByRole('button', { name: 'reply' }).click();
  await sendReply(page, 'reply-sheet', 'And a third time.', 'test-results/book-reply-sheet-phone.png');
  // Searched inside the new comment, so the same words under another comment cannot satisfy the
  // check.
  const reply = mine.getByTestId('book-reply').filter({ hasText: 'And a third time.' });
  await expect(reply).toBeVisible();

  // The reply shown at once has no id yet; the reload after the next visit names it.
  await page.reload();
  // The comment is looked up afresh from the last detail page, as the reload has rebuilt
  // everything the earlier steps had on screen.
  const again = page
    .getByTestId('book-detail')
    .last()
    .getByTestId('book-comment')
    .filter({ hasText: message });
  const savedReply = again.getByTestId('book-reply').filter({ hasText: 'And a third time.' });
  await savedReply.getByRole('button', { name: 'more' }).click();
  // The response is awaited as well as the disappearance, because a page may remove a reply before
  // the server has agreed.
  const deleted = page.waitForResponse((r) => r.url().endsWith('/api/v2/books/delete-comment'));
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  expect((await deleted).status()).toBe(200);
  await expect(savedReply).toHaveCount(0);
  // Deleting the reply must leave its parent comment in place.
  await expect(again).toBeVisible();

  const page2 = page.getByTestId('book-detail').last();
  await page2.getByRole('button', { name: en('report_book') }).click();
  const dialog = page.getByTestId('report-dialog');
  await expect(dialog.getByLabel('Title')).toHaveValue('Khmer Folk Tales');
  await expect(dialog.getByText('legal issue (copyright)')).toBeVisible();
  await page.screenshot({ path: 'test-results/book-report-phone.png', animations: 'disabled' });
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Child Abuse' }).click();
  // The whole object is compared, so an extra field fails too. The id is the opened book's number
  // as a string, and the reason goes out in lower case although the option reads 'Child Abuse'.
  expect(await sendReport(page, dialog, 'Not for children.')).toEqual({
    type_id: '1',
    title: 'Khmer Folk Tales',
    type: 'book',
    report_reason: 'child abuse',
    report_description: 'Not for children.',
  });

  await page.setViewportSize({ width: 820, height: 1180 });
  await page2.getByTestId('book-comments').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/book-comments-tablet.png', animations: 'disabled' });
  await page2.getByRole('button', { name: en('report_book') }).click();
  await expect(page.getByTestId('report-dialog').getByText('legal issue (copyright)')).toBeVisible();
  await page.screenshot({ path: 'test-results/book-report-tablet.png', animations: 'disabled' });
});

test('an admin pushes a book to a role', async ({ page }) => {
  const detail = await openBook(page, 3, signedIn('token-2'));
  await detail.getByRole('button', { name: 'send', exact: true }).click();
  const dialog = page.getByTestId('push-dialog');
  await expect(dialog.getByLabel('Content')).toHaveValue('Mathematics for Grade 9');
  // The content is filled in already, so emptying the title leaves the title as the one cause of
  // the refusal checked next.
  await dialog.getByLabel('Title').fill('');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(dialog.getByText('Please enter title')).toBeVisible();
  await page.screenshot({ path: 'test-results/book-push-phone.png', animations: 'disabled' });
  // The refused attempt left the dialog open, so the journey continues in the same form.
  await dialog.getByLabel('Title').fill('New this week');
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'post_book' }).click();
  // The chosen option becomes a topic path: post_book is sent as /topics/post_book. The id is the
  // string '3' because book 3 was opened above.
  expect(
    await bodySentBy(page, '/send-notification-book-detail', dialog.getByRole('button', { name: 'Send' })),
  ).toEqual({
    to: '/topics/post_book',
    body: 'Mathematics for Grade 9',
    title: 'New this week',
    id: '3',
  });
  await confirmAlert(page, 'Send Successes');
  await page.setViewportSize({ width: 820, height: 1180 });
  // The dialog is opened a second time for the tablet picture, once the alert is out of the way.
  await detail.getByRole('button', { name: 'send', exact: true }).click();
  await expect(page.getByTestId('push-dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/book-push-tablet.png', animations: 'disabled' });
});
