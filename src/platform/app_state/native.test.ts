/*
 * Replaces the App plugin with a map of listeners that the test calls by event name, to check how
 * events become handler calls and lifecycle states.
 */
import { expect, it, vi } from 'vitest';

const listeners = new Map<string, () => void>();
const removed: string[] = [];

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: () => void) => {
      listeners.set(name, listener);
      return { remove: async () => void removed.push(name) };
    }),
  },
}));

const { nativeAppState } = await import('./native');

it('hands the back button, pause and resume of the App plugin on, until the observer is removed', async () => {
  const seen: string[] = [];
  nativeAppState.onBackButton(() => seen.push('back'));
  const stop = nativeAppState.addObserver((state) => seen.push(state));
  // The mock stores listeners synchronously, so no await is needed first.
  for (const name of ['backButton', 'pause', 'resume', 'backButton']) listeners.get(name)!();
  expect(seen).toEqual(['back', 'paused', 'resumed', 'back']);
  stop();
  // Removal runs once the handle promises resolve; the back button's listener stays.
  await vi.waitFor(() => expect(removed.sort()).toEqual(['pause', 'resume']));
});
