import type { AudioFile, AudioPlayback, AudioPlayer, AudioUrl, PlayOptions } from './index';

export interface PlayedFile {
  /** The file's name, or the recording's address. */
  name: string;
  volume: number;
  rate: number;
}

/**
 * Records what is played. Playback ends on its own after a tick unless `autoComplete` is false;
 * then `completeCurrent()` ends it.
 */
export class FakeAudioPlayback implements AudioPlayback {
  readonly played: PlayedFile[] = [];
  private current: { player: AudioPlayer; end: () => void } | null = null;

  constructor(private readonly autoComplete = true) {}

  createPlayer(): AudioPlayer {
    const player: AudioPlayer = {
      play: (source: AudioFile | AudioUrl, options: PlayOptions): Promise<void> => {
        this.endCurrent();
        const name = 'url' in source ? source.url : source.name;
        this.played.push({ name, volume: options.volume, rate: options.rate });
        return new Promise<void>((resolve) => {
          this.current = { player, end: resolve };
          if (this.autoComplete) setTimeout(() => this.endIf(player), 0);
        });
      },
      stop: async () => {
        this.endIf(player);
      },
    };
    return player;
  }

  /** Ends the playing file as if it had played to its end. */
  completeCurrent(): void {
    this.endCurrent();
  }

  get isPlaying(): boolean {
    return this.current !== null;
  }

  private endIf(player: AudioPlayer): void {
    if (this.current?.player === player) this.endCurrent();
  }

  private endCurrent(): void {
    const current = this.current;
    this.current = null;
    current?.end();
  }
}
