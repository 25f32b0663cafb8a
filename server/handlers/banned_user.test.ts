/*
 * Checks what a banned user may and may not do, by sending requests as user 6. A table runs one
 * refusal test per action, covering chats, images, comments, orders and uploads, and expects
 * status 403 with the ban message. Two separate tests cover the news service, which identifies the
 * user differently, and the sign-in path that must stay open.
 */
import { describe, expect, it } from 'vitest';
import { call, fileOf, heads, type CallOptions } from '../test_requests';

// User 6 is banned.
const banned = 'token-6';
/**
 * Builds a new file for each table row that uploads one, so no two requests share a file object.
 */
const photo = () => fileOf(heads.png, 'p.png', 'image/png');

describe('a banned user', () => {
  // The first column completes the test's title through %s, and the other two go to call as path
  // and options.
  it.each<[string, string, CallOptions]>([
    ['chats', 'users/chat', { json: { txt: 'Hello' } }],
    ['saves a local chat', 'users/chat-local', { json: { question: 'Hi', data: 'Hello' } }],
    [
      'generates images',
      'users/chat-image',
      { json: { txt: 'A temple', image_number: '1', is_hd: '0', aspect_ratio: '1:1', cost: '0.07' } },
    ],
    ['asks about a photo', 'users/save-vision-chat', { json: { question: 'What?', image: 'x', data: 'y' } }],
    ['shares a chat', 'users/chat-share', { json: { user_id: '6', chat_id: '501' } }],
    [
      'comments on a book',
      'api/v2/books/save-comment',
      { json: { book_id: '1', message: 'Hi', parent_id: '0' } },
    ],
    [
      'orders',
      'api/v2/payments/store',
      {
        form: {
          bank_name: 'KHQR',
          status: 'pending',
          purchase_type: 'main_balance',
          book_id: '0',
          payment_type_id: '9',
        },
      },
    ],
    [
      'uploads a receipt',
      'api/v2/payments/add-attachment-file',
      { form: { offline_payment_id: '1', attachment_file: photo() } },
    ],
    ['uploads a photo question', 'users/upload-temporary', { form: { temporary_save: '1', image: photo() } }],
    ['changes the profile photo', 'users/change-image', { form: { file: photo() } }],
    ['changes the banner', 'users/change-banner-image', { form: { bannerImage: photo() } }],
  ])('is refused when it %s', async (_what, path, opts) => {
    // The token is spread in last, so every row is sent as the banned user.
    const answer = await call(path, { ...opts, token: banned });
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({ message: 'This account is banned.' });
  });

  it('is refused a news comment, which the news service names by the query', async () => {
    // No token is passed; user_id=6 in the query is what has to trigger the refusal.
    const answer = await call('/fake/news/api/set_comment?user_id=6&parent_id=0&news_id=1', {
      form: { message: 'Hello' },
    });
    expect(answer.status).toBe(403);
  });

  it('still signs in and reads its own record, so the app can show the banned notice', async () => {
    // Phone accounts send their number in the "email" field.
    const login = await call('users/login', { json: { email: '85512000006', password: 'secret123' } });
    const { jwtToken } = (await login.json()) as { jwtToken: string };
    const me = await call('users/me', { token: jwtToken, method: 'POST' });
    expect(me.status).toBe(200);
    // The record itself carries is_banned, so a 200 answer still tells the app about the ban.
    expect(await me.json()).toMatchObject({ data: { id: 6, is_banned: 1 } });
  });
});
