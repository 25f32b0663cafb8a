/*
 * Drives the broadcast form inside the rendered app and checks both ends: what the admin sees and
 * what the mocked server receives. The tests open the screen with `open`, enter a message with
 * `fill` or `choose`, press the button with `broadcast`, and read the request back with
 * `sentBody`. `sentTo` counts requests that went out, while `sentPushes` counts messages the
 * server handler accepted, so a refused send shows up in the first and not in the second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { sentPushes } from '../../../server/handlers/push_messages';
import { nav } from '../../core/navigator';
import { accessToken } from '../../core/shared_value';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { BroadcastNotificationScreen } from './broadcast_notification_screen';

/**
 * The token is set before the screen is pushed, so requests carry it: user 2 sends `token-2`,
 * which the server lets broadcast, and user 1 is refused. The returned queries are bound to the
 * screen, which is why snack bars, alerts and drop-down options are looked up through the global
 * `screen` instead.
 */
function open(userId = 2) {
  renderApp(<div />);
  accessToken.set(`token-${userId}`);
  act(() => void nav.push(<BroadcastNotificationScreen />));
  return within(screen.getByTestId('broadcast-screen'));
}

type Screen = ReturnType<typeof open>;
const fill = (s: Screen, title: string, body: string) => {
  fireEvent.change(s.getByLabelText('Notification Title'), { target: { value: title } });
  fireEvent.change(s.getByLabelText('Notification Body'), { target: { value: body } });
};
const broadcast = (s: Screen) => fireEvent.click(s.getByRole('button', { name: 'broadcast' }));
const choose = async (s: Screen, type: string) => {
  fireEvent.click(s.getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: type }));
};
/**
 * Waits for exactly `n` requests and reads the last of them, so `sentBody(2)` reads index 1. A
 * surplus request fails the wait.
 */
const sentBody = async (n = 1) => {
  await waitFor(() => expect(sentTo('send-notification-general')).toHaveLength(n));
  return sentTo('send-notification-general')[n - 1].json() as Promise<Record<string, string>>;
};

beforeEach(() => setWindow(390, 844));
// Runs after a failed test too, so the fake clock of the first group can't leak into the next
// test.
afterEach(() => vi.useRealTimers());

describe('BroadcastNotificationScreen', () => {
  it.each([
    ['both empty', '', ''],
    ['no body', 'Title', ''],
    ['no title', '', 'Body'],
  ])('%s: a 4 s snack bar and no request', async (_case, title, body) => {
    // Must come before the snack bar starts its timer. With `shouldAdvanceTime` the fake clock
    // also follows real time, so asynchronous waits don't stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const s = open();
    fill(s, title, body);
    broadcast(s);
    expect(screen.getByText('Title and Body is require')).toBeVisible();
    // 3900 ms is just short of the 4000 ms limit; the 200 ms further down bring it to 4100, just
    // past it.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.getByText('Title and Body is require')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('Title and Body is require')).toBeNull();
    expect(sentTo('send-notification-general')).toHaveLength(0);
  });

  it('sends to every installation with an empty type, blanks as typed; success clears the form', async () => {
    const s = open();
    fill(s, '   ', 'Hello all');
    broadcast(s);
    // Three blanks pass as a title because the screen compares with the empty string and doesn't
    // trim. No template was chosen, hence the empty type.
    expect(await sentBody()).toEqual({ to: '/topics/all', title: '   ', body: 'Hello all', type: '' });
    expect(sentTo('send-notification-general')[0].headers.get('authorization')).toBe('Bearer token-2');
    expect(await screen.findByText('Successfully Broadcast')).toBeVisible();
    expect(s.getByLabelText('Notification Title')).toHaveValue('');
    expect(s.getByLabelText('Notification Body')).toHaveValue('');
    expect(sentPushes()).toHaveLength(1);
  });

  it('a template fills the fields and the type; an edited title keeps it, and a success resets it', async () => {
    const s = open();
    await choose(s, 'tutorial');
    expect(s.getByLabelText('Notification Title')).toHaveValue('Hello value user 🙏🏻');
    expect(s.getByLabelText('Notification Body')).toHaveValue(
      '🎓 Discover the tips and tricks to make the most of your AI experience. Access it now and explore the power of TavikAi 🌐',
    );
    await choose(s, 'telegram');
    expect(s.getByLabelText('Notification Title')).toHaveValue('Join Tavik Ai on Telegram! 📢');
    fireEvent.change(s.getByLabelText('Notification Title'), { target: { value: 'Join us' } });
    broadcast(s);
    expect(await sentBody()).toMatchObject({ title: 'Join us', type: 'telegram' });
    await screen.findByText('Successfully Broadcast');
    // Takes the success alert off the navigator; the form below it is still mounted and is used
    // again.
    act(() => nav.pop());
    fill(s, 'Again', 'Plain');
    broadcast(s);
    expect(await sentBody(2)).toMatchObject({ title: 'Again', type: '' });
  });

  it.each([
    ['"error" true', () => HttpResponse.json({ error: true })],
    ['a failed connection', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
  ])('%s keeps the form, brings the button back and says so', async (_case, answer) => {
    server.use(http.post(api('send-notification-general'), answer));
    const s = open();
    await choose(s, 'telegram');
    broadcast(s);
    expect(await screen.findByText('The message was not broadcast. Please try again.')).toBeVisible();
    expect(s.getByRole('button', { name: 'broadcast' })).toBeVisible();
    expect(s.getByLabelText('Notification Title')).toHaveValue('Join Tavik Ai on Telegram! 📢');
    expect(screen.queryByText('Successfully Broadcast')).toBeNull();
    // Sending again without choosing again shows that the type, which the text fields don't
    // reveal, survived the failure.
    broadcast(s);
    expect(await sentBody(2)).toMatchObject({ type: 'telegram' });
  });

  it('shows the busy ring in place of the button while a send is on its way', async () => {
    // A promise that never settles holds the screen in its busy state.
    server.use(http.post(api('send-notification-general'), () => new Promise(() => {})));
    const s = open();
    fill(s, 'T', 'B');
    broadcast(s);
    // No waiting is needed: the click handler sets the busy state before its first `await`.
    expect(s.queryByRole('button', { name: 'broadcast' })).toBeNull();
    expect(s.getByLabelText('loading')).toBeVisible();
  });

  it('the server refuses a user who is not an admin', async () => {
    const s = open(1);
    fill(s, 'T', 'B');
    broadcast(s);
    expect(await screen.findByText('The message was not broadcast. Please try again.')).toBeVisible();
    // The request did go out, but the server's own handler turned it down, so no push was
    // recorded.
    expect(sentPushes()).toHaveLength(0);
  });
});
