/*
 * Runs the whole app from the splash route against a mocked server and checks where start-up
 * leads, which bearer tokens the user request carried, and what becomes of the stored token, the
 * language and the page's own splash. A test first sets its server reply and language, then
 * startWith seeds the token, renders and opens the splash, and the assertions wait on
 * nav.currentName or the DOM. Timers are real, so the splash's one-second wait and its animations
 * take their true time. The navigator, the shared values and the request log are module-wide state
 * that the tests read directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../account/auth_controller';
import { nav } from '../core/navigator';
import { memoryPreferences, setPreferences } from '../core/preferences';
import { find } from '../core/registry';
import { accessToken, localS } from '../core/shared_value';
import { appTextsKm } from '../language/app_texts/km';
import { currentLocale, forgetLoadedTables, setLocale, tr } from '../language/messages';
import { langKm } from '../language/km';
import { sentRequests, server } from '../test/msw_server';
import { renderApp } from '../test/render_app';
import { ChatLogic } from '../chat/chat_logic';
import { loadFirstScreen } from './first_screens';
import { getFirebaseTokenAndPermission } from './push_messages';

/**
 * The leading wildcard matches any origin, so the overrides work whatever base address the app
 * calls.
 */
const me = '*/api/users/me';
/**
 * waitFor gives up after 1000 ms by default, which is as long as the splash itself waits before it
 * routes, so every wait for a route needs this longer limit.
 */
const routed = { timeout: 3000 };

// The first screens' code is there by the time the splash moves on, as start-up fetches it meanwhile.
beforeAll(() => Promise.all([loadFirstScreen('/'), loadFirstScreen('/welcome')]), 20_000);

/**
 * Puts the token in two places: JSON-encoded in the preferences and as the live value that
 * checkUser reads. The route change runs inside act, so the splash is already in the DOM on
 * return. The preferences are returned so that a test can check what was written to them.
 */
function startWith(token: string) {
  const prefs = memoryPreferences({ access_token: JSON.stringify(token) });
  setPreferences(prefs);
  accessToken.set(token);
  renderApp();
  act(() => void nav.offAllNamed('/splash'));
  return prefs;
}

// Header values lose trailing blanks on the way, so the empty token arrives as "Bearer".
const bearers = () =>
  sentRequests.filter((r) => r.url.endsWith('/api/users/me')).map((r) => r.headers.get('authorization'));

describe('Splash routing', () => {
  it.each([
    ['its refusal', undefined],
    // With no token there is nothing to keep, so even no answer leads on.
    ['a failed connection', () => HttpResponse.error()],
  ])(
    'without a token asks for the user after one second, then opens the welcome screen on %s',
    async (_case, reply) => {
      // An override added here goes before the default handlers. Where the case has no reply, the
      // default handler answers.
      if (reply) server.use(http.post(me, reply, { once: true }));
      startWith('');
      expect(screen.getByTestId('splash')).toBeInTheDocument();
      expect(sentRequests).toHaveLength(0);
      await waitFor(() => expect(nav.currentName).toBe('/welcome'), routed);
      // Comparing the full list also proves that exactly one request was sent: checkUser skips its
      // first request when there is no token.
      expect(bearers()).toEqual(['Bearer']);
      expect(find(AuthController).user).toBeNull();
    },
  );

  it('with an accepted token holds the user and redraws before opening the main shell', async () => {
    startWith('token-1');
    const auth = find(AuthController);
    const routeAtRedraw: (string | undefined)[] = [];
    // Records the route at each notification. checkUser updates the user before the splash
    // navigates, so at least one entry must still be the splash; later notifications may add
    // others.
    auth.subscribe(() => routeAtRedraw.push(nav.currentName));
    await waitFor(() => expect(nav.currentName).toBe('/'), routed);
    expect(auth.user?.id).toBe(1);
    expect(routeAtRedraw).toContain('/splash');
    expect(bearers()).toEqual(['Bearer token-1']);
  });

  it('with an accepted token asks once for the whole start: the shell and the push set-up take its answer', async () => {
    startWith('token-7');
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeInTheDocument(), routed);
    await getFirebaseTokenAndPermission();
    // The shell's own read comes 100 ms after it opens; its answer reaches the chat controller.
    await waitFor(() => expect(find(ChatLogic).totalChat).toBe(100), routed);
    // A single entry shows that neither the shell's read nor the push set-up sent a request of its
    // own.
    expect(bearers()).toEqual(['Bearer token-7']);
  });

  it.each([
    ['a 401', undefined],
    ['a 403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['a 200 without a user', () => HttpResponse.json({ data: null })],
    ['a 200 whose user does not read', () => HttpResponse.json({ data: { id: '7', name: 'Sokha' } })],
  ])('on %s clears the token, asks again without it and opens the welcome screen', async (_case, reply) => {
    // The override answers once, so it reaches only the request that carries the token; the repeat
    // without a token falls through to the default handler.
    if (reply) server.use(http.post(me, reply, { once: true }));
    const prefs = startWith('token-unknown');
    await waitFor(() => expect(nav.currentName).toBe('/welcome'), routed);
    // The first entry is the refused check. checkUser then empties the token and asks again, which
    // gives the second.
    expect(bearers()).toEqual(['Bearer token-unknown', 'Bearer']);
    expect(accessToken.value).toBe('');
    expect(prefs.data.get('access_token')).toBe('""');
  });

  it.each([
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
    ['a 200 whose body is not JSON', () => new HttpResponse('<html>maintenance</html>', { status: 200 })],
  ])('on %s keeps the token and offers a retry that runs the check again', async (_case, reply) => {
    // Failing only once lets the click on retry reach the default handler, which accepts this
    // token.
    server.use(http.post(me, reply, { once: true }));
    localS.set('en');
    const prefs = startWith('token-1');
    // The block around the button stays hidden until the subtitle's opacity is 1, 1.8 seconds in,
    // and role queries skip hidden elements, so this cannot resolve earlier.
    const retry = await screen.findByRole('button', { name: 'Try again' }, routed);
    expect(screen.getByText('We could not check your sign-in.')).toBeInTheDocument();
    expect(nav.currentName).toBe('/splash');
    expect(accessToken.value).toBe('token-1');
    // Preferences hold JSON text, so the quotes are part of the stored value.
    expect(prefs.data.get('access_token')).toBe('"token-1"');

    await userEvent.click(retry);
    await waitFor(() => expect(nav.currentName).toBe('/'), routed);
    expect(find(AuthController).user?.id).toBe(1);
    expect(bearers()).toEqual(['Bearer token-1', 'Bearer token-1']);
  });

  it('offers the retry in the stored language and redraws it on a language change', async () => {
    server.use(http.post(me, () => HttpResponse.error()));
    localS.set('km');
    startWith('token-1');
    const khmer = appTextsKm;
    expect(await screen.findByRole('button', { name: khmer.try_again }, routed)).toBeInTheDocument();
    expect(screen.getByText(khmer.sign_in_check_failed)).toBeInTheDocument();

    // act flushes the redraw, so the English texts can be queried at once without waiting.
    act(() => setLocale({ languageCode: 'en', countryCode: 'US' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.getByText('We could not check your sign-in.')).toBeInTheDocument();
  });

  it('drops the answer when the splash was replaced while it was on its way', async () => {
    // The promise executor runs synchronously, so release is assigned before anything calls it;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(me, async () => {
        await held;
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    startWith('');
    // The request must be under way before the route changes. Leaving earlier would clear the
    // routing timer, and no answer would ever arrive to be dropped.
    await waitFor(() => expect(bearers()).toHaveLength(1), routed);
    act(() => void nav.offAllNamed('/login'));
    release();
    // Something that must not happen cannot be waited for, so the late answer gets 50 ms to pass
    // through checkUser and reach the alive check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(nav.currentName).toBe('/login');
  });
});

describe('Splash language and subtitle', () => {
  it.each([
    ['fr', { languageCode: 'fr', countryCode: 'Fr' }],
    ['km', { languageCode: 'km', countryCode: 'KH' }],
    // A key no row has leaves the root's locale, without falling back to English's row.
    ['xx', { languageCode: 'en', countryCode: 'US' }],
  ])('applies the stored language %s before routing', async (key, locale) => {
    localS.set(key);
    startWith('');
    await waitFor(() => expect(nav.currentName).toBe('/welcome'), routed);
    expect(currentLocale()).toEqual(locale);
  });

  it('fetches the stored language before routing, so the next screen opens in it', async () => {
    // Without this, a table loaded by an earlier test would hide a splash that routes before its
    // fetch has finished.
    forgetLoadedTables();
    startWith('');
    const textAtWelcome: string[] = [];
    // Takes the text at the very moment the route changes; a look after waitFor could come late
    // enough for a slow table to have arrived.
    const stop = nav.subscribe(() => {
      if (nav.currentName === '/welcome') textAtWelcome.push(tr('language'));
    });
    await waitFor(() => expect(nav.currentName).toBe('/welcome'), routed);
    stop();
    expect(textAtWelcome[0]).toBe(langKm.language);
  });

  it('goes on in English and keeps the stored language when its table cannot be fetched', async () => {
    forgetLoadedTables();
    // doMock is not hoisted, unlike vi.mock: it affects only imports made after this call, so the
    // langKm imported above stays usable.
    vi.doMock('../language/km', () => {
      throw new Error('offline');
    });
    try {
      const prefs = startWith('');
      await waitFor(() => expect(nav.currentName).toBe('/welcome'), routed);
      expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
      expect(localS.value).toBe('km');
      // The fallback to English must not be saved, or the next start would lose the user's choice.
      expect(prefs.data.has('local_s')).toBe(false);
    } finally {
      // Runs even when an assertion fails, so later tests can load the table again.
      vi.doUnmock('../language/km');
    }
  });

  it('fades the subtitle in once, 1.8 seconds after start', async () => {
    // A failed check with a token keeps the splash open; a successful one would leave it before
    // the subtitle's 1.8 seconds are up.
    server.use(http.post(me, () => HttpResponse.error()));
    startWith('token-1');
    const subtitle = screen.getByText('The intelligence you need, the speed you want with ai');
    expect(subtitle).toHaveStyle({ opacity: '0' });
    await waitFor(() => expect(subtitle).toHaveStyle({ opacity: '1' }), routed);
  });
});

describe("The page's own splash (index.html)", () => {
  let pageSplash: HTMLElement;
  let painted = 0;

  /** The page drew its splash `msAgo` milliseconds ago. */
  function pageSplashShown(msAgo: number) {
    pageSplash = document.createElement('div');
    pageSplash.id = 'splash-page';
    document.body.append(pageSplash);
    // Kept on the performance.now() clock so that tests can measure from the same moment the
    // splash counts from.
    painted = performance.now() - msAgo;
    const entries = [{ name: 'first-contentful-paint', startTime: painted } as PerformanceEntry];
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      entries.filter((e) => e.name === name),
    );
  }

  afterEach(() => {
    // The element was added straight to the body, outside React's tree, so unmounting the app does
    // not remove it.
    pageSplash.remove();
    document.documentElement.classList.remove('splash-handover');
    vi.restoreAllMocks();
  });

  it("runs the splash's second from when the page showed it, not from when the app's code ran", async () => {
    let askedAt = 0;
    server.use(
      http.post(me, () => {
        askedAt = performance.now();
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    // With 700 ms already gone, the routing timer is set to 1000 - 700 = 300 ms. A full second
    // counted from the render would ask at about 1700 ms, beyond the upper bound below.
    pageSplashShown(700);
    startWith('');
    await waitFor(() => expect(nav.currentName).toBe('/welcome'), routed);
    expect(askedAt - painted).toBeGreaterThanOrEqual(1000);
    expect(askedAt - painted).toBeLessThan(1300);
  });

  // The logo's slide starts after 2 of 3 slices of 1000 ms, at about 667 ms. Shown 200 ms ago that
  // leaves 467; shown 1200 ms ago it gives -533, and a negative CSS delay starts the animation
  // part-way through.
  it.each([
    ['a moment ago', 200, 467],
    ['over a second ago', 1200, -533],
  ])('slides the logo in on the same clock: shown %s, its slide starts in %d ms', (_when, msAgo, delay) => {
    // A reply that never comes holds the splash open, so no route change interferes with what is
    // measured.
    server.use(http.post(me, () => new Promise<never>(() => undefined)));
    pageSplashShown(msAgo);
    startWith('token-1');
    // The image's parent is the SlideAnimation wrapper, which carries the inline delay.
    const logo = screen.getByRole('img', { name: 'Tavik AI' }).parentElement!;
    // The page's clock has run on a little while the splash was being drawn.
    expect(Math.abs(parseFloat(logo.style.animationDelay) - delay)).toBeLessThan(60);
  });

  it("stays over the app's splash until the tagline starts to slide in", async () => {
    server.use(http.post(me, () => new Promise<never>(() => undefined)));
    pageSplashShown(1000);
    startWith('token-1');
    expect(pageSplash).not.toHaveClass('splash-page-done');
    await waitFor(() => expect(pageSplash).toHaveClass('splash-page-done'), routed);
    // The tagline starts after 3 of 4 slices of 2000 ms, at 1500 ms, so the cover has about 500 ms
    // left here.
    expect(performance.now() - painted).toBeGreaterThanOrEqual(1500);
  });

  it('fades out over the first screen, whose own fade is off meanwhile', async () => {
    // At 900 ms, routing is 100 ms away and the tagline's start 600 ms away, so the splash is left
    // while the page's cover is still up and has something to fade from.
    pageSplashShown(900);
    startWith('');
    await waitFor(() => expect(nav.currentName).toBe('/welcome'), routed);
    expect(pageSplash).toHaveClass('splash-page-leaving');
    expect(document.documentElement).toHaveClass('splash-handover');
    await waitFor(() => expect(pageSplash).toHaveClass('splash-page-done'), routed);
    expect(pageSplash).not.toHaveClass('splash-page-leaving');
    await waitFor(() => expect(document.documentElement).not.toHaveClass('splash-handover'), routed);
  });
});
