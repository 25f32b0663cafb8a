/*
 * Handles signing in and changing the interface language, and seeds four more users for wallet
 * cases. Login finds a user by e-mail or phone and leaves the successful answer to signedIn, while
 * the language change works on the user that authenticate returns and writes straight to that
 * record.
 */
import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody, signedIn } from '../http_helpers';
import { addSeeder, seedUser, store, type StoredUser } from '../store';

const languageKeys = ['km', 'en', 'zh', 'ko', 'ja', 'th', 'vi', 'fr'];

/** Extra users whose wallets cover the shell's wallet dialog: low, exactly 1, just above 1, counters only. */
addSeeder((s) => {
  // User 1 serves as the base for the extra users, so it must be seeded before this runs; without
  // it none are added.
  const base = s.users.find((u) => u.id === 1);
  if (!base) return;
  const extra: [number, string, Partial<StoredUser>][] = [
    [10, 'Low Balance', { n_main_balance: '0.5' }],
    [11, 'One Dollar', { n_main_balance: '1.0' }],
    [12, 'Just Enough', { n_main_balance: '1.01' }],
    [13, 'Conversations Only', { n_main_balance: '0', total_chat: 0, n_conversation: 1 }],
  ];
  for (const [id, name, fields] of extra) seedUser(s, id, name, fields, base);
});

export const authHandlers = [
  // Phone accounts sign in with "855…" in "email", e-mail accounts with the address.
  http.post(api('users/login'), async ({ request }) => {
    const body = await jsonBody(request);
    const contact = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (contact === '')
      return HttpResponse.json({ isError: true, message: 'The email field is required.' }, { status: 422 });
    const user = store.users.find((u) => u.email === contact || u.phone === contact);
    if (!user || user.password !== password) {
      // An unknown contact and a wrong password get the same answer, with status 200, isError set
      // and an empty token.
      return HttpResponse.json({
        isError: true,
        message: 'Invalid phone or password',
        userId: 0,
        jwtToken: '',
      });
    }
    return signedIn(user, 'Login successful');
  }),

  http.post(api('users/update-language'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const { language } = await jsonBody(request);
    // The type check comes first because the body may hold any JSON value.
    if (typeof language !== 'string' || !languageKeys.includes(language)) {
      return HttpResponse.json({ isError: true, message: 'Unknown language.' }, { status: 422 });
    }
    user.language = language;
    return HttpResponse.json({ isError: false, message: 'Language updated' });
  }),
];
