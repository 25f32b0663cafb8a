/*
 * Checks geometry in the real browser instead of comparing pictures. `offScreen`, `gaps` and
 * `hitArea` each measure inside the page and hand back plain data, which the tests then assert on.
 * Two journeys step through the shared `widths`, resizing one open page, so the app must adapt
 * without a reload. Others probe the tap areas of buttons, signed out and signed in, and the last
 * one checks a button's accessible name in Khmer.
 */
import type { Locator, Page } from '@playwright/test';
import { appTextsKm } from '../src/language/app_texts/km';
import { en, expect, openApp, route, test } from './fixtures';

const widths = [360, 390, 820, 1024, 1366];
/**
 * Below 600 px a fixed phone height is used, above it a portrait tablet shape: 390 gives 844,
 * while 820 gives 1180.8, rounded to 1181.
 */
const heightFor = (width: number) => (width < 600 ? 844 : Math.round(width * 1.44));
/**
 * Twelve characters times 42 is 504, and trimming the last space leaves 503. The spaces give the
 * text places to wrap.
 */
const longName = 'Sovannarith '.repeat(42).trim();

/** Everything shown inside the element stays within the screen's width (what an ancestor clips is not shown). */
async function offScreen(area: Locator): Promise<string[]> {
  // The callback runs in the page and cannot reach variables of this module, so its helper is
  // defined inside it.
  return area.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [left, right] = [r.left, r.right];
      // Walks up to the document root and narrows the element's span by each ancestor that does
      // not let content overflow sideways. On a 390 px screen, a child reaching to 500 inside a
      // clipping box that ends at 390 counts as ending at 390; without that box it would be
      // reported.
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const c = a.getBoundingClientRect();
        [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
      }
      // Elements without area, or clipped away completely, count as not visible and cannot fail
      // the check.
      return { left, right, visible: r.width > 0 && r.height > 0 && right > left };
    };
    // The root is tested too. Offenders come back as tag, class and the start of their text, so a
    // failed comparison with the empty list names them.
    return [root, ...root.querySelectorAll('*')]
      .filter((el) => {
        const { left, right, visible } = shown(el);
        // Half a pixel of slack on both sides absorbs fractional layout positions.
        return visible && (left < -0.5 || right > width + 0.5);
      })
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''} "${el.textContent?.slice(0, 20)}"`,
      );
  });
}

/** The element's left and right gaps to the screen's edges. */
async function gaps(element: Locator): Promise<[number, number]> {
  return element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // `clientWidth` leaves out a vertical scrollbar, so the right gap is measured to the usable
    // edge. Equal gaps mean a centred element.
    return [Math.round(r.left), Math.round(document.documentElement.clientWidth - r.right)];
  });
}

async function atWidth(page: Page, width: number) {
  await page.setViewportSize({ width, height: heightFor(width) });
}

test('registration and password reset stay on the screen and centred, 360 to 1,366 px wide', async ({
  page,
}) => {
  await openApp(page, { lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await page.getByRole('button', { name: en('register'), exact: true }).click();
  // A locator is resolved anew at each use, so this means whichever `.nav-page` is last in the
  // document at that moment.
  const register = page.locator('.nav-page').last();
  await expect(register.getByLabel(en('email'), { exact: true })).toBeVisible();
  for (const width of widths) {
    await atWidth(page, width);
    // The canvas is rescaled on the resize event, a frame after the new width.
    await expect.poll(() => offScreen(register), { message: `registration at ${width}` }).toEqual([]);
    const [left, right] = await gaps(register.getByRole('button', { name: en('next') }));
    // Two pixels of difference are tolerated: gaps of 24 and 26 pass, 24 and 27 fail. The message
    // carries both gaps for the failure report.
    expect(Math.abs(left - right), `registration button at ${width}: ${left} | ${right}`).toBeLessThanOrEqual(
      2,
    );
    await page.screenshot({ path: `test-results/layout_register_${width}.png` });
  }

  // The loop ended at 1366 px, so the phone width is restored before moving on to the sign-in
  // page.
  await atWidth(page, 390);
  await page.goBack();
  await page.getByRole('button', { name: en('login'), exact: true }).click();
  await page.getByRole('button', { name: en('forgot_password') }).click();
  const reset = page.locator('.reset-screen');
  await expect(reset.getByLabel(en('email'), { exact: true })).toBeVisible();
  for (const width of widths) {
    await atWidth(page, width);
    await expect.poll(() => offScreen(reset), { message: `password reset at ${width}` }).toEqual([]);
    const [left, right] = await gaps(reset.getByRole('button', { name: en('confirm') }));
    expect(Math.abs(left - right), `reset button at ${width}: ${left} | ${right}`).toBeLessThanOrEqual(2);
    await page.screenshot({ path: `test-results/layout_password_reset_${width}.png` });
  }
});

test('a 500-character name wraps or ends in an ellipsis wherever it is shown', async ({ page }) => {
  // Registered before the app opens, so that the first read of the user is already altered. The
  // genuine answer is fetched and only its name replaced, keeping status and headers; an answer
  // without `data` passes through unchanged.
  await page.route('**/api/users/me', async (request) => {
    const answer = await request.fetch();
    const body = (await answer.json()) as { data?: Record<string, unknown> };
    if (body.data) body.data.name = longName;
    await request.fulfill({ response: answer, json: body });
  });
  await openApp(page, { token: 'token-8', lang: 'en' });
  await page.locator('.shell-tab-bar').getByText(en('setting'), { exact: true }).click();
  const header = page.getByTestId('setting-header');
  // This compares the text in the DOM, which stays whole even where CSS cuts it off with an
  // ellipsis.
  await expect(header.getByTestId('setting-name')).toHaveText(longName);
  // Phones show the name in the hub's header; larger screens in the side menu.
  for (const width of widths) {
    await atWidth(page, width);
    const shownIn = width < 600 ? header : page.locator('.shell-left-side');
    await expect(shownIn).toContainText('Sovannarith');
    expect(await offScreen(shownIn), `the name at ${width}`).toEqual([]);
    const name = shownIn.locator(width < 600 ? '[data-testid="setting-name"]' : '.left-side-name');
    // Staying within the width is not enough: a name wrapped over many lines would pass that
    // check, so the height is limited as well.
    expect(await name.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(80);
    await page.screenshot({ path: `test-results/layout_long_name_${width}.png` });
  }
});

const expectHitArea = async (control: Locator, what: string) =>
  expect(await hitArea(control), what).toBe(true);

/** Taps 22 px from the control's centre, up, down, left and right, all land on it. */
async function hitArea(control: Locator): Promise<boolean> {
  await expect(control).toBeVisible();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    // The points lie 21.5 px from the centre, just inside the edges of a 44 px square, because a
    // point exactly on an edge could hit the neighbour.
    return [
      [x - 21.5, y],
      [x + 21.5, y],
      [x, y - 21.5],
      [x, y + 21.5],
    ].every(([px, py]) => {
      // Returns the topmost element at that point, or null outside the viewport. A hit on the
      // control or something inside it counts, so an overlay covering part of the button fails the
      // check.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && el.contains(hit);
    });
  });
}

test('signed out, the show-password and back buttons take taps from 44 x 44 px', async ({ page }) => {
  const expectHitArea = async (control: Locator, what: string) =>
    expect(await hitArea(control), what).toBe(true);
  await openApp(page, { lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await page.getByRole('button', { name: en('login'), exact: true }).click();
  await expectHitArea(page.getByRole('button', { name: 'show password' }), 'show password at sign-in');
  await page.goBack();
  await page.getByRole('button', { name: en('register'), exact: true }).click();
  await expectHitArea(page.locator('.register-back'), 'registration back');
});

test('signed in, icon buttons and dialog buttons take taps from 44 x 44 px', async ({ page }) => {
  await openApp(page, { token: 'token-8', lang: 'en' });
  await expect(page.getByTestId('home-screen').locator('.home-tile')).toHaveCount(6, { timeout: 15_000 });
  await expectHitArea(page.locator('.custom-appbar-photo'), 'app bar photo');
  await expectHitArea(page.locator('.custom-appbar-button.bulb'), 'tutorial');
  await page.locator('.shell-tab-bar').getByText(en('setting'), { exact: true }).click();
  await expectHitArea(page.getByRole('button', { name: 'QR code' }), 'QR code');
  await page.getByText(en('change_password'), { exact: true }).click();
  await expectHitArea(page.locator('.adm-nav-bar-back').last(), 'app bar back');
  // Playwright refuses to act on a locator that matches several elements, so the first such button
  // is picked.
  await expectHitArea(page.getByRole('button', { name: 'show password' }).first(), 'show password');
  await page.goBack();
  await page.getByText(en('logout'), { exact: true }).click();
  await expectHitArea(page.locator('.sr-btn-cancel'), 'dialog cancel');
  await expectHitArea(page.locator('.sr-btn-ok'), 'dialog OK');
  // Cancelling keeps the user signed in, which the chat steps below rely on.
  await page.locator('.sr-btn-cancel').click();

  await page.locator('.shell-tab-bar').getByText(en('home'), { exact: true }).click();
  await page.getByRole('button', { name: en('ask_me') }).click();
  await page.getByTestId('persona-sheet').locator('.sheet-row').first().click();
  await page.getByRole('textbox').first().fill('Hello');
  for (const name of ['clear', 'microphone', 'send'])
    await expectHitArea(page.getByRole('button', { name }), name);
  await page.screenshot({ path: 'test-results/layout_chat_input_390.png' });
});

test('icon buttons are named in the UI language', async ({ page }) => {
  await openApp(page, { token: 'token-8', lang: 'km' });
  // The tab is taken by position, as its English label does not apply here; placing another tab
  // last would break this step.
  await page.locator('.shell-tab-bar .adm-tab-bar-item').last().click();
  await expect(page.getByRole('button', { name: appTextsKm.icon_qr_code })).toBeVisible();
});
