/*
 * Drives the path from the home tab through the image generator, its gallery and the business
 * templates. The first journey runs in English and checks outcomes: the prompt taken over, the
 * price, the picture's shape, the balance and the chat answer. The second walks the same screens
 * in Khmer at tablet size, mainly for screenshots. Both sign in through `reporter`, and the first
 * depends on that user's exact balance, so spending by the same user beforehand would break it.
 * `loaded` runs before the screenshots so that they show a finished page.
 */
import type { Page } from '@playwright/test';
import { blockYoutube, en, expect, km, openShell, test } from './fixtures';

const tablet = { width: 820, height: 1180 };

// The arrow returns the helper's result, so a promise from it is awaited before the test body
// opens the app.
test.beforeEach(({ page }) => blockYoutube(page));

/** The reporter seed user, past the wallet dialog: no other journey spends its balance. */
const reporter = (lang: string) => ({ token: 'token-5', lang, dismissWallet: true });

async function loaded(page: Page) {
  // Let pictures and transitions settle before a screenshot.
  await page.waitForLoadState('networkidle');
  // An idle network says nothing about CSS transitions, so a fixed pause follows; a transition
  // longer than this could still be caught midway.
  await page.waitForTimeout(400);
}

test('generate a styled 16:9 image, take a prompt from the gallery, fill a business template', async ({
  page,
}) => {
  await openShell(page, reporter('en'));
  await page.getByRole('button', { name: en('gen_art') }).click();
  const generator = page.getByTestId('chat-image');
  await expect(generator).toBeVisible();
  // This is the baseline for the charge checked further down: $2.50 less the 0.11 price must leave
  // $2.39.
  await expect(generator.getByTestId('chat-wallet')).toContainText(`${en('main_balance')}: $2.50`);
  await expect(generator.getByTestId('art-recent').first()).toBeVisible();

  // The gallery: a tap takes over the prompt and returns to the generator.
  await generator.getByTestId('art-ideas').click();
  const gallery = page.getByTestId('image-suggestion');
  await expect(gallery.getByTestId('gallery-tile')).toHaveCount(6);
  await loaded(page);
  await page.screenshot({ path: 'test-results/art_gallery_phone_en.png' });
  await gallery
    .getByRole('button', { name: 'A lotus pond at sunrise with temple towers in the mist' })
    .click();
  // A count of zero means the gallery has left the DOM, so the prompt is read only after the
  // return to the generator.
  await expect(gallery).toHaveCount(0);
  const prompt = generator.getByLabel(en('describe_what_you_want_text_to_image'));
  await expect(prompt).toHaveValue('A lotus pond at sunrise with temple towers in the mist');

  // A style, the 16:9 ratio and the price with the server's profit.
  await generator.getByRole('button', { name: 'cartoon', exact: true }).click();
  await expect(generator.getByTestId('art-style-chosen')).toHaveText('cartoon');
  await generator.getByTestId('art-ratio').getByRole('combobox').click();
  await page.getByRole('option', { name: '16:9' }).click();
  await expect(generator.getByTestId('art-cost')).toHaveText('0.11 USD');

  await generator.getByTestId('art-generate').click();
  // The drawing is looked for right after the click, because it stands for work in progress and
  // might be gone once the result is in.
  await expect(generator.getByTestId('painting').locator('svg')).toBeVisible();
  await expect(generator.getByTestId('art-generate')).toHaveAttribute('aria-disabled', 'false');
  const result = generator.getByTestId('art-results').locator('img');
  await expect(result).toBeVisible({ timeout: 6_000 });
  // The file name carries the size that was asked for: 512 / 288 is 1.78, the chosen 16:9.
  await expect(result).toHaveAttribute('src', /-512x288\.svg$/);
  // The decoded picture is measured as well as its name. Precision 1 allows a difference below
  // 0.05, so 1.75 would pass while 4:3 (1.33) would fail.
  expect(await result.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight)).toBeCloseTo(
    16 / 9,
    1,
  );
  await expect(generator.getByTestId('chat-wallet')).toContainText(`${en('main_balance')}: $2.39`);
  await loaded(page);
  await page.screenshot({ path: 'test-results/art_generator_phone_en.png' });
  await page.goBack();
  await expect(generator).toHaveCount(0);

  // A business template becomes a chat question, answered in the chat.
  await page
    .getByTestId('home-tiles')
    .getByRole('button', { name: en('business'), exact: true })
    .click();
  // `exact` keeps the match to the whole label; by default Playwright accepts any case-insensitive
  // substring.
  await page.getByTestId('business-sheet').getByText(en('sale_and_marketing'), { exact: true }).click();
  const templates = page.getByTestId('email-screen');
  await expect(templates.getByTestId('biz-card')).toHaveCount(2);
  await loaded(page);
  await page.screenshot({ path: 'test-results/biz_templates_phone_en.png' });
  await templates.getByText('Facebook post').click();
  const form = page.getByTestId('business-page');
  await form.getByLabel('What to promote').fill('our new iced coffee');
  await form.getByLabel('Audience').fill('students in Phnom Penh');
  await loaded(page);
  await page.screenshot({ path: 'test-results/biz_form_phone_en.png' });
  await form.getByTestId('biz-generate').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  // The expected answer repeats the question, so it shows that both form values were put into the
  // template's sentence: the promoted thing after "promotes", the audience after "to".
  await expect(page.getByTestId('chat-answer').first()).toContainText(
    'Answer (normal, en): Write a Facebook post that promotes our new iced coffee to students in Phnom Penh.',
    { timeout: 10_000 },
  );
});

test('the four screens in Khmer on a tablet', async ({ page }) => {
  // Resizing before the app opens makes it start in the tablet layout instead of switching to it
  // later.
  await page.setViewportSize(tablet);
  await openShell(page, reporter('km'));
  await page.getByRole('button', { name: km('gen_art') }).click();
  const generator = page.getByTestId('chat-image');
  await expect(generator.getByTestId('art-recent').first()).toBeVisible();
  await loaded(page);
  await page.screenshot({ path: 'test-results/art_generator_tablet_km.png' });
  await generator.getByTestId('art-ideas').click();
  await expect(page.getByTestId('gallery-tile')).toHaveCount(6);
  await loaded(page);
  await page.screenshot({ path: 'test-results/art_gallery_tablet_km.png' });
  // Two steps back are needed: from the gallery to the generator, then from the generator to the
  // home tab with its tiles.
  await page.goBack();
  await page.goBack();
  await page
    .getByTestId('home-tiles')
    .getByRole('button', { name: km('business'), exact: true })
    .click();
  await page.getByTestId('business-sheet').getByText(km('hr_and_administrator'), { exact: true }).click();
  await expect(page.getByTestId('biz-card')).toHaveCount(2);
  await loaded(page);
  await page.screenshot({ path: 'test-results/biz_templates_tablet_km.png' });
  await page.getByText('Job announcement').click();
  await expect(page.getByTestId('business-page')).toBeVisible();
  await loaded(page);
  await page.screenshot({ path: 'test-results/biz_form_tablet_km.png' });
});
