/*
 * Answers the app's settings requests with a fault, in one case an HTML body under status 200 and
 * in the other a reset connection, and walks start-up, the registration form and e-mail sign-in to
 * show that the app carries on. Both cases share one journey, whose route handler notes when each
 * request arrives so that later steps can count them.
 */
import type { Route } from '@playwright/test';
import { en, expect, openApp, route, signInWithEmail, test } from './fixtures';

// The page-error fixture also fails the journey on a promise that rejects unhandled.
for (const [name, answer] of [
  [
    'a body that is not JSON',
    (r: Route) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>' }),
  ],
  ['a reset connection', (r: Route) => r.abort('connectionreset')],
] as const) {
  test(`settings answered with ${name} break nothing from start-up through registration and sign-in`, async ({
    page,
  }) => {
    test.setTimeout(45_000);
    const askedAt: number[] = [];
    // The time is noted before the answer, so a request that is then aborted counts too.
    await page.route('**/api/get-app-setting', (r) => {
      askedAt.push(Date.now());
      return answer(r);
    });
    let started = Date.now();
    await openApp(page, { lang: 'en' });
    await expect(route(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });

    await page.getByRole('button', { name: en('register'), exact: true }).click();
    await expect(page.getByLabel(en('email'), { exact: true })).toBeVisible();
    await page.goBack();
    await expect(route(page)).toHaveAttribute('data-route', '/welcome');

    expect(askedAt.length).toBeGreaterThanOrEqual(2); // the welcome screen's and the registration's

    started = Date.now();
    await signInWithEmail(page, 'sokha@example.com');

    // The root asks again eight seconds after start-up.
    await expect
      .poll(() => askedAt.filter((t) => t - started >= 8_000).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // A rejection caused by the last answer surfaces slightly later, so the page stays open half a
    // second for it to be caught.
    await page.waitForTimeout(500);
  });
}
