import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { Globals } from '@react-spring/web';

Globals.assign({ skipAnimation: true });
// Screens load lazily: on a busy machine the first load of a module can take a few seconds. Waits end
// as soon as their condition holds, so a generous limit costs nothing when all is well.
configure({ asyncUtilTimeout: 10_000 });
// jsdom's Blob lacks the standard arrayBuffer(); browsers have it.
Blob.prototype.arrayBuffer ??= function arrayBuffer(this: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(this);
  });
};
// jsdom measures nothing, so it has no ResizeObserver; lists that measure their rows need one.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
afterEach(() => cleanup());
