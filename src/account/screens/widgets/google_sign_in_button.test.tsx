/*
 * Drives the Google row through a rendered app, with a fake sign-in service on one side and mocked
 * HTTP answers on the other. Each case picks an outcome, taps the button, and then checks the
 * requests sent, the stored token and the page on show. Cases that expect nothing to happen first
 * wait a moment, so that a late effect would still be caught.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../../server/http_helpers';
import { nav } from '../../../core/navigator';
import { find } from '../../../core/registry';
import { accessToken } from '../../../core/shared_value';
import {
  fakeGoogleIdToken,
  fakeGoogleOutcomes,
  type FakeGoogleSignIn,
} from '../../../platform/google_sign_in/fake';
import type { GoogleSignInOutcome } from '../../../platform/google_sign_in';
import { sentRequests, server } from '../../../test/msw_server';
import { renderApp } from '../../../test/render_app';
import { AuthController } from '../../auth_controller';
import { GoogleSignInRow } from './google_sign_in_button';

function SignInPage() {
  return (
    <div data-testid="sign-in-page">
      <GoogleSignInRow />
    </div>
  );
}

/**
 * Sets the outcome before the tap, because the fake is consulted only once the tap starts the
 * sign-in. The button is awaited since the row shows a spinner until the service is ready.
 */
async function openWith(outcome: GoogleSignInOutcome) {
  const app = renderApp(<SignInPage />);
  const google = app.platform.googleSignIn as FakeGoogleSignIn;
  google.outcome = outcome;
  fireEvent.click(await screen.findByRole('button', { name: 'Google' }));
  return { ...app, google };
}

/**
 * A function, so each call filters the requests recorded up to that moment.
 */
const gmailLogins = () => sentRequests.filter((r) => r.url.endsWith('/api/users/login-with-gmail'));
/**
 * Gives pending promises 50 ms to finish inside act; without it, a check that something is absent
 * could pass merely by running too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('Google sign-in outcomes', () => {
  it.each<[string, GoogleSignInOutcome, string | null]>([
    ['the picker dismissed', fakeGoogleOutcomes.cancelled, null],
    ['the account sign-in failing', fakeGoogleOutcomes.accountFailed, null],
    [
      'an existing account with another credential',
      fakeGoogleOutcomes.existsWithDifferentCredential,
      'The account already exists with a different credential',
    ],
    [
      'an invalid credential',
      fakeGoogleOutcomes.invalidCredential,
      'Error occurred while accessing credentials. Try again.',
    ],
    ['another Firebase code', { kind: 'authError', code: 'popup-blocked' }, null],
    ['another failure', fakeGoogleOutcomes.failed, 'Error occurred using Google Sign In. Try again.'],
  ])('%s: no request, the button returns', async (_name, outcome, snack) => {
    await openWith(outcome);
    // The spinner takes the button's place during sign-in, so finding the button again shows that
    // the busy state was reset.
    expect(await screen.findByRole('button', { name: 'Google' })).toBeInTheDocument();
    await settle();
    // A null text in the table means that no message may appear at all.
    if (snack) expect(screen.getByRole('status')).toHaveTextContent(snack);
    else expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(gmailLogins()).toHaveLength(0);
    expect(screen.getByTestId('sign-in-page')).toBeInTheDocument();
  });

  it('a known address signs in, subscribes the user topics and opens the main shell', async () => {
    const { push } = await openWith(fakeGoogleOutcomes.existingAccount);
    await waitFor(() => expect(nav.currentName).toBe('/'));
    const [request] = gmailLogins();
    // The login request must go out without a bearer token, as the token is stored only after the
    // answer.
    expect(request.headers.get('authorization')).toBeNull();
    expect(await request.json()).toEqual({
      email: 'sokha@example.com',
      id_token: fakeGoogleIdToken('sokha@example.com'),
    });
    expect(accessToken.value).toMatch(/^jwt-1-/);
    expect(find(AuthController).user?.id).toBe(1);
    // The main shell replaces the whole stack, so going back cannot return to the sign-in page.
    expect(nav.length).toBe(1);
    // Awaited separately, because the subscriptions may finish after the navigation. The order of
    // the topics is part of the check.
    await waitFor(() => expect(push.topics).toEqual(['+all', '+all-en', '+normal', '+user-1']));
  });

  it('an unknown address replaces the current page with the profile form', async () => {
    await openWith(fakeGoogleOutcomes.newAccount);
    expect(await screen.findByText('Info')).toBeInTheDocument();
    expect(screen.queryByTestId('sign-in-page')).not.toBeInTheDocument();
    // The form took the place of the sign-in page; a pushed page would make this 2.
    expect(nav.length).toBe(1);
    expect(accessToken.value).toBe('');
  });

  // The second row pins the user id check: "isError" true opens the profile form only with id 0,
  // so id 5 must lead nowhere.
  it.each<[string, () => Response]>([
    ['"isError" false without a token', () => HttpResponse.json({ isError: false, userId: 1, jwtToken: '' })],
    [
      '"isError" true for an existing user',
      () => HttpResponse.json({ isError: true, userId: 5, jwtToken: 'jwt-5' }),
    ],
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s signs nobody in and leaves the page', async (_name, answer) => {
    server.use(http.post(api('users/login-with-gmail'), answer));
    await openWith(fakeGoogleOutcomes.existingAccount);
    // Proves that the request was really made, so the checks below do not pass just because
    // nothing ran.
    await waitFor(() => expect(gmailLogins()).toHaveLength(1));
    await settle();
    expect(accessToken.value).toBe('');
    expect(screen.getByTestId('sign-in-page')).toBeInTheDocument();
  });

  it('keeps the token but the page when the server returns no user', async () => {
    // Only the user lookup fails here; the login itself still succeeds and yields a token.
    server.use(http.post(api('users/me'), () => HttpResponse.json({}, { status: 500 })));
    await openWith(fakeGoogleOutcomes.existingAccount);
    await waitFor(() => expect(accessToken.value).toMatch(/^jwt-1-/));
    await settle();
    expect(screen.getByTestId('sign-in-page')).toBeInTheDocument();
  });

  it('shows the fixed text when the sign-in service cannot be readied', async () => {
    // Rendered without the row at first: the row readies the service as soon as it mounts, so the
    // failing initialize has to be in place before the page is pushed.
    const app = renderApp();
    (app.platform.googleSignIn as FakeGoogleSignIn).initialize = () =>
      Promise.reject(new Error('not configured'));
    act(() => void nav.push(<SignInPage />));
    expect(await screen.findByText('Error initializing Firebase')).toBeInTheDocument();
  });
});
