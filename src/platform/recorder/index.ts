/** Why the microphone could not be used; the screen that asked says it in the UI language. */
export type MicRefusal = 'denied' | 'missing' | 'unsupported' | 'busy';

/** The microphone answer: granted, or refused with the reason. */
export type MicPermission = { granted: true } | { granted: false; reason: MicRefusal };

export interface FinishedRecording {
  path: string;
  durationMicros: number;
}

/**
 * Microphone capture into WAV files (mono, linear 16-bit PCM) in the app's documents folder.
 * One recording runs at a time; a new start stops and forgets a running one. The web form records
 * inside the Android and iOS web view too (the app asks for the microphone); there is no native form.
 */
export interface Recorder {
  readonly documentsDirectory: string;
  /** Asks for the microphone, requesting it when it has not been granted yet. */
  requestPermission(): Promise<MicPermission>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** The whole file; rejects when there is none. */
  readFile(path: string): Promise<Uint8Array>;
  /** Starts recording into `path`; rejects when the microphone cannot be opened or the file exists. */
  start(path: string, sampleRate: number): Promise<void>;
  /** Stops the running recording and writes its file; rejects when none is running. */
  stop(): Promise<FinishedRecording>;
}
