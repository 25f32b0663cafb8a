/*
 * Drives the language list through the rendered app and checks what a pick changes on the device,
 * what it sends and when the screen closes. Before sign-in nothing is sent; for a signed-in user
 * the language update, the user read and the news categories follow in that order. The last group
 * forgets the loaded tables, so a switch first has to import one. Requests are read from
 * sentRequests, and topic changes from push.topics, where "-" and "+" mark the old and the new
 * topic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../auth_controller';
import { UserModel } from '../user_model';
import { NewsLogic } from '../../news/news_logic';
import '../../app/all_binding'; // the news categories follow a language switch
import { nav } from '../../core/navigator';
import { memoryPreferences, setPreferences } from '../../core/preferences';
import { find } from '../../core/registry';
import { accessToken, localS } from '../../core/shared_value';
import { store } from '../../../server/store';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { appTextsTh } from '../../language/app_texts/th';
import { currentLocale, forgetLoadedTables, tr } from '../../language/messages';
import { langTh } from '../../language/th';
import { ChangeLangView } from './change_lang';
import { WidgetChangeLanguage } from './widget_change_language';

/**
 * A switch waits 1000 ms before the screen can close, which already uses up the default timeout of
 * waitFor, so these waits get 3000 ms.
 */
const closed = { timeout: 3000 };

/**
 * Opens the list over an empty page as a signed-in user whose stored language is the given one.
 * The cast lets null through, for a user who has no language yet.
 */
function signedIn(language: string | null) {
  store.users[0].language = language as string;
  // This token is what the requests later carry as "Bearer token-1".
  accessToken.set('token-1');
  // The account hub opens the screen on top.
  const h = renderApp(<div />);
  act(() => void nav.push(<ChangeLangView isBeforeSignIn={false} />));
  // The model is built from a shallow copy of the stored user. It is set after the push, so the
  // list is already open when the user arrives.
  find(AuthController).updateUser(UserModel.fromJson({ ...store.users[0] }));
  return h;
}

/**
 * Reduces the sent requests to comparable values. A POST without content gives '' while other
 * methods give null, so the body also tells the two apart. The request is cloned because a body
 * can be read just once.
 */
const requests = () =>
  Promise.all(
    sentRequests.map(async (r) => ({
      path: new URL(r.url).pathname + new URL(r.url).search,
      auth: r.headers.get('authorization'),
      body: r.method === 'POST' ? await r.clone().text() : null,
    })),
  );

describe('language switching before sign-in', () => {
  it('the chip opens the list; a pick redraws the app, stores the key, tells nobody and closes', async () => {
    const prefs = memoryPreferences();
    setPreferences(prefs);
    // The chip stays mounted under the list, so the test can see it redraw while the list is still
    // open.
    const { push } = renderApp(<WidgetChangeLanguage />);
    expect(screen.getByTestId('lang-chip')).toHaveTextContent('ខ្មែរ');

    fireEvent.click(screen.getByTestId('lang-chip'));
    const list = await screen.findByTestId('change-lang');
    // The order is part of the check: the names appear as localList has them.
    expect([...list.querySelectorAll('.change-lang-name')].map((n) => n.textContent)).toEqual([
      'ខ្មែរ',
      'English',
      '简体中文',
      '한국인',
      '日本',
      'ไทย',
      'Tiếng Việt',
      'French',
    ]);

    fireEvent.click(screen.getByText('French'));
    // These checks run right after the click, without waiting: the French table is already loaded,
    // so the locale changes at once, while the list stays busy for the rest of the delay.
    expect(screen.getByTestId('change-lang-busy')).toBeInTheDocument();
    expect(currentLocale()).toEqual({ languageCode: 'fr', countryCode: 'Fr' });
    expect(localS.value).toBe('fr');
    expect(screen.getByTestId('lang-chip')).toHaveTextContent('French');
    expect(screen.getByText(tr('language'))).toBeInTheDocument();

    await waitFor(() => expect(screen.queryByTestId('change-lang')).not.toBeInTheDocument(), closed);
    // The preference holds the key as JSON, hence the quotation marks inside the string.
    expect(prefs.data.get('local_s')).toBe('"fr"');
    expect(sentRequests).toHaveLength(0);
    expect(push.topics).toEqual([]);
  });

  it('the back action waits while a switch runs', async () => {
    renderApp(<ChangeLangView isBeforeSignIn />);
    fireEvent.click(screen.getByText('English'));
    // maybePop asks the screen first, and its useWillPop callback answers false while busyRef is
    // set, so the pop is refused.
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(screen.getByTestId('change-lang')).toBeInTheDocument();
    // Lets the delayed switch run out inside this test, so it does not finish during the next one.
    await waitFor(() => expect(screen.queryByTestId('change-lang-busy')).not.toBeInTheDocument(), closed);
  });
});

describe('language switching of a signed-in user', () => {
  // Columns are the stored language, the picked one, the language id expected in the news request,
  // and the topics. Picking the language already held still sends everything and swaps the topic
  // for itself, and a null language appears as the text "null" in the old topic.
  it.each([
    ['en', 'km', 57, ['-all-en', '+all-km']],
    ['en', 'en', 14, ['-all-en', '+all-en']],
    [null, 'th', 50, ['-all-null', '+all-th']],
  ])('from %s to %s: the exact requests, then the topics', async (from, pick, newsLanguage, topics) => {
    const { push } = signedIn(from);
    // The row is found by the label that belongs to the key, compared with the whole text of the
    // button, so the flag and the arrow must add no text.
    const row = screen
      .getAllByRole('button')
      .find((b) => b.textContent === find(AuthController).getLocalByKey(pick)?.value);
    fireEvent.click(row!);
    expect(localS.value).toBe(pick);

    await waitFor(() => expect(screen.queryByTestId('change-lang')).not.toBeInTheDocument(), closed);
    // The list must match in full and in order. The empty body of users/me shows that it is a
    // POST, and the news request carries no authorization. For the pick "km" the news language_id
    // is 57.
    expect(await requests()).toEqual([
      {
        path: '/api/users/update-language',
        auth: 'Bearer token-1',
        body: JSON.stringify({ language: pick }),
      },
      { path: '/api/users/me', auth: 'Bearer token-1', body: '' },
      {
        path: `/fake/news/api/get_category?access_key=&language_id=${newsLanguage}&offset=0&limit=100`,
        auth: null,
        body: null,
      },
    ]);
    expect(find(NewsLogic).newsCategoryList.length).toBeGreaterThan(0);
    expect(sentRequests[0].headers.get('content-type')).toBe('application/json');
    expect(push.topics).toEqual(topics);
    expect(find(AuthController).user?.language).toBe(pick);
  });

  // A 500 answer does not reject, so switchLanguage returns null and the screen closes as after a
  // success. The handler leaves the stored user at "en", so the topic joined afterwards is
  // "all-en" again, although "km" was picked.
  it('a refused update still reads the user, swaps the topic and closes', async () => {
    server.use(http.post('*/api/users/update-language', () => new HttpResponse(null, { status: 500 })));
    const { push } = signedIn('en');
    fireEvent.click(screen.getByText('ខ្មែរ'));
    await waitFor(() => expect(screen.queryByTestId('change-lang')).not.toBeInTheDocument(), closed);
    expect(sentRequests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/users/update-language',
      '/api/users/me',
      '/fake/news/api/get_category',
    ]);
    expect(push.topics).toEqual(['-all-en', '+all-en']);
  });

  it('a failed connection ends the busy state, says so, keeps the screen and the topic', async () => {
    // HttpResponse.error() makes the request itself fail, unlike a 500. The rejection becomes
    // 'language_not_sent', and pick then shows the alert and returns before nav.pop().
    server.use(http.post('*/api/users/update-language', () => HttpResponse.error()));
    const { push } = signedIn('en');
    fireEvent.click(screen.getByText('ไทย'));
    // The UI is already in the picked language, so the failure is said in it.
    expect(await screen.findByText(appTextsTh.language_not_sent, {}, closed)).toBeInTheDocument();
    expect(screen.queryByTestId('change-lang-busy')).not.toBeInTheDocument();
    expect(screen.getByTestId('change-lang')).toBeInTheDocument();
    expect(push.topics).toEqual(['-all-en', '+all-en']);
    // The UI stays in the picked language; a further tap tries again.
    expect(localS.value).toBe('th');
  });
});

describe('switching to a language whose table is not loaded yet', () => {
  // Removes the mock even when a test stops before its own unmock call; otherwise later imports of
  // the Thai table would still fail.
  afterEach(() => vi.doUnmock('../../language/th'));

  it('stays busy in the old language until the table is there, then redraws in the new one', async () => {
    // With the tables dropped, the pick has to import one, so the change can no longer happen
    // within the click.
    forgetLoadedTables();
    renderApp(<div />);
    act(() => void nav.push(<ChangeLangView isBeforeSignIn />));
    fireEvent.click(screen.getByText('ไทย'));
    expect(screen.getByTestId('change-lang-busy')).toBeInTheDocument();
    // The locale is still English here, because updateLocale has not finished.
    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(screen.getByText('Language')).toBeInTheDocument();

    expect(await screen.findByText(langTh.language)).toBeInTheDocument();
    expect(localS.value).toBe('th');
    await waitFor(() => expect(screen.queryByTestId('change-lang')).not.toBeInTheDocument(), closed);
  });

  it('a failed fetch ends the busy state, says so and keeps the language; a further tap tries again', async () => {
    forgetLoadedTables();
    // doMock is not hoisted, so it applies to imports made from here on. The throwing factory
    // makes the import of the table reject, as a lost connection would.
    vi.doMock('../../language/th', () => {
      throw new Error('offline');
    });
    signedIn('en');
    fireEvent.click(screen.getByText('ไทย'));
    expect(
      await screen.findByText('The language could not be loaded. Please try again.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('change-lang-busy')).not.toBeInTheDocument();
    expect(screen.getByTestId('change-lang')).toBeInTheDocument();
    expect(screen.getByText('Language')).toBeInTheDocument();
    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    // The stored key keeps the value it had before the pick.
    expect(localS.value).toBe('km');
    // switchLanguage returns as soon as updateLocale rejects, so the server is not told about a
    // language the UI could not show.
    expect(sentRequests).toHaveLength(0);

    vi.doUnmock('../../language/th');
    // The alert lies on top of the list. It is closed first so that the list is the current route
    // again when the second switch ends, which pick requires before it closes the screen.
    act(() => nav.pop()); // the alert
    fireEvent.click(screen.getByText('ไทย'));
    expect(await screen.findByText(langTh.language)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('change-lang')).not.toBeInTheDocument(), closed);
    expect(find(AuthController).user?.language).toBe('th');
  });
});
