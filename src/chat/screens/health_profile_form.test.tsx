/*
 * Drives the health form through the rendered app, from the stored user record to the request that
 * saving sends. openForm prepares the record, the token and the held user before showing the form;
 * fill and save then act as the user would. The cases read the outcome from the alerts on screen,
 * the logged requests and the user held in AuthController. Timeouts are faked, so the delayed
 * reading of the user happens under the test's control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { AuthController } from '../../account/auth_controller';
import { getUserInfo } from '../../account/auth_repo';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { tr } from '../../language/messages';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { showMyDialogForm } from './health_profile_form';

const saves = () => sentRequests.filter((r) => new URL(r.url).pathname === '/api/users/change-profile');
const userReads = () => sentRequests.filter((r) => new URL(r.url).pathname === '/api/users/me');
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;

/** Signs user 1 in with the given record fields and opens the form. */
async function openForm(fields: Record<string, unknown> = {}) {
  // The record has to change before getUserInfo runs below, because the form is filled from the
  // user held in AuthController and not from the store.
  Object.assign(
    store.users.find((u) => u.id === 1)!,
    fields,
  );
  accessToken.set('token-1');
  renderApp(<div />);
  find(AuthController).updateUser(await getUserInfo());
  act(() => void showMyDialogForm());
  await screen.findByTestId('health-profile-form');
  // Empties the shared log in place, so the read made while opening does not count in userReads().
  sentRequests.length = 0;
}

function fill(age: string, height: string, weight: string) {
  fireEvent.change(field('Enter age'), { target: { value: age } });
  fireEvent.change(field('Enter height'), { target: { value: height } });
  fireEvent.change(field('Enter weight'), { target: { value: weight } });
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

// A saved form reads the user a second later; fake timers keep that read inside its own test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());
const passSeconds = (seconds: number) => act(() => vi.advanceTimersByTimeAsync(seconds * 1000));

describe('opening the form', () => {
  it('fills the inputs from the user record', async () => {
    await openForm({ age: '42', height: '170', weight: '65', gender: 'female' });
    expect([field('Enter age').value, field('Enter height').value, field('Enter weight').value]).toEqual([
      '42',
      '170',
      '65',
    ]);
    expect(screen.getByRole('combobox')).toHaveTextContent(tr('female'));
  });

  it('leaves absent values empty and asks for a gender', async () => {
    await openForm({ gender: null });
    expect([field('Enter age').value, field('Enter height').value, field('Enter weight').value]).toEqual([
      '',
      '',
      '',
    ]);
    expect(screen.getByRole('combobox')).toHaveTextContent(tr('select_gender'));
  });
});

describe('the checks before saving', () => {
  const age = tr('age_must_be_between_5_and_100');
  const height = tr('height_must_be_between_100_and_300');
  const weight = tr('weight_must_be_less_than_400');
  // The bounds are inclusive: ages 5 and 100, heights 100 and 300 and weight 400 all save. The row
  // 4, 50, 401 breaks all three ranges and must show only the age alert, since the first broken
  // range wins. "nothing" means that a text was no whole number, so no alert appears.
  it.each<[string, string, string, string]>([
    ['5', '100', '400', 'saved'],
    ['100', '300', '0', 'saved'],
    [' 30 ', '170', '60', 'saved'],
    ['4', '170', '60', age],
    ['101', '170', '60', age],
    ['30', '99', '60', height],
    ['30', '301', '60', height],
    ['30', '170', '401', weight],
    ['4', '50', '401', age],
    ['', '170', '60', 'nothing'],
    ['30.5', '170', '60', 'nothing'],
    ['30', 'tall', '60', 'nothing'],
    ['30', '170', '', 'nothing'],
  ])('age %j, height %j, weight %j: %s', async (a, h, w, outcome) => {
    await openForm();
    fill(a, h, w);
    save();
    if (outcome === 'saved') {
      expect(await screen.findByText('Save Success')).toBeInTheDocument();
      return;
    }
    // Nothing signals a silent refusal, so the case waits 50 ms to give a wrong alert or request
    // time to appear. setTimeout is faked, but the clock advances with real time, so the wait ends
    // by itself.
    if (outcome === 'nothing') await new Promise((r) => setTimeout(r, 50));
    else expect(await screen.findByText(outcome)).toBeInTheDocument();
    expect(screen.getByTestId('health-profile-form')).toBeInTheDocument();
    // Matches the wording of all three range alerts, so a second alert beside the expected one
    // would fail too.
    expect(screen.queryAllByText(/must be/)).toHaveLength(outcome === 'nothing' ? 0 : 1);
    expect(saves()).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends the texts as typed with the chosen gender, then reads the user again a second later', async () => {
    await openForm({ gender: null });
    fill('30', '170', '65');
    fireEvent.click(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: tr('female') }));
    save();
    expect(await screen.findByText('Save Success')).toBeInTheDocument();
    expect(screen.queryByTestId('health-profile-form')).toBeNull();

    const [request] = saves();
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
    expect(request.headers.get('content-type')).toBe('application/json');
    // The whole body is compared as text, which pins the key order and the values being strings,
    // not numbers.
    expect(await request.text()).toBe('{"age":"30","gender":"female","height":"170","weight":"65"}');
    // Still zero right after the alert; the second passed below releases the single read.
    expect(userReads()).toHaveLength(0);
    await passSeconds(1);
    await waitFor(() => expect(find(AuthController).user).toMatchObject({ age: '30', gender: 'female' }));
    expect(userReads()).toHaveLength(1);
  });

  it('sends "null" as the gender when none was chosen', async () => {
    await openForm({ gender: null });
    fill('30', '170', '65');
    save();
    await screen.findByText('Save Success');
    expect(await saves()[0].json()).toMatchObject({ gender: 'null' });
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['an answer without true data', () => HttpResponse.json({ data: false })],
    ['an answer that is not JSON', () => HttpResponse.text('<html>')],
    ['a failed connection', () => HttpResponse.error()],
  ])('shows "Save Fail" after %s and keeps the held user', async (_case, answer) => {
    // Only the save route is replaced; openForm's read of the user still gets its normal answer.
    server.use(http.post(api('users/change-profile'), answer));
    await openForm();
    const held = find(AuthController).user;
    fill('30', '170', '65');
    save();
    expect(await screen.findByText('Save Fail')).toBeInTheDocument();
    expect(screen.queryByTestId('health-profile-form')).toBeNull();
    // Goes past the one-second delay of the successful path, so a read wrongly scheduled after a
    // failure would show up here.
    await passSeconds(1.1);
    expect(userReads()).toHaveLength(0);
    // toBe compares identity: the very same object must still be held, not an equal copy.
    expect(find(AuthController).user).toBe(held);
  });
});
