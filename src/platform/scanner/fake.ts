import type { Barcode, CodeScanner, ScannerException, Scanners } from './index';

/** A scanner whose codes the test hands in; it records starts, stops and the torch. */
export class FakeScanner implements CodeScanner {
  running = false;
  starts = 0;
  torch = false;
  /** The codes `analyzeImage` finds. */
  pictureCodes: Barcode[] = [];
  private onDetect: ((codes: Barcode[]) => void) | null = null;

  constructor(private readonly failure: ScannerException | null) {}

  async start(_view: HTMLElement, _window: unknown, onDetect: (codes: Barcode[]) => void): Promise<void> {
    if (this.failure) throw this.failure;
    this.starts += 1;
    this.running = true;
    this.onDetect = onDetect;
  }

  stop(): void {
    this.running = false;
  }

  async toggleTorch(): Promise<boolean> {
    this.torch = !this.torch;
    return this.torch;
  }

  async analyzeImage(): Promise<Barcode[]> {
    return this.pictureCodes;
  }

  /** A capture of the camera: reaches the screen only while the camera runs. */
  detect(...texts: (string | null)[]): void {
    if (this.running) this.onDetect?.(texts.map((rawValue) => ({ rawValue })));
  }
}

export class FakeScanners implements Scanners {
  readonly created: FakeScanner[] = [];

  constructor(private readonly failure: ScannerException | null = null) {}

  create(): FakeScanner {
    const scanner = new FakeScanner(this.failure);
    this.created.push(scanner);
    return scanner;
  }

  get last(): FakeScanner | undefined {
    return this.created[this.created.length - 1];
  }
}
