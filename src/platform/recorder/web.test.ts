/*
 * Drives the web recorder from start to stop with the browser's microphone, audio context and
 * worklet node replaced by stubs. A test starts a recorder, pushes sample blocks through the node
 * that start built, stops, and reads the WAV bytes back from the in-memory files. The stubs keep
 * shared state in statics and module constants, so the hooks install the globals before a test and
 * clear counts and statics after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebRecorder } from './web';

/** The microphone's capture graph, enough to feed blocks of samples to the recorder. */
class StubWorkletNode {
  /**
   * The recorder builds its node inside `start` and never exposes it, so the constructor registers
   * it here for the tests to find.
   */
  static made: StubWorkletNode[] = [];
  port: { onmessage: ((event: { data: Float32Array }) => void) | null } = { onmessage: null };
  constructor() {
    StubWorkletNode.made.push(this);
  }
  connect<T>(next: T): T {
    return next;
  }
  /** One block from the audio thread. */
  deliver(samples: Float32Array): void {
    // Calls the handler that `start` put on the port; without one the block is dropped.
    this.port.onmessage?.({ data: samples });
  }
}

class StubAudioContext {
  /**
   * Read when a context is constructed, so a test that wants another device rate has to set it
   * before `start`.
   */
  static deviceRate = 48_000;
  sampleRate = StubAudioContext.deviceRate;
  destination = {};
  audioWorklet = { addModule: vi.fn(async () => undefined) };
  closed = false;
  createGain() {
    // `connect` returns its argument as the real one does, because the recorder chains source,
    // capture, mute and destination in one expression.
    return { gain: { value: 1 }, connect: <T>(next: T) => next };
  }
  createMediaStreamSource() {
    return { connect: <T>(next: T) => next };
  }
  async resume() {}
  async close() {
    this.closed = true;
  }
}

const track = { stop: vi.fn() };
const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }));

beforeEach(() => {
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  vi.stubGlobal('AudioContext', StubAudioContext);
  vi.stubGlobal('AudioWorkletNode', StubWorkletNode);
  // Spied on so that a test can assert that no blob address was created.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:capture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  StubWorkletNode.made = [];
  StubAudioContext.deviceRate = 48_000;
  // `mockClear` forgets the recorded calls but keeps the implementation, so the stubs still work
  // for the next test.
  track.stop.mockClear();
  getUserMedia.mockClear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const path = 'documents/recording.wav';

async function record(
  blocks: Float32Array[],
): Promise<{ recorder: WebRecorder; wav: DataView; bytes: Uint8Array }> {
  const recorder = new WebRecorder();
  await recorder.start(path, 44_100);
  // Blocks must arrive between `start` and `stop`, because `stop` joins whatever has been
  // collected by then. The last node made belongs to this recorder.
  for (const block of blocks) StubWorkletNode.made.at(-1)!.deliver(block);
  await recorder.stop();
  const bytes = await recorder.readFile(path);
  return { recorder, bytes, wav: new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength) };
}

describe('the web recorder', () => {
  it('writes the device capture as mono 16-bit PCM WAV at 44,100 Hz', async () => {
    // One second at 48 kHz, in blocks as the audio thread sends them.
    const blocks = Array.from({ length: 375 }, () => new Float32Array(128).fill(0.5));
    // 375 blocks of 128 samples are 48,000 samples, which resample to 44,100 samples, or 88,200
    // bytes of data.
    const { wav, bytes } = await record(blocks);
    const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(wav.getUint16(20, true)).toBe(1); // linear PCM
    expect(wav.getUint16(22, true)).toBe(1); // mono
    expect(wav.getUint32(24, true)).toBe(44_100);
    expect(wav.getUint32(28, true)).toBe(88_200);
    expect(wav.getUint16(32, true)).toBe(2);
    expect(wav.getUint16(34, true)).toBe(16);
    expect(wav.getUint32(40, true)).toBe(44_100 * 2);
    // The RIFF size leaves out its own 8-byte prefix: 36 + 88,200 = 88,236, while the file is
    // 88,244 bytes long.
    expect(wav.getUint32(4, true)).toBe(bytes.length - 8);
    // Half of full scale, kept through the resampling.
    expect(wav.getInt16(44 + 1000 * 2, true)).toBe(16383);
  });

  it("loads its capture worklet from one of the app's own files, never from a blob: address", async () => {
    const addModule = vi.fn(async () => undefined);
    vi.stubGlobal(
      'AudioContext',
      class extends StubAudioContext {
        override audioWorklet = { addModule };
      },
    );
    const recorder = new WebRecorder();
    await recorder.start(path, 44_100);
    const [module] = addModule.mock.calls[0] as unknown as [string];
    expect(module).toMatch(/wav_capture_worklet[^/]*\.js/);
    expect(module).not.toMatch(/^blob:/);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    await recorder.stop();
  });

  it('releases the microphone and the audio graph when it stops', async () => {
    const recorder = new WebRecorder();
    await recorder.start(path, 44_100);
    await recorder.stop();
    expect(track.stop).toHaveBeenCalled();
    // The first `stop` cleared the session, so a second one has nothing to finish.
    await expect(recorder.stop()).rejects.toThrow('no recording is running');
  });

  it('refuses to record over an existing file; deleting it lets the next recording start', async () => {
    const { recorder } = await record([new Float32Array(128)]);
    await expect(recorder.start(path, 44_100)).rejects.toThrow('a file exists');
    await recorder.deleteFile(path);
    expect(await recorder.fileExists(path)).toBe(false);
    await recorder.start(path, 44_100);
    await recorder.stop();
    expect(await recorder.fileExists(path)).toBe(true);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'missing'],
    ['NotReadableError', 'busy'],
  ])('reports a refusal (%s) with its reason', async (name, reason) => {
    // The name alone decides the reason, so a plain Error carrying the browser's name is enough.
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('refused'), { name }));
    expect(await new WebRecorder().requestPermission()).toEqual({ granted: false, reason });
  });

  it('grants the microphone and closes the stream it opened to ask', async () => {
    // The stubbed navigator has no `permissions`, so the answer has to come from opening a stream.
    expect(await new WebRecorder().requestPermission()).toEqual({ granted: true });
    expect(track.stop).toHaveBeenCalled();
  });

  it('tells a browser without microphone capture apart', async () => {
    vi.stubGlobal('navigator', {});
    expect(await new WebRecorder().requestPermission()).toEqual({ granted: false, reason: 'unsupported' });
  });
});
