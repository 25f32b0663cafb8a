import { find } from '../../core/registry';
import type { ChatHistoryModel } from '../chat_history_model';
import { ChatLogic } from '../chat_logic';

/** A character every 30 ms, 8 more steps, then a second before the answer turns into selectable text. */
export const stepMs = 30;
const trailingSteps = 8;
const settleMs = 1000;

export interface Typing {
  /** When the first character showed; 0 for an answer shown whole at once. */
  readonly started: number;
  /** The characters in the order they appear, so that a Khmer cluster never shows half drawn. */
  readonly chars: readonly string[];
}

const typings = new WeakMap<ChatHistoryModel, Typing>();
const finishing = new WeakSet<ChatHistoryModel>();

/**
 * One for all answers: making a segmenter costs more than segmenting an answer (a slow phone takes
 * tens of milliseconds to load its data), so it is made once, when the chat screen is idle.
 */
let graphemes: Intl.Segmenter | undefined;
export const prepareTyping = (): Intl.Segmenter => (graphemes ??= new Intl.Segmenter());

function characters(text: string): string[] {
  return Array.from(prepareTyping().segment(text), (s) => s.segment);
}

/**
 * The typing of an answer, begun the first time a row asks for it: now for the newest answer, long
 * done for an older one first drawn when scrolled to (which shows whole).
 */
export function typingOf(message: ChatHistoryModel): Typing {
  let typing = typings.get(message);
  if (!typing) {
    const newest = find(ChatLogic).chatList.find((m) => !m.isMe && !m.loading) === message;
    typing = { started: newest ? Date.now() : 0, chars: characters(message.data) };
    typings.set(message, typing);
  }
  return typing;
}

/** The characters showing at `now`: the first at once, then one a step. */
export function typedAt(typing: Typing, now: number): number {
  return Math.min(Math.floor((now - typing.started) / stepMs) + 1, typing.chars.length);
}

/**
 * Turns the answer into selectable text a second after its typing ends. Kept by the answer, not by
 * its row: an answer scrolled out of the list's window while typing still finishes on time, so
 * scrolling back through the history meets finished rows rather than finishing each as it comes.
 */
export function finishOnTime(message: ChatHistoryModel, typing: Typing): void {
  if (finishing.has(message)) return;
  finishing.add(message);
  const end = typing.started + (typing.chars.length + trailingSteps) * stepMs + settleMs;
  setTimeout(
    () => {
      // A finished answer draws as plain text, so its characters need not be kept.
      typings.delete(message);
      const logic = find(ChatLogic);
      const at = logic.chatList.indexOf(message);
      if (at >= 0 && message.isAnimated) logic.animatedFinish(at);
    },
    Math.max(end - Date.now(), 0),
  );
}
