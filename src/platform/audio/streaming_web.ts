/*
 * Drives one HTMLAudioElement and turns its events into updates of the streams inherited from
 * PlayerStreams. setUrl and setFile both end in load, which resolves once the metadata has arrived
 * and raises the loaded flag. That flag also decides who handles an element error: load's own
 * listener while a source is loading, the constructor's listener once it has loaded. Times are
 * seconds on the element and milliseconds on the streams and in seek.
 */
import { PlayerStreams, type StreamingAudio, type StreamingPlayer } from './streaming';

/**
 * NaN and infinity become 0, so a stream never gets either; 1.25 seconds become 1250.
 */
const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** The end of the buffered range that holds the playing position. */
function bufferedEnd(audio: HTMLAudioElement): number {
  const ranges = audio.buffered;
  // Seeking can leave several separate ranges. With 0 to 10 and 30 to 40 buffered, position 32
  // gives 40, while position 20 lies in neither range and gives 20 itself: nothing is buffered
  // ahead.
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= audio.currentTime && audio.currentTime <= ranges.end(i)) return ranges.end(i);
  }
  return audio.currentTime;
}

class WebStreamingPlayer extends PlayerStreams implements StreamingPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly errorListeners = new Set<(error: Error) => void>();
  private loaded = false;
  /** The object address of the loaded file, let go with the source. */
  private fileUrl = '';

  constructor() {
    super();
    const audio = new Audio();
    audio.preload = 'auto';
    this.audio = audio;
    const on = (name: string, handler: () => void) => audio.addEventListener(name, handler);
    on('waiting', () => this.setState({ processingState: 'buffering' }));
    on('canplay', () => this.setState({ processingState: 'ready' }));
    on('playing', () => this.setState({ processingState: 'ready' }));
    on('ended', () => this.setState({ processingState: 'completed' }));
    on('timeupdate', () => this.positionStream.add(ms(audio.currentTime)));
    on('progress', () => this.bufferedPositionStream.add(ms(bufferedEnd(audio))));
    // A duration that is unknown or endless goes out as null, which keeps it apart from a real
    // length of 0.
    on('durationchange', () =>
      this.durationStream.add(Number.isFinite(audio.duration) ? ms(audio.duration) : null),
    );
    on('ratechange', () => this.speedStream.add(audio.playbackRate));
    on('volumechange', () => this.volumeStream.add(audio.volume));
    on('error', () => {
      if (!this.loaded) return;
      this.setState({ playing: false, processingState: 'idle' });
      const error = new Error(audio.error?.message || 'the audio stopped with an error');
      // Looping over a copy keeps the round fixed: a listener added by another listener is not
      // called for this same error.
      for (const listener of [...this.errorListeners]) listener(error);
    });
  }

  setUrl(url: string): Promise<number | null> {
    this.releaseFile();
    return this.load(url);
  }

  setFile(file: Blob): Promise<number | null> {
    this.releaseFile();
    this.fileUrl = URL.createObjectURL(file);
    return this.load(this.fileUrl);
  }

  private releaseFile(): void {
    if (this.fileUrl !== '') URL.revokeObjectURL(this.fileUrl);
    this.fileUrl = '';
  }

  private load(url: string): Promise<number | null> {
    this.loaded = false;
    this.setState({ processingState: 'loading' });
    const audio = this.audio;
    return new Promise((resolve, reject) => {
      const done = () => {
        audio.removeEventListener('loadedmetadata', onLoaded);
        audio.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        this.loaded = true;
        this.setState({ processingState: 'ready' });
        // The element fires durationchange before loadedmetadata, so the stream already holds the
        // new duration here.
        resolve(this.durationStream.value);
      };
      const onError = () => {
        done();
        this.setState({ playing: false, processingState: 'idle' });
        reject(new Error(audio.error?.message || 'the audio source cannot be loaded'));
      };
      audio.addEventListener('loadedmetadata', onLoaded);
      audio.addEventListener('error', onError);
      audio.src = url;
      audio.load();
    });
  }

  async play(): Promise<void> {
    this.setState({ playing: true });
    if (!this.loaded) return;
    // A browser may refuse to start sound without a user gesture. The refusal is shown as playing
    // going back to false; the promise returned here still resolves.
    await this.audio.play().catch(() => this.setState({ playing: false }));
  }

  async pause(): Promise<void> {
    this.audio.pause();
    this.setState({ playing: false });
  }

  async stop(): Promise<void> {
    await this.pause();
  }

  async seek(positionMs: number): Promise<void> {
    // Read before the position moves. The element pauses itself at the end, while the ended
    // handler leaves the playing flag alone, so seeking back from the end has to start the element
    // again if playing is still set.
    const replay = this.playerStateStream.value.processingState === 'completed';
    this.audio.currentTime = positionMs / 1000;
    this.positionStream.add(positionMs);
    if (replay && this.playerStateStream.value.playing) {
      this.setState({ processingState: 'ready' });
      await this.audio.play().catch(() => this.setState({ playing: false }));
    }
  }

  async setSpeed(speed: number): Promise<void> {
    this.audio.playbackRate = speed;
    this.speedStream.add(speed);
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for a volume outside 0 to 1, which rejects the promise before the stream
    // is told.
    this.audio.volume = volume;
    this.volumeStream.add(volume);
  }

  onPlaybackError(listener: (error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  dispose(): void {
    this.errorListeners.clear();
    // Lowered before the source is taken away, so an error event caused by the teardown is
    // ignored.
    this.loaded = false;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.releaseFile();
  }
}

/**
 * Streams over an HTMLAudioElement; the same form serves inside the Android and iOS web view, where the
 * web view's media session already treats the page's audio as media.
 */
export const webStreamingAudio: StreamingAudio = {
  createPlayer: () => new WebStreamingPlayer(),
  async configureSpokenAudio() {},
};
