/*
 * Drives the speech translator with a test microphone: speaks into a panel, checks the transcript
 * and its translation, then opens the saved conversation from the history. The recognised text is
 * a fixed transcript shared with the server's speech handler, so the expected translation is that
 * text behind a language tag. The phone journey in English follows both directions and the save
 * requests, while the tablet journey in Khmer goes one way and ends at the history list.
 */
import type { Page } from '@playwright/test';
import { fixedTranscript } from '../server/handlers/speech';
import { appTextsKm } from '../src/language/app_texts/km';
import { en, expect, km, openShell, test, testMicrophone } from './fixtures';

test.use(testMicrophone);

async function openTranslator(page: Page, lang: string) {
  await openShell(page, { token: 'token-1', lang, dismissWallet: true });
  const title = lang === 'km' ? km('conversation') : en('conversation');
  await page.getByTestId('home-tiles').getByRole('button', { name: title }).click();
  await expect(page.getByTestId('speech-translator')).toBeVisible();
}

/** Lets the page transition end before a screenshot. */
async function settled(page: Page) {
  await page.waitForTimeout(600);
}

/**
 * The microphone button is a toggle: the first click starts recording and the second ends it.
 * Waiting for aria-pressed after each click keeps the second from landing before recording has
 * begun.
 */
async function speakInto(page: Page, panel: 1 | 2) {
  const mic = page.getByTestId(`translator-mic-${panel}`);
  await mic.click();
  await expect(mic).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('translator-awaited-1')).toBeVisible();
  await page.waitForTimeout(1_200); // let the test microphone beep into the recording
  await mic.click();
  await expect(mic).toHaveAttribute('aria-pressed', 'false');
}

test('one turn each way fills both panels, and the turns are listed in the history', async ({ page }) => {
  await openTranslator(page, 'en');
  const lower = page.getByTestId('translator-text-1');
  const upper = page.getByTestId('translator-text-2');

  await speakInto(page, 1);
  await expect(lower).toHaveValue(fixedTranscript);
  await expect(upper).toHaveValue(`[en] ${fixedTranscript}`);
  await settled(page);
  await page.screenshot({ path: 'test-results/translator_phone_en.png' });

  // waitForRequest sees requests sent after it is called, so the listener is set up before the
  // second turn is spoken.
  const saved = page.waitForRequest('**/api/save-conversation-history', { timeout: 10_000 });
  await speakInto(page, 2);
  await expect(upper).toHaveValue(fixedTranscript);
  await expect(lower).toHaveValue(`[km] ${fixedTranscript}`);
  // The first save seen carries the Khmer to English turn, the one spoken into panel 1. The wait
  // after it needs a further save, so the history is not opened before that has been sent.
  expect((await saved).postDataJSON()).toMatchObject({ lang_from: 'ខ្មែរ', lang_to: 'English' });
  await page.waitForRequest('**/api/save-conversation-history', { timeout: 10_000 });

  await page.getByRole('button', { name: 'more', exact: true }).click();
  await page.getByTestId('translator-menu').getByText(en('history'), { exact: true }).click();
  const first = page.getByTestId('conversation-row').first();
  await expect(first).toContainText(fixedTranscript);
  // The newest turn heads the row: panel 2 was spoken last, from English to Khmer.
  await expect(first).toContainText('English → ខ្មែរ');
  await settled(page);
  await page.screenshot({ path: 'test-results/conversation_history_phone.png' });

  await first.getByText(fixedTranscript, { exact: true }).click();
  await expect(page.getByTestId('conversation-turn')).toHaveCount(2);
  // Inside the conversation the order is newest first as well, so the last entry is the first
  // turn, the one translated into English.
  await expect(page.getByTestId('conversation-turn').last()).toContainText(`[en] ${fixedTranscript}`);
  await settled(page);
  await page.screenshot({ path: 'test-results/conversation_detail_phone.png' });
});

test('the translator at tablet size in Khmer', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await openTranslator(page, 'km');
  await speakInto(page, 1);
  await expect(page.getByTestId('translator-text-2')).toHaveValue(`[en] ${fixedTranscript}`);
  await settled(page);
  await page.screenshot({ path: 'test-results/translator_tablet_km.png' });
  await page.getByRole('button', { name: appTextsKm.icon_more, exact: true }).click();
  // The row is picked by position, counted from zero, so this is the menu's second entry;
  // reordering the menu would break the step.
  await page.getByTestId('translator-menu').locator('.sheet-row').nth(1).click();
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/conversation_history_tablet_km.png' });
});
