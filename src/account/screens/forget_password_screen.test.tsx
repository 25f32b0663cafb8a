/*
 * Walks the password reset from the form through the confirmation to its outcome, against the fake
 * server. confirmWith performs the shared steps up to the accepted confirmation; a test then
 * checks the request that was sent and the dialog that remains. The failure cases replace the
 * server's answer before the form is opened, and the confirmation must be gone in each of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { tr } from '../../language/messages';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { AuthController } from '../auth_controller';
import { ForgetPassWordScreen } from './forget_password_screen';

type Mode = 'email' | 'phone';

/**
 * Filters by path, so other requests of the app do not count.
 */
const resets = () => sentRequests.filter((r) => r.url.endsWith('/api/users/reset-password'));

async function confirmWith(mode: Mode, contact: string) {
  renderApp(<div data-testid="sign-in" />);
  act(() => void nav.push(<ForgetPassWordScreen />));
  fireEvent.click(screen.getByRole('tab', { name: tr(mode) }));
  fireEvent.change(screen.getByLabelText(tr(mode)), { target: { value: contact } });
  fireEvent.click(screen.getByRole('button', { name: tr('confirm') }));
  // The first confirm just opens a question; the request depends on the ok button inside that
  // dialog, which is why the lookups below are limited to it.
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(tr('are_you_sure'))).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole('button', { name: tr('ok') }));
}

/** The one dialog left open shows this text. */
async function alertShows(text: string) {
  // The confirmation and the alert may be open together for a moment, so the check waits until a
  // single dialog is left.
  await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  expect(within(screen.getByRole('dialog')).getByText(text)).toBeInTheDocument();
  expect(screen.queryByText(tr('are_you_sure'))).not.toBeInTheDocument();
}

describe('password reset', () => {
  // Columns are the mode, the typed contact, the contact sent and the isEmail flag. A phone number
  // loses its leading 0 and gains 855, so 012345678 goes out as 85512345678; an address goes out
  // unchanged. Both travel in the field named phone, and the flag tells them apart.
  it.each<[Mode, string, string, string]>([
    ['phone', '012345678', '85512345678', '0'],
    ['email', 'sokha@example.com', 'sokha@example.com', '1'],
  ])('%s mode sends %j and shows the success dialog', async (mode, typed, sent, isEmail) => {
    await confirmWith(mode, typed);
    await waitFor(() => expect(screen.getByText(tr('done'))).toBeInTheDocument());
    const [request] = resets();
    // The user is signed out here, so no token may be sent.
    expect(request.headers.get('authorization')).toBeNull();
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(await request.text()).toBe(JSON.stringify({ phone: sent, isEmail }));
    expect(screen.queryByText(tr('are_you_sure'))).not.toBeInTheDocument();
    // The contact lives in the shared controller, so it has to be emptied after a success or it
    // would still be there at the next visit.
    expect(find(AuthController).resetContactController.text).toBe('');

    fireEvent.click(screen.getByRole('button', { name: tr('done') }));
    await waitFor(() => expect(nav.currentName).toBe('/login'));
    // The stack is down to the sign-in page, so going back cannot return to the finished reset.
    expect(nav.length).toBe(1);
  });

  it.each<[string, () => void, string]>([
    [
      'an unknown contact shows the server message',
      () => undefined,
      'We could not find an account for this contact.',
    ],
    [
      'status 500 closes the dialog with an error',
      () => server.use(http.post(api('users/reset-password'), () => HttpResponse.json({}, { status: 500 }))),
      tr('no_data_please_try_again_later'),
    ],
    [
      'a failed connection closes the dialog with an error',
      () => server.use(http.post(api('users/reset-password'), () => HttpResponse.error())),
      tr('no_data_please_try_again_later'),
    ],
    [
      'an answer with neither value closes the dialog with an error',
      () => server.use(http.post(api('users/reset-password'), () => HttpResponse.json({}))),
      tr('no_data_please_try_again_later'),
    ],
  ])('%s', async (_name, arrange, text) => {
    // Runs first, so that a replaced handler is in place before the request goes out. The unknown
    // contact needs no replacement, as the fake server itself refuses it.
    arrange();
    await confirmWith('email', 'nobody@example.com');
    await alertShows(text);
    // A failure is not retried on its own.
    expect(resets()).toHaveLength(1);
  });

  it('a lone zero fails the phone check without a request', async () => {
    // The number is checked after the confirmation: "0" is not empty, so the dialog still opens,
    // and the alert follows once ok is pressed.
    await confirmWith('phone', '0');
    await alertShows('invalid email or phone!!');
    expect(resets()).toHaveLength(0);
  });

  it('an empty field shows its message; cancel sends nothing', async () => {
    renderApp(<ForgetPassWordScreen />);
    fireEvent.click(screen.getByRole('tab', { name: tr('email') }));
    fireEvent.click(screen.getByRole('button', { name: tr('confirm') }));
    // An empty field is caught by the form itself, before the confirmation dialog is opened.
    expect(await screen.findByText(tr('please_enter_your_email'))).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    fireEvent.change(screen.getByLabelText(tr('email')), { target: { value: 'sokha@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: tr('confirm') }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('cancel') }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(resets()).toHaveLength(0);
  });
});
