/*
 * Renders the app's chat list in a page of its own, filled with generated turns, and puts two
 * measurements on `window.bench` for a driver to call. The shared `ChatLogic` is filled and its
 * two requests replaced before the list is rendered, so the first render already has the whole
 * history. `send` adds a real turn to that same logic and waits for its row; `scroll` moves the
 * rendered list and records its frames.
 */
import { createRoot } from 'react-dom/client';
import { AuthController } from '../../../../src/account/auth_controller';
import { ChatHistoryModel } from '../../../../src/chat/chat_history_model';
import { ChatLogic } from '../../../../src/chat/chat_logic';
import { ChatSystemType } from '../../../../src/chat/chat_system_type';
import { ChatList } from '../../../../src/chat/screens/chat_list';
import { find, lazyPut } from '../../../../src/core/registry';
import '../../../../src/chat/screens/chat_page.css';
import './harness.css';

interface Bench {
  /** Milliseconds from the send to the answer row painted. */
  send(): Promise<number>;
  /** Frame times while the list scrolls up by `frames` steps of `step` px and back down. */
  scroll(frames: number, step: number): Promise<number[]>;
}

declare global {
  interface Window {
    bench: Bench;
  }
}

const turns = Number(new URLSearchParams(location.search).get('turns') ?? 1000);
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
/**
 * A frame callback runs before its frame is painted; the timeout queued inside it runs afterwards,
 * so the time read includes the drawing.
 */
const painted = () =>
  new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));

const answer = (i: number) =>
  `Answer ${i}: ` +
  'Rice is the staple food of Cambodia. It is grown in paddies that flood in the rainy season, and most families eat it at every meal. '.repeat(
    1 + (i % 4),
  );

lazyPut(AuthController, () => new AuthController());
{
  const logic = find(ChatLogic);
  // `unshift` keeps the newest first: two turns give answer 1, question 1, answer 0, question 0.
  // Answers take ids 1 to `turns`, which leaves `turns + 1` for the measured send.
  for (let i = 0; i < turns; i += 1) {
    logic.chatList.unshift(new ChatHistoryModel(` Question ${i}: what is rice?`, false, true));
    logic.chatList.unshift(new ChatHistoryModel(answer(i), false, false, { id: i + 1, isAnimated: false }));
  }
  logic.totalChat = Number.MAX_SAFE_INTEGER;
  // The turn itself is the real one; only the two requests answer at once, so every figure is the app's.
  Object.assign(logic, { apiChat2: async () => answer(turns), historyIdOf: async () => turns + 1 });
}

const scroller = () => document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
const typingAnswers = () => document.querySelectorAll('.chat-message-answer [aria-busy="true"]').length;

window.bench = {
  async send() {
    const logic = find(ChatLogic);
    // Answers already typing are counted first, so that only an additional one ends the wait.
    const before = typingAnswers();
    const t0 = performance.now();
    void logic.addChat('How is rice grown?', false, ChatSystemType.normal, 'en');
    await new Promise<void>((resolve) => {
      // `observer` is declared below but is set by the time `check` first runs. The direct call
      // after `observe` catches a row that appeared before the observer started.
      const check = () => typingAnswers() > before && (observer.disconnect(), resolve());
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
      check();
    });
    const t1 = await painted();
    // Finishing the answer comes after `t1` is taken, so its cost stays out of the figure.
    logic.animatedFinish(0);
    await painted();
    return t1 - t0;
  },
  async scroll(frames, step) {
    const el = scroller();
    const times: number[] = [];
    let last = await frame();
    // With 3 frames of 120 px, passes 0 to 2 go up and 3 to 5 go down, giving six frame times.
    for (let i = 0; i < frames * 2; i += 1) {
      el.scrollTop += i < frames ? -step : step;
      const now = await frame();
      times.push(now - last);
      last = now;
    }
    return times;
  },
};

createRoot(document.getElementById('root')!).render(
  <div className="chat-page">
    <div className="bench-bar" />
    <ChatList type={ChatSystemType.normal} />
    <div className="bench-footer" />
  </div>,
);
