/*
 * Tests the web player through a stub audio element: a test sets the element's fields, fires the
 * media event and reads the player's streams or the promise of the load. The stub also logs load,
 * play and pause, which shows what the player asked of the element. Object addresses are faked in
 * the last test to follow when each is created and revoked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webStreamingAudio } from './streaming_web';

/** A stand-in for HTMLAudioElement whose media events the test fires. */
class StubAudio extends EventTarget {
  /**
   * The player creates its own element, so the constructor registers each one here for the test to
   * find.
   */
  static made: StubAudio[] = [];
  src = '';
  preload = '';
  currentTime = 0;
  /**
   * As on a real element, the duration is NaN until metadata is known.
   */
  duration = NaN;
  playbackRate = 1;
  volume = 1;
  error: { message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  readonly calls: string[] = [];

  constructor() {
    super();
    StubAudio.made.push(this);
  }
  load() {
    this.calls.push(`load ${this.src}`);
  }
  play() {
    this.calls.push('play');
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
  }
  removeAttribute(name: string) {
    // On a real element the `src` property reflects the attribute, so removing one empties the
    // other.
    if (name === 'src') this.src = '';
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

afterEach(() => {
  StubAudio.made = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('webStreamingAudio', () => {
  it('follows the media events: loading, duration, position, the end and a replay', async () => {
    // The stub must replace the global before `createPlayer`, which constructs the element.
    vi.stubGlobal('Audio', StubAudio);
    const player = webStreamingAudio.createPlayer();
    const [audio] = StubAudio.made;
    const loaded = player.setUrl('/api/uploads/books/a.mp3');
    expect(player.playerStateStream.value.processingState).toBe('loading');
    // Events carry no values, so the field is set before firing.
    audio.duration = 205;
    audio.fire('durationchange');
    audio.fire('loadedmetadata');
    // The element counts in seconds and the player in milliseconds: 205 becomes 205,000.
    await expect(loaded).resolves.toBe(205_000);
    await player.play();
    audio.currentTime = 12.3456;
    audio.fire('timeupdate');
    // 12.3456 seconds is 12,345.6 ms, rounded to 12,346.
    expect(player.positionStream.value).toBe(12_346);
    audio.fire('ended');
    expect(player.playerStateStream.value).toEqual({ playing: true, processingState: 'completed' });
    await player.seek(0);
    expect([audio.currentTime, player.playerStateStream.value.processingState]).toEqual([0, 'ready']);
    // One call comes from `play`, the other from seeking back after the end while `playing` was
    // still true.
    expect(audio.calls.filter((c) => c === 'play')).toHaveLength(2);
    await player.setSpeed(1.3);
    expect([audio.playbackRate, player.speedStream.value]).toEqual([1.3, 1.3]);
  });

  it('a source that cannot be loaded rejects and leaves the player idle, not loading', async () => {
    vi.stubGlobal('Audio', StubAudio);
    const player = webStreamingAudio.createPlayer();
    const loaded = player.setUrl('/missing.mp3');
    StubAudio.made[0].error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    StubAudio.made[0].fire('error');
    await expect(loaded).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(player.playerStateStream.value).toEqual({ playing: false, processingState: 'idle' });
  });

  it('a device file loads through an object address, let go with the next source and on dispose', async () => {
    vi.stubGlobal('Audio', StubAudio);
    const made: string[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:file-${made.length + 1}`);
      return made.at(-1)!;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const player = webStreamingAudio.createPlayer();
    const [audio] = StubAudio.made;
    const loaded = player.setFile(new Blob(['ID3'], { type: 'audio/mpeg' }));
    expect(audio.calls).toEqual(['load blob:file-1']);
    audio.fire('loadedmetadata');
    await loaded;
    expect(player.playerStateStream.value.processingState).toBe('ready');
    // Not awaited, because no metadata event follows to settle it; only the release of the
    // previous address matters here.
    void player.setFile(new Blob(['ID3 two']));
    expect(revoked).toEqual(['blob:file-1']);
    void player.setUrl('/api/uploads/books/a.mp3');
    expect(revoked).toEqual(['blob:file-1', 'blob:file-2']);
    void player.setFile(new Blob(['ID3 three']));
    // Disposing must release the third address even though its load never finished.
    player.dispose();
    expect(revoked).toEqual(['blob:file-1', 'blob:file-2', 'blob:file-3']);
  });
});
