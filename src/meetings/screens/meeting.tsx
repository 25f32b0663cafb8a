/*
 * Draws the meeting screen from two sources: a MeetingState made for this screen, which holds the
 * current view and the text fields, and the shared RoomLogic, which holds the room list and the
 * chosen start date. Clicks go to methods of the state, and changes in either source render the
 * screen again. The component itself makes no requests and keeps no other data, so its markup
 * follows directly from those two objects.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { newId } from '../../core/new_id';
import { useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { tr } from '../../language/messages';
import { dTextField } from '../../ui/d_text_field';
import { hideKeyboardOnOutsideTap } from '../../ui/hide_keyboard';
import { NoDataWidget } from '../../ui/no_data_widget';
import { MeetingState } from '../meeting_state';
import { RoomLogic } from '../room_logic';
import { RoomCard } from './room_card';
import { MeetingTiles } from './meeting_tiles';
import './meeting.css';
import { BackButton } from '../../ui/back_button';

export interface MeetingProps {
  /** The room id of a "join-room" link. */
  id?: string;
  /** Draws the default room id; tests pass their own. */
  newRoomId?: () => string;
  /** The current time; tests pass a fixed clock. */
  now?: () => Date;
}

/** The meeting rooms: create, join, list, share and delete; opened with an id, it copies that room. */
export function Meeting({ id, newRoomId = newId, now = () => new Date() }: MeetingProps) {
  // The initialiser runs once per mount, so the state survives renders, although the default clock
  // is a new function each time. Later changes to id, newRoomId or now therefore have no effect on
  // an open screen.
  const [state] = useState(() => new MeetingState({ id, newRoomId, now }));
  // Only the subscription matters here; the returned version is unused. React renders again when
  // the version differs, so a change that leaves it the same stays invisible.
  useSyncExternalStore(state.subscribe, () => state.version);
  const roomLogic = useController(RoomLogic);
  const roomIdText = useTextController(state.roomIdController);

  // The state never changes identity, so this starts it on mount and disposes of it on unmount,
  // not on every render.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Shared by the tiles view and the form view. Cards are keyed by the record id, while joining
  // uses roomId, the code that people pass around. Sharing hands over the room itself, so text
  // typed in the form cannot leak into it.
  const roomList = (
    <div className="meeting-rooms">
      {roomLogic.roomList.length === 0 ? (
        <div className="meeting-empty">
          <NoDataWidget />
        </div>
      ) : (
        roomLogic.roomList.map((room) => (
          <RoomCard
            key={room.id}
            room={room}
            onJoin={() => void state.startMeeting(room.roomId, room.subject)}
            onShare={() => state.shareRoom(room)}
            onDelete={() => state.deleteRoom(room)}
          />
        ))
      )}
    </div>
  );

  // Before the create it offers scheduling and creating; afterwards, joining and sharing. If the
  // room id is cleared after the create, neither pair is shown, since there is no code to join or
  // share.
  const newMeetingForm = (
    <div className="meeting-form">
      {dTextField(state.subjectController, tr('subject'))}
      {dTextField(state.roomIdController, tr('room_id'))}
      {!state.isCreated ? (
        <div className="meeting-actions">
          <button
            type="button"
            className="meeting-button outline hit-area"
            onClick={() => void state.schedule()}
          >
            {roomLogic.startDate === '' ? tr('schedule') : roomLogic.startDate}
          </button>
          <button type="button" className="meeting-button hit-area" onClick={() => void state.create()}>
            {tr('create_meeting')}
          </button>
        </div>
      ) : (
        roomIdText !== '' && (
          <div className="meeting-actions">
            <button
              type="button"
              className="meeting-button hit-area"
              onClick={() => state.joinFromNewMeeting()}
            >
              {tr('join_now')}
            </button>
            <button type="button" className="meeting-button outline hit-area" onClick={() => state.share()}>
              Share
            </button>
          </div>
        )
      )}
    </div>
  );

  // Uses the same room id controller as the new-meeting form, so text entered in one form is also
  // the text of the other.
  const joinForm = (
    <div className="meeting-form">
      {dTextField(state.roomIdController, 'Room ID')}
      <div className="meeting-actions">
        <button type="button" className="meeting-button hit-area" onClick={() => state.joinFromField()}>
          {tr('join_now')}
        </button>
      </div>
    </div>
  );

  // Index -1 shows the tiles and the list, 0 a form with the list, and 2 the coming-soon text;
  // with any other index the body stays empty.
  return (
    <div className="meeting-screen" data-testid="meeting-screen">
      <header className="meeting-bar">
        {state.showsBack && (
          <BackButton className="meeting-back" onBack={() => state.back()} label={tr('back')} />
        )}
        <h1>{tr(state.title)}</h1>
      </header>
      <div className="meeting-body" onPointerDown={hideKeyboardOnOutsideTap}>
        {state.menuIndex === -1 && (
          <>
            <MeetingTiles
              onNewMeeting={() => state.showNewMeeting()}
              onJoin={() => state.showJoinMeeting()}
              onSchedule={() => state.showSchedule()}
              onShareScreen={() => state.showShareScreen()}
            />
            {roomList}
          </>
        )}
        {state.menuIndex === 0 && (
          <>
            {state.isNewMeeting && newMeetingForm}
            {state.isJoinMeeting && joinForm}
            {roomList}
          </>
        )}
        {state.menuIndex === 2 && <p className="meeting-coming-soon">{tr('coming_soon')}</p>}
      </div>
    </div>
  );
}
