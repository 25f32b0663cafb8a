/*
 * Drives the meeting screen through the rendered app: each test opens it with a signed-in user,
 * clicks and types as a user would, then looks at the recorded requests, the dialogs and the
 * platform fakes. The fakes collect joined meetings and shared texts in arrays, so a join or share
 * is checked by its exact values. The default room id and the clock are fixed to make request
 * bodies predictable. Dialogs sit on the navigator's stack, which is why tests close them with a
 * pop.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { store } from '../../../server/store';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { FakeMeetings } from '../../platform/meeting/fake';
import { fakeShare } from '../../platform/share';
import { setPlatform } from '../../platform/platform';
import { jsonOf } from '../../test/chat_test_setup';
import { RoomLogic } from '../room_logic';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { Meeting, type MeetingProps } from './meeting';

/**
 * Months count from zero in Date, so 2 is March and the screen formats this as '2025-03-02 15:30'.
 */
const fixedNow = () => new Date(2025, 2, 2, 15, 30);

/**
 * The fakes, token and user are in place before the push, because the screen starts its work as
 * soon as it mounts. The token and the stored user must carry the same id.
 */
async function openMeeting(props: MeetingProps = {}, userId = 1) {
  const harness = renderApp();
  const meetings = new FakeMeetings();
  const share = fakeShare();
  setPlatform({ meetings, share });
  accessToken.set(`token-${userId}`);
  const stored = store.users.find((u) => u.id === userId)!;
  find(AuthController).updateUser(UserModel.fromJson({ ...stored }));
  // The props come last so that a test can override the fixed id and clock. The void makes the
  // callback return nothing, which keeps act synchronous instead of waiting for the push's
  // promise.
  act(() => void nav.push(<Meeting newRoomId={() => 'room-uuid'} now={fixedNow} {...props} />));
  await screen.findByTestId('meeting-screen');
  return { harness, meetings, share };
}

const field = (label: string) => screen.getByPlaceholderText(label) as HTMLInputElement;
/**
 * A change event replaces the whole text, so typing '' clears a field that already holds the
 * default room id.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
// The forms stand above the room list, whose cards have buttons of the same names.
const click = (name: string) => fireEvent.click(screen.getAllByRole('button', { name })[0]);
const alertText = () => screen.findByRole('dialog');

describe('new meeting', () => {
  // Spaces and punctuation are dropped but hyphens stay, so 'Team Room #1!' becomes 'TeamRoom1'
  // and a UUID goes through unchanged.
  it.each([
    ['Team Room #1!', 'TeamRoom1'],
    ['0b9e1d2c-3f4a-4b5c-8d6e-7f8091a2b3c4', '0b9e1d2c-3f4a-4b5c-8d6e-7f8091a2b3c4'],
  ])('cleans %s before the create and shows what it sent', async (typed, sent) => {
    await openMeeting();
    click('New Meeting');
    type('Subject', 'Plans');
    type('Room ID', typed);
    click('Create Meeting');
    await waitFor(() => expect(sentTo('create-room')).toHaveLength(1));
    expect(await jsonOf(sentTo('create-room')[0])).toEqual({
      user_id: '1',
      room_id: sent,
      subject: 'Plans',
      start_date: '2025-03-02 15:30',
    });
    expect(field('Room ID').value).toBe(sent);
    expect(await screen.findByText('Share')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Create Meeting' })).toBeNull();
  });

  // The subject is checked before the room id, so with both empty only the subject is reported.
  // '#!?' is not empty and passes the missing-field check, but cleaning leaves nothing of it to
  // send.
  it('an id of punctuation only sends nothing and says nothing; empty fields say what is missing', async () => {
    await openMeeting();
    click('New Meeting');
    type('Room ID', '');
    click('Create Meeting');
    expect(await alertText()).toHaveTextContent('Subject is require!!');
    act(() => nav.pop());
    type('Subject', 'Plans');
    click('Create Meeting');
    expect(await alertText()).toHaveTextContent('Room ID is require!!');
    act(() => nav.pop());
    type('Room ID', '#!?');
    click('Create Meeting');
    // An absent request gives no signal to wait for, so the test allows 20 ms for one to turn up
    // before it counts.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sentTo('create-room')).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused create keeps the form uncreated and says so', async () => {
    server.use(mswHttp.post('*/api/create-room', () => HttpResponse.json({}, { status: 500 })));
    await openMeeting();
    click('New Meeting');
    type('Subject', 'Plans');
    click('Create Meeting');
    expect(await alertText()).toHaveTextContent('The meeting room was not created');
    expect(screen.getByRole('button', { name: 'Create Meeting' })).toBeInTheDocument();
  });

  it('a dismissed schedule changes nothing; a picked one shows on the button and goes with the create', async () => {
    await openMeeting();
    click('New Meeting');
    click('Schedule');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // A length of 1 is the meeting screen alone, so the picker has closed.
    await waitFor(() => expect(nav.length).toBe(1));
    expect(screen.getByRole('button', { name: 'Schedule' })).toBeInTheDocument();
    // The date is set straight on RoomLogic, without working the picker; the button takes its
    // label from the same field, and so does the create request.
    act(() => find(RoomLogic).setStartDate('2025-05-09 08:05'));
    type('Subject', 'Plans');
    expect(screen.getByRole('button', { name: '2025-05-09 08:05' })).toBeInTheDocument();
    click('Create Meeting');
    await waitFor(() => expect(sentTo('create-room')).toHaveLength(1));
    expect(await jsonOf(sentTo('create-room')[0])).toMatchObject({ start_date: '2025-05-09 08:05' });
  });

  it('the default room id is drawn when the screen opens and kept across views', async () => {
    await openMeeting();
    click('New Meeting');
    expect(field('Room ID').value).toBe('room-uuid');
    click('Back');
    click('New Meeting');
    expect(field('Room ID').value).toBe('room-uuid');
  });
});

describe('joining', () => {
  it('a started room joins with exactly the options of the meeting', async () => {
    const { meetings } = await openMeeting({}, 2);
    click('Join');
    type('Room ID', 'team-weekly');
    click('Join Now');
    await waitFor(() => expect(meetings.joined).toHaveLength(1));
    // toEqual compares the whole object, so an added or changed option fails here. The subject is
    // empty because the room was joined by a typed code, and the replace drops a trailing slash
    // from the base so the avatar path has just one.
    expect(meetings.joined[0]).toEqual({
      room: 'team-weekly',
      serverURL: config.meetingServerUrl,
      subject: '',
      audioMuted: false,
      audioOnly: false,
      videoMuted: false,
      userDisplayName: 'Dara Admin',
      userEmail: 'daraadmin@example.com',
      userAvatarURL: `${config.apiBaseUrl.replace(/\/$/, '')}/uploads/users/2.png`,
      featureFlags: {
        'invite.enabled': false,
        'welcomepage.enabled': false,
        'pip.enabled': false,
        'call-integration.enabled': false,
      },
    });
  });

  // Both rooms are refused by the start check; what differs is the date, which is quoted in the
  // message for the first and missing for the unknown one.
  it.each([
    [
      'not started yet',
      'future-room',
      'This Meeting Room ID is not start yet. Please Wait Until 2099-01-01 08:00',
    ],
    ['unknown', 'no-such-room', "Room ID Doesn't exist"],
  ])('a room %s is not joined and says why', async (_n, roomId, message) => {
    const { meetings } = await openMeeting();
    click('Join');
    type('Room ID', roomId);
    click('Join Now');
    expect(await alertText()).toHaveTextContent(message);
    expect(meetings.joined).toHaveLength(0);
  });

  // The network error makes checkJoin reject instead of returning an answer. A stack length of 1
  // at the end shows that no dialog was left over the screen.
  it('a failed start check joins nothing and leaves nothing busy', async () => {
    server.use(mswHttp.post('*/api/check-start-date-room', () => HttpResponse.error()));
    const { meetings } = await openMeeting();
    click('Join');
    type('Room ID', 'team-weekly');
    click('Join Now');
    await waitFor(() => expect(sentTo('check-start-date-room')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(meetings.joined).toHaveLength(0);
    expect(nav.length).toBe(1);
  });
});

describe('the room list', () => {
  // This waits for at least one card and rejects if none appears, so it cannot be used to show
  // that the list is empty.
  const cards = () => screen.findAllByTestId('room-card');

  it("shares a listed room with that room's own values, whatever the form holds", async () => {
    const { share } = await openMeeting({}, 2);
    click('New Meeting');
    type('Subject', 'Something else');
    const [first] = await cards();
    fireEvent.click(within(first).getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // The replace gives the base exactly one slash at its end, whether or not it is configured
    // with one.
    const link = `${config.linkBase.replace(/\/?$/, '/')}dynamic-links?type=join-room&id=team-weekly`;
    expect(share.shared[0]).toEqual({
      subject: 'TavikAI',
      text: `Topic: Weekly team call\nStart Date: 2026-11-20 10:00\nLink: ${link}\nor copy room id to join: team-weekly`,
    });
    expect(nav.length).toBe(1);
  });

  it('deletes after the confirmation; a refused delete keeps the room and says so', async () => {
    await openMeeting({}, 2);
    expect(await cards()).toHaveLength(2);
    // With once set, this handler answers only the first delete with 403; the second attempt
    // reaches the default handler and succeeds.
    server.use(
      mswHttp.post('*/api/delete-room', () => HttpResponse.json({}, { status: 403 }), { once: true }),
    );
    // The cards are looked up anew on each call, since the list may have been rendered again since
    // the last attempt.
    const remove = async () => {
      fireEvent.click(within((await cards())[0]).getByRole('button', { name: 'Delete' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    };
    await remove();
    expect(await alertText()).toHaveTextContent('The meeting room was not deleted');
    act(() => nav.pop());
    expect(await cards()).toHaveLength(2);
    await remove();
    await waitFor(async () => expect(await cards()).toHaveLength(1));
  });

  // The copy belongs to the user who opened the link and takes the fixed clock's time, not the
  // start date of the room it came from. Its subject is looked up by the room id.
  it('a link copies its room into the list with the current time and fills the form', async () => {
    await openMeeting({ id: 'team-weekly' });
    await waitFor(() => expect(sentTo('create-room')).toHaveLength(1));
    expect(await jsonOf(sentTo('create-room')[0])).toEqual({
      user_id: '1',
      room_id: 'team-weekly',
      subject: 'Weekly team call',
      start_date: '2025-03-02 15:30',
    });
    await waitFor(async () =>
      expect((await cards()).map((c) => c.textContent)).toContain(
        'Start Meeting Date: 2025-03-02 15:30Weekly team callJoin Now',
      ),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Meeting');
  });
});
