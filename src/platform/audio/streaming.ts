import { LatestValueStream } from '../../core/latest_value_stream';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Whether the player is asked to play, and how far its source is. */
export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/**
 * A player of one network source whose state arrives through streams that give their latest value to
 * every new listener. Times are whole milliseconds.
 */
export interface StreamingPlayer {
  readonly playerStateStream: LatestValueStream<PlayerState>;
  readonly speedStream: LatestValueStream<number>;
  readonly volumeStream: LatestValueStream<number>;
  readonly positionStream: LatestValueStream<number>;
  readonly bufferedPositionStream: LatestValueStream<number>;
  /** Null until the source has reported its length. */
  readonly durationStream: LatestValueStream<number | null>;
  /** Loads the source; resolves with its duration, rejects when it cannot be loaded. */
  setUrl(url: string): Promise<number | null>;
  /** Loads a file of the device (a picked file's bytes) as `setUrl` loads an address. */
  setFile(file: Blob): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback; the source stays loaded. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Errors of playback after the source had loaded. */
  onPlaybackError(listener: (error: Error) => void): () => void;
  /** Stops and lets the source go; the player is not used again. */
  dispose(): void;
}

/** Streaming playback and the device's audio session. */
export interface StreamingAudio {
  createPlayer(): StreamingPlayer;
  /** Sets the device's audio session up for spoken audio. */
  configureSpokenAudio(): Promise<void>;
}

/** The streams every form of the player keeps. */
export class PlayerStreams {
  readonly playerStateStream = new LatestValueStream<PlayerState>({
    playing: false,
    processingState: 'idle',
  });
  readonly speedStream = new LatestValueStream(1);
  readonly volumeStream = new LatestValueStream(1);
  readonly positionStream = new LatestValueStream(0);
  readonly bufferedPositionStream = new LatestValueStream(0);
  readonly durationStream = new LatestValueStream<number | null>(null);

  protected setState(change: Partial<PlayerState>): void {
    const state = { ...this.playerStateStream.value, ...change };
    const now = this.playerStateStream.value;
    if (state.playing !== now.playing || state.processingState !== now.processingState) {
      this.playerStateStream.add(state);
    }
  }
}
