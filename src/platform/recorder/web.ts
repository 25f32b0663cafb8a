/*
 * Records the microphone into an in-memory WAV file. `start` opens a stream and wires it to the
 * capture worklet, whose mono blocks pile up in the session; `stop` joins them, resamples from the
 * device rate to the asked rate and stores the encoded file. The session field marks a running
 * recording and holds everything that must be released.
 */
import type { FinishedRecording, MicPermission, Recorder } from './index';
import { MemoryFiles } from './memory_files';
import { encodeWav, resample } from './wav';
import captureProcessor from './wav_capture_worklet.js?url&no-inline';

interface Session {
  path: string;
  sampleRate: number;
  stream: MediaStream;
  context: AudioContext;
  chunks: Float32Array[];
}

/**
 * Any error not recognised by name counts as "busy", including values that are no Error at all.
 */
function refusalOf(error: unknown): MicPermission {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return { granted: false, reason: 'denied' };
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return { granted: false, reason: 'missing' };
  return { granted: false, reason: 'busy' };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function joined(chunks: Float32Array[]): Float32Array {
  const all = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

/**
 * Captures through getUserMedia and the Web Audio API at the device's own rate and writes the WAV
 * at the asked rate.
 */
export class WebRecorder extends MemoryFiles implements Recorder {
  /**
   * Null while nothing records; set only once the whole graph is running.
   */
  private session: Session | null = null;

  async requestPermission(): Promise<MicPermission> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return { granted: false, reason: 'unsupported' };
    try {
      // Only "granted" settles the matter here. Any other state, or a browser without
      // `permissions`, goes on to open the microphone, which can prompt the user.
      const state = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (state?.state === 'granted') return { granted: true };
    } catch {
      // not every browser can be asked about the microphone without opening it
    }
    try {
      stopTracks(await media.getUserMedia({ audio: true }));
      return { granted: true };
    } catch (error) {
      return refusalOf(error);
    }
  }

  async start(path: string, sampleRate: number): Promise<void> {
    // Checked before `abandon`, so a start refused for an existing file leaves a running recording
    // untouched.
    if (this.files.has(path)) throw new Error(`a file exists at ${path}`);
    this.abandon();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
    let context: AudioContext | null = null;
    try {
      context = new AudioContext();
      await context.audioWorklet.addModule(captureProcessor);
      const chunks: Float32Array[] = [];
      const capture = new AudioWorkletNode(context, 'wav-capture');
      // Attached before the graph is connected, so that the first block has a receiver.
      capture.port.onmessage = (event: MessageEvent<Float32Array>) => chunks.push(event.data);
      // The graph must reach the output to be processed; the gain keeps the speaker silent.
      const mute = context.createGain();
      mute.gain.value = 0;
      context.createMediaStreamSource(stream).connect(capture).connect(mute).connect(context.destination);
      await context.resume();
      this.session = { path, sampleRate, stream, context, chunks };
    } catch (error) {
      // No session exists yet at this point, so `stop` could not release the stream; the context
      // is still null if its constructor threw.
      stopTracks(stream);
      void context?.close().catch(() => undefined);
      throw error;
    }
  }

  async stop(): Promise<FinishedRecording> {
    const session = this.session;
    if (!session) throw new Error('no recording is running');
    // Cleared before the first await, so a second `stop` rejects instead of writing the file
    // twice.
    this.session = null;
    stopTracks(session.stream);
    const captureRate = session.context.sampleRate;
    await session.context.close().catch(() => undefined);
    const captured = joined(session.chunks);
    // With no blocks captured this stores a bare 44-byte header and the duration is 0.
    this.files.set(
      session.path,
      encodeWav(resample(captured, captureRate, session.sampleRate), session.sampleRate),
    );
    // Measured from the captured samples, not a clock: 24,000 samples at 48,000 Hz give 500,000
    // microseconds.
    return { path: session.path, durationMicros: Math.round((captured.length / captureRate) * 1_000_000) };
  }

  /** A recording nobody stopped is dropped when the next one starts. */
  private abandon(): void {
    const session = this.session;
    this.session = null;
    if (!session) return;
    stopTracks(session.stream);
    void session.context.close().catch(() => undefined);
  }
}
