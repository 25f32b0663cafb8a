import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

/** Scrolling up: this many frames, this many pixels each. */
const scroll = { frames: 600, step: 120 };
const frame = (name: string): kit.Figure => ({ ...kit.ms(name), digits: 1 });
const figures = {
  question: kit.ms('tap to the question painted'),
  firstChars: kit.ms("tap to the answer's first characters painted"),
  arrivalToChars: kit.ms("answer's arrival to its first characters painted (target: under 100)"),
  frameP95: frame('frame p95 scrolling up through the history (target: under 20)'),
  frameLongest: frame('longest frame scrolling up through the history'),
  // Finer than the p95, which moves in whole refreshes: how many frames missed theirs.
  framesLate: kit.count(`frames later than one refresh (20 ms) of the ${scroll.frames} scrolled`),
  elements: kit.count('elements in the page'),
  heap: { ...kit.mb('JS heap'), digits: 2 },
};

/** Sends measured on the filled screen, each a case of the tap figures. */
const measuredSends = 5;

const sentence =
  'Rice is the staple food of Cambodia. It is grown in paddies that flood in the rainy season, and most families eat it at every meal. ';

/** The model's answers, quick: the `n`th (from 1) at once, of one to four sentences; the measured ones short. */
async function answerAtOnce(page: Page, fill: number): Promise<void> {
  let n = 0;
  await page.route(/\/api\/users\/chat$/, (route) => {
    n += 1;
    const body = `Answer ${n}: ${n > fill ? 'rice grows in flooded paddies.' : sentence.repeat(1 + (n % 4))}`;
    return route.fulfill({ contentType: 'text/plain', body });
  });
}

const field = (page: Page) => page.getByTestId('chat-page').getByRole('textbox');
const typingAnswers = (page: Page) => page.locator('[data-testid="chat-list"] .chat-message-typing');

/** A question typed and sent as a user does. */
async function ask(page: Page, question: string): Promise<void> {
  await field(page).fill(question);
  await page.getByTestId('chat-send').click();
}

async function untilAnswered(page: Page): Promise<void> {
  await page.getByTestId('chat-placeholder').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Answers sent faster than they type out stay unfinished while scrolled away; one pass to the top and
 * back draws each again, which finishes it, so the history measured is one of finished answers.
 */
async function finishTyping(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
    for (const towardsTop of [true, false]) {
      for (let moves = 0; moves < 100_000; moves++) {
        const before = el.scrollTop;
        el.scrollTop += towardsTop ? -el.clientHeight : el.clientHeight;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        if (el.scrollTop === before) break;
      }
    }
  });
  await typingAnswers(page).first().waitFor({ state: 'detached', timeout: 60_000 });
}

interface TurnTimes {
  tap: number;
  question: number;
  firstChars: number;
  arrival: number;
}

/**
 * Watches the next turn in the page's own clock: the tap on send, the frames that paint the question
 * and the answer's first characters (each seen at the frame's start, timed once it is drawn), and when
 * the answer's request finished.
 */
function watchTurn(page: Page, question: string): Promise<void> {
  return page.evaluate((question) => {
    performance.clearResourceTimings();
    const times: TurnTimes = { tap: NaN, question: NaN, firstChars: NaN, arrival: NaN };
    const watching = new AbortController();
    document.addEventListener(
      'click',
      (e) => {
        const send = e.target instanceof Element && e.target.closest('[data-testid="chat-send"]');
        if (send && Number.isNaN(times.tap)) times.tap = e.timeStamp;
      },
      { capture: true, signal: watching.signal },
    );
    (window as unknown as { benchTurn: Promise<TurnTimes> }).benchTurn = (async () => {
      const until = performance.now() + 20_000;
      while ((Number.isNaN(times.question) || Number.isNaN(times.firstChars)) && performance.now() < until) {
        await new Promise((r) => requestAnimationFrame(r));
        const questions = [...document.querySelectorAll('[data-testid="chat-question"]')];
        const questionIn =
          Number.isNaN(times.question) && questions.some((q) => q.textContent?.includes(question));
        const typing = document.querySelector(
          '[data-testid="chat-list"] .chat-message-typing .chat-message-text',
        );
        const cursor = typing?.querySelector('.chat-typing-cursor')?.textContent?.length ?? 0;
        const charsIn = Number.isNaN(times.firstChars) && (typing?.textContent?.length ?? 0) > cursor;
        if (!questionIn && !charsIn) continue;
        const drawn = await new Promise<number>((r) => setTimeout(() => r(performance.now()), 0));
        if (questionIn) times.question = drawn;
        if (charsIn) times.firstChars = drawn;
      }
      const request = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('/users/chat'))
        .at(-1) as PerformanceResourceTiming | undefined;
      times.arrival = request?.responseEnd ?? NaN;
      watching.abort();
      return times;
    })();
  }, question);
}

/** One measured send on the filled screen; its answer typed out before the next. */
async function measuredSend(page: Page, n: number) {
  const question = `How is rice grown? (measured ${n})`;
  await watchTurn(page, question);
  await ask(page, question);
  const t = await page.evaluate(() => (window as unknown as { benchTurn: Promise<TurnTimes> }).benchTurn);
  await typingAnswers(page).first().waitFor({ state: 'detached', timeout: 30_000 });
  return {
    question: t.question - t.tap,
    firstChars: t.firstChars - t.tap,
    arrivalToChars: t.firstChars - t.arrival,
  };
}

/** Frame times while the history scrolls up, a step a frame. */
function scrollUp(page: Page): Promise<number[]> {
  return page.evaluate(async ({ frames, step }) => {
    const el = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
    const times: number[] = [];
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    for (let i = 0; i < frames; i++) {
      el.scrollTop -= step;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      times.push(now - last);
      last = now;
    }
    return times;
  }, scroll);
}

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * q)];

export async function chat(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const turns = Number(options.turns);
  const cpu = Number(options.cpu);
  const what = `${turns} turns sent on the chat screen, ${kit.sizeText(kit.phone)}, CPU slowed ${cpu}x`;
  await bench.measure(what, figures, async () => {
    const page = await bench.page(kit.phone);
    await answerAtOnce(page, turns);
    await kit.openScreen(page, bench.base, kit.screens.chat);
    await kit.chooseEnglish(page);
    const filling = Date.now();
    for (let i = 1; i <= turns; i++) {
      await ask(page, `Question ${i}: how is rice grown in the rainy season?`);
      await untilAnswered(page);
    }
    await finishTyping(page);
    bench.note(
      `${turns} turns sent and typed out in ${((Date.now() - filling) / 1000).toFixed(0)} s at full speed`,
    );
    await kit.slowCpu(page, cpu);
    const sends = [];
    for (let n = 1; n <= measuredSends; n++) sends.push(await measuredSend(page, n));
    const frames = await scrollUp(page);
    return {
      question: sends.map((s) => s.question),
      firstChars: sends.map((s) => s.firstChars),
      arrivalToChars: sends.map((s) => s.arrivalToChars),
      frameP95: quantile(frames, 0.95),
      frameLongest: Math.max(...frames),
      framesLate: frames.filter((ms) => ms > 20).length,
      elements: await page.evaluate(() => document.getElementsByTagName('*').length),
      heap: await kit.heapMb(page),
    };
  });
}
