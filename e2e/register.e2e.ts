/*
 * Covers registration by e-mail: one test goes through address, code and profile into the main
 * shell, the other enters a wrong code and must stay on the code step. Both begin with the same
 * helper, and each makes up a new address from the clock, so repeated runs do not collide with
 * accounts already registered.
 */
import type { Page } from '@playwright/test';
import { en, expect, openApp, route, test } from './fixtures';

/**
 * Starts signed out at the welcome page and returns only once the e-mail field is visible, so
 * callers can fill it straight away.
 */
async function openRegister(page: Page) {
  await openApp(page, { lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await page.getByRole('button', { name: en('register'), exact: true }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/register');
  await expect(page.getByLabel(en('email'), { exact: true })).toBeVisible();
}

test('a new e-mail user registers with the one-time code and lands in the main shell', async ({ page }) => {
  const email = `journey.${Date.now()}@example.com`;
  await openRegister(page);
  await page.getByLabel(en('email'), { exact: true }).fill(email);
  await page.getByRole('button', { name: en('next') }).click();

  await page.getByLabel(en('verification_code'), { exact: true }).fill('123456');
  await page.getByRole('button', { name: en('next') }).click();

  await page.getByLabel(en('name'), { exact: true }).fill('Journey User');
  await page.getByLabel(en('password'), { exact: true }).fill('pass1234');
  await page.getByRole('button', { name: en('date_of_birth') }).click();
  // No day is picked; Done is pressed on the picker as it opened.
  await page.getByRole('button', { name: en('done') }).click();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: en('female') }).click();
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(route(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByTestId('shell-phone')).toBeVisible();
  // The leading quote in the pattern is part of the stored value: the token is kept as a JSON
  // string, so it begins with "jwt- and digits, quote included.
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toMatch(/^"jwt-\d+-/);
});

test('a wrong code keeps the code step with its message', async ({ page }) => {
  await openRegister(page);
  await page.getByLabel(en('email'), { exact: true }).fill(`wrong.${Date.now()}@example.com`);
  await page.getByRole('button', { name: en('next') }).click();
  await page.getByLabel(en('verification_code'), { exact: true }).fill('999999');
  await page.getByRole('button', { name: en('next') }).click();
  await expect(page.getByText(en('your_verification_code_not_valid'))).toBeVisible();
  await page.getByRole('button', { name: en('ok') }).click();
  await expect(page.getByLabel(en('verification_code'), { exact: true })).toBeVisible();
  // The name field belongs to the next step, so its absence shows that the wrong code did not move
  // the form on.
  await expect(page.getByLabel(en('name'), { exact: true })).toHaveCount(0);
});
