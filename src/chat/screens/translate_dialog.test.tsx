/*
 * Checks translation in two places: chat messages, through the language dialog, and the photo
 * answer, by calling ChatLogic directly. Each test starts from a freshly rendered app and a chat
 * list of two messages. A mock server answers the calls, and the recorded requests show when a
 * translation was sent and when it came from a cache. Several tests hold answers back to let other
 * events overtake them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { ChatHistoryModel } from '../chat_history_model';
import { ChatLogic } from '../chat_logic';
import { showMyDialogTranslate } from './translate_dialog';

/**
 * Filters at the time of the call, by path, so other requests of the app do not disturb the
 * counts.
 */
const translations = () =>
  sentRequests.filter((r) => new URL(r.url).pathname === '/api/users/google-translate');
/**
 * A request body can be read only once, so a clone is read and the recorded request stays usable.
 * The result keeps the order of sending.
 */
const bodies = () => Promise.all(translations().map((r) => r.clone().json()));

let logic: ChatLogic;

// The app is rendered before the logic is looked up, and the list is then filled on the instance
// that the dialog code finds too.
beforeEach(() => {
  accessToken.set('token-1');
  renderApp(<div />);
  logic = find(ChatLogic);
  logic.chatList = [
    new ChatHistoryModel('Rice is a grain.', false, false, { id: 7 }),
    new ChatHistoryModel(' What is rice?', false, true),
  ];
});

/** Opens the dialog for message `index` and picks the row of the language's display name. */
async function translate(index: number, name: string): Promise<void> {
  let done: Promise<void> = Promise.resolve();
  // The promise settles only after a language is picked. It is kept for later instead of being
  // awaited here, as waiting before the click would never end.
  act(() => {
    done = showMyDialogTranslate(index);
  });
  const dialog = await screen.findByTestId('lang-dialog-translate');
  fireEvent.click(within(dialog).getByText(name));
  await act(() => done);
}

describe('the translate dialog', () => {
  it('lists every speech language under its fixed header', async () => {
    act(() => void showMyDialogTranslate(0));
    const dialog = await screen.findByTestId('lang-dialog-translate');
    expect(within(dialog).getByText('language')).toBeInTheDocument();
    // Counts each button inside the dialog, so an added language or an extra header button changes
    // this number.
    expect(dialog.querySelectorAll('button')).toHaveLength(52);
  });

  it('translates once per language and shows a repeated choice from the cache', async () => {
    await translate(0, 'ខ្មែរ');
    expect(screen.queryByTestId('lang-dialog-translate')).toBeNull();
    expect(logic.chatList[0]).toMatchObject({
      data: ' [km] Rice is a grain.',
      lang: 'km',
      id: 7,
      isMe: false,
    });
    // The source is the text now shown, not the original answer. The server puts the language tag
    // in front and the app a space, so ' [km] Rice is a grain.' becomes ' [en]  [km] Rice is a
    // grain.' with two spaces in the middle.
    await translate(0, 'English');
    expect(logic.chatList[0]).toMatchObject({ data: ' [en]  [km] Rice is a grain.', lang: 'en', id: 7 });
    // Going back to Khmer restores the first Khmer text. A new request would have wrapped the
    // English one again, and the two bodies checked below show that none was sent.
    await translate(0, 'ខ្មែរ');
    expect(logic.chatList[0]).toMatchObject({ data: ' [km] Rice is a grain.', lang: 'km', id: 7 });

    expect(await bodies()).toEqual([
      { target: 'km', t: 'Rice is a grain.' },
      { target: 'en', t: ' [km] Rice is a grain.' },
    ]);
    expect(translations()[0].headers.get('authorization')).toBe('Bearer token-1');
    expect(logic.chatList[0]).toMatchObject({ isAnimated: false, isPlaying: false, loading: false });
  });

  it('translates the tapped answer even when a new turn has moved it meanwhile', async () => {
    server.use(
      http.post(api('users/google-translate'), async () => {
        // Keeps the answer on its way long enough for the second new message to arrive first.
        await delay(30);
        return HttpResponse.text('Le riz est une céréale.');
      }),
    );
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showMyDialogTranslate(0);
    });
    const dialog = await screen.findByTestId('lang-dialog-translate');
    // One turn lands while the dialog is open, another while the translation is on its way.
    logic.chatList.unshift(new ChatHistoryModel('A new answer', false, false, { id: 8 }));
    fireEvent.click(within(dialog).getByText('English'));
    // Once the request is out, the position found after the dialog closed is already in use, so
    // the next unshift tests the later stage.
    await waitFor(() => expect(translations()).toHaveLength(1));
    logic.chatList.unshift(new ChatHistoryModel('Another answer', false, false, { id: 9 }));
    await act(() => done);
    // Comparing the whole list also shows that neither newcomer was overwritten. A message made
    // without an id reads as null.
    expect(logic.chatList.map((m) => [m.id, m.data])).toEqual([
      [9, 'Another answer'],
      [8, 'A new answer'],
      [7, ' Le riz est une céréale.'],
      [null, ' What is rice?'],
    ]);
  });

  it('leaves the answer as it was when the translation cannot be reached', async () => {
    server.use(http.post(api('users/google-translate'), () => HttpResponse.error()));
    const before = logic.chatList[0];
    await translate(0, 'ខ្មែរ');
    // Tests for the same object, not an equal copy: a failed translation must not replace the
    // message.
    expect(logic.chatList[0]).toBe(before);
    expect(before).toMatchObject({ data: 'Rice is a grain.', lang: 'en' });
  });

  it('sends nothing when dismissed', async () => {
    act(() => void showMyDialogTranslate(0));
    await screen.findByTestId('lang-dialog-translate');
    fireEvent.click(screen.getByTestId('barrier'));
    await waitFor(() => expect(screen.queryByTestId('lang-dialog-translate')).toBeNull());
    expect(translations()).toHaveLength(0);
  });
});

describe('the photo answer', () => {
  it('shows the English answer without a request and translates into other languages', async () => {
    // The English text is the source for the photo answer, so choosing English copies it and needs
    // no server.
    logic.visionAnswerEn = 'A red apple.';
    await logic.tranSlate('en');
    expect(logic.visionAnswer).toBe('A red apple.');
    expect(translations()).toHaveLength(0);
    await logic.tranSlate('km');
    // No space goes in front here, unlike in the chat messages above.
    expect(logic.visionAnswer).toBe('[km] A red apple.');
  });

  it('keeps the later choice when two translations cross', async () => {
    server.use(
      http.post(api('users/google-translate'), async ({ request }) => {
        const { target } = (await request.json()) as { target: string };
        // Khmer takes 60 ms and Japanese 5, so the earlier choice answers last and would win if
        // answers were simply stored on arrival.
        await delay(target === 'km' ? 60 : 5);
        return HttpResponse.text(`in ${target}`);
      }),
    );
    logic.visionAnswerEn = 'A red apple.';
    await Promise.all([logic.tranSlate('km'), logic.tranSlate('ja')]);
    expect(logic.visionAnswer).toBe('in ja');
  });
});
