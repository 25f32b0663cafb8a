import type { Locator, Page } from '@playwright/test';
import { en, expect, km, openApp, picturesInView, signInWithEmail, test } from './fixtures';

const tablet = { width: 820, height: 1180 };

/** The home tab once the stand-in's news categories and first page of shared chats are in. */
async function homeLoaded(page: Page): Promise<Locator> {
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-carousel')).toBeVisible({ timeout: 15_000 });
  await expect(home.locator('.home-tile')).toHaveCount(6);
  await expect(home.getByTestId('news-strip').locator('.news-card')).toHaveCount(8);
  await expect.poll(() => home.locator('.shared-chat-row').count()).toBeGreaterThanOrEqual(10);
  // The pictures in view are in, so the screenshots show the finished page.
  await picturesInView(home);
  return home;
}

/** A sheet or dialog has finished coming in once it stays put and is fully opaque. */
async function settled(locator: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await locator.evaluate((el) => {
          let opacity = 1;
          for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement)
            opacity *= Number(getComputedStyle(e).opacity);
          const r = el.getBoundingClientRect();
          return `${r.x},${r.y},${opacity}`;
        });
        const still = now === last && now.endsWith(',1');
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

test('sign in, then the home tab: carousel, tiles, news, shared chats and what they open (English)', async ({
  page,
}) => {
  await signInWithEmail(page, 'emptywallet@example.com');

  const home = await homeLoaded(page);
  await expect(home.locator('.shared-chat-row')).toHaveCount(10);
  await expect(home.locator('.home-tile-title')).toHaveText(
    ['ask_me', 'gen_art', 'VuzevOredar', 'business', 'virtual_doctor', 'conversation'].map(en),
  );
  await expect(home.getByTestId('news-strip')).toContainText('Cambodia');
  await expect(home.getByText(en('list_user_share_chat'))).toBeVisible();
  await page.screenshot({ path: 'test-results/home_phone_en.png' });

  // The persona sheet lists the eleven personas; a tap outside closes it.
  await home.getByRole('button', { name: en('ask_me') }).click();
  const personas = page.getByTestId('persona-sheet');
  await settled(personas);
  await expect(personas.locator('.sheet-row')).toHaveCount(11);
  await expect(personas.locator('.sheet-row').first()).toHaveText(en('Ask_AI_Q_A'));
  await page.screenshot({ path: 'test-results/home_persona_sheet_phone_en.png' });
  await page.mouse.click(200, 60);
  await expect(personas).toHaveCount(0);

  // A tile opens its screen with the tile's arguments; back returns to the tab.
  await home.getByRole('button', { name: en('gen_art') }).click();
  // Back before the generator's start-up ad is due (a second after the user is read).
  const imageGenerator = page.getByTestId('chat-image');
  await expect(imageGenerator).toBeVisible();
  await page.goBack();
  await expect(imageGenerator).toHaveCount(0);
  await expect(home).toBeVisible();

  // A shared chat opens its whole answer; a tap outside closes it.
  await home.getByText('Why is the sky blue?').click();
  const dialog = page.getByTestId('shared-chat-dialog');
  await expect(dialog).toContainText('Air molecules scatter short blue wavelengths');
  await settled(dialog);
  await page.screenshot({ path: 'test-results/home_shared_chat_dialog_phone_en.png' });
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);

  // Scrolling to the end brings the next pages, until the list is exhausted.
  const body = home.getByTestId('home-body');
  // The moderation journey may publish one more chat meanwhile.
  for (const count of [20, 25]) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => home.locator('.shared-chat-row').count()).toBeGreaterThanOrEqual(count);
  }
  await page.screenshot({ path: 'test-results/home_phone_en_end.png' });

  // A news card opens that category's list.
  await body.evaluate((el) => el.scrollTo(0, 0));
  await home.getByTestId('news-strip').getByText('Business', { exact: true }).click();
  await expect(page.getByTestId('list-news').getByText('Business', { exact: true })).toBeVisible();
  await page.goBack();

  await page.setViewportSize(tablet);
  await expect(page.getByTestId('shell-large')).toBeVisible();
  await homeLoaded(page);
  await page.screenshot({ path: 'test-results/home_tablet_en.png' });
});

test('the home tab in Khmer on a phone and a tablet, with the business sheet', async ({ page }) => {
  await openApp(page, { token: 'token-8', lang: 'km' });
  const home = await homeLoaded(page);
  await expect(home.getByTestId('news-strip')).toContainText('ព័ត៌មានជាតិ');
  await expect(home.locator('.home-tile-title').first()).toHaveText(km('ask_me'));
  expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Khmer"', 'ក'))).toBe(true);
  await page.screenshot({ path: 'test-results/home_phone_km.png' });

  await home.getByRole('button', { name: km('business') }).click();
  const templates = page.getByTestId('business-sheet');
  await settled(templates);
  await expect(templates.locator('.sheet-row')).toHaveText(
    ['eCommerce', 'sale_and_marketing', 'hr_and_administrator', 'product_and_brand'].map(km),
  );
  await page.screenshot({ path: 'test-results/home_business_sheet_phone_km.png' });
  await templates.getByText(km('sale_and_marketing'), { exact: true }).click();
  await expect(page.getByTestId('email-screen')).toContainText('Facebook post');
  await page.goBack();

  await page.setViewportSize(tablet);
  await expect(page.getByTestId('shell-large')).toBeVisible();
  await homeLoaded(page);
  await page.screenshot({ path: 'test-results/home_tablet_km.png' });
});
