/*
 * Walks the study tab from the catalogue through lists, search and lesson detail to the video
 * players and the payment hub. The catalogue and lesson journeys run in two languages at two
 * sizes, giving four runs each, and leave a screenshot per screen. They share a helper that opens
 * the tab and returns its root together with the translator for the language, so later steps find
 * buttons by translated label. A last journey shows how a bought lesson differs from an unbought
 * one.
 */
import type { Page } from '@playwright/test';
import { en, expect, km, openShell, openTab, picturesInView, test } from './fixtures';

const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } };

/** The seed names in each language. */
const names = {
  en: { level: 'Primary School', subject: 'Mathematics (3)', chip: 'Khmer Language (1)' },
  km: { level: 'បឋមសិក្សា', subject: 'គណិតវិទ្យា (3)', chip: 'ភាសាខ្មែរ (1)' },
};

async function openStudyTab(page: Page, lang: 'en' | 'km', size: keyof typeof sizes) {
  // The size is set before the app loads, so the first layout is already the one under test.
  await page.setViewportSize(sizes[size]);
  // A user with an empty wallet, so no wallet dialog comes up over the screens.
  await openShell(page, { token: 'token-8', lang });
  const t = lang === 'en' ? en : km;
  await openTab(page, t('e-tavik'));
  return { home: page.getByTestId('study-home'), t };
}

/** The screen has faded in and every picture in view has arrived, so a screenshot shows it finished. */
async function picturesIn(page: Page) {
  // Only animations whose target is a page container count, so an endless one elsewhere, such as a
  // spinner, cannot hold this up. With no such animation the list is empty and the check passes at
  // once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => (a.effect as KeyframeEffect | null)?.target?.classList.contains('nav-page'))
          .every((a) => a.playState !== 'running'),
      ),
    )
    .toBe(true);
  await picturesInView(page);
}

for (const lang of ['en', 'km'] as const) {
  for (const size of ['phone', 'tablet'] as const) {
    test(`the study catalogue in ${lang} on a ${size}: tab, subjects, lessons, search`, async ({ page }) => {
      const { home, t } = await openStudyTab(page, lang, size);
      const n = names[lang];

      await expect(home.locator('.study-level-card')).toHaveCount(4);
      await expect(home.locator('.study-level-card').first()).toContainText(n.level);
      // Named under neither language: the default name in both.
      await expect(home.locator('.study-level-card').last()).toContainText('Adult Learning');
      await expect(home.getByRole('tab')).toHaveText([
        t('feature'),
        t('recent_lesson'),
        t('popular_lessons'),
      ]);
      // Locators are looked up again on every use, so this one stays valid after the tab changes
      // below.
      const rows = home.locator('.study-row');
      await expect(rows.nth(0).locator('.lesson-line').first()).toBeVisible();
      // Checking the tag name shows that an actual image element is drawn, not some other element
      // carrying the same class.
      await expect(rows.nth(0).locator('.progress-picture').first()).toHaveJSProperty('tagName', 'IMG');
      await home.getByRole('tab', { name: t('popular_lessons') }).click();
      // Rows count from zero, as do the tabs: the third tab brings the third row into view.
      await expect(rows.nth(2)).toBeVisible();
      await expect(rows.nth(2).locator('.lesson-line').first()).toContainText('English for beginners');
      await expect(rows.nth(2).locator('.lesson-line').first().getByTestId('view-count')).toHaveText('240');
      await picturesIn(page);
      await page.screenshot({ path: `test-results/study_home_${size}_${lang}.png` });

      await home.locator('.study-search-strip').click();
      const levels = page.getByTestId('study-screen');
      await levels.getByRole('button', { name: n.subject }).click();
      const lessons = page.getByTestId('lesson-study');
      await expect(lessons.locator('.lesson-card')).toHaveCount(5);
      // The number in the chip's label is its lesson count: "Khmer Language (1)" must narrow five
      // cards to one, and the "all" chip below must bring back the five.
      await lessons.getByRole('button', { name: n.chip }).click();
      await expect(lessons.locator('.lesson-card')).toHaveCount(1);
      await expect(lessons.locator('.lesson-card')).toContainText('The Khmer alphabet');
      await lessons.getByRole('button', { name: t('all') }).click();
      await expect(lessons.locator('.lesson-card')).toHaveCount(5);
      await expect(lessons.getByText('$9.5 / life time')).toBeVisible();
      await picturesIn(page);
      await page.screenshot({ path: `test-results/study_lessons_${size}_${lang}.png` });
      await lessons.locator('.adm-nav-bar-back').click();
      // The lesson list must be gone, not merely covered, before the subjects beneath it are
      // photographed.
      await expect(lessons).toHaveCount(0);
      await picturesIn(page);
      await page.screenshot({ path: `test-results/study_subjects_${size}_${lang}.png` });

      await levels.getByRole('button', { name: t('search_lesson') }).click();
      const search = page.getByTestId('search-lesson');
      // Before a search is entered the screen lists nine lessons; submitting "grammar" with Enter
      // narrows them to one.
      await expect(search.locator('.lesson-line')).toHaveCount(9);
      await search.getByRole('searchbox').fill('grammar');
      await search.getByRole('searchbox').press('Enter');
      await expect(search.locator('.lesson-line')).toHaveCount(1);
      await expect(search.locator('.lesson-line')).toContainText('Grammar in use');
      await picturesIn(page);
      await page.screenshot({ path: `test-results/study_search_${size}_${lang}.png` });
    });
  }
}

/** The YouTube embed host answers with a stub player, so journeys stay offline. */
async function stubYoutube(page: Page) {
  await page.route('https://www.youtube.com/embed/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><body style="margin:0;background:#111;color:#fff;font:16px sans-serif"><p>stub player</p></body>',
    }),
  );
}

/**
 * The price comes before the translated words, so the same label can be matched in both languages.
 */
const buyLabel = (t: (key: string) => string) => `5$ ${t('buy_now')}`;

for (const lang of ['en', 'km'] as const) {
  for (const size of ['phone', 'tablet'] as const) {
    test(`a lesson in ${lang} on a ${size}: detail, an item's video, sub-items, the payment hub`, async ({
      page,
    }) => {
      // The stub has to be in place before any lesson opens, or the embed would go out to the
      // network.
      await stubYoutube(page);
      const { home, t } = await openStudyTab(page, lang, size);
      await home.locator('.study-row').first().getByText('Adding and subtracting').click();

      const detail = page.getByTestId('lesson-detail');
      await expect(detail.getByRole('heading', { name: 'Adding and subtracting' })).toBeVisible();
      // The header's height depends on the size: 100 px on the phone and twice that on the tablet.
      await expect(detail.locator('.lesson-header')).toHaveCSS(
        'height',
        size === 'phone' ? '100px' : '200px',
      );
      await expect(detail.getByRole('button', { name: /Vanna Author/ })).toBeVisible();
      await expect(detail.getByRole('tab')).toHaveText([t('chapters'), t('resource')]);
      await expect(detail.getByRole('button', { name: buyLabel(t) })).toBeVisible();
      // this user has not bought it: the practice item is locked
      await expect(
        detail.locator('.lesson-item[data-locked="true"]', { hasText: 'First practice' }),
      ).toBeVisible();
      await picturesIn(page);
      await page.screenshot({ path: `test-results/lesson_detail_${size}_${lang}.png` });

      await detail.getByText('Welcome to the lesson').click();
      const item = page.getByTestId('learning-detail');
      await expect(item.locator('.adm-nav-bar-title')).toHaveText('Welcome to the lesson');
      // A playback position above zero proves that the video is really running; a visible element
      // alone would also pass for one that failed to load.
      await expect
        .poll(() => item.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(0);
      await picturesIn(page);
      await page.screenshot({ path: `test-results/learning_item_${size}_${lang}.png` });
      await item.locator('.adm-nav-bar-back').click();

      await detail.getByText('Parts of the lesson').click();
      const parts = page.getByTestId('learning-detail');
      await expect(parts.locator('.learning-sub-item')).toHaveCount(5);
      // No player exists until a part is chosen, so the frame found after the click below belongs
      // to "Part two".
      await expect(parts.locator('iframe, video')).toHaveCount(0);
      await parts.getByRole('button', { name: /Part two/ }).click();
      await expect(parts.locator('.learning-sub-item.current')).toContainText('Part two');
      // The text sits inside the embed's own document, which a page locator does not enter, so it
      // is reached through the frame.
      await expect(page.frameLocator('.video-view iframe').getByText('stub player')).toBeVisible();
      await expect(parts.locator('.learning-share')).toBeVisible();
      await picturesIn(page);
      await page.screenshot({ path: `test-results/learning_sub_items_${size}_${lang}.png` });
      await parts.locator('.adm-nav-bar-back').click();

      // Going back from the item returned to the lesson detail, whose buy bar now leads to the
      // list of payment methods.
      await detail.getByRole('button', { name: buyLabel(t) }).click();
      await expect(page.getByTestId('payment-method-list')).toBeVisible();
    });
  }
}

test('a bought lesson has no buy bar and opens its locked items', async ({ page }) => {
  await stubYoutube(page);
  const { home } = await openStudyTab(page, 'en', 'phone');
  await home.getByRole('tab', { name: en('popular_lessons') }).click();
  await home.locator('.study-row').nth(2).getByText('Grammar in use').click();
  const detail = page.getByTestId('lesson-detail');
  // The zero counts below would also hold on a screen that has not been drawn yet, so the heading
  // is awaited first.
  await expect(detail.getByRole('heading', { name: 'Grammar in use' })).toBeVisible();
  await expect(detail.locator('.lesson-buy-bar')).toHaveCount(0);
  await expect(detail.locator('.lesson-item[data-locked="true"]')).toHaveCount(0);
  // In the unbought lesson above, an item of this name is locked; here it must open and play.
  await detail.getByText('First practice').click();
  await expect
    .poll(() =>
      page
        .getByTestId('learning-detail')
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThan(0);
});
