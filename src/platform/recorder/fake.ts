import type { FinishedRecording, MicPermission, Recorder } from './index';
import { MemoryFiles } from './memory_files';
import { encodeWav, recordingSampleRate, tone } from './wav';

const fixtureSeconds = 0.5;

/** The clip every fake recording holds: half a second of a 440 Hz tone, mono 16-bit. */
export function fixtureWav(sampleRate = recordingSampleRate): Uint8Array {
  return encodeWav(tone(440, fixtureSeconds, sampleRate), sampleRate);
}

/** Answers the permission as told and "records" the fixture clip at the asked rate. */
export class FakeRecorder extends MemoryFiles implements Recorder {
  /** "start <path>", "stop", "delete <path>" in order. */
  readonly log: string[] = [];
  permission: MicPermission = { granted: true };
  private running: { path: string; sampleRate: number } | null = null;

  get isRecording(): boolean {
    return this.running !== null;
  }

  async requestPermission(): Promise<MicPermission> {
    return this.permission;
  }

  override async deleteFile(path: string): Promise<void> {
    this.log.push(`delete ${path}`);
    await super.deleteFile(path);
  }

  async start(path: string, sampleRate: number): Promise<void> {
    if (this.files.has(path)) throw new Error(`a file exists at ${path}`);
    this.log.push(`start ${path}`);
    this.running = { path, sampleRate };
  }

  async stop(): Promise<FinishedRecording> {
    const running = this.running;
    if (!running) throw new Error('no recording is running');
    this.running = null;
    this.log.push('stop');
    this.files.set(running.path, fixtureWav(running.sampleRate));
    return { path: running.path, durationMicros: fixtureSeconds * 1_000_000 };
  }
}
