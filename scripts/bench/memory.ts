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

/**
 * What the page holds after a forced garbage collection. The targets are on what the app's scripts
 * and DOM hold: V8's code keeps growing in the later rounds, as V8 compiles the functions that have
 * become hot into machine code and gathers their feedback, and Chromium's DOM counter also counts the
 * nodes of the SVG pictures' own documents, which come and go with its image cache.
 */
interface Held {
  /** The JS heap in use, V8's code included (MB). */
  heap: number;
  /** Of it, V8's code: bytecode, compiled machine code, feedback (MB). */
  code: number;
  /** The heap without V8's code: the objects, closures, strings and arrays the scripts hold (MB). */
  objects: number;
  /** DOM nodes in the page's document or detached and still held. */
  nodes: number;
  detached: number;
  /** Chromium's DOM counter: the nodes of every document, the image cache's SVG documents among them. */
  counted: number;
  listeners: number;
}

async function held(page: Page): Promise<Held> {
  const heap = await kit.heapMb(page);
  const cdp = await page.context().newCDPSession(page);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  const shares = kit.heapShares(await kit.takeHeapSnapshot(page));
  return {
    heap,
    code: shares.codeMb,
    objects: shares.objectsMb,
    nodes: (await kit.documentNodes(page)) + shares.detachedNodes,
    detached: shares.detachedNodes,
    counted: nodes,
    listeners: jsEventListeners,
  };
}

const mb = (name: string): kit.Figure => ({ ...kit.mb(name), digits: 2 });
const perRound: Record<keyof Held, (round: number) => kit.Figure> = {
  heap: (n) => mb(`JS heap after round ${n}`),
  code: (n) => mb(`V8 code after round ${n}`),
  objects: (n) => mb(`JS objects (heap without V8 code) after round ${n}`),
  nodes: (n) => kit.count(`DOM nodes held after round ${n}`),
  detached: (n) => kit.count(`detached DOM nodes held after round ${n}`),
  counted: (n) => kit.count(`DOM counter (image documents too) after round ${n}`),
  listeners: (n) => kit.count(`event listeners after round ${n}`),
};
const roundNumbers = Array.from({ length: rounds }, (_, i) => i + 1);
const growth = (name: string): kit.Figure => ({ name, unit: '%', digits: 1 });
const figures: kit.Figures<string> = Object.fromEntries([
  ...Object.entries(perRound).flatMap(([key, figure]) => roundNumbers.map((n) => [`${key}${n}`, figure(n)])),
  ['objectsGrowth', growth(`JS objects, round ${rounds} over round 1 (target: within 10)`)],
  ['nodesGrowth', growth(`DOM nodes held, round ${rounds} over round 1 (target: within 10)`)],
  ['heapGrowth', growth(`JS heap with V8 code, round ${rounds} over round 1 (no target)`)],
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
      objectsGrowth: percentMore(after[rounds - 1].objects, after[0].objects),
      nodesGrowth: percentMore(after[rounds - 1].nodes, after[0].nodes),
      heapGrowth: percentMore(after[rounds - 1].heap, after[0].heap),
    };
    for (const [i, h] of after.entries())
      for (const [key, value] of Object.entries(h)) sample[`${key}${i + 1}`] = value;
    return sample;
  });
}
