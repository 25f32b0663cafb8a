/*
 * Drives the change-name and change-password screens through the rendered app, with msw answering
 * the requests. Each screen test signs in with a fixed token, loads the user into AuthController
 * and pushes the screen over a plain page, so leaving can be told from staying. The tests then
 * check the form, the dialog, the recorded requests and the controller's busy flags together.
 * Server data comes from the shared store, so a test that needs a special user edits it before
 * calling open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { tr } from '../../language/messages';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { dobLabel, passwordValidator } from '../account_form_rules';
import { AuthController } from '../auth_controller';
import { getUserInfo } from '../auth_repo';
import { ChangeName } from './change_name';
import { ChangePassword } from './change_password';

/**
 * The token is set before getUserInfo so that the read is made as a signed-in user, and the user
 * is in the controller before the push because the screens fill their fields from it.
 */
async function open(screenElement: React.ReactNode) {
  accessToken.set('token-1');
  renderApp(<div>came from</div>);
  find(AuthController).updateUser(await getUserInfo());
  // The void drops push's result, so the callback returns undefined and act finishes synchronously
  // instead of waiting for anything push returns.
  act(() => void nav.push(screenElement));
}

/**
 * Compares the whole path rather than its ending, so a longer path that merely ends the same way
 * is not counted.
 */
const requestsTo = (path: string) => sentRequests.filter((r) => new URL(r.url).pathname === `/api/${path}`);
const confirmButton = () => screen.getByRole('button', { name: tr('confirm') });
const dialog = () => screen.queryByRole('dialog');

/**
 * Each entry is a function because a response body can be read only once, so every request needs a
 * new one. The first body says data: true on purpose: the 500 status has to outweigh it.
 */
const noAnswers: [string, () => Response][] = [
  ['status 500', () => HttpResponse.json({ data: true }, { status: 500 })],
  ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ['a JSON null', () => HttpResponse.json(null)],
  ['a failed connection', () => HttpResponse.error()],
];

describe('change name', () => {
  it('opens filled from the user: "null" name shown, absent bio and date empty', async () => {
    // The cast gets a null past the type, to stand for a server that has no name. The form shows
    // it as the four letters "null", while an absent bio gives an empty field.
    store.users[0].name = null as unknown as string;
    await open(<ChangeName />);
    expect(screen.getByLabelText(tr('please_input_new_name'))).toHaveValue('null');
    expect(screen.getByLabelText(tr('please_input_bio'))).toHaveValue('');
    expect(screen.getByTestId('dob-box')).toHaveTextContent(tr('date_of_birth'));
  });

  it('sends name, dob and bio in that order, shows "Success", and leaves once the user is read again', async () => {
    store.users[0].dob = '1990-03-05';
    await open(<ChangeName />);
    expect(screen.getByTestId('dob-box')).toHaveTextContent('05-Mar-1990');
    fireEvent.change(screen.getByLabelText(tr('please_input_new_name')), { target: { value: 'Sokha New' } });
    fireEvent.change(screen.getByLabelText(tr('please_input_bio')), { target: { value: 'Reads a lot' } });
    fireEvent.click(confirmButton());

    expect(await screen.findByText('your name updated')).toBeInTheDocument();
    expect(screen.getByText('Success')).toBeInTheDocument();
    // Destructuring takes the first matching request; the checks below would throw if none had
    // been sent.
    const [sent] = requestsTo('users/change-name');
    expect(sent.headers.get('authorization')).toBe('Bearer token-1');
    expect(sent.headers.get('content-type')).toBe('application/json');
    // Comparing the raw text, not a parsed object, is what fixes the order of the keys. The date
    // travels as 1990-03-05 although the box shows 05-Mar-1990.
    expect(await sent.text()).toBe('{"name":"Sokha New","dob":"1990-03-05","bio":"Reads a lot"}');
    expect(find(AuthController).isLoading).toBe(false);

    // The promise executor runs at once, so release already resolves held by the time the handler
    // can wait on it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added only now, after open has done its own user read, so that just the read following the
    // OK tap is held back.
    server.use(
      http.post(api('users/me'), async () => {
        await held;
        return HttpResponse.json({ data: { id: 1 } });
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: tr('ok') }));
    // The dialog must still be there while the user read is pending; leaving before the answer
    // would show stale details on the page below.
    expect(dialog()).not.toBeNull();
    release();
    await waitFor(() => expect(screen.getByText('came from')).toBeVisible());
    // A depth of 1 means only the first page remains, so the dialog and the form are both gone.
    expect(nav.length).toBe(1);
  });

  it('a refusal shows "Error" with the server message and keeps the form', async () => {
    await open(<ChangeName />);
    fireEvent.change(screen.getByLabelText(tr('please_input_new_name')), { target: { value: '' } });
    fireEvent.click(confirmButton());
    expect(await screen.findByText('The name field is required.')).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(find(AuthController).isLoading).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: tr('ok') }));
    await waitFor(() => expect(dialog()).toBeNull());
    // The rejected empty name stays in the field; it is not refilled from the user.
    expect(screen.getByLabelText(tr('please_input_new_name'))).toHaveValue('');
    expect(screen.getByRole('button', { name: tr('confirm') })).toBeInTheDocument();
  });

  it('a refusal without a message shows an empty "Error"', async () => {
    // Here data: false alone marks the refusal. With no message to show, the title is all the user
    // gets.
    server.use(http.post(api('users/change-name'), () => HttpResponse.json({ data: false })));
    await open(<ChangeName />);
    fireEvent.click(confirmButton());
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('an answer without "data" counts as success', async () => {
    // Only an explicit false refuses. A JSON object that lacks data passes, unlike the null body
    // in noAnswers.
    server.use(http.post(api('users/change-name'), () => HttpResponse.json({ message: 'ok' })));
    await open(<ChangeName />);
    fireEvent.click(confirmButton());
    expect(await screen.findByText('Success')).toBeInTheDocument();
  });

  it.each(noAnswers)('no answer (%s) is a failure, never "Success"', async (_name, answer) => {
    server.use(http.post(api('users/change-name'), answer));
    await open(<ChangeName />);
    fireEvent.click(confirmButton());
    expect(await screen.findByText('your name was not updated')).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.queryByText('Success')).toBeNull();
    expect(find(AuthController).isLoading).toBe(false);
  });

  it('cancel on the date wheel puts back the day held before it opened', async () => {
    store.users[0].dob = '1990-03-05';
    await open(<ChangeName />);
    fireEvent.click(screen.getByTestId('dob-box'));
    const auth = find(AuthController);
    // Writing to the controller directly means cancel cannot just close the wheel: it has to bring
    // back 1990-03-05 over 2001-01-07.
    auth.dob = '2001-01-07'; // what a turn of the wheel writes
    fireEvent.click(screen.getByRole('button', { name: tr('cancel') }));
    expect(auth.dob).toBe('1990-03-05');
    expect(screen.getByTestId('dob-box')).toHaveTextContent('05-Mar-1990');
  });

  // Both an empty string and the word "null" count as no date and give the label. Text that is not
  // a date, such as "sometime", is shown unchanged.
  it.each([
    ['', 'date_of_birth'],
    ['null', 'date_of_birth'],
    ['1990-03-05', '05-Mar-1990'],
    ['2001-01-07', '07-Jan-2001'],
    ['sometime', 'sometime'],
  ])('the date box shows %j as %s', (dob, shown) => {
    // The table holds the key date_of_birth in place of its translation, so that one value is
    // translated here and the others are compared as they stand.
    expect(dobLabel(dob)).toBe(shown === 'date_of_birth' ? tr(shown) : shown);
  });
});

describe('change password', () => {
  // The length is counted after trimming: "  12345  " has nine characters but counts as five. Six
  // spaces get the length message, not the empty one, so emptiness is judged on the untrimmed
  // text. Exactly six characters pass, and null means no error.
  it.each([
    ['', 'Please enter your password'],
    ['  12345  ', 'Password must be at least 6 characters in length'],
    ['      ', 'Password must be at least 6 characters in length'],
    ['123456', null],
  ])('checks %j', (value, message) => {
    expect(passwordValidator(value)).toBe(message);
  });

  it('shows the check under the field and sends nothing', async () => {
    await open(<ChangePassword />);
    fireEvent.change(screen.getByLabelText(tr('please_input_new_password')), {
      target: { value: ' 12345 ' },
    });
    fireEvent.click(confirmButton());
    expect(await screen.findByText('Password must be at least 6 characters in length')).toBeInTheDocument();
    // The message has already appeared by now, so an empty list shows that the failed check
    // stopped the submit.
    expect(requestsTo('users/change-password')).toEqual([]);
  });

  it('sends the trimmed password, empties the field and shows "Success"', async () => {
    await open(<ChangePassword />);
    const field = screen.getByLabelText(tr('please_input_new_password'));
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.change(field, { target: { value: '  newpass1  ' } });
    fireEvent.click(confirmButton());

    expect(await screen.findByText('your password updated')).toBeInTheDocument();
    const [sent] = requestsTo('users/change-password');
    expect(sent.headers.get('authorization')).toBe('Bearer token-1');
    expect(await sent.text()).toBe('{"password":"newpass1"}');
    expect(store.users[0].password).toBe('newpass1');
    // Success empties the field, whereas a refusal further down leaves the typed password in
    // place.
    expect(field).toHaveValue('');
    expect(find(AuthController).isSubmitting).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: tr('ok') }));
    await waitFor(() => expect(nav.length).toBe(1));
  });

  it('a refusal shows "Error" with the message', async () => {
    server.use(
      http.post(api('users/change-password'), () =>
        HttpResponse.json({ data: false, message: 'Too common' }),
      ),
    );
    await open(<ChangePassword />);
    // Eight characters pass the local check, so the refusal can only come from the server's
    // answer.
    fireEvent.change(screen.getByLabelText(tr('please_input_new_password')), {
      target: { value: 'password' },
    });
    fireEvent.click(confirmButton());
    expect(await screen.findByText('Too common')).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByLabelText(tr('please_input_new_password'))).toHaveValue('password');
  });

  it.each(noAnswers)('no answer (%s) is a failure, never "Success"', async (_name, answer) => {
    server.use(http.post(api('users/change-password'), answer));
    await open(<ChangePassword />);
    fireEvent.change(screen.getByLabelText(tr('please_input_new_password')), {
      target: { value: 'newpass1' },
    });
    fireEvent.click(confirmButton());
    expect(await screen.findByText('your password was not updated')).toBeInTheDocument();
    expect(screen.queryByText('Success')).toBeNull();
    // The flag must drop on failure too, or the screen would stay in its submitting state.
    expect(find(AuthController).isSubmitting).toBe(false);
  });
});
