import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

/** Twenty screens of every part of the app, opened in turn from the home tab and closed again. */
const tour: kit.ScreenName[] = [
  'chat',
  'chat history',
  'library home',
  'genre catalogue',
  'book detail',
  'PDF reader',
  'favourite books',
  'payment hub',
  'bundle list',
  'order history',
  'main balance',
  'news list',
  'news detail',
  'study',
  'lesson',
  'meetings',
  'staff user list',
  'staff payment list',
  'user reports',
  'summary report',
];
const rounds = 3;
/** The staff user, who can open every screen of the tour. */
const token = 'token-2';

interface Held {
  heap: number;
  nodes: number;
  listeners: number;
}

/** What the page holds after a forced garbage collection: JS heap (MB), DOM nodes, event listeners. */
async function held(page: Page): Promise<Held> {
  const heap = await kit.heapMb(page);
  const cdp = await page.context().newCDPSession(page);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { heap, nodes, listeners: jsEventListeners };
}

const roundNumbers = Array.from({ length: rounds }, (_, i) => i + 1);
const growth = (name: string): kit.Figure => ({ name, unit: '%', digits: 1 });
const figures: kit.Figures<string> = Object.fromEntries([
  ...roundNumbers.map((n) => [`heap${n}`, { ...kit.mb(`JS heap after round ${n}`), digits: 2 }]),
  ...roundNumbers.map((n) => [`nodes${n}`, kit.count(`DOM nodes after round ${n}`)]),
  ...roundNumbers.map((n) => [`listeners${n}`, kit.count(`event listeners after round ${n}`)]),
  ['heapGrowth', growth(`JS heap, round ${rounds} over round 1 (target: within 10)`)],
  ['nodesGrowth', growth(`DOM nodes, round ${rounds} over round 1 (target: within 10)`)],
]);

const percentMore = (last: number, first: number) => (last / first - 1) * 100;

export async function memory(bench: kit.Bench): Promise<void> {
  const what = `${tour.length} screens opened and closed, ${rounds} rounds, ${kit.sizeText(kit.phone)}`;
  await bench.measure(what, figures, async () => {
    const page = await bench.page(kit.phone);
    await kit.openScreen(page, bench.base, { ...kit.screens.home, token });
    const after: Held[] = [];
    for (let round = 1; round <= rounds; round++) {
      for (const name of tour) {
        await kit.enterScreen(page, kit.screens[name]);
        // Only the run's first chat screen asks for the answer language.
        if (name === 'chat' && round === 1) await kit.chooseEnglish(page);
        await kit.backToHome(page);
      }
      await page.waitForTimeout(1_000);
      after.push(await held(page));
    }
    const sample: Record<string, number> = {
      heapGrowth: percentMore(after[rounds - 1].heap, after[0].heap),
      nodesGrowth: percentMore(after[rounds - 1].nodes, after[0].nodes),
    };
    for (const [i, h] of after.entries()) {
      sample[`heap${i + 1}`] = h.heap;
      sample[`nodes${i + 1}`] = h.nodes;
      sample[`listeners${i + 1}`] = h.listeners;
    }
    return sample;
  });
}
