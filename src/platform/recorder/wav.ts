/** The format every recording is written in: what the recognition request declares. */
export const recordingSampleRate = 44_100;

export interface WavFormat {
  /** 1 is linear PCM. */
  audioFormat: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Bytes of sample data. */
  dataLength: number;
}

const headerLength = 44;

/** Mono linear 16-bit PCM WAV of samples in [-1, 1] (values beyond are clipped). */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const dataLength = samples.length * 2;
  const bytes = new Uint8Array(headerLength + dataLength);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(at + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataLength, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataLength, true);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(headerLength + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return bytes;
}

/** The format a WAV file's header declares; null when the bytes are no RIFF/WAVE file with "fmt " and "data". */
export function wavFormat(bytes: Uint8Array): WavFormat | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let format: Omit<WavFormat, 'dataLength'> | null = null;
  // Chunks follow one another, each padded to an even length.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && size >= 16 && at + 24 <= bytes.length) {
      format = {
        audioFormat: view.getUint16(at + 8, true),
        channels: view.getUint16(at + 10, true),
        sampleRate: view.getUint32(at + 12, true),
        bitsPerSample: view.getUint16(at + 22, true),
      };
    }
    if (id === 'data')
      return format ? { ...format, dataLength: Math.min(size, bytes.length - at - 8) } : null;
    at += 8 + size + (size % 2);
  }
  return null;
}

/** Linear-interpolation resampling; capture runs at the device's rate, files are written at ours. */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || samples.length === 0) return samples;
  const out = new Float32Array(Math.max(1, Math.round((samples.length * toRate) / fromRate)));
  const step = fromRate / toRate;
  for (let i = 0; i < out.length; i += 1) {
    const at = i * step;
    const left = Math.min(Math.floor(at), samples.length - 1);
    const right = Math.min(left + 1, samples.length - 1);
    out[i] = samples[left] + (samples[right] - samples[left]) * (at - left);
  }
  return out;
}

/** A sine tone that fades in and out, so it starts and ends without a click. */
export function tone(frequency: number, seconds: number, sampleRate: number, volume = 0.5): Float32Array {
  const length = Math.round(seconds * sampleRate);
  const fade = Math.min(length / 2, Math.round(sampleRate * 0.01));
  const samples = new Float32Array(length);
  for (let i = 0; i < length; i += 1) {
    const envelope = Math.min(1, i / fade, (length - 1 - i) / fade);
    samples[i] = volume * envelope * Math.sin((2 * Math.PI * frequency * i) / sampleRate);
  }
  return samples;
}
