/*
 * Checks that the chat list draws the oldest message first, limits the rows of a long conversation
 * and appends a new turn below the others. The tests replace or extend the newest-first chatList
 * and call update, which makes the list redraw.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatHistoryModel } from '../chat_history_model';
import { openChat } from '../../test/chat_page_harness';

/** `turns` questions with their answers, newest first as `ChatLogic` holds them. */
function conversation(turns: number): ChatHistoryModel[] {
  // Two turns give Answer 1, Question 1, Answer 0, Question 0.
  const list: ChatHistoryModel[] = [];
  for (let i = 0; i < turns; i += 1) {
    list.unshift(new ChatHistoryModel(` Question ${i}`, false, true));
    list.unshift(new ChatHistoryModel(`Answer ${i}`, false, false, { id: i + 1, isAnimated: false }));
  }
  return list;
}

describe('the chat list', () => {
  // The size getters are replaced on the shared prototype and would otherwise leak into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // 3 turns make 6 rows, all drawn. 300 make 600, of which about 14 fit into 800 px at 60 px each;
  // the limit of 40 leaves room for extra rows around them.
  it.each([
    [3, 6],
    [300, 40],
  ])('with %i turns draws the oldest at the top and at most %i rows', async (turns, most) => {
    // jsdom lays nothing out: the window needs a visible height and rows of some height.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('row-window-row') ? 60 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'chat-list' ? 800 : 0;
    });
    const { logic } = await openChat();
    act(() => {
      logic.chatList = conversation(turns);
      logic.update();
    });
    const rows = screen.getAllByTestId(/^chat-(question|answer)$/);
    expect(rows.length).toBeLessThanOrEqual(most);
    expect(rows[0]).toHaveTextContent('Me: Question 0');
    expect(rows[1]).toHaveTextContent('Answer 0');
  });

  it('a new turn keeps the drawn rows and adds its own', async () => {
    const { logic } = await openChat();
    act(() => {
      logic.chatList = conversation(2);
      logic.update();
    });
    const before = screen.getAllByTestId(/^chat-(question|answer)$/);
    act(() => {
      logic.chatList.unshift(new ChatHistoryModel(' Question 2', false, true));
      logic.update();
    });
    const after = screen.getAllByTestId(/^chat-(question|answer)$/);
    // The new question went to the front of chatList but is drawn last, as the fifth row.
    expect(after.slice(0, 4)).toEqual(before);
    expect(after[4]).toHaveTextContent('Me: Question 2');
  });
});
