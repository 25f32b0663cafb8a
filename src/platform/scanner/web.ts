/*
 * Shows the camera in a view and looks for QR codes in the part of the picture under the scan
 * window. `start` opens the stream, loads the detector and then sets a timer that copies the
 * window's part of the frame to a canvas and passes it to the detector. Still pictures go through
 * the same detector by way of a scaled canvas. The detector is shared by all scanners, while
 * stream, video, timer and torch state belong to one scanner and are reset by `stop`.
 */
import { ScannerException, type Barcode, type CodeScanner, type ScanWindow, type Scanners } from './index';

/** How often the camera picture is read, in milliseconds. */
const scanEvery = 250;
/** Pictures are read at most this wide or high. */
const pictureLimit = 1280;

type Detect = (source: HTMLCanvasElement) => Promise<Barcode[]>;

interface NativeBarcodeDetector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type DetectorClass = {
  new (options: { formats: string[] }): NativeBarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
};

/**
 * Holds the promise rather than its result, so callers that arrive while it is loading share one
 * load.
 */
let detector: Promise<Detect> | null = null;

/** The browser's own detector where it reads QR codes, else jsQR, loaded on first use. */
function loadDetector(): Promise<Detect> {
  detector ??= (async (): Promise<Detect> => {
    const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    // A failing format query counts as an empty list and leads to jsQR.
    if (Native && (await Native.getSupportedFormats().catch((): string[] => [])).includes('qr_code')) {
      const native = new Native({ formats: ['qr_code'] });
      return async (canvas) => (await native.detect(canvas)).map((c) => ({ rawValue: c.rawValue }));
    }
    const { default: jsQR } = await import('jsqr');
    return async (canvas) => {
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      // `getImageData` throws on a zero-sized area, so an empty canvas is answered as holding no
      // code.
      if (!ctx || canvas.width === 0 || canvas.height === 0) return [];
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const found = jsQR(data, width, height);
      // jsQR reports a single code at most, while the browser's detector may return several.
      return found ? [{ rawValue: found.data }] : [];
    };
  })();
  return detector;
}

function cameraError(error: unknown): ScannerException {
  const name = error instanceof DOMException ? error.name : '';
  const details = error instanceof Error ? error.message : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new ScannerException('permissionDenied', details);
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new ScannerException('unsupported', details);
  return new ScannerException('genericError', details);
}

/** The part of the video frame shown under the window, with the video covering the view. */
function sourceRect(video: HTMLVideoElement, view: HTMLElement, win: ScanWindow) {
  // The larger ratio makes the video cover the view, and the overflow is cut equally on both
  // sides. A 1280x720 video in a 400x800 view gets scale 1.111 and offsetX -511; a 300x300 window
  // at left 50, top 250 then maps to x 505, y 225, 270x270 in video pixels.
  const scale = Math.max(view.clientWidth / video.videoWidth, view.clientHeight / video.videoHeight);
  const offsetX = (view.clientWidth - video.videoWidth * scale) / 2;
  const offsetY = (view.clientHeight - video.videoHeight * scale) / 2;
  const x = Math.max(0, (win.left - offsetX) / scale);
  const y = Math.max(0, (win.top - offsetY) / scale);
  return {
    x,
    y,
    width: Math.min(video.videoWidth - x, win.width / scale),
    height: Math.min(video.videoHeight - y, win.height / scale),
  };
}

class WebScanner implements CodeScanner {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private torch = false;
  private readonly canvas = document.createElement('canvas');

  async start(view: HTMLElement, win: ScanWindow, onDetect: (codes: Barcode[]) => void): Promise<void> {
    // Ends an earlier run first, since the fields can hold only one stream and timer.
    this.stop();
    if (!navigator.mediaDevices?.getUserMedia) throw new ScannerException('unsupported');
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch (error) {
      throw cameraError(error);
    }
    const video = document.createElement('video');
    Object.assign(video, { muted: true, playsInline: true, autoplay: true, srcObject: this.stream });
    video.className = 'scanner-video';
    view.replaceChildren(video);
    this.video = video;
    // A rejected `play` does not fail the start; the timer simply skips its turns until the video
    // has a frame.
    await video.play().catch(() => undefined);
    const detect = await loadDetector();
    let reading = false;
    this.timer = setInterval(() => {
      // Skips the turn while a detection is pending, since both would use the one canvas, and
      // while the video has no current frame (`readyState` below 2) or no size.
      if (reading || video.readyState < 2 || video.videoWidth === 0) return;
      reading = true;
      const r = sourceRect(video, view, win);
      this.canvas.width = Math.round(r.width);
      this.canvas.height = Math.round(r.height);
      this.canvas.getContext('2d')?.drawImage(video, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      detect(this.canvas)
        .then((codes) => {
          // A detection can finish after `stop` or a restart; comparing the video element discards
          // such late results.
          if (codes.length > 0 && this.video === video) onDetect(codes);
        })
        .catch(() => undefined)
        .finally(() => (reading = false));
    }, scanEvery);
  }

  /**
   * Can be called repeatedly or before any start: clearing an undefined timer does nothing, and
   * the other fields are checked for null.
   */
  stop(): void {
    clearInterval(this.timer);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.video?.remove();
    this.stream = null;
    this.video = null;
    this.torch = false;
  }

  async toggleTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    // Without a running camera or a torch the state stays as it is and is returned unchanged.
    if (!track || !capabilities?.torch) return this.torch;
    const next = !this.torch;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    // Set only after the constraints were applied, so a rejected change leaves the old state.
    this.torch = next;
    return next;
  }

  async analyzeImage(picture: Blob): Promise<Barcode[]> {
    const bitmap = await createImageBitmap(picture);
    // Shrinks but never enlarges: 4000x3000 gets scale 0.32 and becomes 1280x960, while 800x600
    // stays as it is.
    const scale = Math.min(1, pictureLimit / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return (await loadDetector())(canvas);
  }
}

export const webScanners: Scanners = { create: () => new WebScanner() };
