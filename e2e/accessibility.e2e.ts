import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { appTextsEn, type AppTextKey } from '../src/language/app_texts/en';
import { appTextsKm } from '../src/language/app_texts/km';
import {
  dismissWalletDialog,
  en,
  expect,
  km,
  openApp,
  openBook,
  openShell,
  openTab,
  route,
  test,
} from './fixtures';

// Every screen at phone size, in Khmer and in English, read by axe. A serious or critical finding
// fails the journey, and so does a screen without its main landmark and its heading, or a control
// that a tap just beside it misses. Text must stand out from its background, except in the few
// colour pairs the product sets (below).

const langs = ['km', 'en'] as const;
type Lang = (typeof langs)[number];
const appTables = { en: appTextsEn, km: appTextsKm } as const;

/** What a journey needs of a language: its translated texts and the app's own. */
interface Texts {
  t: (key: string) => string;
  app: (key: AppTextKey) => string;
}

const textsOf = (lang: Lang): Texts => ({
  t: lang === 'km' ? km : en,
  app: (key) => appTables[lang][key],
});

/** The screen's structure, which axe names only as best practice. */
const structureRules = new Set(['landmark-one-main', 'page-has-heading-one', 'region', 'heading-order']);
/** Enough of a rule's places on one screen to find the fault; the count says how many there are. */
const placesShown = 3;

/** Waits until the topmost route has come in, its code has loaded and nothing on it is still moving in. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.nav-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().every((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          const entering = target?.closest(
            '.nav-page, .nav-dialog, .nav-sheet, .adm-popup, .adm-center-popup',
          );
          return !entering || a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity;
        }),
      ),
    )
    .toBe(true);
}

/**
 * Text and background colours that read fainter than axe asks but are the product's own: the brand
 * teal or the app bars' teal with the colour set beside it for that element. Any other pair that reads
 * too faintly is a shade to deepen where it is set.
 */
const specifiedPairs = new Set([
  // White on the brand teal: filled buttons, chips, the sign-in switch, teal headers and bars.
  '#ffffff on #009999',
  // The brand teal on white: titles, links, outlined buttons, the tab bar's chosen tab.
  '#009999 on #ffffff',
  // White titles on the theme's app bars.
  '#ffffff on #009987',
  // The brand teal on the light grey of the gateway and KHQR bundle lists (the payment policy's two
  // links) and of the withdrawal form's wallet line.
  '#009999 on #eeeeee',
  // The AI's name before the chat's welcome text, in the second teal on the light grey box.
  '#029595 on #eeeeee',
  // The empty conversation history's note, teal on its light grey page.
  '#009999 on #f5f5f5',
]);

/** The colours axe read for a contrast finding, as "text on background". */
function contrastPair(node: { any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return `${data?.fgColor} on ${data?.bgColor}`;
}

/** What axe finds on the page as it is now that the journey does not let through, one line each. */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || structureRules.has(v.id))
    .flatMap((v) => {
      const contrast = v.id === 'color-contrast';
      const nodes = contrast ? v.nodes.filter((n) => !specifiedPairs.has(contrastPair(n))) : v.nodes;
      return nodes
        .slice(0, placesShown)
        .map(
          (n, i) =>
            `${v.id}${i === 0 ? ` (${nodes.length}x)` : ''}${contrast ? ` ${contrastPair(n)}` : ''}: ${n.target.join(' ')} ${n.html.slice(0, 100)}`,
        );
    });
}

/**
 * The controls and text fields of the screen now shown where a tap 22 px from the centre (up, down,
 * left or right) lands on nothing that takes it, one line each with the sides missed and what a tap
 * there lands on. A tap is taken by the control or field itself, by the label or group around it, or
 * by a neighbouring control, field or label. The box around a field that focuses it on a tap is the
 * field's label.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], select, [role="button"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"], [role="combobox"], [role="option"], [role="menuitem"], [role="link"]';
    const targets = `${controls}, input:not([type="hidden"]), textarea`;
    const reach = 21.5;
    // A label hands a tap on it to its control.
    const takesTap = (target: Element, hit: Element | null) =>
      hit !== null &&
      (target.contains(hit) ||
        (target.closest('label, [role="radiogroup"]')?.contains(hit) ?? false) ||
        hit.closest(targets) !== null ||
        (hit.closest('label')?.control ?? null) !== null);
    const named = (el: Element | null) =>
      el === null
        ? 'nothing'
        : `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const misses: string[] = [];
    // The topmost route's: those below a dialog are behind its barrier. Its edges are the screen's,
    // and a bar along one is reached up to the edge's last pixel.
    const top = [...document.querySelectorAll('.nav-host > [data-route-kind]')].pop() ?? document.body;
    const screen = top.getBoundingClientRect();
    const onScreen = (px: number, py: number) =>
      px >= screen.left + 1 && py >= screen.top + 1 && px < screen.right - 1 && py < screen.bottom - 1;
    // The visible areas of the boxes that scroll the target. One that cuts the target off (part of it
    // is scrolled out of view) is, on that side, an edge like the screen's: a tap beyond it cannot
    // reach what is hidden there.
    const scrollAreas = (target: Element) => {
      const areas: { left: number; top: number; right: number; bottom: number }[] = [];
      for (let box = target.parentElement; box && top.contains(box); box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if (!/auto|scroll/.test(overflowX + overflowY)) continue;
        // The canvas is scaled: the box's own sizes are in its units, its rectangle in the screen's.
        const b = box.getBoundingClientRect();
        const scale = b.width / box.offsetWidth;
        const [left, boxTop] = [b.left + box.clientLeft * scale, b.top + box.clientTop * scale];
        areas.push({
          left,
          top: boxTop,
          right: left + box.clientWidth * scale,
          bottom: boxTop + box.clientHeight * scale,
        });
      }
      return areas;
    };
    for (const target of top.querySelectorAll<HTMLElement>(targets)) {
      // A link inside the server's running text keeps the size of the text around it.
      if (target.closest('.safe-html')) continue;
      const r = target.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || target.closest('[hidden], [inert]')) continue;
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      // Only a target a finger can reach now: its centre is on the screen and nothing covers it.
      if (!onScreen(x, y)) continue;
      if (!takesTap(target, document.elementFromPoint(x, y))) continue;
      const areas = scrollAreas(target);
      const scrolledAway = (px: number, py: number) =>
        areas.some(
          (a) =>
            (px < a.left && r.left < a.left) ||
            (px >= a.right && r.right > a.right) ||
            (py < a.top && r.top < a.top) ||
            (py >= a.bottom && r.bottom > a.bottom),
        );
      const sides = [
        ['left', x - reach, y],
        ['right', x + reach, y],
        ['up', x, y - reach],
        ['down', x, y + reach],
      ] as const;
      const missed = sides.flatMap(([side, px, py]) => {
        if (!onScreen(px, py) || scrolledAway(px, py)) return [];
        const hit = document.elementFromPoint(px, py);
        return takesTap(target, hit) ? [] : [`${side} (${named(hit)})`];
      });
      if (missed.length > 0) {
        const name =
          target.getAttribute('aria-label') ??
          target.getAttribute('placeholder') ??
          target.textContent?.trim().slice(0, 30) ??
          '';
        misses.push(
          `${named(target)} "${name}" ${Math.round(r.width)}x${Math.round(r.height)} misses ${missed.join(', ')}`,
        );
      }
    }
    return misses;
  });
}

/** Checks the screen now shown; a failing screen is reported and the journey goes on to the next. */
async function audit(page: Page, screen: string): Promise<void> {
  await test.step(screen, async () => {
    await settle(page);
    // A screen still fading out a cover of its own (no animation axe can wait for) reads fainter
    // for a moment: a finding must still be there a little later.
    let found = await findings(page);
    if (found.length > 0) {
      await page.waitForTimeout(500);
      found = await findings(page);
    }
    expect.soft(found, screen).toEqual([]);
    expect.soft(await smallTargets(page), `${screen}: taps that miss`).toEqual([]);
  });
}

/** Starts the app in the language, signed in with the token if one is given; checks the wallet dialog and puts it away. */
async function start(page: Page, lang: Lang, token?: string, opts: { walletDialog?: boolean } = {}) {
  if (token === undefined) {
    await openApp(page, { lang });
    await expect(route(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
    return;
  }
  await openShell(page, { token, lang });
  if (opts.walletDialog) {
    await expect(page.getByTestId('wallet-dialog')).toBeVisible({ timeout: 8_000 });
    await audit(page, 'wallet dialog');
    await dismissWalletDialog(page);
  }
}

/** Opens a row of the account hub by its text. */
async function openHubRow(page: Page, text: string) {
  await page.getByTestId('setting-screen').getByText(text, { exact: true }).click();
}

/** From the account hub, the staff's user list and its first user's detail. */
async function openFirstUserDetail(page: Page, x: ReturnType<typeof textsOf>) {
  await openHubRow(page, x.t('user_list'));
  await page
    .getByTestId('list-user-screen')
    .getByRole('button', { name: x.app('icon_edit') })
    .first()
    .click();
}

/** The system back action, once the topmost route has closed (a second one sooner could leave the app). */
async function back(page: Page) {
  const routes = page.locator('.nav-host > [data-route-kind]');
  const before = await routes.count();
  await page.goBack();
  await expect(routes).toHaveCount(before - 1);
}

/** Goes back until the screen, dialog or control shows again. */
async function backTo(page: Page, shown: Locator) {
  await expect(async () => {
    if (!(await shown.isVisible())) await back(page);
    await expect(shown).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

/** Waits for the topmost screen or dialog with the test id, then checks it. */
async function visit(page: Page, testId: string, screen: string) {
  await expect(page.getByTestId(testId).last()).toBeVisible({ timeout: 10_000 });
  await audit(page, screen);
}

for (const lang of langs) {
  const x = textsOf(lang);

  test.describe(`in ${lang}`, () => {
    // A test reads a group of screens in one signed-in page.
    test.describe.configure({ timeout: 120_000 });

    test('a server fault on start: the splash with its retry', async ({ page }) => {
      await openApp(page, { token: 'token-server-error', lang });
      await expect(page.getByRole('button', { name: x.app('try_again') })).toBeVisible({ timeout: 15_000 });
      await audit(page, 'splash retry');
    });

    test('signed out: welcome, sign-in, password reset, registration', async ({ page }) => {
      await start(page, lang);
      await audit(page, 'welcome');
      await page.getByTestId('lang-chip').click();
      await visit(page, 'change-lang', 'language before sign-in');
      await back(page);
      await page.getByRole('button', { name: x.t('login'), exact: true }).click();
      await expect(route(page)).toHaveAttribute('data-route', '/login');
      await audit(page, 'sign-in (e-mail)');
      await page.getByRole('tab', { name: x.t('phone') }).click();
      await audit(page, 'sign-in (phone)');
      await page.getByRole('button', { name: x.t('forgot_password') }).click();
      await expect(page.locator('.reset-screen')).toBeVisible();
      await audit(page, 'password reset');
      await back(page);
      await back(page);
      await page.getByRole('button', { name: x.t('register'), exact: true }).click();
      await expect(route(page)).toHaveAttribute('data-route', '/register');
      await audit(page, 'registration');
    });

    test('the shell tabs and the account hub', async ({ page }) => {
      await start(page, lang, 'token-8');
      await expect(page.getByTestId('home-screen').locator('.home-tile')).toHaveCount(6);
      await audit(page, 'home tab');
      await page
        .getByTestId('home-tiles')
        .getByRole('button', { name: x.t('ask_me') })
        .click();
      await expect(page.getByTestId('persona-sheet')).toBeVisible();
      await audit(page, 'persona sheet');
      await back(page);
      await page
        .getByTestId('home-tiles')
        .getByRole('button', { name: x.t('business') })
        .click();
      await expect(page.getByTestId('business-sheet')).toBeVisible();
      await audit(page, 'business sheet');
      await back(page);
      await openTab(page, x.t('meeting'));
      await expect(page.getByTestId('meeting-screen')).toBeVisible();
      await audit(page, 'meeting tab');
      await page
        .getByTestId('meeting-screen')
        .getByRole('button', { name: x.t('new_meeting') })
        .click();
      await expect(page.getByTestId('meeting-screen').getByPlaceholder(x.t('room_id'))).toBeVisible();
      await audit(page, 'new meeting');
      await openTab(page, x.t('e-tavik'));
      await expect(page.getByTestId('study-home')).toBeVisible();
      await audit(page, 'study tab');
      await openTab(page, x.t('setting'));
      await expect(page.getByTestId('setting-screen')).toBeVisible();
      await audit(page, 'account hub');
      await openTab(page, x.t('top'));
      await expect(page.getByTestId('payment-method-list')).toBeVisible();
      await audit(page, 'payment methods');
    });

    test("the account hub's own screens", async ({ page }) => {
      await start(page, lang, 'token-8');
      await openTab(page, x.t('setting'));
      for (const [row, heading] of [
        ['change_personal_detail', 'change_name'],
        ['change_password', 'change_password'],
        ['contact_us', 'contact_us'],
      ]) {
        await openHubRow(page, x.t(row));
        await expect(page.getByRole('heading', { level: 1, name: x.t(heading) })).toBeVisible();
        await audit(page, row);
        await back(page);
      }
      for (const [row, testId] of [
        ['chat_history', 'chat-history'],
        ['favorite_book', 'favorites'],
        ['payment_history', 'list-history-payment'],
        ['guideline', 'lesson-detail'],
      ]) {
        await openHubRow(page, x.t(row));
        await visit(page, testId, row);
        await back(page);
      }
      await page.getByTestId('setting-screen').locator('.setting-lang-title').click();
      await visit(page, 'change-lang', 'language');
      await back(page);
      await page.getByRole('button', { name: x.app('icon_qr_code') }).click();
      await visit(page, 'qr-screen', 'own QR code');
      await back(page);
      await page.getByTestId('setting-photo').click();
      await visit(page, 'profile-screen', 'profile');
      await back(page);
      await openHubRow(page, x.t('Switch Model'));
      await visit(page, 'chat-model-dialog', 'chat model dialog');
      await back(page);
      await openHubRow(page, x.t('logout'));
      await audit(page, 'sign-out question');
      await back(page);
    });

    test('wallet, referral and library', async ({ page }) => {
      await start(page, lang, 'token-8');
      await openTab(page, x.t('setting'));
      await openHubRow(page, x.t('view_main_balance'));
      await visit(page, 'main-balance-screen', 'main balance');
      await page.getByTestId('wallet-balance').click();
      await visit(page, 'transaction-screen', 'wallet transactions');
      await page.getByRole('button', { name: x.app('icon_more') }).click();
      await audit(page, 'wallet menu');
      await page.getByText('Request Withdrawal', { exact: true }).click();
      await visit(page, 'request-withdrawal', 'withdrawal request');
      await back(page);
      await page.getByRole('button', { name: x.app('icon_more') }).click();
      await page.getByText('Withdrawal History', { exact: true }).click();
      await visit(page, 'withdraw-history', 'withdrawal history');
      await back(page);
      await back(page);
      await back(page);
      await openHubRow(page, x.t('invite-friend'));
      await visit(page, 'referral-screen', 'referral');
      await page.getByRole('button', { name: x.t('i_agree_with_term_and_condition') }).click();
      await visit(page, 'referral-policy', 'referral terms');
      await back(page);
      await back(page);
      await openHubRow(page, x.t('library'));
      await expect(page.getByTestId('books-strip').first().getByRole('button').first()).toBeVisible();
      await visit(page, 'books-home', 'library');
      await page
        .getByTestId('books-home')
        .getByRole('button', { name: x.app('icon_more'), exact: true })
        .click();
      await visit(page, 'books-menu', 'library menu');
      await back(page);
      await page.getByTestId('books-home').locator('.books-section-title').first().click();
      await expect(page.getByTestId('catalogue-count')).toBeVisible();
      await visit(page, 'catalogue', 'catalogue');
    });

    test('the AI screens', async ({ page }) => {
      await start(page, lang, 'token-7', { walletDialog: true });
      const tiles = page.getByTestId('home-tiles');
      await tiles.getByRole('button', { name: x.t('ask_me') }).click();
      await page.getByTestId('persona-sheet').locator('.sheet-row').first().click();
      await expect(page.getByTestId('lang-dialog-ask')).toBeVisible();
      await audit(page, 'answer language dialog');
      await page.getByTestId('lang-dialog-ask').getByRole('button', { name: 'English', exact: true }).click();
      await visit(page, 'chat-page', 'chat');
      await page
        .getByTestId('chat-page')
        .getByRole('button', { name: x.app('icon_more'), exact: true })
        .click();
      await visit(page, 'chat-menu', 'chat menu');
      await page.getByTestId('chat-menu').getByText(x.t('some_ideas_for_you')).click();
      await visit(page, 'idea-grid', 'ideas');
      await page.getByTestId('idea-grid').getByRole('button').first().click();
      await visit(page, 'all-question', 'questions of an idea');
      await back(page);
      await back(page);
      await page
        .getByTestId('chat-page')
        .getByRole('button', { name: x.app('icon_more'), exact: true })
        .click();
      await page.getByTestId('chat-menu').getByText(x.t('upgrade_to_premium')).click();
      await expect(page.getByTestId('access-payment').getByRole('radio').first()).toBeVisible();
      await visit(page, 'access-payment', 'premium plans');
      await page
        .getByTestId('access-payment')
        .getByRole('button', { name: x.t('continue') })
        .click();
      await visit(page, 'select-payment-screen', 'payment method choice');
      await back(page);
      await back(page);
      await back(page);

      await tiles.getByRole('button', { name: x.t('gen_art') }).click();
      await visit(page, 'chat-image', 'image generator');
      await page.getByTestId('art-ideas').click();
      await expect(page.getByTestId('gallery-tile').first()).toBeVisible();
      await visit(page, 'image-suggestion', 'image ideas');
      await back(page);
      await back(page);
      await tiles.getByRole('button', { name: x.t('VuzevOredar') }).click();
      await visit(page, 'chat-with-image', 'photo solver');
      await back(page);
      await tiles.getByRole('button', { name: x.t('virtual_doctor') }).click();
      await visit(page, 'chat-page', 'virtual doctor');
      await backTo(page, tiles);
      await tiles.getByRole('button', { name: x.t('business') }).click();
      await page.getByTestId('business-sheet').locator('.sheet-row').nth(1).click();
      await expect(page.getByTestId('biz-card').first()).toBeVisible();
      await visit(page, 'email-screen', 'business templates');
      await page.getByTestId('biz-card').first().click();
      await visit(page, 'business-page', 'business form');
      await back(page);
      await back(page);
      await tiles.getByRole('button', { name: x.t('conversation') }).click();
      await visit(page, 'speech-translator', 'speech translator');
      await page
        .getByTestId('speech-translator')
        .getByRole('button', { name: x.app('icon_more'), exact: true })
        .click();
      await visit(page, 'translator-menu', 'translator menu');
      await page.getByTestId('translator-menu').locator('.sheet-row').nth(1).click();
      await visit(page, 'conversation-history', 'conversation history');
    });

    test('a book and its readers', async ({ page }) => {
      const detail = await openBook(page, 40, { token: 'token-7', lang, walletSeen: true });
      await audit(page, 'book detail');
      for (const [format, testId] of [
        ['format_text', 'read-book-detail'],
        ['format_pdf', 'pdf-reader'],
        ['format_audio', 'audio-detail'],
        ['format_video', 'youtube-screen'],
      ] as const) {
        await detail.getByRole('button', { name: x.app(format), exact: true }).click();
        await visit(page, testId, format);
        await back(page);
      }
      await page.goto('/dynamic-links?type=book-detail&id=1');
      await expect(page.getByTestId('book-comments').last()).toBeVisible({ timeout: 15_000 });
      await audit(page, 'book detail with comments');
      await page
        .getByTestId('book-detail')
        .last()
        .getByRole('button', { name: x.t('report_book') })
        .click();
      await visit(page, 'report-dialog', 'book report');
      await back(page);
      await page.goto('/dynamic-links?type=book-detail&id=4');
      await page
        .getByTestId('book-detail')
        .last()
        .getByRole('button', { name: 'Counting with Mangoes' })
        .click();
      await visit(page, 'more-by-sheet', "a collection's book");
    });

    test('top-up and bank transfer', async ({ page }) => {
      await start(page, lang, 'token-8');
      await openTab(page, x.t('top'));
      const hub = page.getByTestId('payment-method-list');
      await hub.getByTestId('method-row').first().click();
      await expect(page.getByTestId('bundle-row').first()).toBeVisible();
      await visit(page, 'aba-payment-list', 'gateway bundles');
      await back(page);
      await hub.getByText(x.t('KHQR'), { exact: true }).click();
      await expect(page.getByTestId('bundle-row').first()).toBeVisible();
      await visit(page, 'khqr-payment-list', 'KHQR bundles');
      await page
        .getByTestId('khqr-payment-list')
        .getByRole('button', { name: x.t('search_user') })
        .click();
      await visit(page, 'search-user-to-wallet', 'recipient search');
      await back(page);
      await back(page);
      await back(page);
      await page.goto('/dynamic-links?type=book-detail&id=2');
      await page
        .getByTestId('book-detail')
        .last()
        .getByRole('button', { name: x.app('format_pdf') })
        .click();
      await visit(page, 'select-bank-account', 'bank choice');
      await page.getByTestId('select-bank-account').getByText('ABA', { exact: true }).click();
      await visit(page, 'check-out-payment', 'bank checkout');
      await back(page);
      await back(page);
      await back(page);
      await page
        .getByTestId('home-tiles')
        .getByRole('button', { name: x.t('conversation') })
        .click();
      await page.getByTestId('translator-mic-2').click();
      await audit(page, 'used-up bundle question');
      await page.getByRole('button', { name: x.t('ok') }).click();
      await expect(page.getByTestId('bundle-card').first()).toBeVisible();
      await visit(page, 'payment-screen', 'top-up bundles');
    });

    test('order history and the receipt upload', async ({ page }) => {
      await start(page, lang, 'token-5', { walletDialog: true });
      await openTab(page, x.t('setting'));
      await openHubRow(page, x.t('payment_history'));
      await expect(page.getByTestId('order-row').first()).toBeVisible();
      await visit(page, 'list-history-payment', 'order history');
      await page.getByTestId('order-row').first().getByRole('button', { name: 'Referent' }).click();
      await visit(page, 'upload-payment-history', 'receipt upload');
      await page.getByTestId('upload-payment-history').getByRole('button', { name: 'Upload' }).click();
      await visit(page, 'picture-sheet', 'picture source');
    });

    test('the staff console: users, ads, payments, broadcast', async ({ page }) => {
      await start(page, lang, 'token-2', { walletDialog: true });
      await openTab(page, x.t('setting'));
      for (const [row, testId] of [
        ['user_list', 'list-user-screen'],
        ['list_user_share_chat', 'share-chat-screen'],
        ['create_adsense', 'adsense-create-form'],
        ['adsense_list', 'adsense-list-screen'],
        ['request_withdraw', 'list-withdraw-admin'],
        ['broadcast_notification', 'broadcast-screen'],
      ]) {
        await openHubRow(page, x.t(row));
        await visit(page, testId, row);
        await back(page);
      }
      await openFirstUserDetail(page, x);
      await visit(page, 'user-detail', 'user detail');
      await back(page);
      await back(page);
      await openHubRow(page, x.t('payment_setting'));
      await visit(page, 'payment-setting', 'payment setting');
      await page.getByText(x.t('pending_payment'), { exact: true }).click();
      await expect(page.getByTestId('payment-card').first()).toBeVisible();
      await visit(page, 'payment-list-screen', 'pending payments');
      await page
        .getByTestId('payment-card')
        .first()
        .getByRole('button', { name: x.app('icon_edit') })
        .click();
      await visit(page, 'payment-detail', 'payment detail');
    });

    test('the staff console: sheets and details', async ({ page }) => {
      await start(page, lang, 'token-2', { walletDialog: true });
      await openTab(page, x.t('setting'));
      const hub = page.getByTestId('setting-screen');
      await openHubRow(page, x.t('request_withdraw'));
      await expect(page.getByTestId('withdraw-card').first()).toBeVisible();
      await page
        .getByTestId('withdraw-card')
        .getByRole('button', { name: x.app('icon_edit') })
        .first()
        .click();
      await visit(page, 'request-payment-detail', 'withdrawal detail');
      await backTo(page, hub);
      await openHubRow(page, x.t('adsense_list'));
      await page
        .getByTestId('adsense-card')
        .first()
        .getByRole('button', { name: x.app('icon_more') })
        .click();
      await visit(page, 'adsense-sheet', 'ad menu');
      await backTo(page, hub);
      await openHubRow(page, x.t('create_adsense'));
      await page.getByTestId('adsense-create-form').getByText('Select user').click();
      await visit(page, 'user-picker', 'ad owner choice');
      await backTo(page, hub);
      await openHubRow(page, x.t('list_user_share_chat'));
      await page
        .getByTestId('share-chat-screen')
        .locator('.share-chat-card')
        .first()
        .getByRole('button', { name: x.app('icon_more') })
        .click();
      await visit(page, 'share-chat-sheet', 'shared chat menu');
      await backTo(page, hub);
      await openHubRow(page, x.t('payment_setting'));
      await page.getByText(x.t('pending_payment'), { exact: true }).click();
      const withReceipt = page
        .getByTestId('payment-card')
        .filter({ has: page.getByRole('button', { name: x.app('icon_receipt') }) });
      await withReceipt
        .first()
        .getByRole('button', { name: x.app('icon_receipt') })
        .click();
      await visit(page, 'receipt-viewer', 'receipt');
    });

    test('the staff console: books and reports', async ({ page }) => {
      await start(page, lang, 'token-2', { walletDialog: true });
      await openTab(page, x.t('setting'));
      for (const [row, testId] of [
        ['summary_report_details', 'summary-report-detail'],
        ['list_user_report', 'list-user-report'],
      ]) {
        await openHubRow(page, x.t(row));
        await visit(page, testId, row);
        await back(page);
      }
      await openHubRow(page, x.t('summary_report'));
      await expect(page.locator('.summary-group-card').first()).toBeVisible({ timeout: 10_000 });
      await visit(page, 'summary-screen', 'summary_report');
      await page.locator('.summary-group-card').first().click();
      await visit(page, 'summary-by-type', 'purchases of a type');
      await back(page);
      await back(page);
      const hub = page.getByTestId('setting-screen');
      await openHubRow(page, x.t('list_book'));
      await expect(page.getByTestId('book-row').first()).toBeVisible();
      await visit(page, 'list-book', 'list_book');
      await page
        .getByTestId('book-row')
        .first()
        .getByRole('button', { name: x.app('icon_more') })
        .click();
      await visit(page, 'book-sheet', 'book menu');
      await page.getByTestId('book-sheet').getByRole('button', { name: 'Edit', exact: true }).click();
      await visit(page, 'update-book', 'book edit form');
      await backTo(page, hub);
      await openHubRow(page, x.t('create_book'));
      await visit(page, 'create-book', 'book form');
      await page.getByRole('button', { name: new RegExp(`^${x.t('genre')}(: |$)`) }).click();
      await expect(page.locator('.genre-chip-choose').first()).toBeVisible();
      await audit(page, 'genres');
    });

    test('news, the sponsored ad and the study screens', async ({ page }) => {
      await page.route('https://www.youtube.com/**', (r) => r.abort());
      await start(page, lang, 'token-2', { walletDialog: true });
      await page.getByTestId('news-strip').locator('.news-card').nth(2).click();
      await expect(page.getByTestId('list-news').locator('.news-row').first()).toBeVisible();
      await visit(page, 'list-news', 'news list');
      await page.getByTestId('list-news').locator('.news-row').first().click();
      await visit(page, 's-dialog', 'sponsored ad');
      await page
        .getByTestId('s-dialog')
        .getByRole('button', { name: x.app('icon_close') })
        .click({ timeout: 10_000 });
      await expect(page.getByTestId('news-detail-scroll')).toBeVisible();
      await audit(page, 'news detail');
      await back(page);
      await back(page);
      await openTab(page, x.t('e-tavik'));
      await page.getByTestId('study-home').locator('.study-search-strip').click();
      await visit(page, 'study-screen', 'subjects');
      await page
        .getByTestId('study-screen')
        .getByRole('button', { name: x.t('search_lesson') })
        .click();
      await expect(page.getByTestId('search-lesson').locator('.lesson-line').first()).toBeVisible();
      await visit(page, 'search-lesson', 'lesson search');
      await back(page);
      await page.getByTestId('study-screen').locator('.subject-card').first().click();
      await visit(page, 'lesson-study', 'lessons of a subject');
      await back(page);
      await back(page);
      await page
        .getByTestId('study-home')
        .locator('.study-row')
        .first()
        .locator('.lesson-line')
        .first()
        .click();
      await visit(page, 'lesson-detail', 'lesson');
      await page.getByTestId('lesson-detail').locator('.lesson-item').first().click();
      await visit(page, 'learning-detail', 'lesson item');
      await back(page);
      await back(page);
      await page.getByTestId('study-home').locator('.study-bell').click();
      await visit(page, 'notification-screen', 'notifications');
      await page.goto('/dynamic-links?type=share-post-detail&id=1');
      await visit(page, 'post-social', 'shared post');
    });

    test('the cropper and open drop-down lists', async ({ page }) => {
      await openShell(page, { token: 'token-2', lang, walletSeen: true });
      await page
        .getByTestId('home-tiles')
        .getByRole('button', { name: x.t('VuzevOredar') })
        .click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('vision-photo').click();
      await page.getByTestId('picture-sheet').getByText(x.t('from_gallery')).click();
      await (await chooser).setFiles(resolve(import.meta.dirname, 'files/profile_photo.png'));
      const cropper = page.getByTestId('crop-view');
      await expect(cropper.getByRole('button', { name: x.app('crop_square') })).toBeEnabled();
      await audit(page, 'cropper');
      await cropper.getByRole('button', { name: x.t('cancel') }).click();
      await back(page);

      await openTab(page, x.t('setting'));
      await openFirstUserDetail(page, x);
      await page.getByTestId('user-detail').locator('.app-dropdown-field').click();
      await expect(page.getByTestId('user-detail').getByRole('listbox')).toBeVisible();
      await audit(page, 'user role menu');

      await page.goto('/dynamic-links?type=book-detail&id=1');
      await page
        .getByTestId('book-detail')
        .last()
        .getByRole('button', { name: x.t('report_book') })
        .click();
      await page.getByTestId('report-dialog').getByRole('combobox').click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await audit(page, 'book report reasons');
    });
  });
}
