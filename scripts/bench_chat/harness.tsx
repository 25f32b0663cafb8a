import { memo, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ChatHistoryModel } from '../../src/chat/chat_history_model';
import { ChatLogic } from '../../src/chat/chat_logic';
import { lazyPut, useController } from '../../src/core/registry';
import './harness.css';

interface Bench {
  scriptStart: number;
  painted?: number;
  rows: number;
  jumpToEnd(): Promise<number>;
  stepToEnd(): Promise<{ stepScrollToEnd: number; longestFrame: number }>;
}

declare global {
  interface Window {
    bench: Bench;
  }
}

const turns = Number(new URLSearchParams(location.search).get('turns') ?? 1000);
const mode = new URLSearchParams(location.search).get('mode') ?? 'plain';
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const list = () => document.getElementById('list')!;
// The list grows upward (newest at the bottom), so the oldest turn is at the most negative scrollTop.
const allRows = () => document.querySelectorAll('.row').length === turns * 2;
const atEnd = (el: HTMLElement) =>
  allRows() && Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 2;

window.bench = {
  scriptStart: performance.now(),
  rows: 0,
  async jumpToEnd() {
    const el = list();
    const t0 = performance.now();
    // A windowed list draws older rows as the top comes near, so it may take several jumps.
    for (let i = 0; i < 1000 && !atEnd(el); i += 1) {
      el.scrollTop = -el.scrollHeight;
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
      el.scrollTop -= 1200;
      const now = await frame();
      longest = Math.max(longest, now - last);
      last = now;
    }
    return { stepScrollToEnd: last - t0, longestFrame: longest };
  },
};

const answer = (i: number) =>
  `Answer ${i}: ` +
  'Rice is the staple food of Cambodia. It is grown in paddies that flood in the rainy season, and most families eat it at every meal. '.repeat(
    1 + (i % 4),
  );

lazyPut(ChatLogic, () => {
  const logic = new ChatLogic();
  for (let i = 0; i < turns; i += 1) {
    logic.chatList.unshift(new ChatHistoryModel(` Question ${i}: what is rice?`, false, true));
    logic.chatList.unshift(new ChatHistoryModel(answer(i), false, false, { id: i + 1, isAnimated: false }));
  }
  return logic;
});

const Row = memo(function Row({ message }: { message: ChatHistoryModel }) {
  return (
    <div className={message.isMe ? 'row me' : 'row'}>
      <div className="bubble">{message.data}</div>
    </div>
  );
});

/** "window" mode draws the newest rows first and older ones as the reader scrolls up to them. */
const windowStep = 60;

function ChatRows() {
  const logic = useController(ChatLogic);
  const count = logic.chatList.length;
  const [shown, setShown] = useState(mode === 'window' ? windowStep : count);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (shown < count && el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) < 1500) {
      setShown((n) => Math.min(count, n + windowStep * 3));
    }
  };
  useLayoutEffect(() => {
    window.bench.rows = count;
    requestAnimationFrame(() => setTimeout(() => (window.bench.painted = performance.now()), 0));
  }, [count]);
  // Newest first in the list, drawn at the bottom as a chat is; keys count from the oldest, so new turns keep rows.
  return (
    <div id="list" className={`list ${mode}`} onScroll={onScroll}>
      {logic.chatList.slice(0, shown).map((m, i) => (
        <Row key={count - i} message={m} />
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ChatRows />);
