/*
 * Drives the Google sign-up form in the rendered app and checks what reaches a mocked server and
 * where the app ends up. The cases share a path: open renders the form for a user, fillChoices
 * sets the fields that are filled through sheets, tapNext submits, and signUps picks the register
 * calls out of the recorded requests. They cover the multipart body, validation, the translated
 * gender, the country picker, refusals and the timed exit of an account without an address.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { setLocale, tr } from '../../language/messages';
import { fakeGoogleIdToken } from '../../platform/google_sign_in/fake';
import type { GoogleUser } from '../../platform/google_sign_in';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { AuthController } from '../auth_controller';
import { GoogleUserInfo } from './google_user_info';

const withPhoto: GoogleUser = {
  email: 'nary@example.com',
  displayName: 'Nary Google',
  photoURL: 'http://localhost/fake/google/photo.png',
};
/**
 * Without a picture address the form starts no download, so the upload is expected to have no
 * image part.
 */
const withoutPhoto: GoogleUser = { ...withPhoto, photoURL: null };

/**
 * The fake token is built from the address, which lets a test build the same string again and
 * compare it with the id_token part.
 */
function open(user: GoogleUser) {
  const app = renderApp(
    <GoogleUserInfo firebaseUser={user} googleIdToken={fakeGoogleIdToken(user.email ?? '')} />,
  );
  return app;
}

/**
 * A function rather than a list, so that waitFor filters the recorded requests afresh on each try.
 */
const signUps = () => sentRequests.filter((r) => r.url.endsWith('/api/users/register-with-gmail'));
const tapNext = () => fireEvent.click(screen.getByRole('button', { name: tr('next') }));
/**
 * The date sheet opens on the current day and the tests confirm it untouched, so this is the date
 * of birth expected in the request.
 */
const today = new Date();

/**
 * Gender and date of birth are read-only and can only be set through their sheets, which appear
 * asynchronously. The last wait lets the picked date reach its field; without it a submit could
 * still fail validation.
 */
async function fillChoices() {
  fireEvent.click(screen.getByLabelText(tr('gender')));
  fireEvent.click(await screen.findByRole('menuitem', { name: tr('Female') }));
  fireEvent.click(screen.getByLabelText(tr('dob')));
  fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.getByLabelText(tr('dob'))).not.toHaveValue(''));
}

// Restores the real clock even when the test that fakes it fails halfway, so later tests are not
// affected.
afterEach(() => vi.useRealTimers());

describe('GoogleUserInfo', () => {
  it.each([
    ['with a photo', withPhoto, true],
    ['without a photo', withoutPhoto, false],
  ])('sends the sign-up %s and opens the main shell', async (_name, user, hasPhoto) => {
    const { push } = open(user);
    expect(screen.getByLabelText(tr('name'))).toHaveValue('Nary Google');
    expect(screen.getByLabelText(tr('email'))).toHaveValue('nary@example.com');
    // The photo loads in the background and a submit before it arrives carries no image, so this
    // waits until its request has at least gone out.
    if (hasPhoto)
      await waitFor(() =>
        expect(sentRequests.some((r) => r.url.endsWith('/fake/google/photo.png'))).toBe(true),
      );
    await fillChoices();
    fireEvent.change(screen.getByLabelText(tr('phone')), { target: { value: '+85512999888' } });
    tapNext();

    await waitFor(() => expect(nav.currentName).toBe('/'));
    const [request] = signUps();
    expect(request.headers.get('authorization')).toBeNull();
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = await request.formData();
    const texts = [...form.entries()].filter(([, v]) => typeof v === 'string');
    // Comparing whole arrays pins the order of the parts as well as their values. The date has no
    // leading zeros: 7 March 2024 would be 2024-3-7.
    expect(texts).toEqual([
      ['name', 'Nary Google'],
      ['phone', '+85512999888'],
      ['email', 'nary@example.com'],
      ['dob', `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`],
      ['gender', 'Female'],
      ['id_token', fakeGoogleIdToken('nary@example.com')],
    ]);
    const image = form.get('image');
    if (hasPhoto) {
      // The photo as downloaded (jsdom's multipart encoding drops the file name).
      expect(image).toMatchObject({ type: 'image/png', size: 1623 });
    } else {
      expect(image).toBeNull();
    }
    expect(accessToken.value).toMatch(/^jwt-/);
    expect(find(AuthController).user?.email).toBe('nary@example.com');
    await waitFor(() => expect(push.topics).toContain('+all'));
  });

  it('sends no "image" part when the photo cannot be fetched', async () => {
    // Makes the download fail; the sign-up itself must still be sent.
    server.use(http.get('*/fake/google/photo.png', () => new HttpResponse(null, { status: 404 })));
    open(withPhoto);
    await fillChoices();
    tapNext();
    await waitFor(() => expect(signUps()).toHaveLength(1));
    expect((await signUps()[0].formData()).get('image')).toBeNull();
  });

  it('checks its fields only on next and sends nothing while one is empty', async () => {
    open(withoutPhoto);
    tapNext();
    // The name is prefilled, so only gender reports this text. A string is matched against the
    // whole text, which keeps "Please Input dob" out of the count.
    expect(await screen.findAllByText('Please Input')).toHaveLength(1);
    expect(screen.getByText('Please Input dob')).toBeInTheDocument();
    expect(signUps()).toHaveLength(0);
  });

  it('shows the Khmer gender text but sends the English key', async () => {
    setLocale({ languageCode: 'km', countryCode: 'KH' });
    open(withoutPhoto);
    fireEvent.click(screen.getByLabelText(tr('gender')));
    fireEvent.click(await screen.findByRole('menuitem', { name: tr('Male') }));
    await waitFor(() => expect(screen.getByLabelText(tr('gender'))).toHaveValue(tr('Male')));
    // Guards the test itself: if the translation equalled the key, the final check could not tell
    // which of them was sent.
    expect(tr('Male')).not.toBe('Male');
    fireEvent.click(screen.getByLabelText(tr('dob')));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByLabelText(tr('dob'))).not.toHaveValue(''));
    tapNext();
    await waitFor(() => expect(signUps()).toHaveLength(1));
    expect((await signUps()[0].formData()).get('gender')).toBe('Male');
  });

  it('picking a country replaces the phone text by its calling code', async () => {
    open(withoutPhoto);
    fireEvent.change(screen.getByLabelText(tr('phone')), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: 'country' }));
    const sheet = await screen.findByRole('listbox');
    // The search box lies outside the listbox, so it is looked up from the parent element.
    fireEvent.change(within(sheet.parentElement!).getByRole('searchbox'), { target: { value: 'thai' } });
    fireEvent.click(within(sheet).getByRole('option', { name: /Thailand/ }));
    await waitFor(() => expect(screen.getByLabelText(tr('phone'))).toHaveValue('+66'));
  });

  // The first body has a clear error flag and a token, so userId 0 alone must cause the refusal.
  // In the second, the form shows its own fixed text and not the server's "taken".
  it.each([
    ['"userId" 0', { isError: false, userId: 0, jwtToken: 'jwt-x' }],
    ['"isError" true', { isError: true, userId: 0, message: 'taken' }],
  ])('a refusal (%s) alerts and keeps the form', async (_name, body) => {
    server.use(http.post(api('users/register-with-gmail'), () => HttpResponse.json(body)));
    open(withoutPhoto);
    await fillChoices();
    tapNext();
    expect(await screen.findByText('Invalid login phone or password!')).toBeInTheDocument();
    expect(accessToken.value).toBe('');
    expect(screen.getByText('Info')).toBeInTheDocument();
  });

  it('closes after five seconds when the Google account has no e-mail address', async () => {
    // Faked before the form mounts, so that its five-second timer is created on the fake clock;
    // only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    renderApp(<div data-testid="below" />);
    // Pushed above another page, so that closing the form has something to reveal.
    act(
      () =>
        void nav.push(<GoogleUserInfo firebaseUser={{ ...withoutPhoto, email: null }} googleIdToken="t" />),
    );
    // 4900 ms is just short of the limit and the form must still be there; 200 ms more makes 5100,
    // past the 5000 ms timer.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(screen.getByText('Info')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('Info')).not.toBeInTheDocument();
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });
});
