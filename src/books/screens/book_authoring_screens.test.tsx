/*
 * Runs the genre screens and the book creation form inside the rendered app, with fake pickers,
 * audio and app state, against request handlers that stand in for the server. `signIn` must come
 * first in a test, since it renders the app and installs the platform whose fakes are inspected
 * later. The form tests build on `filledForm`, and the date and audio groups add their own step to
 * it. Results are checked in three places: the screen, the shared `BookController` and the
 * requests recorded by `sentTo`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AuthController } from '../../account/auth_controller';
import { getUserInfo } from '../../account/auth_repo';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken, localS } from '../../core/shared_value';
import { FakeAppState } from '../../platform/app_state';
import { FakeStreamingAudio, type FakeStreamingPlayer } from '../../platform/audio/streaming_fake';
import { fakeFilePicker } from '../../platform/picker/file_fake';
import { fakeImagePicker } from '../../platform/picker/fake';
import { setPlatform } from '../../platform/platform';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { BookController } from '../book_controller';
import { GenresModel } from '../genres_model';
import { CreateBookScreen } from './create_book_screen';
import { publishRange } from './publish_date_field';
import { GenreScreen, SubGenreScreen } from './genre_screen';

const science = new GenresModel('2', 'Science', '0', '');

/**
 * Renders the app as the given user. The token is stored before `getUserInfo` asks who is signed
 * in, and the answer is put into `AuthController` before a screen opens.
 */
async function signIn(userId: number) {
  accessToken.set(`token-${userId}`);
  localS.set('en');
  const app = renderApp();
  // The fakes are laid over the platform that `renderApp` made, and the combined one is returned
  // in its place, so `app.platform` in a test reaches the objects the screens use.
  const platform = setPlatform({
    ...app.platform,
    picker: fakeImagePicker(),
    filePicker: fakeFilePicker(),
    appState: new FakeAppState(),
  });
  find(AuthController).updateUser(await getUserInfo());
  return { ...app, platform };
}

/**
 * The push runs inside `act` so that the new screen is rendered before the next line; its promise
 * is deliberately not awaited.
 */
const open = (element: React.ReactElement) => act(() => void nav.push(element));
const chip = (title: string) => screen.findByRole('button', { name: title });
const closeAlert = () => fireEvent.click(screen.getByRole('button', { name: /ok/i }));

// The window size outlives a single test, so the phone size set here is put back to 1024 by 768
// after each one.
beforeEach(() => setWindow(390, 844));
afterEach(() => setWindow(1024, 768));

describe('genre screens', () => {
  it('an admin adds a genre as typed, an empty field sends nothing, and a chip chooses and closes', async () => {
    await signIn(2);
    open(<GenreScreen />);
    await chip('Literature');
    // The field is still empty at this first tap, so no request may be recorded before a title is
    // typed.
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(sentTo('genres/store')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('New Genre'), { target: { value: 'Maps' } });
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(await screen.findByText('Success')).toBeTruthy();
    closeAlert();
    // The new chip is awaited because it is not on the screen until the list includes the saved
    // genre.
    fireEvent.click(await chip('Maps'));
    await waitFor(() => expect(find(BookController).selectedGenre?.title).toBe('Maps'));
    // Choosing a genre also closes its screen: the count is back to the one route that lies under
    // it.
    expect(nav.length).toBe(1);
  });

  it('a failed create shows no "Success", keeps the text and frees its button', async () => {
    await signIn(2);
    // A handler added with `server.use` is tried before the default ones, so this one answers the
    // create request with a 500.
    server.use(http.post(api('genres/store'), () => new HttpResponse('boom', { status: 500 })));
    open(<GenreScreen />);
    fireEvent.change(await screen.findByLabelText('New Genre'), { target: { value: 'Maps' } });
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(await screen.findByText(/genre was not saved/)).toBeTruthy();
    expect(screen.queryByText('Success')).toBeNull();
    // The typed title stays in the controller for another attempt, and the flag must be false
    // again or the button would stay blocked.
    expect(find(BookController).genreTitleController.text).toBe('Maps');
    expect(find(BookController).isCreatingGenre).toBe(false);
  });

  it('a post_book user has no add button; deleting the only sub-genres asks first and ends in "No Data"', async () => {
    await signIn(3);
    open(<SubGenreScreen genre={science} />);
    await chip('Mathematics');
    expect(screen.queryByRole('button', { name: 'add' })).toBeNull();
    // Each round waits until its dialog is gone; otherwise the second round could find the first
    // dialog's question and confirm the wrong one.
    for (const title of ['Mathematics', 'Physics']) {
      fireEvent.click(screen.getByRole('button', { name: `Delete ${title}` }));
      expect(await screen.findByText('Are you sure?')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: /ok/i }));
      await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    }
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(sentTo('delete/sub-genre')).toHaveLength(2);
  });

  it('an empty genre list ends in the empty state', async () => {
    await signIn(2);
    // An empty list is a successful answer, so the screen has to show the empty state rather than
    // keep waiting.
    server.use(http.post(api('genres/index'), () => HttpResponse.json({ data: [] })));
    open(<GenreScreen />);
    expect(await screen.findByText('No Data')).toBeTruthy();
  });
});

describe('book creation form', () => {
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

  // Fills what a save needs: a cover through the tile and its dialog, a genre set straight on the
  // controller, and a title. The price is not touched because it does not start empty, which is
  // why the test of the checks has to clear it.
  async function filledForm() {
    const app = await signIn(2);
    open(<CreateBookScreen />);
    const c = find(BookController);
    fireEvent.click(await screen.findByRole('button', { name: 'Thumbnail' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Browse' }));
    // The picked file's name on the screen shows that the asynchronous pick has finished;
    // submitting earlier could meet the missing-cover check.
    await screen.findByText('fixture_photo.png');
    act(() => c.setGenre(science));
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Stars' } });
    return { app, c };
  }

  it('checks the cover, then the genre, then title and price, in that order', async () => {
    await signIn(2);
    open(<CreateBookScreen />);
    const c = find(BookController);
    submit();
    expect(await screen.findByText('Please Select Thumbnail')).toBeTruthy();
    closeAlert();
    // The cover is picked through the controller here, without the tile and its dialog, since only
    // the order of the checks matters.
    act(() => void c.galleryX());
    await screen.findByText('fixture_photo.png');
    submit();
    expect(await screen.findByText('Please Select Genre')).toBeTruthy();
    closeAlert();
    act(() => c.setGenre(science));
    fireEvent.change(screen.getByLabelText('Price'), { target: { value: '' } });
    submit();
    // Two messages are expected, one for the title that was never typed and one for the price just
    // cleared.
    expect(await screen.findAllByText('Please enter')).toHaveLength(2);
    // None of the three submits may have reached the server, as each one stopped at a check.
    expect(sentTo('api/v2/books/store')).toHaveLength(0);
  });

  it('a sub-genre tap before a genre shows the snack bar and opens nothing', async () => {
    await signIn(2);
    open(<CreateBookScreen />);
    fireEvent.click(await screen.findByRole('button', { name: /^Sub genre/ }));
    expect(await screen.findByText('Please select Genre first')).toBeTruthy();
    // Only the form's own route is counted, so no sub-genre screen was pushed.
    expect(nav.length).toBe(1);
  });

  it.each([
    ['a server fault', () => new HttpResponse('boom', { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s alerts and keeps the form filled', async (_name, answer) => {
    // The failing answer is installed before the form is filled; none of the filling steps uses
    // this address, so it meets the submit alone.
    server.use(http.post(api('api/v2/books/store'), answer));
    const { c } = await filledForm();
    submit();
    expect(await screen.findByText(/book was not saved/)).toBeTruthy();
    expect([c.isCreating, c.titleController.text]).toEqual([false, 'Stars']);
    expect(screen.queryByText('Save Success')).toBeNull();
  });

  it('a saved book opens the book list with "Save Success"', async () => {
    await filledForm();
    submit();
    expect(await screen.findByText('Save Success')).toBeTruthy();
    expect(nav.currentName).toBe('ListBook');
  });

  describe('the publish date', () => {
    // The box is a button whose accessible name contains the date, so finding it also proves which
    // day is shown.
    const dateBox = (day: string) => screen.findByRole('button', { name: new RegExp(day) });
    // Compares the whole trimmed text of a cell, so "1" would not match "12". Disabled cells are
    // left out, and the first enabled match is tapped.
    const tapDay = (n: string) => {
      const cells = [...document.querySelectorAll('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')];
      fireEvent.click(cells.find((cell) => cell.textContent?.trim() === n) as Element);
    };
    // Waits for exactly one save request and reads the date from its form data, which shows what
    // was sent rather than what was displayed.
    const sentDate = async () => {
      await waitFor(() => expect(sentTo('api/v2/books/store')).toHaveLength(1));
      return (await sentTo('api/v2/books/store')[0].formData()).get('publish_date');
    };
    // Puts a known day into the form without using the calendar. Months count from zero in `Date`,
    // so `new Date(2020, 5, 10)` is shown as 2020-06-10.
    async function formOn(day: Date) {
      const form = await filledForm();
      act(() => {
        form.c.publishDate = day;
        form.c.setB(true);
      });
      return form;
    }

    it.each([
      ['"Cancel"', () => fireEvent.click(screen.getByText('Cancel'))],
      ['a tap outside', () => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!)],
    ])('a day tapped before %s is neither shown nor sent', async (_how, close) => {
      await formOn(new Date(2020, 5, 10));
      fireEvent.click(await dateBox('2020-06-10'));
      await screen.findByText('ok');
      tapDay('12');
      close();
      // The calendar must be gone before the date is checked, or the page could be read while the
      // tapped day is still pending.
      await waitFor(() => expect(screen.queryByText('ok')).toBeNull());
      expect(screen.queryByText('2020-06-12')).toBeNull();
      expect(await dateBox('2020-06-10')).toBeTruthy();
      submit();
      expect(await sentDate()).toBe('2020-06-10');
    });

    it('"ok" shows the tapped day and sends it; days before 1970 are not offered', async () => {
      await formOn(new Date(2020, 5, 10));
      fireEvent.click(await dateBox('2020-06-10'));
      await screen.findByText('ok');
      tapDay('12');
      fireEvent.click(screen.getByText('ok'));
      expect(await dateBox('2020-06-12')).toBeTruthy();
      submit();
      expect(await sentDate()).toBe('2020-06-12');
      // The range runs from the start of 1970 to 1 January fifty years after the given year: 2026
      // + 50 gives 2076, whatever the month.
      expect(publishRange(new Date(2026, 3, 1))).toEqual({
        min: new Date(1970, 0, 1),
        max: new Date(2076, 0, 1),
      });
    });
  });

  describe('the audio preview', () => {
    /** Picks the fixture audio through the form's tile and gives back the preview player. */
    async function pickAudio() {
      const form = await filledForm();
      fireEvent.click(screen.getByRole('button', { name: 'Audio' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Browse' }));
      await screen.findByText('fixture_audio.mp3');
      const audio = form.app.platform.streamingAudio as FakeStreamingAudio;
      // The name can appear before the player has the file, so the newest player is polled until
      // its file is set.
      await waitFor(() => expect(audio.players.at(-1)!.file).not.toBeNull());
      return { ...form, audio, player: form.c.audioPlayer as FakeStreamingPlayer };
    }

    it('loads the picked file into the preview player, which nothing plays', async () => {
      const { c, audio, player } = await pickAudio();
      expect(player).toBe(audio.players.at(-1));
      expect(player.file).toBe(c.pickAudioFile?.files[0].file);
      expect(audio.sessionsConfigured).toBe(1);
      // Loading is finished by hand, so a player that started by itself would add a call after
      // `setFile`; the list must hold that one entry.
      act(() => player.finishLoading(3_000));
      expect(player.calls).toEqual([`setFile ${player.file!.size} bytes`]);
    });

    it('a file that does not load is still sent', async () => {
      const { c, player } = await pickAudio();
      const picked = c.pickAudioFile!.files[0].file!;
      // The failure concerns the preview alone: the picked file stays in the form and the save
      // goes ahead with it.
      act(() => player.failLoading(new Error('MEDIA_ERR_SRC_NOT_SUPPORTED')));
      submit();
      expect(await screen.findByText('Save Success')).toBeTruthy();
      const form = await sentTo('api/v2/books/store')[0].formData();
      // Compared by its bytes: jsdom's Blob loses the file name on its way into the request.
      const bytes = async (file: Blob) => [...new Uint8Array(await file.arrayBuffer())];
      const sent = form.get('audio_file') as File;
      expect(sent.type).toBe('audio/mpeg');
      expect(await bytes(sent)).toEqual(await bytes(picked));
    });

    it('clearing the file lets its player go and puts an empty one in its place', async () => {
      const { c, player } = await pickAudio();
      fireEvent.click(screen.getByRole('button', { name: 'clear Audio' }));
      // The old player is disposed, and the controller then holds another one with no calls, so
      // nothing has been loaded into it.
      expect(player.disposed).toBe(true);
      expect((c.audioPlayer as FakeStreamingPlayer).calls).toEqual([]);
    });

    it('going to the background stops the preview, coming back does not play it; closing lets it go', async () => {
      const { app, player } = await pickAudio();
      act(() => player.finishLoading(3_000));
      void player.play();
      const state = app.platform.appState as FakeAppState;
      act(() => state.emit('paused'));
      act(() => state.emit('resumed'));
      // The first call is the `setFile` made by the pick, so `slice(1)` leaves what followed.
      // "resumed" adds no second "play".
      expect(player.calls.slice(1)).toEqual(['play', 'stop']);
      // Removing the app from the page is what has to release the player, even though it was
      // already stopped.
      app.unmount();
      expect(player.disposed).toBe(true);
    });
  });
});
