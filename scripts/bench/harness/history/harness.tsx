/*
 * Renders the app's chat history screen with a controller that fills itself with generated rows
 * instead of asking a server. `window.historyBench` is set before the render, because the fetch
 * writes the row count and the paint time into it. A driver waits for `painted`, then calls one of
 * the two ways to the end, which share `atEnd` as their finish.
 */
import { createRoot } from 'react-dom/client';
import { ChatController } from '../../../../src/chat/chat_controller';
import { ChatHistoryModel } from '../../../../src/chat/chat_history_model';
import { ChatHistory } from '../../../../src/chat/screens/chat_history';
import { lazyPut, markStale } from '../../../../src/core/registry';
import { Status } from '../../../../src/ui/status';

interface HistoryBench {
  painted?: number;
  rows: number;
  jumpToEnd(): Promise<number>;
  stepToEnd(): Promise<{ stepScrollToEnd: number; longestFrame: number }>;
}

declare global {
  interface Window {
    historyBench: HistoryBench;
  }
}

const rows = Number(new URLSearchParams(location.search).get('rows') ?? 1000);
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const list = () => document.querySelector<HTMLElement>('[data-testid="refresh-list"]')!;
const lastQuestion = `Me: Question 1: what is rice?`;
/**
 * Position alone is not enough, since a windowed list may reach its current end before the last
 * row is drawn. The 2 px allow for fractional scroll positions.
 */
const atEnd = (el: HTMLElement) =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && (el.textContent ?? '').includes(lastQuestion);

const answer = (i: number) =>
  `Answer ${i}: ` +
  'Rice is the staple food of Cambodia. It is grown in paddies that flood in the rainy season. '.repeat(
    1 + (i % 4),
  );

function row(i: number): ChatHistoryModel {
  // Months count from 0, so this is January. Minutes repeat every 60 rows: rows 1 and 61 are both
  // at 08:01.
  const date = new Date(2026, 0, 1, 8, i % 60).toISOString();
  return ChatHistoryModel.fromJson({
    id: i,
    question: `Question ${i}: what is rice?`,
    data: answer(i),
    is_image: 0,
    created_at: date,
    updated_at: date,
  });
}

/** The whole history arrives as one page, at once, without a server. */
class BenchController extends ChatController {
  override async fetchHistoryChat(): Promise<void> {
    // A repeated fetch must not add the rows twice or move the paint time.
    if (this.historyList.length > 0) return;
    // Counts down so that the highest number comes first and question 1, which `atEnd` looks for,
    // comes last.
    for (let i = rows; i >= 1; i -= 1) this.historyList.push(row(i));
    this.historyStatus = Status.success;
    this.historyPage = 2;
    this.update();
    window.historyBench.rows = this.historyList.length;
    requestAnimationFrame(() => setTimeout(() => (window.historyBench.painted = performance.now()), 0));
  }
}

window.historyBench = {
  rows: 0,
  async jumpToEnd() {
    const el = list();
    const t0 = performance.now();
    // A windowed list draws rows near the end as it comes near, so it may take several jumps.
    for (let i = 0; i < 1000 && !atEnd(el); i += 1) {
      el.scrollTop = el.scrollHeight;
      // Two frames give the list time to react to the jump and draw before the end is checked
      // again.
      await frame();
      await frame();
    }
    if (!atEnd(el)) throw new Error('did not reach the end');
    return performance.now() - t0;
  },
  async stepToEnd() {
    const el = list();
    let last = await frame();
    const t0 = last;
    let longest = 0;
    while (!atEnd(el)) {
      el.scrollTop += 1200;
      const now = await frame();
      // Frame stamps 0, 17, 67 and 84 give a longest frame of 50 and a total of 84.
      longest = Math.max(longest, now - last);
      last = now;
    }
    return { stepScrollToEnd: last - t0, longestFrame: longest };
  },
};

// In place of the controller's own registration.
markStale(ChatController);
lazyPut(ChatController, () => new BenchController());
createRoot(document.getElementById('root')!).render(<ChatHistory />);
