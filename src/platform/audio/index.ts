/** A synthesised speech file: its name in the app's documents folder and its bytes. */
export interface AudioFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface PlayOptions {
  volume: number;
  rate: number;
}

/** One player. Starting any player stops the one playing before, so two speeches never overlap. */
export interface AudioPlayer {
  /** Resolves when playback has ended or was stopped; rejects when the file cannot be played. */
  play(file: AudioFile, options: PlayOptions): Promise<void>;
  stop(): Promise<void>;
}

/** The web form plays inside the Android and iOS web view too; there is no native form. */
export interface AudioPlayback {
  createPlayer(): AudioPlayer;
}
