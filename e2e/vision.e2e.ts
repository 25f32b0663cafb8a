/*
 * Takes one signed-in user through a single long journey: a gallery photo is cropped, asked about
 * and charged for, then the chat history is paged to its oldest entry and a suggested question
 * lands in the input. The steps build on each other, since each screen is reached from the one
 * before and the balance after the answer is compared with the one at the start. Screenshots are
 * taken along the way for viewing; no step here compares them with a reference.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { blockYoutube, en, expect, phoneAndTabletShots, signInWithEmail, test } from './fixtures';

// The arrow hands back the call's result, so the hook waits for it and the block is in place
// before the test loads a page.
test.beforeEach(({ page }) => blockYoutube(page));

/**
 * Built from this module's folder, so the photo is found whatever directory the run starts in.
 */
const photo = resolve(import.meta.dirname, 'files/profile_photo.png');

/** The wallet offer may show a moment after the shell opens; it is not what this journey is about. */
async function dismissWalletOffer(page: Page) {
  const wallet = page.getByTestId('wallet-dialog');
  // A timeout rejects the wait, and the two handlers turn either outcome into a boolean: without
  // an offer this costs five seconds but does not fail the test.
  const shown = await wallet
    .waitFor({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    // The click goes near the barrier's top left corner, as the default click at its centre could
    // land on the dialog in front of it.
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 8, y: 8 } });
    await expect(wallet).toHaveCount(0);
  }
}

/** Screenshots after the route's fade-in. */
const shoot = (page: Page, name: string) =>
  phoneAndTabletShots(page, (size) => `test-results/vision_${name}_${size}.png`, 500);

test('ask about a cropped photo, copy the answer, then read the history and take a suggested question', async ({
  page,
  context,
}) => {
  // Three times the 30 seconds the Playwright config gives a test, because this journey crosses
  // many screens.
  test.setTimeout(90_000);
  // The copied answer is read back through the clipboard further down, which the browser refuses
  // to a page without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithEmail(page, 'bophapremium@example.com');
  await dismissWalletOffer(page);

  // The photo solver from the home tab.
  await page.getByRole('button', { name: en('VuzevOredar'), exact: true }).click();
  const solver = page.getByTestId('chat-with-image');
  await expect(solver).toBeVisible();
  // The starting point for the charge: $25.00 here and $24.99 after one answer, so the question
  // costs one cent.
  await expect(page.getByTestId('chat-wallet')).toContainText(`${en('main_balance')}: $25.00`);
  await expect(page.getByTestId('vision-chips')).toContainText('What is in this picture?');

  // Pick a photo and crop it square.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('vision-photo').click();
  await page.getByTestId('picture-sheet').getByText(en('from_gallery')).click();
  // The wait was started before the taps and is awaited only now. Started after them it could miss
  // the event, and awaited before them it would never end.
  await (await chooser).setFiles(photo);
  const cropper = page.getByTestId('crop-view');
  await expect(cropper).toBeVisible();
  await expect(cropper.getByRole('heading', { name: 'Cropper' })).toBeVisible();
  await cropper.getByRole('button', { name: 'square' }).click();
  await page.screenshot({ path: 'test-results/vision_crop_phone.png' });
  await cropper.getByRole('button', { name: en('ok') }).click();
  await expect(cropper).toHaveCount(0);
  const picked = page.getByTestId('vision-picked');
  await expect(picked).toBeVisible();
  // The natural sizes are the picture's own pixels, so an uncropped photo merely shown in a square
  // box would not pass.
  const size = await picked.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size[0]).toBe(size[1]);

  // Ask in English with an example question.
  await page.getByTestId('vision-chips').getByText('What is in this picture?').click();
  await page.getByTestId('chat-send').click();
  const answer = page.getByTestId('vision-answer');
  // On screen the answer follows the speaker's name, but the clipboard must hold this text alone,
  // hence the exact comparison below.
  const text = 'Fake answer to: What is in this picture? (about a photo)';
  await expect(answer).toContainText(`Tavik AI: ${text}`);
  await answer.getByRole('button', { name: 'copy' }).click();
  await expect(page.getByText('Text copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  // The question was charged; the corner shows the server's balance.
  await expect(page.getByTestId('chat-wallet')).toContainText(`${en('main_balance')}: $24.99`);
  await shoot(page, 'vision');

  // The chat screen, its history and a suggested question.
  await solver.locator('.adm-nav-bar-back').click();
  await page.getByRole('button', { name: en('ask_me'), exact: true }).click();
  await page.getByTestId('persona-sheet').getByText(en('Ask_AI_Q_A'), { exact: true }).click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  const askDialog = page.getByTestId('lang-dialog-ask');
  await askDialog.getByRole('button', { name: 'English', exact: true }).click();
  await expect(askDialog).toHaveCount(0);

  await page.getByTestId('chat-page').getByRole('button', { name: 'more', exact: true }).click();
  await page.getByTestId('chat-menu').getByText(en('chat_history')).click();
  const history = page.getByTestId('chat-history');
  await expect(history.getByTestId('history-card').first()).toContainText('Me: Question 120');
  await shoot(page, 'history');
  // Scrolling to the end brings the older pages.
  await expect(async () => {
    // Each loaded page makes the list longer, so one scroll is not enough: every attempt goes to
    // the current end and looks for the oldest question for a second, until it shows or 20 seconds
    // are over.
    await history.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The colon right after the 1 matters, since this is a substring match: without it "Question
    // 10" or "Question 120" would do.
    await expect(history.getByText('Me: Question 1: how do I say', { exact: false })).toBeVisible({
      timeout: 1_000,
    });
  }).toPass({ timeout: 20_000 });
  await history.locator('.adm-nav-bar-back').click();

  await page.getByRole('button', { name: en('some_ideas_for_you') }).click();
  await page.getByTestId('idea-grid').getByRole('button').first().click();
  const questions = page.getByTestId('all-question');
  await expect(questions).toContainText('How can I be a better listener?');
  await shoot(page, 'questions');
  await questions.getByText('How can I be a better listener?').click();
  // One tap has to close both the question list and the idea grid behind it, leaving the question
  // in the input with its language tag in front.
  await expect(questions).toHaveCount(0);
  await expect(page.getByTestId('idea-grid')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: en('how_can_I_help_you') })).toHaveValue(
    '[en] How can I be a better listener?',
  );
});
