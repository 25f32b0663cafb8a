/*
 * Checks the timing rules of the typing effect: which answer is typed, how many characters show at
 * a given time, and when the answer is marked finished. No row is drawn; the chat list is filled
 * by hand, newest first, and the clock is faked where the exact time matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatSession } from '../../test/chat_test_setup';
import { ChatHistoryModel } from '../chat_history_model';
import { finishOnTime, typedAt, typingOf } from './answer_typing';

const question = () => new ChatHistoryModel(' Rice?', false, true);

describe('the typing of an answer', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the newest answer from its first character at once, then one a step, whole at the end', async () => {
    const { logic } = await chatSession();
    vi.useFakeTimers();
    const answer = new ChatHistoryModel('Rice', false, false);
    logic.chatList = [answer, question()];
    const typing = typingOf(answer);
    // A step takes 30 ms: 29 ms gives 0 + 1 = 1 character and 30 ms gives 1 + 1 = 2. At 5000 ms
    // the sum is 167, held down to the four characters of the answer.
    expect([0, 29, 30, 60, 90, 5_000].map((ms) => typedAt(typing, typing.started + ms))).toEqual([
      1, 1, 2, 3, 4, 4,
    ]);
  });

  it('shows an older answer, first drawn when scrolled to, whole at once', async () => {
    const { logic } = await chatSession();
    const older = new ChatHistoryModel('Older answer', false, false);
    // Another answer stands before it, so this one gets 0 as its start and the time since then
    // covers all its characters.
    logic.chatList = [new ChatHistoryModel('Newest', false, false), question(), older, question()];
    const typing = typingOf(older);
    expect(typedAt(typing, Date.now())).toBe('Older answer'.length);
  });

  it('turns the answer into selectable text a second after its typing, drawn or scrolled away', async () => {
    const { logic } = await chatSession();
    // Faked before the typing begins, so its start and the timeout are measured on the same clock.
    vi.useFakeTimers();
    const answer = new ChatHistoryModel('Rice', false, false);
    logic.chatList = [answer, question()];
    // The row that began it is gone: nothing but the answer's own clock is left.
    finishOnTime(answer, typingOf(answer));
    // Four characters and eight more steps of 30 ms, then the second.
    await vi.advanceTimersByTimeAsync(12 * 30 + 999);
    // The end is due at 12 * 30 + 1000 = 1360 ms; at 1359 the answer still counts as animated.
    expect(answer.isAnimated).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(answer.isAnimated).toBe(false);
  });
});
