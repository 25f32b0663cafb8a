/*
 * Drives the genre and book forms of BookController against a mocked server and looks at both
 * ends: the requests that went out and the state left in the controller. Each test signs a user
 * in, fills the controller's fields as a screen would, calls an operation and reads the recorded
 * requests. Failures are produced by overriding a single route, while refusals come from the mock
 * server's own handling of the user. The bindings must be set up before a controller is looked up,
 * which the shared setup does.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { bookUploads } from '../../server/handlers/book_authoring';
import { AuthController } from '../account/auth_controller';
import { UserModel } from '../account/user_model';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { fakePlatform, setPlatform } from '../platform/platform';
import { fixtureImage } from '../platform/picker/fake';
import { sentTo, server } from '../test/msw_server';
import { SR } from '../ui/sr';
import { Status } from '../ui/status';
import { BookController } from './book_controller';
import { GenresModel } from './genres_model';

/**
 * A genre with id '1', which is the genre_id the creation tests expect in the form.
 */
const literature = new GenresModel('1', 'Literature', '0', '');

/**
 * Puts both halves of a session in place: the token that goes with requests and the user record
 * held by AuthController. The user's id later appears as added_id in a new book.
 */
function signIn(id: number, userType: string): BookController {
  accessToken.set(`token-${id}`);
  const user = new UserModel();
  user.id = id;
  user.userType = userType;
  find(AuthController).user = user;
  return find(BookController);
}

/**
 * Flattens a multipart body into pairs, keeping order and repeated names. A file becomes "file:"
 * and its name, so a whole form can be compared with plain text.
 */
async function formOf(request: Request): Promise<[string, string][]> {
  const form = await request.formData();
  return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
}

/** A form ready to send: cover, genre, title and the default price. */
function readyForm(c: BookController): void {
  // Clearing has to come first, since it would wipe the cover, genre and title set below. The
  // publish date is not touched by it.
  c.clearData();
  c.thumbnailImage = fixtureImage('cover.png');
  c.setGenre(literature);
  c.titleController.text = 'A new book';
}

// Runs before every test because signIn and the pickers depend on the registered controllers and
// the fake platform.
beforeEach(() => {
  setPlatform(fakePlatform());
  AllBinding.dependencies();
});

describe('genre management', () => {
  // A title of two spaces is neither trimmed nor rejected, so it must come back unchanged in the
  // reloaded list.
  it('sends the typed title as is, the sub-genre body with "title" before "parent_id", and reloads', async () => {
    const c = signIn(2, 'admin');
    c.genreTitleController.text = '  ';
    expect(await c.createGenre()).toBe(true);
    expect(await sentTo('genres/store')[0].json()).toEqual({ title: '  ' });
    c.subGenreTitleController.text = 'Essays';
    expect(await c.createSubGenre('1')).toBe(true);
    // Compared as raw text because equality of parsed objects ignores key order.
    expect(await sentTo('genres/store')[1].text()).toBe('{"title":"Essays","parent_id":"1"}');
    await c.fetchSUbListGenres('1');
    expect(c.listSubGenres.map((g) => g.title).at(-1)).toBe('Essays');
    await c.fetchListGenres();
    expect(c.listGenres.map((g) => g.title)).toContain('  ');
  });

  it.each([
    ['a refusal', 'post_book', undefined],
    ['a server fault', 'admin', () => new HttpResponse('boom', { status: 500 })],
    ['a failed connection', 'admin', () => HttpResponse.error()],
  ])('%s makes the creation fail and frees its button', async (_name, type, answer) => {
    const c = signIn(type === 'admin' ? 2 : 3, type);
    // Without an override the mock server answers by itself and refuses this user; the other two
    // cases replace the route for a fault or a broken connection.
    if (answer) server.use(http.post(api('genres/store'), answer));
    c.genreTitleController.text = 'Maps';
    expect(await c.createGenre()).toBe(false);
    // The flag must fall on failure too, otherwise the button would stay busy.
    expect(c.isCreatingGenre).toBe(false);
  });

  it('deleting the only sub-genre leaves the status empty, and a later load of a full genre replaces it', async () => {
    const c = signIn(3, 'post_book');
    c.clearStatusSubGen();
    await c.fetchSUbListGenres('2');
    expect(c.statusSubGenre).toBe(Status.success);
    expect(await c.deleteSubGen('21')).toBe(true);
    expect(await c.deleteSubGen('22')).toBe(true);
    expect(await sentTo('delete/sub-genre')[0].json()).toEqual({ sub_genre_id: '21' });
    // Both sub-genres, 21 and 22, are gone by now, so this reload gets no rows and the status
    // moves from success to empty.
    await c.fetchSUbListGenres('2');
    expect(c.statusSubGenre).toBe(Status.empty);
    expect(await c.deleteGenre(4)).toBe(true);
    // The number 4 passed in is sent as the text '4'.
    expect(await sentTo('delete/genres')[0].json()).toEqual({ genre_id: '4' });
  });

  it('a sub-genre list with a non-text language title, or a failed one, gives nothing', async () => {
    const c = signIn(2, 'admin');
    // The languages missing from this row fall back to its title 'A', but ko holds the number 3,
    // which makes the row reader throw. That discards the whole answer, not just the one row.
    server.use(
      http.post(api('sub-genres/index'), () => HttpResponse.json({ data: [{ id: 1, title: 'A', ko: 3 }] })),
    );
    c.clearStatusSubGen();
    await c.fetchSUbListGenres('1');
    expect([c.statusSubGenre, c.listSubGenres]).toEqual([Status.empty, []]);
  });

  it('choosing a genre keeps the chosen sub-genre', () => {
    const c = signIn(2, 'admin');
    const sub = new GenresModel('11', 'Folk tales', '1', '');
    // The sub-genre is set first on purpose: the check is that the later setGenre leaves it alone.
    c.setSubGenre(sub);
    c.setGenre(literature);
    expect([c.selectedGenre, c.selectedSubGenre]).toEqual([literature, sub]);
  });
});

describe('book creation', () => {
  // The form is compared as an ordered list: thirteen texts, eight contents, eight titles, then
  // the cover, thirty entries in all. No document or audio was picked, so no further file follows.
  it('a fresh form sends the defaults, today, sixteen empty language fields and the cover', async () => {
    const c = signIn(2, 'admin');
    readyForm(c);
    expect(await c.createBook()).toBe(true);
    const fields = await formOf(sentTo('api/v2/books/store')[0]);
    const today = SR.toDateNoHour(new Date());
    const languages = ['km', 'en', 'zh', 'ko', 'ja', 'th', 'vi', 'fr'];
    expect(fields).toEqual([
      ['title', 'A new book'],
      ['description', ''],
      ['price', '0'],
      ['feature', '0'],
      ['sub_genre_id', '0'],
      ['publish_date', today],
      ['genre_id', '1'],
      ['isbn', ''],
      ['language', 'ខ្មែរ'],
      ['level', 'General'],
      ['added_id', '2'],
      ['video_url', ''],
      ['pdf_url', ''],
      ...languages.map((l) => [l, '']),
      ...languages.map((l) => [`${l}_title`, '']),
      ['thumbnail', 'file:cover.png'],
    ]);
    // After a successful send the cover is an image with an empty path rather than null.
    // createBookRepo treats both as no cover.
    expect(c.thumbnailImage?.path).toBe('');
  });

  it('sends the video id alone, a "null" title empty, the per-language texts and the picked files', async () => {
    const c = signIn(3, 'post_book');
    readyForm(c);
    c.titleController.text = 'null';
    // The upper-case V and the trailing time parameter are deliberate: the id 'abc123' must still
    // be found and the rest dropped.
    c.videoUrlController.text = 'https://www.youtube.com/watch?V=abc123&t=42';
    // Each entry of these lists holds one language, so index 1 is reachable as en and index 7 as
    // fr.
    c.titleControllers[1].en.text = 'English title';
    c.contentControllers[7].fr.text = 'Contenu';
    await c.pickFiles();
    await c.pickAudio();
    await c.pickFilesDemo();
    c.setValueLevel('Grade 07');
    expect(await c.createBook()).toBe(true);
    const fields = new Map(await formOf(sentTo('api/v2/books/store')[0]));
    expect([fields.get('title'), fields.get('video_url'), fields.get('level')]).toEqual([
      '',
      'abc123',
      'Grade 07',
    ]);
    expect([fields.get('en_title'), fields.get('fr')]).toEqual(['English title', 'Contenu']);
    // The order comes from newBookForm, which appends the cover first and then the three picked
    // files.
    expect(bookUploads().map((u) => u.field)).toEqual(['thumbnail', 'file', 'audio_file', 'file_demo']);
    // Success clears the form, which takes the level from 'Grade 07' back to its default.
    expect(c.valueLevel).toBe('General');
  });

  it('asks the pickers for documents and audio and drops a cover on cancel', async () => {
    const c = signIn(2, 'admin');
    const platform = fakePlatform();
    setPlatform(platform);
    await c.pickFiles();
    await c.pickAudio();
    expect(platform.filePicker).toMatchObject({
      picks: [
        { type: 'custom', allowedExtensions: ['pdf'], allowMultiple: false },
        { type: 'audio', allowMultiple: false },
      ],
    });
    await c.galleryX();
    expect(platform.picker).toMatchObject({ picks: [{ source: 'gallery', imageQuality: 80 }] });
    // The cast reaches the fake picker's own answer setting, which the platform's interface does
    // not offer.
    (platform.picker as unknown as { answer: string }).answer = 'cancel';
    await c.galleryX();
    // Cancelling removes the cover chosen a moment earlier instead of keeping it.
    expect(c.thumbnailImage).toBeNull();
  });

  it.each([
    ['a refusal', 1, undefined],
    ['a server fault', 2, () => new HttpResponse('boom', { status: 500 })],
    ['a failed connection', 2, () => HttpResponse.error()],
  ])('%s keeps the form filled and ends the busy state', async (_name, id, answer) => {
    const c = signIn(id, 'normal');
    if (answer) server.use(http.post(api('api/v2/books/store'), answer));
    readyForm(c);
    expect(await c.createBook()).toBe(false);
    // Unlike after a success, the typed title and the genre survive, so the user can try again
    // without filling the form anew.
    expect([c.isCreating, c.titleController.text, c.selectedGenre]).toEqual([
      false,
      'A new book',
      literature,
    ]);
  });

  it('clearing the form keeps the publish date and sends nothing without a cover', async () => {
    const c = signIn(2, 'admin');
    // Months count from 0, so this is 6 May 2001. It is set before readyForm because that is what
    // calls clearData.
    c.publishDate = new Date(2001, 4, 6);
    readyForm(c);
    expect(c.publishDate).toEqual(new Date(2001, 4, 6));
    c.clearImage();
    expect(await c.createBook()).toBe(false);
    // The refusal happens before any request: createBookRepo returns false as soon as it sees no
    // cover.
    expect(sentTo('api/v2/books/store')).toEqual([]);
  });
});
