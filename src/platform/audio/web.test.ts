/*
 * Checks the browser player against a stub put in place of the global Audio class. The stub
 * records each element made, so a test can reach the one the player created, read its settings and
 * end it by hand. Stub state is static and is therefore reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAudioPlayback } from './web';

/** A stand-in for HTMLAudioElement: plays until `end()`, or fails to start when told to. */
class StubAudio extends EventTarget {
  static made: StubAudio[] = [];
  static refuse = false;
  volume = 1;
  playbackRate = 1;
  paused = true;

  constructor(readonly src: string) {
    super();
    StubAudio.made.push(this);
  }

  play(): Promise<void> {
    if (StubAudio.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  end(): void {
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

const file = { name: 'f1_1.mp3', bytes: new Uint8Array([82, 73, 70, 70]), mimeType: 'audio/wav' };
const options = { volume: 1, rate: 1.3 };

afterEach(() => {
  StubAudio.made = [];
  StubAudio.refuse = false;
  vi.unstubAllGlobals();
});

describe('webAudioPlayback', () => {
  it('plays at the given volume and rate and resolves when the file has ended', async () => {
    vi.stubGlobal('Audio', StubAudio);
    const done = vi.fn();
    void webAudioPlayback.createPlayer().play(file, options).then(done);
    // The player makes its element before play first gives up control, so it is already recorded
    // here without waiting.
    const [audio] = StubAudio.made;
    expect([audio.volume, audio.playbackRate, audio.paused]).toEqual([1, 1.3, false]);
    // Gives pending promise callbacks a turn, so a play that resolved too early would have a
    // chance to show.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    audio.end();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });

  it('stops the first speech when a second player starts', async () => {
    vi.stubGlobal('Audio', StubAudio);
    const first = webAudioPlayback.createPlayer().play(file, options);
    void webAudioPlayback.createPlayer().play(file, options);
    // No ended event is sent to the first element: its promise resolves because the second player
    // stopped it.
    await expect(first).resolves.toBeUndefined();
    expect(StubAudio.made.map((a) => a.paused)).toEqual([true, false]);
  });

  it('rejects when the browser refuses to play', async () => {
    vi.stubGlobal('Audio', StubAudio);
    StubAudio.refuse = true;
    await expect(webAudioPlayback.createPlayer().play(file, options)).rejects.toThrow('NotAllowedError');
  });
});
