import type { Page } from '@playwright/test';
import { en, expect, openSettingHub, phoneAndTabletShots, test } from './fixtures';

/** Screenshots of the screen as it is, after the page's slide-in. */
const shots = (page: Page, name: string) =>
  phoneAndTabletShots(page, (size) => `test-results/${name}_${size}.png`, 400);

test('the reporter reads the summary, a purchase type, the summary details and the reported posts', async ({
  page,
}) => {
  // The seed reporter; the wallet dialog was shown to it today.
  const hub = await openSettingHub(page, { token: 'token-5', lang: 'en', walletSeen: true });

  // The summary: a bar per month of users, and a chart per purchase type.
  await hub.getByText(en('summary_report'), { exact: true }).click();
  const summary = page.getByTestId('summary-screen');
  const charts = summary.getByTestId('bar-chart');
  await expect(charts).toHaveCount(8, { timeout: 10_000 });
  await expect(charts.first().locator('.recharts-bar-rectangle')).toHaveCount(12);
  await expect(summary.getByRole('img', { name: 'Top up' }).locator('.recharts-bar-rectangle')).toHaveCount(
    12,
  );
  await expect(summary.getByRole('button', { name: /^COMPANY/ })).toContainText('$49.00');
  await shots(page, 'summary');
  await summary.getByRole('img', { name: 'E-LEARNING' }).scrollIntoViewIfNeeded();
  await shots(page, 'summary_charts');

  await summary.getByRole('button', { name: /^Top up/ }).click();
  const byType = page.getByTestId('summary-by-type');
  await expect(byType.getByRole('row')).toHaveCount(13);
  await expect(byType.getByRole('row').first()).toHaveText('MonthCountAmount');
  await shots(page, 'summary_by_type');
  await page.goBack();
  await expect(byType).toHaveCount(0);
  await page.goBack();
  await expect(summary).toHaveCount(0);

  // The summary details: every order, and a range of days picked and shown.
  await hub.getByText(en('summary_report_details'), { exact: true }).click();
  const details = page.getByTestId('summary-report-detail');
  await expect(details.getByTestId('payment-card').first()).toBeVisible({ timeout: 10_000 });
  // The reporter is not privileged: no edit and no delete.
  await expect(details.getByRole('button', { name: 'edit' })).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await details.getByRole('button', { name: en('search_by_date') }).click();
  const sheet = page.getByTestId('date-range-sheet');
  // Today and the day after next: the first and the last day of the range.
  const days = sheet.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)');
  const texts = await days.evaluateAll((cells) =>
    cells.map((c) => c.classList.contains('adm-calendar-picker-view-cell-today')),
  );
  const today = texts.indexOf(true);
  await days.nth(today).click();
  await days.nth(today + 2).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/summary_details_range_phone.png' });
  await sheet.getByRole('button', { name: en('done') }).click();
  await expect(details.getByPlaceholder(en('search_by_date'))).toHaveValue(
    /^\d{2}-\d{2}-\d{2} - \d{2}-\d{2}-\d{2}$/,
  );
  await shots(page, 'summary_details');
  await page.goBack();
  await expect(details).toHaveCount(0);

  // The reported posts: by type, and a delete that the list shows once the server took it.
  await hub.getByText(en('list_user_report'), { exact: true }).click();
  const reports = page.getByTestId('list-user-report');
  await expect(reports.getByTestId('report-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(reports.getByRole('button', { name: 'ALL' })).toHaveAttribute('aria-pressed', 'true');
  await shots(page, 'reported_posts');
  await reports.getByRole('button', { name: 'BOOK' }).click();
  await expect(reports.getByTestId('report-card').first()).toBeVisible({ timeout: 10_000 });
  for (const card of await reports.getByTestId('report-card').all())
    await expect(card).toContainText('Type: book');
  const elephant = reports.getByTestId('report-card').filter({ hasText: 'Elephant Stories' });
  await expect(elephant).toHaveCount(1);
  await elephant.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(elephant).toHaveCount(0, { timeout: 10_000 });
  await expect(reports.getByRole('button', { name: 'BOOK' })).toHaveAttribute('aria-pressed', 'true');
});
