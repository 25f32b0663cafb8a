/*
 * Drives the whole chat screen through its buttons and keys, then checks the drawn text, the
 * navigator's route stack and the requests the mock server received. Each test opens the chat with
 * openChat, whose userId picks the account state that the send gates and the menu depend on.
 * Answer tests put messages straight into the logic's chatList and call update() to redraw, so
 * they need no chat request. Many checks run right after a click because the gates decide
 * synchronously; those that depend on a request or a later redraw wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AdsModel } from '../ads_model';
import { nav } from '../../core/navigator';
import { tr } from '../../language/messages';
import { server } from '../../test/msw_server';
import { ChatHistoryModel } from '../chat_history_model';
import { chatLimitNotice } from '../chat_logic';
import { ChatSystemType } from '../chat_system_type';
import { sentTo } from '../../test/msw_server';
import { openChat, questionField } from '../../test/chat_page_harness';
import { answerPrefix } from './chat_message_row';

const send = () => fireEvent.click(screen.getByTestId('chat-send'));
const ask = (text: string) => fireEvent.change(questionField(), { target: { value: text } });
/**
 * Gives null when the offer is absent, so the same helper serves checks for presence and for
 * absence.
 */
const topUpOffer = () => screen.queryByText(tr('your_balance_is_ran_out_press_ok_to_top_up'));
const topRoute = () => nav.routes.at(-1)!;

// A leftover Math.random spy would fix the ad draw in later tests, and faked intervals would stop
// their typing animation, so both are undone even after a failure.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the send gates', () => {
  it.each([
    ['an empty question', ''],
    ['a question of blanks', ' \n\t  '],
  ])('%s gets the alert and nothing is sent, by the button or the keyboard', async (_n, question) => {
    // The two ways of sending differ here: the button raises the alert, while Enter on a blank
    // question returns silently. Both test the trimmed text, so blanks, tabs and line breaks count
    // as empty.
    await openChat();
    ask(question);
    send();
    expect(await screen.findByText(tr('please_input_text'))).toBeInTheDocument();
    fireEvent.keyDown(questionField(), { key: 'Enter' });
    // A request that should not happen cannot be waited for, so the test gives one 50 ms to appear
    // before counting zero.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentTo('users/chat')).toHaveLength(0);
    expect(screen.getByTestId('chat-empty')).toBeInTheDocument();
  });

  it('with free chats left the question goes out and the input empties', async () => {
    await openChat({ type: ChatSystemType.storyteller });
    ask('Tell me about the Mekong');
    send();
    // No wait is needed: sendTurn starts the turn without awaiting it and clears the field in the
    // same click.
    expect(questionField()).toHaveValue('');
    expect(await screen.findByTestId('chat-question')).toHaveTextContent('Me: Tell me about the Mekong');
    await waitFor(() => expect(sentTo('users/chat')).toHaveLength(1));
    expect(await sentTo('users/chat')[0].json()).toMatchObject({
      txt: 'Tell me about the Mekong',
      adsense: '0',
      target: 'en',
      chatSystemType: 'storyteller',
    });
    expect(topUpOffer()).toBeNull();
  });

  it('used up with free-ad chances: the top-up offer and the ad dialog above it; the ad close sends', async () => {
    // Only the interval functions are faked. setTimeout and the clock stay real, while the test
    // can skip 30 seconds of interval ticks at once.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The draw is floor(0.9 * 2) = 1, which opens the ad dialog directly, without fetching an ad
    // first.
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const { logic } = await openChat({ userId: 14 });
    ask('Which river runs through Phnom Penh?');
    send();
    expect(topUpOffer()).toBeInTheDocument();
    expect(within(document.body).getByTestId('s-dialog')).toBeInTheDocument();
    // The two pages are the chat and the one beneath it. The top-up offer is opened before the ad
    // dialog, so the ad ends up on top and is the route checked next.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog', 'dialog']);
    expect(topRoute().element).toMatchObject({ props: { closeOnly: false } });
    expect(sentTo('users/chat')).toHaveLength(0);
    // The question stays in the field because genText returns before sendTurn; it is cleared only
    // once the ad is closed and the turn goes out.
    expect(logic.textController.text).toBe('Which river runs through Phnom Penh?');

    await act(() => vi.advanceTimersByTimeAsync(30_000));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(sentTo('users/chat')).toHaveLength(1));
    // The value "1" marks a turn paid for by an ad, against "0" for the plain turn above. One
    // free-ad chance is used up with it.
    expect(await sentTo('users/chat')[0].json()).toMatchObject({ adsense: '1' });
    expect(sentTo('api/v2/adsense/use-free-ads-chance')).toHaveLength(1);
    expect(questionField()).toHaveValue('');
    // The top-up offer is still there for the user to answer.
    expect(topUpOffer()).toBeInTheDocument();
  });

  it.each([
    ['an ad is served', true],
    ['no ad is served', false],
  ])('a held ad and a draw of 0: a fresh ad is fetched first; %s', async (_case, served) => {
    // The draw is floor(0.2 * 2) = 0. That alone is not enough to reach the fetch: with no held ad
    // the dialog would open directly, so an old ad is set below.
    vi.spyOn(Math, 'random').mockReturnValue(0.2);
    // This handler overrides the default one. An empty list must also drop the held ad, since
    // genText looks at currentAd after the fetch and would otherwise open the dialog.
    if (!served) server.use(http.post(api('api/v2/adsense/show-ads'), () => HttpResponse.json({ data: [] })));
    const { logic } = await openChat({ userId: 14 });
    logic.currentAd = AdsModel.fromJson({ id: 9, title: 'Old ad', file_type: 'image' });
    ask('A question');
    send();
    expect(screen.queryByTestId('s-dialog')).toBeNull();
    // With no ad there is just the fetch made by genText. The served case goes on to open the
    // dialog and makes two requests in all.
    await waitFor(() => expect(sentTo('api/v2/adsense/show-ads')).toHaveLength(served ? 2 : 1));
    if (served) {
      expect(screen.getByTestId('s-dialog')).toBeInTheDocument();
      // The list is still empty because the turn waits for the ad dialog to close.
      expect(logic.chatList).toEqual([]);
    } else {
      // Sent as a plain turn, which the turn's own limit stops.
      expect(logic.chatList.map((m) => m.data)).toEqual([chatLimitNotice]);
      expect(screen.queryByTestId('s-dialog')).toBeNull();
      expect(questionField()).toHaveValue('');
    }
    expect(sentTo('users/chat')).toHaveLength(0);
    expect(topUpOffer()).toBeInTheDocument();
  });

  it('used up without free-ad chances: the top-up offer and the limit notice, nothing sent', async () => {
    // User 8 has no free chats, balance or ad chances, so genText offers the top-up and still
    // falls through to sendTurn. The turn's own limit then adds the notice as an answer, without
    // listing the question or sending a request.
    const { logic } = await openChat({ userId: 8 });
    ask('What is a closure?');
    send();
    expect(topUpOffer()).toBeInTheDocument();
    expect(screen.queryByTestId('s-dialog')).toBeNull();
    expect(await screen.findByTestId('chat-answer')).toBeInTheDocument();
    expect(logic.chatList.map((m) => m.data)).toEqual([chatLimitNotice]);
    expect(sentTo('users/chat')).toHaveLength(0);
    expect(sentTo('api/v2/adsense/show-ads')).toHaveLength(0);
  });

  it('the top-up offer opens the payment-method hub for the main balance', async () => {
    await openChat({ userId: 8 });
    ask('What is a closure?');
    send();
    fireEvent.click(screen.getByRole('button', { name: tr('ok') }));
    expect(await screen.findByTestId('payment-method-list')).toBeInTheDocument();
    expect(topRoute().element).toMatchObject({ props: { price: 0, bookId: '0', type: 'main_balance' } });
    // Three pages and no dialog show that the offer was closed before the hub opened over the
    // chat.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
  });

  it("the keyboard's submit skips the gates; the turn's own limit still applies", async () => {
    const { logic } = await openChat({ userId: 8 });
    // Enter on the still empty field must do nothing; the same key is pressed again below with
    // text in it.
    fireEvent.keyDown(questionField(), { key: 'Enter' });
    expect(logic.chatList).toEqual([]);
    ask('What is a closure?');
    fireEvent.keyDown(questionField(), { key: 'Enter' });
    // The button would have opened the offer synchronously, so its absence right after the key
    // press shows that genText was not used.
    expect(topUpOffer()).toBeNull();
    await waitFor(() => expect(logic.chatList.map((m) => m.data)).toEqual([chatLimitNotice]));
    expect(questionField()).toHaveValue('');
  });

  it('on a touch keyboard Enter writes a new line and sends nothing', async () => {
    // The stub is in place before the chat opens, so code that asks for the pointer type while
    // drawing sees a coarse one. Other media queries get false.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(pointer: coarse)' }));
    try {
      const { logic } = await openChat({ userId: 1 });
      ask('First line');
      fireEvent.keyDown(questionField(), { key: 'Enter' });
      await new Promise((r) => setTimeout(r, 50));
      expect(logic.chatList).toEqual([]);
    } finally {
      // Restoring mocks does not remove stubbed globals, so the stub is taken out here, even when
      // a check fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('answer rows', () => {
  it('an answer types itself out once, then becomes selectable text', async () => {
    const { logic } = await openChat();
    // isAnimated is left out, and the answer types itself out by default. The third argument is
    // the one that marks a question.
    const answer = new ChatHistoryModel('Rice is a grain.', false, false, { id: 501 });
    act(() => {
      logic.chatList = [answer];
      logic.update();
    });
    const row = screen.getByTestId('chat-answer');
    // The first character is in the answer's first draw.
    expect(row.querySelector('.chat-message-text')).toHaveTextContent(/^R_$/);
    expect(row.querySelector('.chat-typing-cursor')).not.toBeNull();
    expect(row.querySelector('.chat-message-typing')).not.toBeNull();
    // The flag changes on the model itself when typing ends. The limit is raised to 3000 ms
    // because the 16 characters appear step by step in real time.
    await waitFor(() => expect(answer.isAnimated).toBe(false), { timeout: 3000 });
    expect(screen.getByTestId('chat-answer')).toHaveTextContent('Tavik AI : Rice is a grain.');
    expect(screen.getByTestId('chat-answer').querySelector('.chat-message-typing')).toBeNull();
  });

  // Only the normal persona's prefix ends in a blank. The others are made from the type's value:
  // underscores become blanks, letters become capitals and " :" is added.
  it.each([
    [ChatSystemType.normal, 'Tavik AI : '],
    [ChatSystemType.career_counselor, 'CAREER COUNSELOR :'],
    [ChatSystemType.mathematics_teacher, 'MATHEMATICS TEACHER :'],
  ])('the answer prefix of %s is "%s"', (type, prefix) => {
    expect(answerPrefix(type)).toBe(prefix);
  });

  async function openWithAnswer(data: string, opts: { id?: number | null; autoComplete?: boolean } = {}) {
    const chat = await openChat({ type: ChatSystemType.friend, autoComplete: opts.autoComplete });
    act(() => {
      chat.logic.chatList = [
        new ChatHistoryModel(data, false, false, {
          id: opts.id === undefined ? 501 : opts.id,
          isAnimated: false,
        }),
        new ChatHistoryModel(' Rice?', false, true),
      ];
      chat.logic.update();
    });
    return { ...chat, row: within(screen.getByTestId('chat-answer')) };
  }

  it('questions carry "Me: " and no buttons; answers carry the persona prefix and four buttons', async () => {
    const { row } = await openWithAnswer('Rice is a grain.');
    const question = screen.getByTestId('chat-question');
    // The text is "Me: " followed by " Rice?", and toHaveTextContent folds the two blanks into
    // one.
    expect(question).toHaveTextContent('Me: Rice?');
    expect(within(question).queryAllByRole('button')).toHaveLength(0);
    // No blank follows the colon because the gap after such a prefix comes from a CSS class, not
    // from text.
    expect(screen.getByTestId('chat-answer')).toHaveTextContent('FRIEND :Rice is a grain.');
    expect(row.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'share',
      'translate',
      'copy',
      'speak',
    ]);
  });

  it('a failure text has no history id and so no share button', async () => {
    const { row } = await openWithAnswer('server not response, try chat again!', { id: null });
    expect(row.queryByRole('button', { name: 'share' })).toBeNull();
    expect(row.getByRole('button', { name: 'copy' })).toBeInTheDocument();
  });

  it('an answer shown before its history id gains the share button when the id comes', async () => {
    const { logic, row } = await openWithAnswer('Rice is a grain.', { id: null });
    expect(row.queryByRole('button', { name: 'share' })).toBeNull();
    act(() => {
      // The message object stays the same, so the memoized row redraws only because its id prop
      // goes from null to 501. The row found earlier still works, as its element is kept.
      logic.chatList[0].id = 501;
      logic.update();
    });
    expect(row.getByRole('button', { name: 'share' })).toBeInTheDocument();
  });

  it('copy puts the trimmed text without "Chatbot:" on the clipboard', async () => {
    const { row, clipboard } = await openWithAnswer('  Chatbot: Rice is a grain. ');
    fireEvent.click(row.getByRole('button', { name: 'copy' }));
    expect(await screen.findByText('Text copied')).toBeInTheDocument();
    // The leading blank is expected: the ends are trimmed first, and taking out "Chatbot:" then
    // leaves the blank that followed it.
    expect(clipboard.copied).toEqual([' Rice is a grain.']);
  });

  it.each([
    [501, 'Thanks for sharing your question. Our team will review it.'],
    [9999, 'share unsuccess'],
  ])('sharing answer %s tells "%s"', async (id, told) => {
    const { row } = await openWithAnswer('The capital of Cambodia is Phnom Penh.', { id });
    fireEvent.click(row.getByRole('button', { name: 'share' }));
    expect(await screen.findByText(told)).toBeInTheDocument();
    // Both ids travel as strings, so 501 is sent as "501". The request has the same form whether
    // or not the server accepts the share.
    expect(await sentTo('users/chat-share')[0].json()).toEqual({ chat_id: String(id), user_id: '1' });
  });

  it('speak reads the answer aloud under its id; stop ends it', async () => {
    // The stop button exists only while the answer is playing, so the clip must not finish by
    // itself before the click.
    const { row, audio } = await openWithAnswer('Rice is a grain.', { autoComplete: false });
    fireEvent.click(row.getByRole('button', { name: 'speak' }));
    await waitFor(() => expect(audio.played.map((p) => p.name)).toEqual(['f1_501.mp3']));
    fireEvent.click(row.getByRole('button', { name: 'stop' }));
    // The speak button returns late because the handler awaits the player's stop before it resets
    // the message's playing state.
    expect(await row.findByRole('button', { name: 'speak' })).toBeInTheDocument();
    expect(audio.isPlaying).toBe(false);
  });
});

describe('the menu and the wallet links', () => {
  it.each([
    [
      'a signed-in user',
      1,
      ['some_ideas_for_you', 'upgrade_to_premium', 'payment_history', 'chat_history'],
      true,
    ],
    ['the exempt user', 99, ['some_ideas_for_you', 'chat_history'], false],
    ['nobody signed in', null, ['some_ideas_for_you', 'chat_history'], false],
  ])('%s', async (_case, userId, rows, wallet) => {
    await openChat({ userId });
    // The wallet may appear after the first draw, so its presence is polled. Comparing against a
    // boolean lets one line serve the rows with and without it.
    await waitFor(() => expect(screen.queryByTestId('chat-wallet') !== null).toBe(wallet));
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    const menu = await screen.findByTestId('chat-menu');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows.map((k) => tr(k)));
  });

  it('shows the main balance with two decimals', async () => {
    await openChat({ userId: 1 });
    expect(await screen.findByTestId('chat-wallet')).toHaveTextContent(`${tr('main_balance')}: $2.50`);
  });

  it.each([
    ['payment_history', 'list-history-payment'],
    ['upgrade_to_premium', 'access-payment'],
  ])('the row %s closes the sheet and opens %s', async (key, shown) => {
    await openChat({ userId: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    fireEvent.click(within(await screen.findByTestId('chat-menu')).getByText(tr(key)));
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
    // The sheet must be gone and the new screen on top of the chat; a sheet left open would add a
    // fourth route.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
  });

  it('the row chat_history closes the sheet and opens the history', async () => {
    await openChat({ userId: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    fireEvent.click(within(await screen.findByTestId('chat-menu')).getByText(tr('chat_history')));
    expect(await screen.findByTestId('chat-history')).toBeInTheDocument();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
  });

  it('the back arrow closes the screen and stops a spoken answer', async () => {
    const { logic } = await openChat();
    // The spy still calls the real method. It is set after the opening, so only a stop caused by
    // leaving counts; the screen's cleanup asks for one when it unmounts.
    const stop = vi.spyOn(logic.audioPlayer, 'stop');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(screen.queryByTestId('chat-page')).toBeNull());
    expect(stop).toHaveBeenCalled();
    expect(topRoute().kind).toBe('page');
  });
});
