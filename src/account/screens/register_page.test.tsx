/*
 * Walks the registration page through its three steps: contact, code and personal details.
 * AuthController.otpStep holds the position, the Next button moves it on when the server agrees,
 * and editing the contact puts it back to 0. The helpers near the top repeat those steps in that
 * order, so a test about the last step has to pass the first two with a real exchange. Requests
 * are recorded by the msw setup, and single tests replace one answer to try refusals, failures and
 * late replies.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { standInOtp } from '../../../server/handlers/register';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { tr } from '../../language/messages';
import { SR } from '../../ui/sr';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { AuthController } from '../auth_controller';
import { RegisterPage } from './register_page';

type Mode = 'email' | 'phone';

async function openRegister() {
  renderApp(<RegisterPage />);
  // The opening step has run once the settings were read again.
  await waitFor(() => expect(sentRequests.some((r) => r.url.endsWith('/api/get-app-setting'))).toBe(true));
  // The page starts in e-mail mode, so this label is present for every test that opens it, also
  // for those that switch to phone later.
  await screen.findByLabelText(tr('email'));
}

const requestsTo = (path: string) => sentRequests.filter((r) => r.url.endsWith(`/api/${path}`));

function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

const tapNext = () => fireEvent.click(screen.getByRole('button', { name: tr('next') }));
/**
 * Looks for the literal word and not a translation, unlike the Next button.
 */
const tapRegister = () => fireEvent.click(screen.getByRole('button', { name: 'Register' }));

async function alertShown(text: string) {
  // Searching inside the dialog keeps a validator message with the same words on the page from
  // satisfying the check.
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(text)).toBeInTheDocument();
  // Closing the dialog is part of the helper, because tests go on using the form behind it.
  fireEvent.click(within(dialog).getByRole('button', { name: tr('ok') }));
}

/** Types the contact and walks steps 0 and 1 with the stand-in's code. */
async function confirmContact(mode: Mode, typed: string) {
  if (mode === 'phone') fireEvent.click(screen.getByRole('tab', { name: tr('phone') }));
  type(tr(mode), typed);
  tapNext();
  await screen.findByLabelText(tr('verification_code'));
  type(tr('verification_code'), standInOtp);
  tapNext();
  await screen.findByLabelText(tr('name'));
}

/**
 * Done is tapped without turning the wheel, so the date chosen is the one it opens on, which is
 * today.
 */
async function pickTodayAndMale() {
  fireEvent.click(screen.getByRole('button', { name: tr('date_of_birth') }));
  fireEvent.click(await screen.findByRole('button', { name: tr('done') }));
  await screen.findByText(SR.toDateNoHour(new Date()));
  fireEvent.click(screen.getByRole('combobox'));
  fireEvent.click(screen.getByRole('option', { name: tr('male') }));
}

describe('registration walks the three steps', () => {
  // The contact is normalised before it is sent. Spaces around the address are dropped, and
  // +098765432 loses its plus and has its leading zero replaced by 855, which gives 85598765432.
  it.each<[Mode, string, string, string]>([
    ['email', ' nary@example.com ', 'nary@example.com', '1'],
    ['phone', '+098765432', '85598765432', '0'],
  ])('%s contact %j', async (mode, typed, contact, isEmail) => {
    await openRegister();
    await confirmContact(mode, typed);

    const [sendOtp] = requestsTo('users/send-otp');
    expect(sendOtp.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sendOtp.headers.get('authorization')).toBeNull();
    // The contact goes under the key phone in both modes, and isEmail tells them apart as "1" or
    // "0". Building the expected text with URLSearchParams gives it the same encoding as the form,
    // for example %40 for the at sign.
    expect(await sendOtp.text()).toBe(new URLSearchParams({ phone: contact, isEmail }).toString());
    const confirm = requestsTo('users/confirm-otp');
    expect(confirm).toHaveLength(1);
    expect(await confirm[0].text()).toBe(new URLSearchParams({ phone: contact, otp: standInOtp }).toString());
    // Confirming the code must not have asked for a second one.
    expect(requestsTo('users/send-otp')).toHaveLength(1);

    type(tr('name'), 'Nary');
    type(tr('password'), ' pass123 ');
    type(tr('please_enter_invite_code'), 'REF7');
    await pickTodayAndMale();
    tapRegister();

    // Registration ends on the home route. Waiting for it lets the later requests and the token
    // settle before they are read.
    await waitFor(() => expect(nav.currentName).toBe('/'));
    const [register] = requestsTo('users/register');
    expect(register.headers.get('content-type')).toBe('application/json');
    expect(register.headers.get('authorization')).toBeNull();
    // The text comparison fixes the key order as well as the values. The same contact fills phone
    // and email, and the password arrives without its surrounding spaces.
    expect(await register.text()).toBe(
      JSON.stringify({
        name: 'Nary',
        phone: contact,
        email: contact,
        dob: SR.toDateNoHour(new Date()),
        gender: 'male',
        password: 'pass123',
        invite_code: 'REF7',
      }),
    );
    expect(accessToken.value).toMatch(/^jwt-/);
    const auth = find(AuthController);
    expect(auth.user?.name).toBe('Nary');
    expect(auth.isSubmitting).toBe(false);
    const [language] = requestsTo('users/update-language');
    expect(await language.json()).toEqual({ language: 'km' });
    // The register request carried no authorization, so this header shows that the language is
    // sent only after the new token was stored.
    expect(language.headers.get('authorization')).toBe(`Bearer ${accessToken.value}`);
  });
});

describe('the code steps', () => {
  // The count at the end covers both attempts: one code request serves the wrong try and the right
  // one.
  it('a wrong code keeps step 1 and may be retried without a new code', async () => {
    await openRegister();
    type(tr('email'), 'nary@example.com');
    tapNext();
    await screen.findByLabelText(tr('verification_code'));
    type(tr('verification_code'), '000000');
    tapNext();
    await alertShown(tr('your_verification_code_not_valid'));
    // The step is checked after the alert was closed, so closing it does not move the form either.
    expect(find(AuthController).otpStep).toBe(1);
    expect(screen.getByLabelText(tr('verification_code'))).toBeInTheDocument();

    type(tr('verification_code'), standInOtp);
    tapNext();
    await screen.findByLabelText(tr('name'));
    expect(requestsTo('users/send-otp')).toHaveLength(1);
  });

  it('a refused code request shows the server message and stays at step 0', async () => {
    await openRegister();
    // This address is one the server already knows, so the usual handler refuses it and no
    // replacement answer is needed.
    type(tr('email'), 'sokha@example.com');
    tapNext();
    await alertShown('This contact is already registered.');
    expect(find(AuthController).otpStep).toBe(0);
    expect(screen.queryByLabelText(tr('verification_code'))).not.toBeInTheDocument();
  });

  it.each([
    ['status 500', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('no answer to the code request (%s) leaves step 0 and shows nothing', async (_name, answer) => {
    server.use(http.post(api('users/send-otp'), answer));
    await openRegister();
    type(tr('email'), 'nary@example.com');
    tapNext();
    // This proves only that the request left; its answer may still be on the way.
    await waitFor(() => expect(requestsTo('users/send-otp')).toHaveLength(1));
    // There is no visible sign to wait for when nothing should happen, so a short pause gives an
    // unwanted dialog or step time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(find(AuthController).otpStep).toBe(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // After the leading zero 01234567 has seven digits, one fewer than the accepted 098765432. The
  // number 85512345678 is refused because the country code is added by the app and not typed.
  it.each<[string, Mode, string, string]>([
    ['empty contact', 'email', '', 'please_in_enter_phone_number_or_email'],
    ['not an e-mail address', 'email', 'nary.example.com', 'your_email_is_not_valid'],
    ['seven digits after the zero', 'phone', '01234567', 'your_phone_is_not_valid'],
    ['country code typed again', 'phone', '85512345678', 'your_phone_is_not_valid'],
  ])('Next refuses: %s', async (_name, mode, typed, message) => {
    await openRegister();
    if (mode === 'phone') fireEvent.click(screen.getByRole('tab', { name: tr('phone') }));
    type(tr(mode), typed);
    tapNext();
    await alertShown(tr(message));
    // The refusal is made on the device, before any request.
    expect(requestsTo('users/send-otp')).toHaveLength(0);
  });

  it('editing the contact returns to step 0 from step 1 and from step 2', async () => {
    await openRegister();
    type(tr('email'), 'nary@example.com');
    tapNext();
    await screen.findByLabelText(tr('verification_code'));
    // The contact field stays on screen in the later steps, which is why it can be edited here.
    type(tr('email'), 'nary2@example.com');
    expect(screen.queryByLabelText(tr('verification_code'))).not.toBeInTheDocument();
    expect(find(AuthController).otpStep).toBe(0);

    await confirmContact('email', 'nary@example.com');
    // Dropping one letter is enough: the confirmed code belonged to the full address and says
    // nothing about this one.
    type(tr('email'), 'nary@example.co');
    expect(screen.queryByLabelText(tr('name'))).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: tr('next') })).toBeInTheDocument();
  });

  it('a code answer for a contact edited meanwhile is dropped', async () => {
    // The exclamation mark tells TypeScript that release will be assigned; the promise executor
    // does so on the next line, before anyone calls it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('users/send-otp'), async () => {
        await held;
        return HttpResponse.json({ isError: false, message: 'sent' });
      }),
    );
    await openRegister();
    type(tr('email'), 'nary@example.com');
    tapNext();
    // The edit must come after the request has left, otherwise the code would be asked for the
    // second address.
    await waitFor(() => expect(requestsTo('users/send-otp')).toHaveLength(1));
    type(tr('email'), 'other@example.com');
    release();
    // The late answer is a success and would lead to step 1 if it were accepted, so the pause
    // gives it time to do so before the step is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(find(AuthController).otpStep).toBe(0);
  });
});

describe('the page', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])('the phone switch follows "is-register-with-phone" = %s', async (value, shown) => {
    // Replaced before the page opens, because opening is when the settings are read.
    server.use(
      http.post(api('get-app-setting'), () =>
        HttpResponse.json({ data: [{ k: 'is-register-with-phone', v: value }] }),
      ),
    );
    await openRegister();
    await waitFor(() => expect(screen.queryAllByRole('tab').length > 0).toBe(shown));
    // The setting decides only whether the tabs are offered; the page starts in e-mail mode either
    // way.
    expect(find(AuthController).isLoginWithEmail).toBe(true);
  });

  it('opening clears the previous registration, date and gender included', async () => {
    // Started without the registration page, so old values can be put into the controller before
    // the page opens.
    renderApp();
    const auth = find(AuthController);
    auth.otpStep = 2;
    auth.dob = '1990-05-03';
    auth.gender = 'female';
    auth.registerNameController.text = 'Old';
    nav.push(<RegisterPage />);
    // Step 2 was set above, so reaching 0 shows that the opening step has run and the other fields
    // can be compared at once.
    await waitFor(() => expect(auth.otpStep).toBe(0));
    expect([auth.dob, auth.gender, auth.registerNameController.text]).toEqual(['', '', '']);
  });
});

describe('the Register button', () => {
  async function atStepTwo() {
    await openRegister();
    await confirmContact('email', 'nary@example.com');
  }

  it('runs the validators only when tapped and sends nothing while one fails', async () => {
    await atStepTwo();
    // Three spaces count as no password, so this gives the same message as an empty field.
    type(tr('password'), '   ');
    expect(screen.queryByText(tr('please_enter_password'))).not.toBeInTheDocument();
    tapRegister();
    expect(await screen.findByText(tr('please_enter_name'))).toBeInTheDocument();
    expect(screen.getByText(tr('please_enter_password'))).toBeInTheDocument();
    // Both validator messages are on screen by now, so the tap has been handled and no request
    // came of it.
    expect(requestsTo('users/register')).toHaveLength(0);
  });

  // The name and password are filled so that the validators pass and the later checks are reached.
  // The invite code is left empty and never complained about, so it is optional.
  it('asks for the date of birth, then for the gender; cancelling the wheel keeps no date', async () => {
    await atStepTwo();
    type(tr('name'), 'Nary');
    type(tr('password'), 'pass123');
    fireEvent.click(screen.getByRole('button', { name: tr('date_of_birth') }));
    fireEvent.click(await screen.findByRole('button', { name: tr('cancel') }));
    // The wheel was opened and cancelled, so the date must still be missing. Had it kept the day
    // it opened on, the first alert would be about the gender.
    tapRegister();
    await alertShown(tr('please_enter_dob'));
    fireEvent.click(screen.getByRole('button', { name: tr('date_of_birth') }));
    fireEvent.click(await screen.findByRole('button', { name: tr('done') }));
    await screen.findByText(SR.toDateNoHour(new Date()));
    tapRegister();
    await alertShown(tr('please_enter_gender'));
    expect(requestsTo('users/register')).toHaveLength(0);
  });

  // The last column is the text of the alert, or null when the user should see none. The second
  // case has no error flag and still fails, because without a token there is nobody to sign in.
  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ isError: true, message: 'The invite code is not valid.' }),
      'The invite code is not valid.',
    ],
    [
      'a success without a token signs nobody in',
      () => HttpResponse.json({ isError: false, message: 'ok' }),
      tr('login_not_successful'),
    ],
    ['status 500 shows nothing', () => HttpResponse.json({}, { status: 500 }), null],
    ['a failed connection shows nothing', () => HttpResponse.error(), null],
  ])('%s and keeps the filled form', async (_name, answer, message) => {
    server.use(http.post(api('users/register'), answer));
    await atStepTwo();
    type(tr('name'), 'Nary');
    type(tr('password'), 'pass123');
    await pickTodayAndMale();
    tapRegister();
    await waitFor(() => expect(requestsTo('users/register')).toHaveLength(1));
    // Either branch leaves time for the answer to be handled: the alert is waited for and closed,
    // or a pause stands in where none is due.
    if (message) await alertShown(message);
    else await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const auth = find(AuthController);
    // The button is free again, the form is still at step 2 and no token was stored, so the user
    // can correct the details and tap again without a new code.
    expect([auth.isSubmitting, auth.otpStep, accessToken.value]).toEqual([false, 2, '']);
    expect(screen.getByLabelText(tr('name'))).toHaveValue('Nary');
  });
});
