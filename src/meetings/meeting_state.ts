import { addDays, format } from 'date-fns';
import { AuthController } from '../account';
import { config } from '../core/config';
import { debugLog } from '../core/debug_log';
import { nav } from '../core/navigator';
import { Controller, find } from '../core/registry';
import { TextController } from '../core/text_controller';
import { appText } from '../language/app_texts';
import { tr } from '../language/messages';
import type { MeetingOptions } from '../platform/meeting';
import { platform } from '../platform/platform';
import { pickDate } from '../ui/date_wheel_sheet';
import { createDynamicLink } from '../ui/dynamic_link';
import { SR } from '../ui/sr';
import { RoomLogic } from './room_logic';
import type { RoomModel } from './room_model';
import { checkJoin, createRoom, deleteRoomById, getRoomById } from './room_repo';

const subjectRequired = 'Subject is require!!';
const roomIdRequired = 'Room ID is require!!';

/** "yyyy-MM-dd HH:mm", local time, 24-hour clock. */
export const roomDate = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm');

/** The characters a room id may keep: ASCII letters, digits and hyphens. */
export const cleanRoomId = (text: string): string => text.replace(/[^A-Za-z0-9-]/g, '');

/** The current view: -1 home, 0 the forms and the room list, 2 the share-screen placeholder. */
export type MenuIndex = -1 | 0 | 2;

export interface MeetingOpening {
  /** The room id of a "join-room" link. */
  id?: string;
  /** Draws the default room id. */
  newRoomId: () => string;
  /** The current time. */
  now: () => Date;
}

/** Shares a room's link with its subject, start date and id; the busy indicator ends either way. */
async function shareLink(subject: string, startDate: string, roomId: string): Promise<void> {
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

/**
 * The meeting screen's state: the form, the current view and what the screen's controls do. One
 * instance per opened screen; the screen redraws on its `update()`.
 */
export class MeetingState extends Controller {
  readonly roomLogic = find(RoomLogic);
  readonly authController = find(AuthController);
  readonly subjectController = new TextController();
  readonly roomIdController = new TextController();
  isNewMeeting = false;
  isCreated = false;
  isJoinMeeting = false;
  menuIndex: MenuIndex = -1;
  /** The app bar's title, a translation key. */
  title = 'meeting';
  /** Moves on when the screen opens or closes, so a link copy of an earlier opening is dropped. */
  private opening = 0;

  constructor(private readonly opened: MeetingOpening) {
    super();
  }

  /** The screen's start: the rooms, an empty start date, and the linked room or a new room id. */
  start(): void {
    const asked = ++this.opening;
    void this.roomLogic.getRoomLogic();
    this.roomLogic.startDate = '';
    const id = this.opened.id;
    if (!id) {
      this.roomIdController.text = this.opened.newRoomId();
      this.update();
      return;
    }
    void this.copyLinkedRoom(id, () => asked === this.opening);
  }

  dispose(): void {
    this.opening += 1;
  }

  /** A screen opened on top by a link keeps a way back even on its home view. */
  get showsBack(): boolean {
    return this.title !== 'meeting' || this.opened.id !== undefined;
  }

  showNewMeeting(): void {
    this.isCreated = false;
    this.showView(0, 'new_meeting', { newMeeting: true });
  }

  showJoinMeeting(): void {
    this.showView(0, 'join_meeting', { join: true });
  }

  showSchedule(): void {
    this.showView(0, 'schedule');
  }

  showShareScreen(): void {
    this.showView(2, 'share_screen');
  }

  /** Back to the home view; on the home view the screen closes. */
  back(): void {
    if (this.menuIndex === -1) {
      nav.pop();
      return;
    }
    this.menuIndex = -1;
    this.title = 'meeting';
    this.isCreated = false;
    this.update();
  }

  async create(): Promise<void> {
    if (!this.formFilled()) return;
    const roomId = this.cleanedRoomId();
    const userId = this.signedInId();
    if (roomId === '' || userId === null) return;
    const created = await createRoom(
      roomId,
      this.startDateOrNow(),
      this.subjectController.text,
      userId,
    ).catch(() => false);
    if (!created) {
      SR.alertParam(null, appText('meeting_not_created'));
      return;
    }
    this.isCreated = true;
    this.update();
    void this.roomLogic.getRoomLogic();
  }

  /** "join_now" of the join form. */
  joinFromField(): void {
    if (this.roomIdController.text === '') {
      SR.alertParam(null, roomIdRequired);
      return;
    }
    const roomId = this.cleanedRoomId();
    if (roomId !== '') void this.startMeeting(roomId, this.subjectController.text);
  }

  /** "join_now" of the new-meeting form: the subject is asked for too. */
  joinFromNewMeeting(): void {
    if (this.formFilled()) this.joinFromField();
  }

  /** The start check and, when the room may be joined, the meeting. */
  async startMeeting(roomId: string, subject: string): Promise<void> {
    const answer = await checkJoin(roomId).catch(() => null);
    if (!answer) return;
    if (answer.check === true) {
      this.update();
      void this.roomLogic.getRoomLogic();
      await this._joinMeeting(roomId, subject);
    } else if (answer.start_date === null) {
      SR.alertParam(null, "Room ID Doesn't exist");
    } else {
      SR.alertParam(null, `This Meeting Room ID is not start yet. Please Wait Until ${answer.start_date}`);
    }
  }

  async schedule(): Promise<void> {
    const now = this.opened.now();
    const picked = await pickDate({
      initial: now,
      min: new Date(1590, 0, 1),
      max: addDays(now, 3652),
      layout: 'cancelDone',
      precision: 'minute',
    });
    if (!picked) return;
    debugLog('schedule picked', picked.toISOString());
    this.roomLogic.setStartDate(roomDate(picked));
  }

  /** "Share" of the new-meeting form. */
  share(): void {
    if (!this.formFilled()) return;
    void shareLink(this.subjectController.text, this.startDateOrNow(), this.roomIdController.text);
  }

  /** Shares a listed room with its own values, whatever the form holds. */
  shareRoom(room: RoomModel): void {
    void shareLink(room.subject, room.startDate, room.roomId);
  }

  /** Asks first; the room leaves the list once the server has deleted it. */
  deleteRoom(room: RoomModel): void {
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
          const index = this.roomLogic.roomList.findIndex((r) => r.id === room.id);
          if (index >= 0) this.roomLogic.removeById(index);
        })();
      },
      tr('confirm_b'),
      { content: tr('are_you_sure_to_delete_all_change_and_exit'), okButton: tr('confirm') },
    );
  }

  /** Enters the meeting with microphone and camera on; its events go to the debug log only. */
  private async _joinMeeting(room: string, subject: string): Promise<void> {
    const user = this.authController.user;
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

  /** Copies the linked room into the user's list, then shows it in the filled form's created state. */
  private async copyLinkedRoom(id: string, isCurrent: () => boolean): Promise<void> {
    const room = await getRoomById(id).catch(() => null);
    const userId = this.signedInId();
    if (!room || !isCurrent() || userId === null) return;
    await createRoom(room.roomId, this.startDateOrNow(), room.subject, userId).catch(() => false);
    if (!isCurrent()) return;
    this.subjectController.text = room.subject;
    this.roomIdController.text = room.roomId;
    this.menuIndex = 0;
    this.isCreated = true;
    this.update();
    void this.roomLogic.getRoomLogic();
  }

  private showView(view: MenuIndex, titleKey: string, flags: { newMeeting?: boolean; join?: boolean } = {}) {
    this.menuIndex = view;
    this.title = titleKey;
    this.isNewMeeting = flags.newMeeting ?? false;
    this.isJoinMeeting = flags.join ?? false;
    this.update();
  }

  private signedInId(): string | null {
    const user = this.authController.user;
    return user ? String(user.id) : null;
  }

  private startDateOrNow(): string {
    return this.roomLogic.startDate || roomDate(this.opened.now());
  }

  /** Cleans the field's room id in place; empty when nothing is left. */
  private cleanedRoomId(): string {
    const cleaned = cleanRoomId(this.roomIdController.text);
    this.roomIdController.text = cleaned;
    return cleaned;
  }

  private formFilled(): boolean {
    if (this.subjectController.text === '') SR.alertParam(null, subjectRequired);
    else if (this.roomIdController.text === '') SR.alertParam(null, roomIdRequired);
    else return true;
    return false;
  }
}
