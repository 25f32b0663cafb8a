/*
 * Checks the meeting screen's state without rendering it: the values at construction, an opening
 * without a link, the four home tiles with the way back, and the back arrow of a linked opening.
 * Each test builds its own `MeetingState`, but the rooms and the user come from the registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../account/auth_controller';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { MeetingState } from './meeting_state';
import { RoomLogic } from './room_logic';

const opening = { newRoomId: () => 'room-uuid', now: () => new Date(2025, 2, 2, 15, 30) };

/** The fields that make up the form's flags and the current view. */
const viewOf = (s: MeetingState) => ({
  menuIndex: s.menuIndex,
  title: s.title,
  isNewMeeting: s.isNewMeeting,
  isJoinMeeting: s.isJoinMeeting,
  isCreated: s.isCreated,
});

// Must run before a `MeetingState` is built, because its fields look up `RoomLogic` and
// `AuthController` during construction.
beforeEach(() => AllBinding.dependencies());

describe('MeetingState', () => {
  it('holds the registered rooms and user, an empty form and the home view', () => {
    const state = new MeetingState(opening);
    expect(state.roomLogic).toBe(find(RoomLogic));
    expect(state.authController).toBe(find(AuthController));
    expect([state.subjectController.text, state.roomIdController.text]).toEqual(['', '']);
    expect(viewOf(state)).toEqual({
      menuIndex: -1,
      title: 'meeting',
      isNewMeeting: false,
      isJoinMeeting: false,
      isCreated: false,
    });
    expect(state.showsBack).toBe(false);
  });

  it('opening without a link clears the start date and draws the room id', () => {
    // `RoomLogic` outlives a single screen, so a date picked in an earlier opening would otherwise
    // be used for the next room.
    find(RoomLogic).startDate = '2025-05-09 08:05';
    const state = new MeetingState(opening);
    state.start();
    expect([state.roomLogic.startDate, state.roomIdController.text]).toEqual(['', 'room-uuid']);
  });

  it.each<[string, (s: MeetingState) => void, ReturnType<typeof viewOf>]>([
    [
      'new meeting starts an uncreated form',
      (s) => s.showNewMeeting(),
      { menuIndex: 0, title: 'new_meeting', isNewMeeting: true, isJoinMeeting: false, isCreated: false },
    ],
    [
      'join shows the join form',
      (s) => s.showJoinMeeting(),
      { menuIndex: 0, title: 'join_meeting', isNewMeeting: false, isJoinMeeting: true, isCreated: true },
    ],
    [
      'schedule shows the list alone',
      (s) => s.showSchedule(),
      { menuIndex: 0, title: 'schedule', isNewMeeting: false, isJoinMeeting: false, isCreated: true },
    ],
    [
      'share screen shows the placeholder',
      (s) => s.showShareScreen(),
      { menuIndex: 2, title: 'share_screen', isNewMeeting: false, isJoinMeeting: false, isCreated: true },
    ],
  ])('the tile %s, and back returns home uncreated', (_tile, tap, view) => {
    const state = new MeetingState(opening);
    // Starting from true shows that only `showNewMeeting` resets the flag; the other three tiles
    // leave it as it was.
    state.isCreated = true;
    let redraws = 0;
    state.subscribe(() => (redraws += 1));
    tap(state);
    expect(viewOf(state)).toEqual(view);
    expect([state.showsBack, redraws]).toEqual([true, 1]);
    state.back();
    // A partial match, since `back` leaves `isNewMeeting` and `isJoinMeeting` as the tile set
    // them.
    expect(viewOf(state)).toMatchObject({ menuIndex: -1, title: 'meeting', isCreated: false });
    expect(state.showsBack).toBe(false);
  });

  it('a screen opened by a link keeps its back arrow on the home view', () => {
    // The id alone decides this, so `start` need not run and no room is fetched.
    expect(new MeetingState({ ...opening, id: 'team-weekly' }).showsBack).toBe(true);
  });
});
