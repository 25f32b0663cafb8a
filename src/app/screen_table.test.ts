/*
 * Checks that a failed load of the screen table is not kept as the final result.
 */
import { describe, expect, it, vi } from 'vitest';

describe('loadScreenTable', () => {
  it('asks again after a failed load, and registers the screens once it arrives', async () => {
    vi.resetModules();
    vi.doMock('./screen_registry', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { loadScreenTable } = await import('./screen_table');
    await expect(loadScreenTable()).rejects.toThrow();

    // The same loadScreenTable is called again, so success shows that the failure cleared its
    // stored promise.
    vi.doUnmock('./screen_registry');
    await expect(loadScreenTable()).resolves.toBeUndefined();
    const { screen } = await import('../core/screen_names');
    expect(() => screen('QRScreen')).not.toThrow();
  });
});
