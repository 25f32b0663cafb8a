/*
 * Runs the shared-chat list through the rendered app against the mocked server and its store.
 * `openAll` loads the list to the end and returns the controller; `openSheet` opens the action
 * sheet of one question, from which the tests publish, unpublish or delete. Outcomes are checked
 * in up to three places: the request sent, the row left in the server's store, and the
 * controller's statuses, pages and list. An untouched list keeps all 27 shares, which is how the
 * failure tests tell that nothing was reloaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import type { ChatShareRow } from '../../../server/handlers/home';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { appText } from '../../language/app_texts';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { AdminController } from '../admin_controller';
import { ListUserShareChatScreen } from './list_user_share_chat_screen';

const cards = () => [...document.querySelectorAll('.share-chat-card')];
/**
 * Looks straight into the server's store, past the screen; a deleted share gives `undefined`.
 */
const shareRow = (id: number) => (store.chatShares as ChatShareRow[]).find((r) => r.id === id);
/**
 * Waits in real time, inside `act` so that state updates made meanwhile are applied.
 */
const sleep = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Opens the screen and pages to the end, so the unpublished and question-less chats are in. */
async function openAll() {
  renderApp(<ListUserShareChatScreen />);
  await waitFor(() => expect(cards()).toHaveLength(10), { timeout: 2000 });
  const admin = find(AdminController);
  // The fetches run one after the other, since each asks for the page the one before left in the
  // counter.
  await act(() => admin.fetchListChatShareAdmin());
  await act(() => admin.fetchListChatShareAdmin());
  return admin;
}

/**
 * Climbs from the question's text to its card, because every card has a button with the same
 * label. The question must be on screen exactly once, or `getByText` throws.
 */
function openSheet(question: string) {
  const card = screen.getByText(question).closest('.share-chat-card') as HTMLElement;
  fireEvent.click(within(card).getByRole('button', { name: appText('icon_more') }));
  return screen.getByTestId('share-chat-sheet');
}

beforeEach(() => {
  accessToken.set('token-2');
  setWindow(390, 844);
});

describe('ListUserShareChatScreen', () => {
  it('loads page 1 one second after opening; a share without a question is a gap', async () => {
    renderApp(<ListUserShareChatScreen />);
    // 800 ms is still inside the one-second delay, so no request may have gone out yet.
    await sleep(800);
    expect(sentTo('users/chat-share/index')).toHaveLength(0);
    await waitFor(() => expect(cards()).toHaveLength(10), { timeout: 1000 });
    const admin = find(AdminController);
    await act(() => admin.fetchListChatShareAdmin());
    await act(() => admin.fetchListChatShareAdmin());
    // The controller holds 27 shares, and the screen shows 26 cards and 1 gap, so the share
    // without a question is kept in the list but not drawn as a card.
    expect(admin.chatSharesAdmin).toHaveLength(27);
    expect(cards()).toHaveLength(26);
    expect(document.querySelectorAll('.share-chat-gap')).toHaveLength(1);
  });

  it('a row opens the question and the whole answer', async () => {
    await openAll();
    fireEvent.click(screen.getByText('Why is the sky blue?'));
    const detail = screen.getByTestId('share-chat-detail');
    expect(detail).toHaveTextContent(/Air molecules scatter/);
  });

  // The label names the present state and the request carries the opposite: "Publish" on a
  // published chat sends "0", and "Unpublished" sends "1".
  it.each([
    ['Why is the sky blue?', 7005, 'Publish', '0'],
    ['An unpublished question', 7100, 'Unpublished', '1'],
  ])(
    '"%s" (%i) shows "%s" and sends "%s"; both lists reload from page 1',
    async (question, id, label, sent) => {
      const admin = await openAll();
      const sheet = openSheet(question);
      expect(within(sheet).getByText(label)).toBeInTheDocument();
      fireEvent.click(within(sheet).getByText(label));
      await waitFor(() => expect(sentTo('users/chat-share/publish')).toHaveLength(1));
      expect(await sentTo('users/chat-share/publish')[0].json()).toEqual({ id: String(id), publish: sent });
      await waitFor(() => expect(screen.queryByTestId('share-chat-sheet')).not.toBeInTheDocument());
      // Checked as soon as the sheet is gone: the admin list and the public list have both gone
      // back to loading.
      expect([admin.chatShareAdminStatus, admin.chatShareStatus]).toEqual(['loading', 'loading']);
      expect(shareRow(id)?.publish).toBe(sent);
      // A counter of 2 means that page 1 has arrived again. After `openAll` it had already moved
      // further, so this can't be a leftover.
      await waitFor(() => expect(admin.chatShareAdminPage).toBe(2), { timeout: 2000 });
      await waitFor(() => expect(admin.chatSharePage).toBe(2));
    },
  );

  it('"null" as the publish value is published by the change', async () => {
    // The row served here has no `publish` field at all. Its sheet shows "Publish", and the change
    // sends "1".
    server.use(
      http.post(api('users/chat-share/index'), () =>
        HttpResponse.json({ data: [{ id: 9, user_name: 'X', chat_question: 'Q?', chat_answer: 'A' }] }),
      ),
      http.post(api('users/chat-share/publish'), () => HttpResponse.json({ data: true })),
    );
    renderApp(<ListUserShareChatScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1), { timeout: 2000 });
    fireEvent.click(within(openSheet('Q?')).getByText('Publish'));
    await waitFor(() => expect(sentTo('users/chat-share/publish')).toHaveLength(1));
    expect(await sentTo('users/chat-share/publish')[0].json()).toEqual({ id: '9', publish: '1' });
  });

  // Success takes the boolean true. The text "true" arrives with status 200 and still counts as a
  // failure, just like a 403 or a broken connection.
  it.each([
    ['"true" as text', () => HttpResponse.json({ data: 'true' })],
    ['a refusal', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s is a "Publish Error"; nothing reloads', async (_case, answer) => {
    const admin = await openAll();
    // Installed after the list has loaded, and for the publish call alone.
    server.use(http.post(api('users/chat-share/publish'), answer));
    fireEvent.click(within(openSheet('Why is the sky blue?')).getByText('Publish'));
    expect(await screen.findByText('Publish Error')).toBeInTheDocument();
    expect(screen.queryByTestId('share-chat-sheet')).not.toBeInTheDocument();
    // A reload would have cut the list back to its first page.
    expect(admin.chatSharesAdmin).toHaveLength(27);
  });

  it('the open sheet keeps its entry through a refresh of the list below it', async () => {
    const admin = await openAll();
    const sheet = openSheet('An unpublished question');
    // The refresh leaves just page 1 in the list, while this question was reached by paging on.
    // The sheet must therefore hold its own entry; the request below still names 7100.
    act(() => admin.onRefreshChatShareAdmin());
    await waitFor(() => expect(admin.chatShareAdminPage).toBe(2), { timeout: 2000 });
    fireEvent.click(within(sheet).getByText('Unpublished'));
    await waitFor(() => expect(sentTo('users/chat-share/publish')).toHaveLength(1));
    expect(await sentTo('users/chat-share/publish')[0].json()).toEqual({ id: '7100', publish: '1' });
  });

  it('a confirmed delete is awaited, then the list reloads without it', async () => {
    const admin = await openAll();
    fireEvent.click(within(openSheet('Why is the sky blue?')).getByText('Delete'));
    expect(screen.getByText('Are you sure you want to delete this Question?')).toBeInTheDocument();
    // The confirmation's OK button is found by class. If it were missing, the click would get
    // `null` and throw.
    fireEvent.click(document.querySelector('.sr-adaptive .sr-btn-ok')!);
    expect(screen.queryByTestId('share-chat-sheet')).not.toBeInTheDocument();
    await waitFor(() => expect(admin.chatShareAdminStatus).toBe('loading'));
    // The row is already gone from the store when the list turns to loading, which shows that the
    // reload waited for the delete to be answered.
    expect(shareRow(7005)).toBeUndefined();
    // Page 1 is full again, as the next share moves up into the free place.
    await waitFor(() => expect(cards()).toHaveLength(10), { timeout: 2000 });
    expect(screen.queryByText('Why is the sky blue?')).not.toBeInTheDocument();
  });

  it('a refused delete is told and the list stays as it was', async () => {
    const admin = await openAll();
    // The refusal has no body, so it must be recognised without any JSON to read.
    server.use(http.post(api('users/chat-share/delete'), () => new HttpResponse(null, { status: 403 })));
    fireEvent.click(within(openSheet('Why is the sky blue?')).getByText('Delete'));
    fireEvent.click(document.querySelector('.sr-adaptive .sr-btn-ok')!);
    expect(await screen.findByText(appText('chat_not_deleted'))).toBeInTheDocument();
    // All three loaded pages are still there, so neither the row was dropped nor the list
    // refreshed.
    expect(admin.chatSharesAdmin).toHaveLength(27);
  });

  it('a normal user’s token is refused: the empty state shows', async () => {
    // Overrides the admin token from `beforeEach`, and has to do so before rendering. The 2 s
    // limit leaves room for the one-second delay before the first request.
    accessToken.set('token-1');
    renderApp(<ListUserShareChatScreen />);
    expect(await screen.findByText('No Data', {}, { timeout: 2000 })).toBeInTheDocument();
  });
});
