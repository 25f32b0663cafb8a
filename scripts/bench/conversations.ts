/*
 * Times a conversation history list of generated rows on a phone-sized page, first at full CPU
 * speed and then slowed four times. Each run replaces the history request with generated answers,
 * walks from the home tiles to the translator menu, and times the tap on History until a row is
 * painted. `scrollToEnd` then runs inside the page from that state. Ids count down from `total`,
 * so the oldest row, number 1, is the last.
 */
import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = {
  firstRow: kit.ms('first row painted'),
  toEnd: kit.ms('scrolled to the last', 'last row not drawn within 20 s'),
};
const pad = (n: number) => String(n).padStart(2, '0');

/** From the top of the list, to the end until the oldest conversation is drawn. */
function scrollToEnd(page: Page): Promise<number> {
  // `last` is passed in because the function runs in the page and can't see this file's variables.
  // Its question mark matters: "number 1?" is not part of "number 10?" or "number 21?".
  return page.evaluate(async (last) => {
    const list = document.querySelector<HTMLElement>('.conversation-list')!;
    const started = performance.now();
    while (performance.now() - started < 20_000) {
      // Set again on each frame, since `scrollHeight` can change as rows are drawn.
      list.scrollTop = list.scrollHeight;
      await new Promise((r) => requestAnimationFrame(r));
      const drawn = document.querySelectorAll('[data-testid="conversation-row"]');
      if ([...drawn].some((el) => el.textContent?.includes(last))) return performance.now() - started;
    }
    // NaN stands for the time limit running out, so a run that never shows the last row gives no
    // false time.
    return Number.NaN;
  }, 'number 1?');
}

/** Conversation `i` (from 0) of `total`, newest first. */
const conversation = (i: number, total: number) => ({
  id: total - i,
  uuid: `bench-${total - i}`,
  text_from: `Where is the nearest market, number ${total - i}?`,
  lang_from: 'English',
  text_to: `[km] Where is the nearest market, number ${total - i}?`,
  lang_to: 'ខ្មែរ',
  created_at: `2026-10-${pad(1 + (i % 28))} ${pad(i % 24)}:30:00`,
});

export async function conversations(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.rows);
  // Every conversation in the first page, then an empty one.
  const window = (r: { url(): string }) =>
    new URL(r.url()).searchParams.get('page') === '1' ? { from: 0, size: total } : { from: total, size: 0 };
  for (const slowdown of [1, 4]) {
    await bench.measure(`${total} conversations, CPU x${slowdown}`, figures, async () => {
      const page = await bench.page(kit.phone);
      await kit.slowCpu(page, slowdown);
      const body = (from: number, n: number) => ({ data: kit.rows(from, n, (i) => conversation(i, total)) });
      await kit.generatedRows(page, /\/api\/conversation-history\?page=/, { total, window, body });
      await kit.openSignedIn(page, bench.base, 'token-1', { walletSeen: false });
      await page.getByTestId('wallet-dialog').waitFor();
      // The barrier has to go before the tile can be tapped. Playwright clicks an element's middle
      // by default; the position moves this tap near the corner.
      await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('home-tiles').getByRole('button', { name: 'Conversation' }).click();
      await page.getByRole('button', { name: 'more', exact: true }).click();
      const history = page.getByTestId('translator-menu').getByText('History', { exact: true });
      const firstRow = await kit.tapToPaint(page, history, page.getByTestId('conversation-row'));
      return { firstRow, toEnd: await scrollToEnd(page) };
    });
  }
}
