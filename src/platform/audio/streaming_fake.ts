/*
 * Implements the streaming player without media: commands are logged or change the inherited
 * streams, while the test decides when loading ends and how far playback gets. A load sets the
 * loading state and stays pending until the test finishes or fails it. The audio factory keeps its
 * players so a test can reach the one the code under test created.
 */
import { PlayerStreams, type StreamingAudio, type StreamingPlayer } from './streaming';

/** A player driven by the test: loading ends with `finishLoading` or `failLoading`. */
export class FakeStreamingPlayer extends PlayerStreams implements StreamingPlayer {
  readonly calls: string[] = [];
  url = '';
  /** The device file given to `setFile`, if any. */
  file: Blob | null = null;
  disposed = false;
  /**
   * Settles the load in progress; null when none is waiting, and then finishing or failing only
   * updates the streams.
   */
  private pending: { resolve: (d: number | null) => void; reject: (e: Error) => void } | null = null;
  private readonly errorListeners = new Set<(error: Error) => void>();

  setUrl(url: string): Promise<number | null> {
    this.url = url;
    this.calls.push(`setUrl ${url}`);
    return this.startLoading();
  }

  setFile(file: Blob): Promise<number | null> {
    this.file = file;
    this.calls.push(`setFile ${file.size} bytes`);
    return this.startLoading();
  }

  private startLoading(): Promise<number | null> {
    this.setState({ processingState: 'loading' });
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  finishLoading(durationMs: number): void {
    // The duration goes out before the ready state, so a listener reacting to ready can already
    // read it.
    this.durationStream.add(durationMs);
    this.setState({ processingState: 'ready' });
    this.pending?.resolve(durationMs);
    this.pending = null;
  }

  failLoading(error = new Error('404 Not Found')): void {
    this.setState({ processingState: 'idle' });
    this.pending?.reject(error);
    this.pending = null;
  }

  /** Plays on to the position, or to the end. */
  advanceTo(positionMs: number): void {
    // With a duration of 205,000, advancing to 200,000 puts the buffer at 205,000 rather than
    // 210,000, and advancing to 300,000 stops at 205,000 and completes. An unknown duration counts
    // as 0.
    const end = this.durationStream.value ?? 0;
    this.positionStream.add(Math.min(positionMs, end));
    this.bufferedPositionStream.add(Math.min(end, positionMs + 10_000));
    if (positionMs >= end) this.setState({ processingState: 'completed' });
  }

  emitPlaybackError(error: Error): void {
    // Iterates over a copy, so listeners may unsubscribe while being called.
    for (const listener of [...this.errorListeners]) listener(error);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // A repeated play is logged again but emits no new state, because `setState` drops unchanged
    // values.
    this.setState({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setState({ playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setState({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionStream.add(positionMs);
    // Seeking after the end makes the source ready again; other states are kept.
    if (this.playerStateStream.value.processingState === 'completed')
      this.setState({ processingState: 'ready' });
  }

  async setSpeed(speed: number): Promise<void> {
    this.speedStream.add(speed);
  }

  async setVolume(volume: number): Promise<void> {
    this.volumeStream.add(volume);
  }

  onPlaybackError(listener: (error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }
}

export class FakeStreamingAudio implements StreamingAudio {
  readonly players: FakeStreamingPlayer[] = [];
  sessionsConfigured = 0;

  createPlayer(): FakeStreamingPlayer {
    const player = new FakeStreamingPlayer();
    this.players.push(player);
    return player;
  }

  async configureSpokenAudio(): Promise<void> {
    this.sessionsConfigured += 1;
  }
}
