/*
 * Runs the feed screen inside the whole app, with a mocked server, a fake launcher and a fake file
 * store. Each screen test opens the feed through openFeed, finds rows by their titles, taps them,
 * and then looks at the requests sent, the top route, the launcher or the stored files. The file
 * name helpers are checked on their own first. Waits are needed throughout, because the screen
 * delays its requests and downloads finish later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken, localS } from '../../core/shared_value';
import type { FakeFileStore } from '../../platform/files/fake_store';
import { fakeLauncher, type FakeLauncher } from '../../platform/launcher';
import { setPlatform } from '../../platform/platform';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { GalleryPhotoViewWrapperNotification } from '../../ui/photo_gallery/gallery_photo_view_wrapper_notification';
import { feedFileName, lastPathSegment, linkExtension } from '../feed_file';
import { NotificationScreen } from './notification_screen';
import { NotificationVideo } from './notification_video';

beforeAll(() => import('../../ui/refresh_list'));
// The token, language and window size are set anew for each test. The expected tab names and
// messages are the English ones, so they depend on the language set here.
beforeEach(() => {
  accessToken.set('token-1');
  localS.set('en');
  setWindow(390, 844);
});

/**
 * The user is set before the screen is pushed, since the feed request carries the user's id: id 1
 * arrives as user_id '1'. The returned fakes record what was opened and stored.
 */
function openFeed(type = '') {
  const app = renderApp();
  find(AuthController).updateUser(UserModel.fromJson({ id: 1 }));
  const launcher = fakeLauncher();
  setPlatform({ launcher });
  act(() => void nav.push(<NotificationScreen type={type} />));
  return { files: app.platform.files as FakeFileStore, launcher: launcher as FakeLauncher };
}

/**
 * Waits longer than the library's default of one second, because the screen holds back its first
 * request for half a second. The whole row is returned, so a test can search within it for the
 * button or the dot.
 */
const row = async (title: string) =>
  (await screen.findByText(title, {}, { timeout: 3000 })).closest('.feed-row') as HTMLElement;
/**
 * Comparing the type of the top route's element tells which page a tap opened without relying on
 * what that page draws.
 */
const topElement = () => nav.routes.at(-1)?.element as ReactElement;
/**
 * A request's body can be read only once, so each is cloned; the tab test reads the same requests
 * twice.
 */
const feedBodies = () =>
  Promise.all(sentTo('list-notification-for-user').map((r) => r.clone().json() as Promise<unknown>));

describe('feed file names', () => {
  // Each case gives a link, its extension and its file name. The extension is whatever follows the
  // last dot of the whole link, so "/a/../../etc/passwd" gives "/etc/passwd" and a bare host gives
  // "test/". The file name uses only the last path segment, decoded and without the query:
  // "my%20file?.pdf=1" becomes "n1_my_file". A segment that decodes to ".." adds nothing after the
  // prefix.
  it.each([
    ['https://x.test/a/report.final.pdf', 'pdf', 'n1_report.final.pdf'],
    ['https://x.test/a/../../etc/passwd', '/etc/passwd', 'n1_passwd'],
    ['https://x.test/dir/%2E%2E', 'test/dir/%2E%2E', 'n1_'],
    ['..', '', 'n1_..'],
    ['https://x.test/a/my%20file?.pdf=1', 'pdf=1', 'n1_my_file'],
    ['https://x.test/', 'test/', 'n1_'],
  ])('%s: extension %j, file %j', (link, ext, name) => {
    expect(linkExtension(link)).toBe(ext);
    expect(feedFileName('n1', link)).toBe(name);
  });

  it('two items whose links end in "file.pdf" get two files, none of them outside the folder', () => {
    // The first id holds a path step itself, so this covers the id part of the name as well as the
    // link part.
    const names = ['../a', 'b'].map((id) => feedFileName(id, 'https://x.test/t/file.pdf'));
    expect(new Set(names).size).toBe(2);
    // Only letters, digits, dots, underscores and hyphens may appear, and no leading dot, so a
    // name can hold neither a folder separator nor a step upwards.
    expect(names.every((n) => /^[A-Za-z0-9._-]+$/.test(n) && !n.startsWith('.'))).toBe(true);
    expect(lastPathSegment('plain/text.pdf')).toBe('text.pdf');
  });
});

describe('the feed screen', () => {
  it('asks page 1 with no status at first, then each tab by its filter; a tab change empties the list at once', async () => {
    openFeed('news');
    await row('Open the school website');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', 'Read', 'Unread']);
    // The first request sends an empty status, although the "All" tab is the one shown as chosen.
    expect(await feedBodies()).toEqual([{ user_id: '1', status: '', type: 'news' }]);

    fireEvent.click(screen.getByRole('tab', { name: 'Read' }));
    // Checked straight after the click without waiting, which proves that the old rows go before
    // the new request is even sent.
    expect(screen.queryByTestId('feed-row')).toBeNull();
    expect(screen.getByTestId('noti-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('feed-row').length).toBeGreaterThan(0));
    expect(screen.queryAllByTestId('unread-dot')).toEqual([]);

    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    await waitFor(() => expect(sentTo('list-notification-for-user')).toHaveLength(3));
    // Coming back to the first tab sends 'all', unlike the empty status of the first load, so the
    // three requests differ.
    expect((await feedBodies()).map((b) => (b as { status: string }).status)).toEqual(['', 'read', 'all']);
  });

  // The last column chooses which set of expectations runs; 'none' stands for an item that must
  // open nothing and leave the feed on top.
  it.each([
    ['a link opens in the browser', 'Open the school website', 'link'],
    ['an image opens the photo viewer', 'Exam timetable poster', 'image'],
    ['a video opens the video page', 'A short lesson clip', 'video'],
    ['a document only loses its dot', 'Rules of the library', 'none'],
  ])('%s and loses its dot once the server confirms', async (_name, title, opened) => {
    const { launcher } = openFeed();
    const item = await row(title);
    expect(within(item).getByTestId('unread-dot')).toBeInTheDocument();
    fireEvent.click(item);
    if (opened === 'link') {
      expect(launcher.opened).toEqual([
        { url: expect.stringMatching(/\/api\/feed-files\/notice\.html$/), mode: 'externalApplication' },
      ]);
    } else if (opened === 'image') {
      expect(topElement().type).toBe(GalleryPhotoViewWrapperNotification);
    } else if (opened === 'video') {
      expect(topElement().type).toBe(NotificationVideo);
      expect(document.querySelector('video')?.getAttribute('src')).toMatch(/clip\.webm$/);
    } else {
      expect(topElement().type).toBe(NotificationScreen);
      expect(launcher.opened).toEqual([]);
    }
    // The dot is waited for because it goes only after the server has answered, while the media
    // has already opened by then.
    await waitFor(() => expect(within(item).queryByTestId('unread-dot')).toBeNull());
  });

  it('a refused mark-read keeps the dot and opens the item all the same', async () => {
    openFeed();
    // Put in place after the feed is opened but before the tap, so only the marking fails and the
    // list still loads.
    server.use(http.post('*/api/user-read', () => new HttpResponse(null, { status: 500 })));
    const item = await row('Exam timetable poster');
    fireEvent.click(item);
    expect(topElement().type).toBe(GalleryPhotoViewWrapperNotification);
    await waitFor(() => expect(sentTo('user-read')).toHaveLength(1));
    // Nothing visible changes when the mark is refused, so there is nothing to wait for; the short
    // pause gives the answer time to be handled before the dot is checked again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(within(item).getByTestId('unread-dot')).toBeInTheDocument();
  });
});

describe('file downloads', () => {
  /** A PDF arrives in two parts, the second only when released; it is declared as no type in particular. */
  function heldFile(path: string) {
    // The promise's executor runs at once and replaces this empty function, so release is the real
    // one by the time heldFile returns.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`*/api/feed-files/${path}`, () => {
        const body = new ReadableStream<Uint8Array>({
          async start(c) {
            // 452 of the 1000 declared bytes make the progress 0.452, which the row shows as
            // "45.20". The other 548 bytes complete the length.
            const first = new Uint8Array(452);
            first.set(new TextEncoder().encode('%PDF-1.4'));
            c.enqueue(first);
            // The stream stops here until the test calls release, which keeps the row in its
            // downloading state long enough to be checked.
            await held;
            c.enqueue(new Uint8Array(548));
            c.close();
          },
        });
        return new HttpResponse(body, {
          headers: { 'Content-Length': '1000', 'Content-Type': 'application/octet-stream' },
        });
      }),
    );
    return () => release();
  }

  it('shows the progress, keeps the file under its own name, opens it, and finds it again when the row is made anew', async () => {
    const { files } = openFeed();
    const release = heldFile('term-1/file.pdf');
    const item = await row('Term one form');
    const button = within(item).getByRole('button', { name: 'download' });
    await waitFor(() => expect(button.dataset.state).toBe('idle'));
    fireEvent.click(button);
    expect(await within(item).findByText('45.20')).toBeInTheDocument();
    expect(button.dataset.state).toBe('downloading');
    // This second tap falls within the download and must be ignored; the single request counted
    // further down proves it.
    fireEvent.click(button);
    release();
    await waitFor(() => expect(button.dataset.state).toBe('downloaded'));
    // The key is the folder, the note's id and the link's last segment, so it also shows that
    // exactly one file was stored.
    expect([...files.files.keys()]).toEqual(['downloads/feed-1-m6_file.pdf']);
    // kept as the kind its record names, whatever type the server gave
    expect(files.files.get('downloads/feed-1-m6_file.pdf')?.type).toBe('application/pdf');
    expect(sentTo('feed-files/term-1/file.pdf')).toHaveLength(1);

    // The tap is on the row and not the button: once the file is there, the row opens it too.
    fireEvent.click(item);
    await waitFor(() => expect(files.opened).toEqual(['downloads/feed-1-m6_file.pdf']));

    // Leaving and opening the screen again makes new rows with no state of their own, so
    // "downloaded" can only come from looking in the file store.
    act(() => nav.pop());
    act(() => void nav.push(<NotificationScreen type="document" />));
    const again = await row('Term one form');
    await waitFor(() =>
      expect(within(again).getByRole('button', { name: 'download' }).dataset.state).toBe('downloaded'),
    );
  });

  it('a second item ending in "file.pdf" gets a file of its own', async () => {
    const { files } = openFeed();
    // The second download starts after the first has finished. Both links end in the same name, so
    // only the id in front keeps the second file from replacing the first.
    for (const title of ['Term one form', 'Term two form']) {
      const button = within(await row(title)).getByRole('button', { name: 'download' });
      await waitFor(() => expect(button.dataset.state).toBe('idle'));
      fireEvent.click(button);
      await waitFor(() => expect(button.dataset.state).toBe('downloaded'), { timeout: 4000 });
    }
    expect([...files.files.keys()].sort()).toEqual([
      'downloads/feed-1-m6_file.pdf',
      'downloads/feed-1-m7_file.pdf',
    ]);
  });

  // The cases cover both a wrong content and a wrong declared type: the third starts like a PDF
  // but is declared as HTML, and it must be refused as well.
  it.each([
    ['a web page', () => HttpResponse.html('<!doctype html><script>window.hacked = true</script>')],
    [
      'a drawing that can run scripts',
      () =>
        HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>', {
          headers: { 'Content-Type': 'image/svg+xml' },
        }),
    ],
    ['a PDF declared as a web page', () => HttpResponse.html('%PDF-1.4 <script>1</script>')],
    [
      'a picture in place of the PDF',
      () =>
        new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), {
          headers: { 'Content-Type': 'image/png' },
        }),
    ],
  ])('a PDF item answered with %s keeps nothing, opens nothing and says so', async (_case, answer) => {
    // Replaces the answer for this one file only; the feed itself still comes from the usual
    // handlers.
    server.use(http.get('*/api/feed-files/term-2/file.pdf', answer));
    const { files } = openFeed();
    const item = await row('Term two form');
    const button = within(item).getByRole('button', { name: 'download' });
    await waitFor(() => expect(button.dataset.state).toBe('idle'));
    fireEvent.click(button);
    expect(
      await screen.findByText(
        'This file is not the kind it should be, so it was not kept.',
        {},
        { timeout: 4000 },
      ),
    ).toBeInTheDocument();
    expect(button.dataset.state).toBe('idle');
    fireEvent.click(item);
    // The row is tapped after the refusal to show that it does not take the file for downloaded;
    // both the store and the list of opened files stay empty.
    expect([files.files.size, files.opened]).toEqual([0, []]);
  });

  it('a download that breaks off brings the icon back, says so and keeps no file', async () => {
    const { files } = openFeed();
    const item = await row('Archive that breaks off');
    const button = within(item).getByRole('button', { name: 'download' });
    await waitFor(() => expect(button.dataset.state).toBe('idle'));
    fireEvent.click(button);
    // A broken transfer has its own message, distinct from the one for a file of the wrong kind.
    expect(
      await screen.findByText('The file could not be downloaded. Please try again.', {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    // Back to 'idle' means the icon is shown again and another tap can retry.
    expect(button.dataset.state).toBe('idle');
    expect(files.files.size).toBe(0);
  });
});
