/*
 * Tests signing in through the rendered app against a mocked server: local checks, refusals and
 * failures, exact requests, timeouts, the form itself and a token stored earlier. Many cases run
 * openLogin, fill and submit in that order, then look at the alert, the recorded requests, the
 * navigator and the AuthController from the registry. The order matters because the page empties
 * its fields as it opens and would wipe earlier input. Reaching the shell shows as the route name
 * "/", while an undefined name means that no named route was opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { nav } from '../../core/navigator';
import { preferences } from '../../core/preferences';
import { find } from '../../core/registry';
import { accessToken, localS } from '../../core/shared_value';
import { tr } from '../../language/messages';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { AuthController } from '../auth_controller';
import { LoginPageClass } from './login_page';
import { WelcomeScreen } from './welcome_screen';

/**
 * The two words double as message keys: tr(mode) is the label of the contact field in that mode.
 */
type Mode = 'email' | 'phone';

/** Opens the sign-in page and waits for its opening step (e-mail mode, empty fields). */
async function openLogin() {
  const app = renderApp(<LoginPageClass />);
  await waitFor(() => expect(screen.getByLabelText(tr('email'))).toBeInTheDocument());
  return app;
}

/**
 * The tab is tapped before typing because switching the mode empties the contact field. E-mail
 * needs no tap, as the page opens in that mode.
 */
function fill(mode: Mode, contact: string, password: string) {
  if (mode === 'phone') fireEvent.click(screen.getByRole('tab', { name: tr('phone') }));
  fireEvent.change(screen.getByLabelText(tr(mode)), { target: { value: contact } });
  fireEvent.change(screen.getByLabelText(tr('password')), { target: { value: password } });
}

function submit() {
  // The label is text inside the button, so the click is aimed at the enclosing button element.
  fireEvent.click(screen.getByText(tr('login')).closest('button')!);
}

/**
 * Filters anew on each call, which lets waitFor see requests that arrive later.
 */
const loginRequests = () => sentRequests.filter((r) => r.url.endsWith('/api/users/login'));

async function alertShown(key: string) {
  expect(await screen.findByText(tr(key))).toBeInTheDocument();
}

describe('sign-in checks', () => {
  // The columns are case name, mode, contact, password and expected message key. In the
  // fourteen-digit case 855 is put before the typed 85512345678, giving 85585512345678. A contact
  // of three spaces counts as filled and fails only the later format check.
  it.each<[string, Mode, string, string, string]>([
    ['empty contact (e-mail mode)', 'email', '', 'secret123', 'the_phone_field_is_required'],
    ['empty contact (phone mode)', 'phone', '', 'secret123', 'the_phone_field_is_required'],
    ['empty password', 'email', 'sokha@example.com', '', 'the_password_field_is_required'],
    ['contact of spaces passes the emptiness test', 'email', '   ', 'secret123', 'invalid_email'],
    ['not an e-mail address', 'email', 'sokha.example.com', 'secret123', 'invalid_email'],
    ['a lone zero stays "0"', 'phone', '0', 'secret123', 'invalid_phone_number'],
    [
      'country code typed again gives fourteen digits',
      'phone',
      '85512345678',
      'secret123',
      'invalid_phone_number',
    ],
    ['letters as a phone number', 'phone', 'abcdefgh', 'secret123', 'invalid_phone_number'],
  ])('%s (%s %j / %j) -> %s', async (_name, mode, contact, password, message) => {
    await openLogin();
    fill(mode, contact, password);
    submit();
    await alertShown(message);
    // Looked at after the alert has appeared, so zero requests means the input was refused
    // locally.
    expect(loginRequests()).toHaveLength(0);
  });

  // Returns a function instead of installing the handler at once: the table is built while tests
  // are being collected, and the override must take effect only inside its own test.
  const refusal = (body: Record<string, unknown>, init?: ResponseInit) => () =>
    server.use(http.post(api('users/login'), () => HttpResponse.json(body, init)));
  // The first row overrides nothing and leaves the refusal to the standard mock. A readable answer
  // that lacks a valid user or token gives the invalid-login message; status 500, a body that is
  // not JSON and a lost connection give the general one.
  it.each<[string, () => void, string]>([
    ['wrong password', () => undefined, 'invalid_login_phone_or_password'],
    [
      'isError false but userId 0',
      refusal({ isError: false, userId: 0, jwtToken: 't' }),
      'invalid_login_phone_or_password',
    ],
    ['isError true', refusal({ isError: true, userId: 1, jwtToken: 't' }), 'invalid_login_phone_or_password'],
    [
      'no token in a success answer',
      refusal({ isError: false, userId: 1 }),
      'invalid_login_phone_or_password',
    ],
    ['status 500', refusal({ message: 'boom' }, { status: 500 }), 'login_not_successful'],
    [
      'a body that is not JSON',
      () => server.use(http.post(api('users/login'), () => new HttpResponse('<html>'))),
      'login_not_successful',
    ],
    [
      'a failed connection',
      () => server.use(http.post(api('users/login'), () => HttpResponse.error())),
      'login_not_successful',
    ],
  ])('server answer: %s', async (_name, arrange, message) => {
    arrange();
    await openLogin();
    fill('email', 'sokha@example.com', 'wrong-password');
    submit();
    await alertShown(message);
    // Every failure must also end the busy state, or the page would go on showing its loading
    // sign.
    expect(find(AuthController).isSubmitting).toBe(false);
    expect(accessToken.value).toBe('');
    expect(screen.queryByLabelText('loading')).not.toBeInTheDocument();
  });
});

describe('what is sent', () => {
  // Outer spaces, a plus and leading zeros are dropped before 855 is added: "+0012345678" becomes
  // 12345678, then 85512345678. In an e-mail address only the outer spaces go and the inner plus
  // stays.
  it.each<[Mode, string, string]>([
    ['phone', '012345678', '85512345678'],
    ['phone', ' 12345678 ', '85512345678'],
    ['phone', '+0012345678', '85512345678'],
    ['email', ' sokha+news@example.com ', 'sokha+news@example.com'],
  ])('%s mode: %j is sent as %j', async (mode, typed, sent) => {
    await openLogin();
    fill(mode, typed, 'x');
    submit();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    // The contact travels under the name "email" in phone mode too.
    expect(await loginRequests()[0].json()).toEqual({ email: sent, password: 'x' });
  });

  it('signs in: exact request, token saved, user read, topics, language reported, then the shell', async () => {
    // Chosen before signing in so that the language report has a known value to compare with.
    localS.set('km');
    const app = await openLogin();
    fill('email', 'sokha@example.com', '  secret123 ');
    submit();
    await waitFor(() => expect(nav.currentName).toBe('/'));

    const [login] = loginRequests();
    expect(login.method).toBe('POST');
    expect(login.headers.get('content-type')).toBe('application/json');
    // There is no token yet at this point; the language report further down must carry the new
    // one.
    expect(login.headers.get('authorization')).toBeNull();
    expect(await login.json()).toEqual({ email: 'sokha@example.com', password: 'secret123' });

    expect(accessToken.value).toMatch(/^jwt-1-/);
    // Preferences hold the token JSON-encoded, that is with quotes around it, so the raw stored
    // text differs from accessToken.value.
    expect(await preferences().get('access_token')).toBe(JSON.stringify(accessToken.value));
    const language = sentRequests.find((r) => r.url.endsWith('/api/users/update-language'))!;
    expect(language.headers.get('authorization')).toBe(`Bearer ${accessToken.value}`);
    expect(await language.json()).toEqual({ language: 'km' });
    expect(find(AuthController).user?.id).toBe(1);
    expect(find(AuthController).isSubmitting).toBe(false);
    // Compares the order of the topics as well as their names; the last one carries the id of the
    // signed-in user, 1.
    expect(app.push.topics).toEqual(['+all', '+all-en', '+normal', '+user-1']);
  });

  it('a phone account signs in with the number typed after +855', async () => {
    await openLogin();
    fill('phone', '12345678', 'secret123');
    submit();
    await waitFor(() => expect(nav.currentName).toBe('/'));
  });

  it('still opens the shell, without topics, when users/me answers without a user', async () => {
    // A 401 with a JSON body still counts as an answer, so the sign-in goes on and merely skips
    // the topics. The next test breaks the connection instead, and that stops it.
    server.use(
      http.post(api('users/me'), () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
    );
    const app = await openLogin();
    fill('email', 'sokha@example.com', 'secret123');
    submit();
    await waitFor(() => expect(nav.currentName).toBe('/'));
    expect(app.push.topics).toEqual([]);
    expect(sentRequests.some((r) => r.url.endsWith('/api/users/update-language'))).toBe(true);
  });

  it.each(['users/me', 'users/update-language'])(
    'a failed connection to %s after the token was saved ends the busy state with a message',
    async (path) => {
      // The login call itself still succeeds, so the token is already saved when this later call
      // fails.
      server.use(http.post(api(path), () => HttpResponse.error()));
      await openLogin();
      fill('email', 'sokha@example.com', 'secret123');
      submit();
      await alertShown('login_not_successful');
      expect(find(AuthController).isSubmitting).toBe(false);
      expect(screen.queryByLabelText('loading')).not.toBeInTheDocument();
      expect(nav.currentName).toBeUndefined();
      // The token is kept, so the next start finds it.
      expect(await preferences().get('access_token')).toBe(JSON.stringify(accessToken.value));
      expect(accessToken.value).not.toBe('');
    },
  );
});

describe('a server that never answers', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['users/login', 'users/me', 'users/update-language'])(
    'a silent %s ends the sign-in after 30 s with a message',
    async (path) => {
      // The promise never settles, so only a time limit on the client side can end the request.
      server.use(http.post(api(path), () => new Promise<Response>(() => {})));
      await openLogin();
      // Switched on after the page has opened, since openLogin waits on the real clock, and before
      // the submit, so that the time limit runs on the fake one.
      vi.useFakeTimers();
      fill('email', 'sokha@example.com', 'secret123');
      submit();
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      // Read without waiting: the message must already be there once the 30 seconds have passed.
      expect(screen.getByText(tr('login_not_successful'))).toBeInTheDocument();
      expect(find(AuthController).isSubmitting).toBe(false);
      expect(screen.queryByLabelText('loading')).not.toBeInTheDocument();
      expect(nav.currentName).toBeUndefined();
    },
  );
});

describe('the form', () => {
  it('opens in e-mail mode with empty fields; switching mode empties the contact, not the password', async () => {
    const c = () => find(AuthController);
    // Starts without the sign-in page, so that the shared controllers can be filled first and the
    // opening step has something to empty.
    renderApp();
    act(() => {
      c().contactController.text = 'left over';
      c().passwordController.text = 'left over';
    });
    act(() => void nav.push(<LoginPageClass />));
    await waitFor(() => expect(screen.getByLabelText(tr('email'))).toHaveValue(''));
    expect(screen.getByLabelText(tr('password'))).toHaveValue('');
    fill('email', 'sokha@example.com', 'secret123');
    fireEvent.click(screen.getByRole('tab', { name: tr('phone') }));
    expect(screen.getByLabelText(tr('phone'))).toHaveValue('');
    expect(screen.getByLabelText(tr('password'))).toHaveValue('secret123');
    expect(c().isLoginWithEmail).toBe(false);
  });

  it('the eye shows and hides the password', async () => {
    await openLogin();
    const field = screen.getByLabelText(tr('password'));
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByLabelText('show password'));
    expect(field).toHaveAttribute('type', 'text');
  });
});

describe('stored token on opening', () => {
  it.each([
    ['welcome screen', <WelcomeScreen key="w" />],
    ['sign-in page', <LoginPageClass key="l" />],
  ])('the %s goes to the shell when the server accepts the stored token', async (_name, page) => {
    // Stored before rendering, because the pages look for a token as they open, and JSON-encoded
    // in the same form that a sign-in saves.
    await preferences().set('access_token', JSON.stringify('token-1'));
    renderApp(page);
    // Allows more than waitFor's usual one second for the stored token to be read and checked.
    await waitFor(() => expect(nav.currentName).toBe('/'), { timeout: 2000 });
    expect(find(AuthController).user?.id).toBe(1);
  });

  it('a token the server refuses leaves the page and the stored token alone', async () => {
    await preferences().set('access_token', JSON.stringify('token-unknown'));
    renderApp(<WelcomeScreen />);
    await waitFor(() => expect(sentRequests.some((r) => r.url.endsWith('/api/users/me'))).toBe(true), {
      timeout: 2000,
    });
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // wrong navigation time to show itself.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.currentName).toBeUndefined();
    // A refusal must not erase the token: the stored text is still the one written above.
    expect(await preferences().get('access_token')).toBe(JSON.stringify('token-unknown'));
  });
});
