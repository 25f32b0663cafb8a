import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = {
  home: kit.ms('home tab drawn'),
  chat: kit.ms('chat screen drawn'),
  dialog: kit.ms('answer-language dialog shown'),
  typing: kit.ms('chat input accepts typing (target: under 4000)'),
};

/** Milliseconds since the page's address was asked for (the page's time origin). */
const sinceAddress = (page: Page) => page.evaluate(() => performance.now());

/** When the first character typed into a text field arrived, in the page's clock. */
async function watchTyping(page: Page): Promise<void> {
  await page.addInitScript(() => {
    addEventListener(
      'input',
      (e) => {
        const w = window as unknown as { firstInput?: number };
        if (e.target instanceof HTMLTextAreaElement) w.firstInput ??= e.timeStamp;
      },
      { capture: true },
    );
  });
}

export async function chatReady(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const cpu = Number(options.cpu);
  const chat = kit.screens.chat;
  const what = `from the address to typing in a chat, ${kit.sizeText(kit.phone)}, CPU slowed ${cpu}x`;
  await bench.measure(what, figures, async () => {
    const page = await bench.page(kit.phone);
    await kit.slowCpu(page, cpu);
    await watchTyping(page);
    await kit.openSignedIn(page, bench.base, chat.token);
    await kit.screens.home.loaded(page).first().waitFor({ timeout: 30_000 });
    const home = await sinceAddress(page);
    await (await chat.lastTap(page)).click();
    await chat.loaded(page).waitFor();
    const shown = await sinceAddress(page);
    await page.getByTestId('lang-dialog-ask').waitFor();
    const dialog = await sinceAddress(page);
    await kit.chooseEnglish(page);
    // A tap that reaches the field (nothing covers it) and a key that lands in it.
    await chat.loaded(page).click();
    await page.keyboard.type('W');
    const typing = await page.evaluate(() => (window as unknown as { firstInput: number }).firstInput);
    return { home, chat: shown, dialog, typing };
  });
}
