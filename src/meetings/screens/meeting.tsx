import { addDays, format } from 'date-fns';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState, type PointerEvent } from 'react';
import { AuthController } from '../../account';
import { createDynamicLink } from '../../ui/dynamic_link';
import { config } from '../../core/config';
import { debugLog } from '../../core/debug_log';
import { nav } from '../../core/navigator';
import { newId } from '../../core/new_id';
import { find, useController } from '../../core/registry';
import { TextController, useTextController } from '../../core/text_controller';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { platform } from '../../platform/platform';
import type { MeetingOptions } from '../../platform/meeting';
import { dTextField } from '../../ui/d_text_field';
import { NoDataWidget } from '../../ui/no_data_widget';
import { pickDate } from '../../ui/date_wheel_sheet';
import { SR } from '../../ui/sr';
import { RoomLogic } from '../room_logic';
import type { RoomModel } from '../room_model';
import { checkJoin, createRoom, deleteRoomById, getRoomById } from '../room_repo';
import { RoomCard } from './room_card';
import { MeetingTiles } from './meeting_tiles';
import './meeting.css';

const subjectRequired = 'Subject is require!!';
const roomIdRequired = 'Room ID is require!!';

/** "yyyy-MM-dd HH:mm", local time, 24-hour clock. */
export const roomDate = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm');

/** The characters a room id may keep: ASCII letters, digits and hyphens. */
export const cleanRoomId = (text: string): string => text.replace(/[^A-Za-z0-9-]/g, '');

export interface MeetingProps {
  /** The room id of a "join-room" link. */
  id?: string;
  /** Draws the default room id; tests pass their own. */
  newRoomId?: () => string;
  /** The current time; tests pass a fixed clock. */
  now?: () => Date;
}

type View = -1 | 0 | 2;

/** The start check and, when the room may be joined, the meeting. */
async function startMeeting(roomId: string, subject: string, roomLogic: RoomLogic): Promise<void> {
  const answer = await checkJoin(roomId).catch(() => null);
  if (!answer) return;
  if (answer.check === true) {
    void roomLogic.getRoomLogic();
    await joinMeeting(roomId, subject);
  } else if (answer.start_date === null) {
    SR.alertParam(null, "Room ID Doesn't exist");
  } else {
    SR.alertParam(null, `This Meeting Room ID is not start yet. Please Wait Until ${answer.start_date}`);
  }
}

/** Enters the meeting with microphone and camera on; its events go to the debug log only. */
async function joinMeeting(room: string, subject: string): Promise<void> {
  const user = find(AuthController).user;
  if (!user) return;
  const options: MeetingOptions = {
    room,
    serverURL: config.meetingServerUrl,
    subject,
    audioMuted: false,
    audioOnly: false,
    videoMuted: false,
    userDisplayName: user.name,
    userEmail: user.email,
    userAvatarURL: `${config.apiBaseUrl.replace(/\/$/, '')}/${user.image}`,
    featureFlags: {
      'invite.enabled': false,
      'welcomepage.enabled': false,
      'pip.enabled': false,
      'call-integration.enabled': false,
    },
  };
  // Name, e-mail and avatar are personal data and stay out of the log.
  debugLog('join meeting', {
    room,
    subject,
    serverURL: options.serverURL,
    featureFlags: options.featureFlags,
  });
  await platform.meetings
    .join(options, (event, values) => debugLog('meeting event', event, values))
    .catch((error: unknown) => debugLog('meeting join failed', String(error)));
}

/** Shares a room's link with its subject, start date and id; the busy indicator ends either way. */
async function shareRoom(subject: string, startDate: string, roomId: string): Promise<void> {
  void SR.easyLoading();
  let link: string;
  try {
    link = await createDynamicLink({ type: 'join-room', id: roomId });
  } catch {
    nav.pop();
    return;
  }
  nav.pop();
  const text = [
    `Topic: ${subject}`,
    `Start Date: ${startDate}`,
    `Link: ${link}`,
    `or copy room id to join: ${roomId}`,
  ].join('\n');
  await platform.share.shareText(text, 'TavikAI').catch(() => 'dismissed');
}

/** The meeting rooms: create, join, list, share and delete; opened with an id, it copies that room. */
export function Meeting({ id, newRoomId = newId, now = () => new Date() }: MeetingProps) {
  const roomLogic = useController(RoomLogic);
  const [subjectController] = useState(() => new TextController());
  const [roomIdController] = useState(() => new TextController());
  const roomIdText = useTextController(roomIdController);
  const [isNewMeeting, setIsNewMeeting] = useState(false);
  const [isCreated, setIsCreated] = useState(false);
  const [isJoinMeeting, setIsJoinMeeting] = useState(false);
  const [menuIndex, setMenuIndex] = useState<View>(-1);
  const [title, setTitle] = useState('meeting');

  const signedInId = () => {
    const user = roomLogic.authController.user;
    return user ? String(user.id) : null;
  };
  const startDateOrNow = () => roomLogic.startDate || roomDate(now());

  useEffect(() => {
    void roomLogic.getRoomLogic();
    roomLogic.startDate = '';
    if (!id) {
      roomIdController.text = newRoomId();
      return;
    }
    let live = true;
    void (async () => {
      const room = await getRoomById(id).catch(() => null);
      const userId = signedInId();
      if (!room || !live || userId === null) return;
      await createRoom(room.roomId, startDateOrNow(), room.subject, userId).catch(() => false);
      if (!live) return;
      subjectController.text = room.subject;
      roomIdController.text = room.roomId;
      setMenuIndex(0);
      setIsCreated(true);
      void roomLogic.getRoomLogic();
    })();
    return () => {
      live = false;
    };
    // The opening steps run once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Cleans the field's room id in place; empty when nothing is left. */
  const cleanedRoomId = (): string => {
    const cleaned = cleanRoomId(roomIdController.text);
    roomIdController.text = cleaned;
    return cleaned;
  };

  const formFilled = (): boolean => {
    if (subjectController.text === '') SR.alertParam(null, subjectRequired);
    else if (roomIdController.text === '') SR.alertParam(null, roomIdRequired);
    else return true;
    return false;
  };

  const create = async () => {
    if (!formFilled()) return;
    const roomId = cleanedRoomId();
    const userId = signedInId();
    if (roomId === '' || userId === null) return;
    const created = await createRoom(roomId, startDateOrNow(), subjectController.text, userId).catch(
      () => false,
    );
    if (!created) {
      SR.alertParam(null, appText('meeting_not_created'));
      return;
    }
    setIsCreated(true);
    void roomLogic.getRoomLogic();
  };

  const joinFromField = () => {
    if (roomIdController.text === '') {
      SR.alertParam(null, roomIdRequired);
      return;
    }
    const roomId = cleanedRoomId();
    if (roomId !== '') void startMeeting(roomId, subjectController.text, roomLogic);
  };

  const schedule = async () => {
    const picked = await pickDate({
      initial: now(),
      min: new Date(1590, 0, 1),
      max: addDays(now(), 3652),
      layout: 'cancelDone',
      precision: 'minute',
    });
    if (!picked) return;
    debugLog('schedule picked', picked.toISOString());
    roomLogic.setStartDate(roomDate(picked));
  };

  const deleteRoom = (room: RoomModel) => {
    void SR.adaptiveDialog(
      null,
      () => {
        nav.pop();
        void (async () => {
          const deleted = await deleteRoomById(room.id).catch(() => false);
          if (!deleted) {
            SR.alertParam(null, appText('meeting_not_deleted'));
            return;
          }
          const index = roomLogic.roomList.findIndex((r) => r.id === room.id);
          if (index >= 0) roomLogic.removeById(index);
        })();
      },
      tr('confirm_b'),
      { content: tr('are_you_sure_to_delete_all_change_and_exit'), okButton: tr('confirm') },
    );
  };

  const openView = (view: View, titleKey: string, flags: { newMeeting?: boolean; join?: boolean } = {}) => {
    setMenuIndex(view);
    setTitle(titleKey);
    setIsNewMeeting(flags.newMeeting ?? false);
    setIsJoinMeeting(flags.join ?? false);
    if (flags.newMeeting) setIsCreated(false);
  };

  const back = () => {
    if (menuIndex !== -1) {
      setMenuIndex(-1);
      setTitle('meeting');
      setIsCreated(false);
    } else nav.pop();
  };
  // A screen opened on top by a link keeps a way back even on its home view.
  const showBack = title !== 'meeting' || id !== undefined;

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
            onJoin={() => void startMeeting(room.roomId, room.subject, roomLogic)}
            onShare={() => void shareRoom(room.subject, room.startDate, room.roomId)}
            onDelete={() => deleteRoom(room)}
          />
        ))
      )}
    </div>
  );

  const newMeetingForm = (
    <div className="meeting-form">
      {dTextField(subjectController, tr('subject'))}
      {dTextField(roomIdController, tr('room_id'))}
      {!isCreated ? (
        <div className="meeting-actions">
          <button type="button" className="meeting-button outline" onClick={() => void schedule()}>
            {roomLogic.startDate === '' ? tr('schedule') : roomLogic.startDate}
          </button>
          <button type="button" className="meeting-button" onClick={() => void create()}>
            {tr('create_meeting')}
          </button>
        </div>
      ) : (
        roomIdText !== '' && (
          <div className="meeting-actions">
            <button type="button" className="meeting-button" onClick={() => formFilled() && joinFromField()}>
              {tr('join_now')}
            </button>
            <button
              type="button"
              className="meeting-button outline"
              onClick={() =>
                formFilled() &&
                void shareRoom(subjectController.text, startDateOrNow(), roomIdController.text)
              }
            >
              Share
            </button>
          </div>
        )
      )}
    </div>
  );

  const joinForm = (
    <div className="meeting-form">
      {dTextField(roomIdController, 'Room ID')}
      <div className="meeting-actions">
        <button type="button" className="meeting-button" onClick={joinFromField}>
          {tr('join_now')}
        </button>
      </div>
    </div>
  );

  return (
    <div className="meeting-screen" data-testid="meeting-screen">
      <header className="meeting-bar">
        {showBack && (
          <button type="button" className="meeting-back" aria-label={tr('back')} onClick={back}>
            <LeftOutline />
          </button>
        )}
        <h1>{tr(title)}</h1>
      </header>
      <div className="meeting-body" onPointerDown={blurUnlessField}>
        {menuIndex === -1 && (
          <>
            <MeetingTiles
              onNewMeeting={() => openView(0, 'new_meeting', { newMeeting: true })}
              onJoin={() => openView(0, 'join_meeting', { join: true })}
              onSchedule={() => openView(0, 'schedule')}
              onShareScreen={() => openView(2, 'share_screen')}
            />
            {roomList}
          </>
        )}
        {menuIndex === 0 && (
          <>
            {isNewMeeting && newMeetingForm}
            {isJoinMeeting && joinForm}
            {roomList}
          </>
        )}
        {menuIndex === 2 && <p className="meeting-coming-soon">{tr('coming_soon')}</p>}
      </div>
    </div>
  );
}

/** A tap anywhere but on a field puts the keyboard away. */
function blurUnlessField(e: PointerEvent<HTMLElement>): void {
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
