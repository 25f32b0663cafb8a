/*
 * Runs the report list against the mocked server and checks the requests as well as the cards.
 * `open` renders the screen with a given token, `cards` reads what is shown, and `sentTypes` reads
 * which filter each list request carried. Reloads are proved by the number of `list-reported-post`
 * requests, since the cards alone wouldn't tell an untouched list from one that was loaded again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { AdminController } from '../admin_controller';
import { ListUserReport } from './list_user_report';

const cards = () => screen.queryAllByTestId('report-card');
const wait = { timeout: 5000 };
/**
 * Gives the types in the order the requests were sent. Each request is cloned because a body can
 * be read once, and the first test calls this twice over the same first request.
 */
const sentTypes = () =>
  Promise.all(sentTo('list-reported-post').map(async (r) => (await r.clone().json()).type));

/**
 * The signed-in user is a reporter whichever token is passed, so with `token-1` the screen still
 * opens and the refusal comes from the server.
 */
function open(token: string) {
  accessToken.set(token);
  renderApp(<ListUserReport />);
  act(() =>
    find(AuthController).updateUser(UserModel.fromJson({ id: 5, name: 'Rith', user_type: 'reporter' })),
  );
}

beforeEach(() => accessToken.set('token-5'));

describe('ListUserReport', () => {
  it('opens on ALL with an empty type; NEWS then sends "news"; the card shows its five lines', async () => {
    open('token-5');
    await waitFor(() => expect(cards()).toHaveLength(4), wait);
    const asked = sentTo('list-reported-post')[0];
    expect(new URL(asked.url).searchParams.get('page')).toBe('1');
    expect(asked.headers.get('authorization')).toBe('Bearer token-5');
    expect(await sentTypes()).toEqual(['']);
    expect(screen.getByRole('button', { name: 'ALL' })).toHaveAttribute('aria-pressed', 'true');
    // Text content joins the five lines without a separator, hence runs such as "NormalTitle:".
    expect(cards()[0]).toHaveTextContent(
      'Report By: Sokha NormalTitle: Rain expected across the capital this weekend' +
        'Reason: harassment or bullyingType: newsDate: 2026-Nov-18',
    );

    fireEvent.click(screen.getByRole('button', { name: 'NEWS' }));
    await waitFor(() => expect(sentTo('list-reported-post')).toHaveLength(2), wait);
    await waitFor(() => expect(cards()).toHaveLength(2), wait);
    // The chip reads NEWS, but the request carries the lower-case value.
    expect(await sentTypes()).toEqual(['', 'news']);
    expect(screen.getByRole('button', { name: 'NEWS' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('delete waits for the server, then reloads without the report', async () => {
    open('token-5');
    await waitFor(() => expect(cards()).toHaveLength(4), wait);
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure you want to delete this Report?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The list stays as it is until the answer.
    expect(cards()).toHaveLength(4);
    // The second list request is awaited first, so the count of three is checked once the reload
    // has been asked for.
    await waitFor(() => expect(sentTo('list-reported-post')).toHaveLength(2), wait);
    await waitFor(() => expect(cards()).toHaveLength(3), wait);
    // The second card is report 9203; its id travels as text.
    expect(await sentTo('delete-reported-post')[0].clone().json()).toEqual({ id: '9203' });
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s keeps the card and says so', async (_case, answer) => {
    // Replaces the delete answer alone, so the list still loads from the default handler.
    server.use(http.post(api('api/v2/books/delete-reported-post'), answer));
    open('token-5');
    await waitFor(() => expect(cards()).toHaveLength(4), wait);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText(appText('report_not_deleted'), {}, wait)).toBeInTheDocument();
    expect(cards()).toHaveLength(4);
    // Still the one request from opening: a failed delete doesn't reload.
    expect(sentTo('list-reported-post')).toHaveLength(1);
  });

  // Three ways to end up without a usable list. In the second, one id that is text discards the
  // whole page, including the row whose id is a number.
  it.each([
    ["a normal user's token (403)", 'token-1', undefined],
    [
      'a page with an id that is a text',
      'token-5',
      {
        data: [
          { id: 9204, title: 'x' },
          { id: '9201', title: 'y' },
        ],
      },
    ],
    ['an answer without a list', 'token-5', { data: 'none' }],
  ])('%s ends on the empty state', async (_case, token, body) => {
    // The first case has no body and keeps the default handler, which refuses its token.
    if (body) server.use(http.post(api('api/v2/books/list-reported-post'), () => HttpResponse.json(body)));
    open(token);
    await waitFor(() => expect(find(AdminController).reportStatus).toBe('empty'), wait);
    expect(screen.getByText(tr('no_data'))).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('an empty later page keeps the list and the page counter', async () => {
    open('token-5');
    await waitFor(() => expect(cards()).toHaveLength(4), wait);
    const admin = find(AdminController);
    // The counter holds the page to ask for next, so it reads 2 once page 1 has arrived.
    expect(admin.reportPage).toBe(2);
    await act(() => admin.listReport());
    expect(new URL(sentTo('list-reported-post')[1].url).searchParams.get('page')).toBe('2');
    // Page 2 came back without rows, so the counter doesn't move on to 3 and the four cards stay.
    expect(admin.reportPage).toBe(2);
    expect(cards()).toHaveLength(4);
  });
});
