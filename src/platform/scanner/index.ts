/**
 * A camera code scanner. The web form shows the camera through `getUserMedia` and reads QR codes with
 * the browser's BarcodeDetector, or with jsQR where the browser has none; it works inside the
 * Android and iOS web views too, so the native form is that form.
 */
export type ScannerErrorCode =
  'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

export class ScannerException extends Error {
  constructor(
    readonly errorCode: ScannerErrorCode,
    readonly details = '',
  ) {
    super(`${errorCode}${details ? `: ${details}` : ''}`);
    this.name = 'ScannerException';
  }
}

/** One code found; a code without text has a null `rawValue`. */
export interface Barcode {
  rawValue: string | null;
}

/** A rectangle of the camera view, in its layout pixels. */
export interface ScanWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CodeScanner {
  /** Shows the camera inside the element and reports the codes found in the window; rejects with a ScannerException. */
  start(view: HTMLElement, scanWindow: ScanWindow, onDetect: (codes: Barcode[]) => void): Promise<void>;
  /** Stops the camera; `start` may run again. */
  stop(): void;
  /** Switches the torch; resolves with whether it is on. */
  toggleTorch(): Promise<boolean>;
  /** The codes found in a picture; none when it holds none. */
  analyzeImage(picture: Blob): Promise<Barcode[]>;
}

export interface Scanners {
  /** A scanner for one screen; the screen stops it when it closes. */
  create(): CodeScanner;
}
