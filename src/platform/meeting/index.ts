/** What a join asks of the meeting service. */
export interface MeetingOptions {
  room: string;
  serverURL: string;
  subject: string;
  audioMuted: boolean;
  audioOnly: boolean;
  videoMuted: boolean;
  userDisplayName: string;
  userEmail: string;
  userAvatarURL: string;
  featureFlags: Record<string, boolean>;
}

/** The events a meeting reports, each with its values. */
export type MeetingEventName =
  | 'opened'
  | 'conferenceWillJoin'
  | 'conferenceJoined'
  | 'conferenceTerminated'
  | 'audioMutedChanged'
  | 'videoMutedChanged'
  | 'screenShareToggled'
  | 'participantJoined'
  | 'participantLeft'
  | 'participantsInfoRetrieved'
  | 'chatMessageReceived'
  | 'chatToggled'
  | 'closed';

export type MeetingEventListener = (name: MeetingEventName, values: Record<string, unknown>) => void;

/** The meeting service. The web form (the iframe integration) works inside the Android and iOS web view too. */
export interface Meetings {
  /** Enters the meeting full-screen; resolves once it has been opened (not when it ends). */
  join(options: MeetingOptions, onEvent: MeetingEventListener): Promise<void>;
}
