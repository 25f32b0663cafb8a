/**
 * Renders the terms line and the payment policy page in Chromium at phone and tablet sizes and
 * saves screenshots for a person to look at.
 *
 *   npx tsx scripts/shot_policy.ts [--out /tmp/shot_policy]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH).
 */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { launchChromium, serveHarness } from './bench_kit';

const { values } = parseArgs({ options: { out: { type: 'string', default: '/tmp/shot_policy' } } });
const out = resolve(values.out);
const { url, server } = await serveHarness('shot_policy');

const browser = await launchChromium();
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
];

try {
  await mkdir(out, { recursive: true });
  for (const size of sizes) {
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: 2, hasTouch: true });
    await page.goto(url);
    await page.getByRole('button', { name: /By purchasing/ }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/line_${size.name}.png` });
    await page.getByText('Term of Service').click();
    await page.getByText('Payment Policy', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/policy_${size.name}.png` });
    await page.screenshot({ path: `${out}/policy_${size.name}_full.png`, fullPage: true });
    await page.locator('.nav-page:not([hidden])').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
    await page.screenshot({ path: `${out}/policy_${size.name}_end.png` });
    await page.close();
  }
  console.log(`Screenshots in ${out}`);
} finally {
  await browser.close();
  await server.close();
}
