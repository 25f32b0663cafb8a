import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = {
  home: kit.ms('home tab drawn (its "Ask Me" tile shown)'),
  chat: kit.ms('chat screen drawn'),
  dialog: kit.ms('answer-language dialog shown'),
  typing: kit.ms('chat input accepts typing (target: under 4000)'),
};
type Moments = Record<keyof typeof figures, number>;

/**
 * Notes in the page's own clock (milliseconds since its address was asked for) when each step of
 * the road first shows, and when the first character typed into the chat's field arrives. The page
 * notes them itself, so that measuring adds no round trip between the user's taps.
 */
async function noteMoments(page: Page): Promise<void> {
  const shows = {
    home: '[data-testid=home-tiles] .home-tile',
    chat: kit.chatField,
    dialog: kit.answerLanguageDialog,
  };
  await page.addInitScript((shows) => {
    const moments: Record<string, number> = {};
    (window as unknown as { moments: Record<string, number> }).moments = moments;
    new MutationObserver(() => {
      const now = performance.now();
      for (const [name, selector] of Object.entries(shows)) {
        if (moments[name] === undefined && document.querySelector(selector)) moments[name] = now;
      }
    }).observe(document, { subtree: true, childList: true });
    addEventListener(
      'input',
      (e) => {
        if (e.target instanceof HTMLTextAreaElement) moments.typing ??= e.timeStamp;
      },
      { capture: true },
    );
  }, shows);
}

export async function chatReady(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const cpu = Number(options.cpu);
  const what = `from the address to typing in a chat, ${kit.sizeText(kit.phone)}, CPU slowed ${cpu}x`;
  await bench.measure(what, figures, async () => {
    const page = await bench.page(kit.phone);
    await kit.slowCpu(page, cpu);
    await noteMoments(page);
    await kit.openSignedIn(page, bench.base, kit.screens.chat.token);
    // The user taps each thing once it shows; the news strip below the tile loads on its own time.
    await kit.openPersonaSheet(page);
    await kit.tapWhenShown(page, ...kit.askAiRow);
    await kit.chooseEnglish(page);
    // A tap that reaches the field (nothing covers it) and a key that lands in it.
    await kit.tapWhenShown(page, kit.chatField);
    await page.keyboard.type('W');
    return page.evaluate(() => (window as unknown as { moments: Moments }).moments);
  });
}
