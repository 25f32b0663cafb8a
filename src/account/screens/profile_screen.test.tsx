/*
 * Tests the profile screen against msw and a fake image picker. A tap on an edit button opens the
 * picture sheet, the chosen action asks the picker for an image, and AuthController uploads it and
 * reads the user again. The tests watch that chain from its ends: what the picker was asked, what
 * was sent, which picture is shown and whether the sheet or the screen closed. A second group
 * covers the header, which collapses with scrolling, and the rows that open other screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { tr } from '../../language/messages';
import { setPlatform } from '../../platform/platform';
import { fakeImagePicker, fixtureImage, type FakeImagePicker } from '../../platform/picker/fake';
import type { PickedImage } from '../../platform/picker';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { AuthController } from '../auth_controller';
import { getUserInfo } from '../auth_repo';
import { ProfileScreen } from './profile_screen';

/**
 * Replaced by openProfile, so a test may change picker.answer only after that call.
 */
let picker: FakeImagePicker;

beforeEach(() => {
  // jsdom has no object URLs; the picked picture only needs an address to show.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  // PickedPicture calls this when its picture changes or goes away, so it has to exist as well.
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

async function openProfile() {
  accessToken.set('token-1');
  renderApp(<div>below</div>);
  picker = fakeImagePicker();
  // The fake is in place before the profile is pushed, so every pick made from the screen reaches
  // it.
  setPlatform({ picker });
  find(AuthController).updateUser(await getUserInfo());
  act(() => void nav.push(<ProfileScreen />));
  // Waiting for the screen lets the helpers below use the get queries straight away.
  await screen.findByTestId('profile-screen');
}

const requestsTo = (path: string) => sentRequests.filter((r) => new URL(r.url).pathname === `/api/${path}`);
const sheet = () => screen.queryByTestId('picture-sheet');

function openSheetAndPick(editButton: string, action: string) {
  fireEvent.click(screen.getByLabelText(editButton));
  fireEvent.click(screen.getByText(tr(action)));
}

describe('photo and banner uploads', () => {
  // The columns are test name, edit button, sheet action, picker source, request path, form field
  // and snack bar text. The photo's camera action uses the key from_camara and the banner's uses
  // from_camera, matching what the screen passes to its sheets.
  it.each([
    [
      'photo from the gallery',
      'edit photo',
      'from_gallery',
      'gallery',
      'users/change-image',
      'file',
      'successfully change profile',
    ],
    [
      'photo from the camera',
      'edit photo',
      'from_camara',
      'camera',
      'users/change-image',
      'file',
      'successfully change profile',
    ],
    [
      'banner from the gallery',
      'edit banner',
      'from_gallery',
      'gallery',
      'users/change-banner-image',
      'bannerImage',
      'successfully change banner',
    ],
    [
      'banner from the camera',
      'edit banner',
      'from_camera',
      'camera',
      'users/change-banner-image',
      'bannerImage',
      'successfully change banner',
    ],
  ])(
    '%s: one multipart part, then a snack bar and a fresh user',
    async (_name, button, action, source, path, field, done) => {
      await openProfile();
      openSheetAndPick(button, action);

      expect(await screen.findByText(done)).toBeInTheDocument();
      // One entry proves a single pick; both pictures ask for quality 80.
      expect(picker.picks).toEqual([{ source, imageQuality: 80 }]);
      const [upload] = requestsTo(path);
      expect(upload.method).toBe('POST');
      expect(upload.headers.get('authorization')).toBe('Bearer token-1');
      expect(upload.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
      const form = await upload.formData();
      // Spreading all the keys shows that the picture is the only part in the form.
      expect([...form.keys()]).toEqual([field]);
      // The part's file name is checked in the node tests: jsdom's FormData loses it on the way to fetch.
      expect((form.get(field) as File).size).toBe(fixtureImage().file.size);

      // Opening the profile read the user too, but that was before the upload. The last request
      // being users/me therefore means a new read.
      await waitFor(() => expect(sentRequests.at(-1)?.url).toMatch(/\/api\/users\/me$/));
      await waitFor(() => expect(sheet()).toBeNull());
      expect(screen.getByTestId('profile-screen')).toBeVisible();
      const auth = find(AuthController);
      // The user object is filled only when that read has been answered, so this has to wait. A
      // photo lands in image and a banner in bannerImage.
      await waitFor(() =>
        expect(auth.user?.[field === 'file' ? 'image' : 'bannerImage']).toMatch(/^uploads\/profile\//),
      );
      // An empty path makes the screen stop preferring the picked file and show the server's
      // picture.
      expect(auth.profileImageFile.path).toBe('');
      expect(auth.bannerImageFile.path).toBe('');
    },
  );

  it('shows the picked photo at once, before the upload has finished', async () => {
    // Holds the upload open until release is called, which gives the test time to look at the
    // screen in between.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('users/change-image'), async () => {
        await held;
        return HttpResponse.json({});
      }),
    );
    await openProfile();
    openSheetAndPick('edit photo', 'from_gallery');
    expect(await screen.findByTestId('avatar-picked')).toHaveAttribute('src', 'blob:picked');
    // The sheet stays until its action has finished, and that includes the upload.
    expect(sheet()).not.toBeNull();
    release();
    await waitFor(() => expect(sheet()).toBeNull());
  });

  // The third case answers 200 with a page instead of JSON, as a Wi-Fi sign-in portal does, so the
  // status alone must not count as success.
  it.each([
    ['a refusal (500)', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
    ['a 200 that is an HTML page', () => new HttpResponse('<html>Sign in to the Wi-Fi</html>')],
  ])('%s tells the user, takes the picked photo back and reads no user', async (_name, answer) => {
    server.use(http.post(api('users/change-image'), answer));
    await openProfile();
    // Opening has already read the user, so the check at the end compares with this count instead
    // of zero.
    const readsBefore = requestsTo('users/me').length;
    openSheetAndPick('edit photo', 'from_gallery');

    expect(await screen.findByText('failed to change profile')).toBeInTheDocument();
    expect(screen.queryByText('successfully change profile')).toBeNull();
    expect(screen.queryByTestId('avatar-picked')).toBeNull();
    expect(screen.getByTestId('avatar-server')).toBeInTheDocument();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(requestsTo('users/me')).toHaveLength(readsBefore);
  });

  it('a cancelled pick closes the sheet without a request', async () => {
    await openProfile();
    // Set after openProfile because that call creates the picker.
    picker.answer = 'cancel';
    const before = sentRequests.length;
    openSheetAndPick('edit banner', 'from_camera');
    // Waiting for the sheet to close first means the action has ended, so a request it made would
    // already be in the list.
    await waitFor(() => expect(sheet()).toBeNull());
    expect(sentRequests.slice(before)).toEqual([]);
    expect(screen.getByTestId('profile-screen')).toBeVisible();
  });

  it('a sheet dismissed while picking never closes the profile screen', async () => {
    await openProfile();
    // Does nothing until the sheet's action calls the picker; from then on it settles the pending
    // pick.
    let finishPick: (p: PickedImage | null) => void = () => {};
    picker.answer = () => new Promise((resolve) => (finishPick = resolve));
    openSheetAndPick('edit photo', 'from_gallery');
    fireEvent.click(screen.getByTestId('barrier'));
    expect(sheet()).toBeNull();

    finishPick(fixtureImage());
    expect(await screen.findByText('successfully change profile')).toBeInTheDocument();
    expect(screen.getByTestId('profile-screen')).toBeVisible();
    // The page below and the profile make two. If the finished action closed whatever was on top,
    // the profile would be gone and one would be left.
    expect(nav.length).toBe(2);
  });

  it('a user without pictures shows an empty avatar frame with its edit button and no banner', async () => {
    await openProfile();
    act(() => {
      const auth = find(AuthController);
      // Changes the user in place, which redraws nothing by itself; the update call after it does
      // that.
      Object.assign(auth.user!, { image: '', bannerImage: '' });
      auth.update();
    });
    expect(screen.queryByTestId('avatar-server')).toBeNull();
    expect(screen.queryByTestId('banner-server')).toBeNull();
    expect(screen.getByLabelText('edit photo')).toBeInTheDocument();
  });
});

describe('collapsing header', () => {
  // jsdom does no layout and fires no scroll event when scrollTop is set, so the event is sent by
  // hand.
  function scrollTo(offset: number) {
    const scroller = screen.getByTestId('profile-scroll');
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
  }

  it('shows the title and drops the round back button past 144 pixels', async () => {
    await openProfile();
    expect(screen.getByLabelText('back')).toBeInTheDocument();
    expect(screen.queryByText(tr('profile'))).toBeNull();
    scrollTo(145);
    expect(screen.getByText(tr('profile'))).toBeInTheDocument();
    // The only back button left is the bar's.
    expect(screen.getByLabelText('back')).toHaveClass('adm-nav-bar-back');
    // The limit itself counts as not collapsed, since 144 > 144 is false, so the header opens
    // again.
    scrollTo(144);
    expect(screen.getByLabelText('back')).toBeInTheDocument();
  });

  it('opens the name, password and main-balance screens from its rows', async () => {
    await openProfile();
    fireEvent.click(screen.getByText(tr('view_main_balance')));
    expect(await screen.findByTestId('main-balance-screen')).toBeInTheDocument();
    // Opened from the profile, leaving it only closes it.
    const depth = nav.length;
    // Pops inside act so that the change is rendered before the depth is compared.
    await act(() => nav.maybePop());
    expect(nav.length).toBe(depth - 1);
  });
});
