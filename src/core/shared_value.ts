import { preferences } from './preferences';

/** A process-wide text value kept in memory and written to the preferences only on `save()`. */
export class SharedValue {
  value: string;

  constructor(
    readonly storageKey: string,
    readonly defaultValue: string,
  ) {
    this.value = defaultValue;
  }

  /** Reads the stored JSON text; anything unreadable leaves the value as it was. */
  async load(): Promise<void> {
    try {
      const stored = await preferences().get(this.storageKey);
      if (stored === null) return;
      const decoded: unknown = JSON.parse(stored);
      if (typeof decoded === 'string') this.value = decoded;
    } catch {
      // keep the current value
    }
  }

  set(value: string): void {
    this.value = value;
  }

  async save(): Promise<void> {
    await preferences().set(this.storageKey, JSON.stringify(this.value));
  }

  /** Test helper. */
  resetToDefault(): void {
    this.value = this.defaultValue;
  }
}

export const accessToken = new SharedValue('access_token', '');
export const localS = new SharedValue('local_s', 'km');

export function loadSharedValues(): Promise<void> {
  return Promise.all([accessToken.load(), localS.load()]).then(() => undefined);
}
