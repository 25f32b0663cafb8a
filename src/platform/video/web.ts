import type { VideoFlags, VideoPlayback, VideoPlayerController, VideoPlayerView } from './index';

const embedOrigin = 'https://www.youtube.com';
/** The embed player's state "ended". */
const ended = 0;

/** The embed address with the flags the embed player understands; the id is encoded, never trusted. */
export function embedUrl(videoId: string, flags: VideoFlags, origin: string): string {
  const params = new URLSearchParams({
    enablejsapi: '1',
    origin,
    autoplay: flags.autoPlay ? '1' : '0',
    mute: flags.mute ? '1' : '0',
    controls: flags.hideControls ? '0' : '1',
    loop: flags.loop ? '1' : '0',
    cc_load_policy: flags.enableCaption ? '1' : '0',
    cc_lang_pref: flags.captionLanguage,
    start: String(flags.startAt),
    // The player's own full-screen button is not offered.
    fs: '0',
    playsinline: '1',
    rel: '0',
  });
  if (flags.endAt !== null) params.set('end', String(flags.endAt));
  if (flags.loop) params.set('playlist', videoId);
  if (flags.forceHD) params.set('vq', 'hd1080');
  return `${embedOrigin}/embed/${encodeURIComponent(videoId)}?${params.toString()}`;
}

/** The player state a message of the embed player reports, if any. */
function stateOf(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  try {
    const message = JSON.parse(data) as { event?: unknown; info?: unknown };
    if (message.event === 'onStateChange' && typeof message.info === 'number') return message.info;
    const info = message.info as { playerState?: unknown } | null;
    if (message.event === 'infoDelivery' && typeof info?.playerState === 'number') return info.playerState;
  } catch {
    // not a message of the player
  }
  return null;
}

class EmbedController implements VideoPlayerController {
  private frame: HTMLIFrameElement | null = null;

  constructor(
    readonly videoId: string,
    readonly flags: VideoFlags,
  ) {}

  private command(func: string, args: unknown[] = []): void {
    this.frame?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args }), embedOrigin);
  }

  attach(host: HTMLElement, onEnded: () => void): VideoPlayerView {
    const frame = document.createElement('iframe');
    frame.src = embedUrl(this.videoId, this.flags, window.location.origin);
    frame.title = 'video';
    frame.allow = 'autoplay; encrypted-media; picture-in-picture';
    frame.style.cssText = 'width:100%;height:100%;border:0;display:block';
    // Talks to the embed player through its message protocol; no outside script runs in the page.
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== embedOrigin || e.source !== frame.contentWindow) return;
      if (stateOf(e.data) === ended) onEnded();
    };
    const onLoad = () => {
      frame.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1 }), embedOrigin);
      this.command('addEventListener', ['onStateChange']);
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    host.replaceChildren(frame);
    this.frame = frame;
    return {
      isFullScreen: () => document.fullscreenElement === frame,
      exitFullScreen: async () => {
        if (document.fullscreenElement === frame) await document.exitFullscreen();
      },
      dispose: () => {
        window.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
        if (this.frame === frame) this.frame = null;
      },
    };
  }

  reset(): void {
    this.command('seekTo', [this.flags.startAt, true]);
    this.command('stopVideo');
  }
}

/** The YouTube embed player in an iframe, in browsers and in the device's web view alike. */
export const webVideoPlayback: VideoPlayback = {
  createController: (videoId, flags) => new EmbedController(videoId, flags),
};
