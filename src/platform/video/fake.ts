/*
 * Stands in for the video player without playing anything. The playback object keeps the
 * controllers it creates in order, and a controller draws a plain box and logs its attach, dispose
 * and reset calls. As no video runs, the end is triggered from outside: attach registers the end
 * callback, emitEnded runs the registered ones, and dispose takes the view's callback out again.
 */
import type { VideoFlags, VideoPlayback, VideoPlayerController, VideoPlayerView } from './index';

/** Shows a black box naming the video; a test (or a person in a stand-in run) ends it with `emitEnded`. */
export class FakeVideoController implements VideoPlayerController {
  readonly calls: string[] = [];
  private readonly endedListeners = new Set<() => void>();

  constructor(
    readonly videoId: string,
    readonly flags: VideoFlags,
  ) {}

  attach(host: HTMLElement, onEnded: () => void): VideoPlayerView {
    this.calls.push('attach');
    const box = document.createElement('div');
    box.dataset.testid = 'fake-video-player';
    box.textContent = `video ${this.videoId}`;
    box.style.cssText = 'width:100%;height:100%;background:#111;color:#fff;display:grid;place-items:center';
    host.replaceChildren(box);
    this.endedListeners.add(onEnded);
    return {
      isFullScreen: () => false,
      exitFullScreen: async () => {},
      dispose: () => {
        this.calls.push('dispose');
        this.endedListeners.delete(onEnded);
        box.remove();
      },
    };
  }

  reset(): void {
    this.calls.push('reset');
  }

  /** The video has played to its end. */
  emitEnded(): void {
    // Loops over a copy, so a listener that disposes its view or attaches a new one does not
    // change this round.
    for (const listener of [...this.endedListeners]) listener();
  }
}

export class FakeVideoPlayback implements VideoPlayback {
  readonly controllers: FakeVideoController[] = [];

  createController(videoId: string, flags: VideoFlags): FakeVideoController {
    const controller = new FakeVideoController(videoId, flags);
    this.controllers.push(controller);
    return controller;
  }
}
