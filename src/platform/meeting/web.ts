import type { MeetingEventListener, MeetingEventName, MeetingOptions, Meetings } from '.';
import './web.css';

/** The part of the meeting server's iframe API that we use. */
interface IframeApi {
  addListener(event: string, listener: (values: Record<string, unknown>) => void): void;
  executeCommand(command: string, ...args: unknown[]): void;
  dispose(): void;
}
type IframeApiConstructor = new (domain: string, options: Record<string, unknown>) => IframeApi;

// The iframe API's events and the names our screens know them by. Participants information,
// conference-will-join and chat toggling have no iframe counterpart.
const iframeEvents: Record<string, MeetingEventName> = {
  videoConferenceJoined: 'conferenceJoined',
  videoConferenceLeft: 'conferenceTerminated',
  audioMuteStatusChanged: 'audioMutedChanged',
  videoMuteStatusChanged: 'videoMutedChanged',
  screenSharingStatusChanged: 'screenShareToggled',
  participantJoined: 'participantJoined',
  participantLeft: 'participantLeft',
  incomingMessage: 'chatMessageReceived',
  chatUpdated: 'chatToggled',
};

const scriptLoads = new Map<string, Promise<IframeApiConstructor>>();

/** Loads the iframe API from the configured server only, and only over https. */
function loadIframeApi(server: URL): Promise<IframeApiConstructor> {
  const src = new URL('external_api.js', server.href.replace(/\/?$/, '/')).href;
  let load = scriptLoads.get(src);
  if (!load) {
    load = new Promise<IframeApiConstructor>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => {
        const api = (window as unknown as Record<string, unknown>).JitsiMeetExternalAPI;
        if (typeof api === 'function') resolve(api as IframeApiConstructor);
        else reject(new Error('the meeting server sent no iframe API'));
      };
      script.onerror = () => reject(new Error('the meeting server could not be reached'));
      document.head.append(script);
    });
    load.catch(() => scriptLoads.delete(src));
    scriptLoads.set(src, load);
  }
  return load;
}

/** A full-screen layer above the app that the meeting's close ends. */
function meetingLayer(): HTMLDivElement {
  const layer = document.createElement('div');
  layer.className = 'meeting-layer';
  document.body.append(layer);
  return layer;
}

/**
 * The meeting service in a browser and in the Android and iOS web view alike: the meeting
 * server's iframe integration, with camera, microphone, display capture and full screen allowed.
 */
export const webMeetings: Meetings = {
  async join(options: MeetingOptions, onEvent: MeetingEventListener): Promise<void> {
    const server = new URL(options.serverURL);
    if (server.protocol !== 'https:') throw new Error('the meeting server must be an https address');
    const IframeApi = await loadIframeApi(server);
    const layer = meetingLayer();
    const api = new IframeApi(server.host, {
      roomName: options.room,
      parentNode: layer,
      width: '100%',
      height: '100%',
      userInfo: { displayName: options.userDisplayName, email: options.userEmail },
      configOverwrite: {
        startWithAudioMuted: options.audioMuted,
        startWithVideoMuted: options.videoMuted,
        startAudioOnly: options.audioOnly,
        disableInviteFunctions: options.featureFlags['invite.enabled'] === false,
        enableWelcomePage: options.featureFlags['welcomepage.enabled'] !== false,
      },
    });
    layer.querySelector('iframe')?.setAttribute('allow', 'camera; microphone; display-capture; fullscreen');
    api.executeCommand('subject', options.subject);
    api.executeCommand('avatarUrl', options.userAvatarURL);
    for (const [event, name] of Object.entries(iframeEvents)) {
      api.addListener(event, (values) => onEvent(name, values));
    }
    api.addListener('readyToClose', () => {
      api.dispose();
      layer.remove();
      onEvent('closed', {});
    });
    onEvent('opened', {});
  },
};
