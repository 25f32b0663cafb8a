/*
 * Plays one file or address at a time across all players, through a new HTMLAudioElement for each
 * play. Every way out of a play, be it the end, a stop or a failure, goes through release, which
 * frees the object address and resolves the waiting promise.
 */
import type { AudioFile, AudioPlayback, AudioPlayer, AudioUrl, PlayOptions } from './index';

/** The player whose file is playing, across all players. */
const current: { player: WebAudioPlayer | null } = { player: null };

class WebAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private url = '';
  private settle: (() => void) | null = null;

  play(source: AudioFile | AudioUrl, options: PlayOptions): Promise<void> {
    if (current.player && current.player !== this) void current.player.stop();
    void this.stop();
    // Set after both stops, because release clears this entry when it names the player being
    // released.
    current.player = this;
    if ('url' in source) this.url = '';
    else this.url = URL.createObjectURL(new Blob([source.bytes as BlobPart], { type: source.mimeType }));
    const audio = new Audio('url' in source ? source.url : this.url);
    audio.volume = options.volume;
    audio.playbackRate = options.rate;
    this.audio = audio;
    return new Promise<void>((resolve, reject) => {
      this.settle = resolve;
      const fail = (error: unknown) => {
        // Pausing an element that is still starting rejects its play call; by then it is no longer
        // the current one, and the late failure is dropped.
        if (this.audio !== audio) return;
        // Cleared first, or release would resolve the promise before it can be rejected.
        this.settle = null;
        this.release();
        reject(error instanceof Error ? error : new Error('the audio cannot be played'));
      };
      audio.addEventListener('ended', () => {
        if (this.audio === audio) this.release();
      });
      audio.addEventListener('error', fail);
      audio.play().catch(fail);
    });
  }

  async stop(): Promise<void> {
    this.audio?.pause();
    this.release();
  }

  private release(): void {
    if (this.url !== '') URL.revokeObjectURL(this.url);
    this.url = '';
    this.audio = null;
    if (current.player === this) current.player = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }
}

/** Plays files through an HTMLAudioElement. */
export const webAudioPlayback: AudioPlayback = {
  createPlayer: () => new WebAudioPlayer(),
};
