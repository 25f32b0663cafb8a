/** How the embedded player behaves. */
export interface VideoFlags {
  hideControls: boolean;
  controlsVisibleAtStart: boolean;
  autoPlay: boolean;
  mute: boolean;
  isLive: boolean;
  hideThumbnail: boolean;
  disableDragSeek: boolean;
  loop: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  forceHD: boolean;
  startAt: number;
  endAt: number | null;
  useHybridComposition: boolean;
  showLiveFullscreenButton: boolean;
}

/** The player shown in one element; gone with `dispose`. */
export interface VideoPlayerView {
  /** True while the player itself is in the browser's full-screen mode. */
  isFullScreen(): boolean;
  exitFullScreen(): Promise<void>;
  dispose(): void;
}

/** The player of one video: position and state survive while views come and go. */
export interface VideoPlayerController {
  readonly videoId: string;
  readonly flags: VideoFlags;
  /** Shows the player in the element; `onEnded` runs when the video has played to its end. */
  attach(host: HTMLElement, onEnded: () => void): VideoPlayerView;
  /** Position, buffering and state back to their start values. */
  reset(): void;
}

/** The embedded video player. */
export interface VideoPlayback {
  createController(videoId: string, flags: VideoFlags): VideoPlayerController;
}
