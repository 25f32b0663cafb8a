/*
 * Drives the persona chat from the home tab to a finished answer, including copying, translating,
 * the math keyboard and a very long conversation. Journeys go through openHome, openPersona and
 * chooseAnswerLanguage in that order, since the language dialog lies over the chat until it is
 * answered. Seed users select the payment path: user 1 has a balance, user 14 pays by watching an
 * ad, and user 8 has neither means left. Only the long conversation answers its own chat requests;
 * the others depend on the server's replies and seed wallets.
 */
import type { Page } from '@playwright/test';
import { langEn } from '../src/language/en';
import { appTextsKm } from '../src/language/app_texts/km';
import { langKm } from '../src/language/km';
import { blockYoutube, expect, openShell, test } from './fixtures';

const tables: Record<string, Readonly<Record<string, string>>> = { en: langEn, km: langKm };
/**
 * Falls back from the language's table to English, then to the key itself, so a missing Khmer text
 * is looked for in English. A language without a table throws, as the first lookup has no
 * fallback.
 */
const inLang = (lang: string) => (key: string) => tables[lang][key] ?? langEn[key] ?? key;
const en = inLang('en');

// The route has to be in place before the app is opened, or an ad's player could already have
// loaded.
test.beforeEach(({ page }) => blockYoutube(page));

/** Opens the home tab signed in as the seed user, out of the way of the wallet dialog when it shows. */
const openHome = (page: Page, userId: number, lang: string, opts: { walletDialog: boolean }) =>
  openShell(page, { token: `token-${userId}`, lang, dismissWallet: opts.walletDialog });

/**
 * Takes a translation key, not the visible name, and lang must be the UI language the app was
 * started in, or neither button nor persona is found.
 */
async function openPersona(page: Page, lang: string, personaKey: string) {
  const t = inLang(lang);
  await page.getByRole('button', { name: t('ask_me'), exact: true }).click();
  await page.getByTestId('persona-sheet').getByText(t(personaKey), { exact: true }).click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

/**
 * Sets the language of the answers, not of the UI: the Khmer journey picks English here and gets
 * an answer marked 'en'. Waiting for the dialog to go keeps later taps from landing on it.
 */
async function chooseAnswerLanguage(page: Page, name: string) {
  const dialog = page.getByTestId('lang-dialog-ask');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

const question = (page: Page, lang: string) =>
  page.getByRole('textbox', { name: inLang(lang)('how_can_I_help_you') });

test('ask a persona, see the answer type out, copy it and read it in another language', async ({
  page,
  context,
}) => {
  // Reading the clipboard from page script needs this permission; copying alone would not prove
  // what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page, 1, 'en', { walletDialog: true });
  await openPersona(page, 'en', 'Ask_AI_Q_A');
  await expect(page.getByTestId('chat-welcome')).toContainText(en('welcome_message_normal'));
  // These checks read the page beneath the open dialog, which works because visibility and text
  // checks do not require an uncovered element. The amount holds only while nothing has charged
  // this user's wallet.
  await expect(page.getByTestId('chat-wallet')).toContainText(`${en('main_balance')}: $2.50`);
  // The first chat screen of the run asks for the answer language.
  await chooseAnswerLanguage(page, 'English');
  await expect(page.getByTestId('banner-admob')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_empty_phone_en.png' });

  await question(page, 'en').fill('What is the capital of Cambodia?');
  await page.getByTestId('chat-send').click();
  await expect(question(page, 'en')).toHaveValue('');
  const answer = page.getByTestId('chat-answer').first();
  await expect(page.getByTestId('chat-question')).toContainText('Me: What is the capital of Cambodia?');
  // Typing: the cursor trails the text; then the row turns into selectable text.
  await expect(answer.locator('.chat-typing-cursor')).toBeVisible();
  // Kept apart from the speaker's name: the row shows 'Tavik AI : ' in front, but the clipboard
  // must hold the answer alone.
  const typed = 'Answer (normal, en): What is the capital of Cambodia?';
  await expect(answer).toContainText(`Tavik AI : ${typed}`);
  // Copying waits for the typing to end, so the row is complete first.
  await expect(answer.locator('.chat-message-typing')).toHaveCount(0);

  await answer.getByRole('button', { name: 'copy' }).click();
  await expect(page.getByText('Text copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(typed);

  await answer.getByRole('button', { name: 'translate' }).click();
  const translate = page.getByTestId('lang-dialog-translate');
  await translate.getByRole('button', { name: 'ខ្មែរ', exact: true }).click();
  await expect(answer).toContainText(`[km] ${typed}`);

  // The toast has to leave before the screenshots, or it would appear in them.
  await expect(page.getByText('Text copied')).toHaveCount(0, { timeout: 6_000 });
  await page.screenshot({ path: 'test-results/chat_phone_en.png' });
  await page.setViewportSize({ width: 820, height: 1180 });
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_tablet_en.png' });
});

test('with free chats and balance used up, the top-up offer and a sponsored ad pay for the question', async ({
  page,
}) => {
  // Two ads have to run down, each with up to 10 s for its close button, on top of the app's
  // start.
  test.setTimeout(60_000);
  // No wallet dialog comes up for this user; asking openShell to dismiss one would wait 8 s and
  // then fail.
  await openHome(page, 14, 'en', { walletDialog: false });
  await openPersona(page, 'en', 'Ask_AI_Q_A');
  // One second in: the start-up ad (close only), with the answer-language dialog above it.
  await chooseAnswerLanguage(page, 'English');
  const ad = page.getByTestId('s-dialog');
  await expect(ad).toBeVisible();
  await expect(ad.getByRole('timer')).toBeVisible();
  // Neither the back action nor a tap outside closes it.
  await page.evaluate(() => history.back());
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 4, y: 4 } });
  await expect(ad).toBeVisible();
  // The click itself retries until the button can be used, which sits out the countdown.
  await ad.getByRole('button', { name: 'close' }).click({ timeout: 10_000 });
  await expect(ad).toHaveCount(0);
  await expect(page.getByTestId('chat-empty')).toBeVisible();

  await question(page, 'en').fill('Which river runs through Phnom Penh?');
  const adFunded = page.waitForRequest('**/api/v2/adsense/use-free-ads-chance');
  await page.getByTestId('chat-send').click();
  await expect(page.getByText(en('your_balance_is_ran_out_press_ok_to_top_up'))).toBeVisible();
  // The locator is resolved anew on each use, so the same constant now finds the second ad.
  await expect(ad).toBeVisible();
  // The question is not posted while the ad is open; its row appears only after the ad is closed
  // and the free chance is used.
  await expect(page.getByTestId('chat-question')).toHaveCount(0);
  await page.waitForTimeout(1_500);
  await page.screenshot({ path: 'test-results/chat_ad_phone.png' });

  await ad.getByRole('button', { name: 'close' }).click({ timeout: 10_000 });
  await adFunded;
  await expect(page.getByTestId('chat-question')).toContainText('Which river runs through Phnom Penh?');
  await expect(page.getByTestId('chat-answer').first()).toContainText('Answer (normal, en): Which river');
  await expect(question(page, 'en')).toHaveValue('');

  // The top-up offer waited underneath.
  await page.getByRole('button', { name: en('ok'), exact: true }).click();
  await expect(page.getByTestId('payment-method-list')).toBeVisible();
});

test('without free-ad chances the question gets the limit notice and the top-up offer', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page, 8, 'en', { walletDialog: false });
  await openPersona(page, 'en', 'programmer');
  await chooseAnswerLanguage(page, 'English');
  const ad = page.getByTestId('s-dialog');
  await ad.getByRole('button', { name: 'close' }).click({ timeout: 10_000 });

  await question(page, 'en').fill('What is a closure?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByText(en('your_balance_is_ran_out_press_ok_to_top_up'))).toBeVisible();
  // The notice arrives as an answer row, in Khmer even though both UI and answers are English.
  // Waiting for it first gives the two absence checks below their meaning, since they would pass
  // at once before any reply.
  await expect(page.getByTestId('chat-answer')).toContainText('អ្នកបានឈានដល់ដែនកំណត់នៃការជជែករបស់អ្នកសម្រាប់ថ្ងៃនេះ។');
  await expect(ad).toHaveCount(0);
  await expect(page.getByTestId('chat-question')).toHaveCount(0);
});

test('the mathematics teacher in Khmer: math keys write into the question', async ({ page }) => {
  await openHome(page, 1, 'km', { walletDialog: true });
  await openPersona(page, 'km', 'mathematics_teacher');
  await chooseAnswerLanguage(page, 'English');
  const keyboard = page.getByTestId('math-keyboard');
  await expect(keyboard).toBeVisible();
  await expect(page.getByTestId('chat-welcome')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat_math_phone_km.png' });
  await page.getByRole('button', { name: appTextsKm.icon_more }).click();
  await expect(page.getByTestId('chat-menu')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_menu_phone_km.png' });
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('chat-menu')).toHaveCount(0);

  const field = question(page, 'km');
  // Traces the caret: after 'x2' ArrowLeft puts it between the characters, '^' gives 'x^2' with
  // the caret behind the sign, and the root then lands there, giving 'x^√2'. A keyboard that only
  // appended would give 'x2^√'.
  await field.fill('x2');
  await field.press('ArrowLeft');
  await keyboard.getByRole('button', { name: '^', exact: true }).click();
  await keyboard.getByRole('button', { name: '\u221A', exact: true }).click();
  await expect(field).toHaveValue('x^\u221A2');
  await field.fill('x^2');
  await page.getByTestId('chat-send').click();
  const answer = page.getByTestId('chat-answer').first();
  await expect(answer).toContainText('MATHEMATICS TEACHER :Answer (mathematics_teacher, en): x^2');
  await expect(answer.locator('.chat-message-typing')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat_math_phone_km_answer.png' });
  await page.setViewportSize({ width: 820, height: 1180 });
  await expect(keyboard).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_math_tablet_km.png' });
});

test('a conversation of 300 turns scrolls to its oldest turn and back; the oldest answer still copies', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Answered here at once and uncharged, so the seed user's wallet stays as other journeys expect it.
  await page.route('**/api/users/chat', async (route) => {
    // Echoing the question ties each answer to its turn: 'Question 7' gets 'Answer to Question 7'.
    const body = route.request().postDataJSON() as { txt: string };
    await route.fulfill({ contentType: 'text/plain', body: `Answer to ${body.txt.trim()}` });
  });
  await openHome(page, 1, 'en', { walletDialog: true });
  await openPersona(page, 'en', 'Ask_AI_Q_A');
  await chooseAnswerLanguage(page, 'English');

  const turns = 300;
  // Sending from inside the page avoids several round trips per turn. The count is passed as an
  // argument because the callback is serialized and cannot see outer variables.
  await page.evaluate(async (turns) => {
    const field = document.querySelector('textarea')!;
    // The prototype's setter goes around a value property placed on the element itself, as React
    // does to track changes; with a plain assignment React would see no difference and ignore the
    // input event.
    const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    const send = document.querySelector<HTMLElement>('[data-testid="chat-send"]')!;
    for (let i = 0; i < turns; i += 1) {
      setValue.call(field, `Question ${i}`);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      send.click();
      // Pauses after turns 19, 39 and so on up to 299, 15 pauses of 50 ms, so the page can render
      // and take in replies between bursts.
      if (i % 20 === 19) await new Promise((r) => setTimeout(r, 50));
    }
  }, turns);
  const list = page.getByTestId('chat-list');
  // Means the last answer currently drawn, which is the newest only while the list is at its end.
  const newest = list.getByTestId('chat-answer').last();
  await expect(newest).toContainText(`Answer to Question ${turns - 1}`, { timeout: 30_000 });
  await expect(newest).toBeInViewport();
  // Only a window of the 600 rows is drawn.
  expect(await list.getByTestId(/^chat-(question|answer)$/).count()).toBeLessThan(100);

  // Up to the oldest turn; the window draws more rows as the top comes near.
  const oldest = list.getByTestId('chat-answer').first();
  // One jump to the top may not reach turn 0, as rows added there leave older ones above, so the
  // scroll and the check repeat together. 'Question 0' cannot match another turn, because no other
  // number starts with 0.
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect(oldest).toContainText('Answer to Question 0', { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(list.getByTestId('chat-question').first()).toContainText('Me: Question 0');
  // An old answer drawn for the first time shows whole, without typing.
  await expect(oldest.locator('.chat-message-typing')).toHaveCount(0);
  await oldest.getByRole('button', { name: 'copy' }).click();
  await expect(page.getByText('Text copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Answer to Question 0');

  // Back to the end.
  await expect(async () => {
    // Read again on every try, since the height can change as rows are drawn.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(newest).toContainText(`Answer to Question ${turns - 1}`, { timeout: 500 });
    await expect(newest).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/chat_long_phone_en.png' });
});
