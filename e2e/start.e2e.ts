/*
 * Checks that the built app starts on the splash, with and without a stored token, and that its
 * security rules hold. One journey provokes a blocked connection and reads it from the violations
 * the fixture collects; another inspects response headers directly, without opening a page.
 */
import { expect, openApp, route, test } from './fixtures';

test('the built app starts on the splash route', async ({ page }) => {
  await openApp(page);
  await expect(route(page)).toHaveAttribute('data-route', '/splash');
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('a stored token for a seed user starts without an error', async ({ page }) => {
  await openApp(page, { token: 'token-1', lang: 'en' });
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('the page refuses connections its policy does not name, and the journey sees it', async ({
  page,
  policyViolations,
}) => {
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  // The blocked fetch rejects; swallowing that keeps the evaluate call from failing, and the proof
  // comes from the recorded violation instead.
  await page.evaluate(() => fetch('https://elsewhere.example/').catch(() => undefined));
  await expect.poll(() => policyViolations.join('\n')).toContain('connect-src');
  // Seen on purpose; the fixture would fail the journey on it.
  policyViolations.length = 0;
});

test('the stand-in forbids sniffing and framing', async ({ request }) => {
  // One path is the page and the other an API route, so both kinds of response are covered.
  for (const path of ['/', '/api/settings']) {
    const res = await request.get(path);
    expect(res.headers()['x-content-type-options']).toBe('nosniff');
    expect(res.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  }
});
