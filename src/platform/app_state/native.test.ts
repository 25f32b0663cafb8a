import { expect, it, vi } from 'vitest';

const listeners = new Map<string, () => void>();

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: () => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  },
}));

const { nativeAppState } = await import('./native');

it('hands the back button, pause and resume of the App plugin to their handlers', () => {
  const seen: string[] = [];
  nativeAppState.onBackButton(() => seen.push('back'));
  nativeAppState.onPause(() => seen.push('pause'));
  nativeAppState.onResume(() => seen.push('resume'));
  for (const name of ['backButton', 'pause', 'resume', 'backButton']) listeners.get(name)!();
  expect(seen).toEqual(['back', 'pause', 'resume', 'back']);
});
