/*
 * Checks how the native HTTP adapter translates a request for Capacitor's client and its answer
 * back, with that client mocked. The web form is tested beside it because both share one interface
 * but fail differently: the native one passes on the client's error, while the web one refuses
 * every request.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: vi.fn(async () => ({ status: 200, data: { ok: 1 }, headers: { a: 'b' }, url: '' })),
  },
}));

const { CapacitorHttp } = await import('@capacitor/core');
const { nativeHttp } = await import('./native');
const { NativeHttpUnavailable, webNativeHttp } = await import('./index');

describe('native HTTP', () => {
  it('sends through the native client with both timeouts and answers status, body and headers', async () => {
    const form = { merchant_id: 'm', hash: 'h' };
    const res = await nativeHttp.request({
      method: 'POST',
      url: 'https://gateway.test/purchase',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: form,
      timeoutMs: 5000,
    });
    // The single `timeoutMs` of 5000 is sent twice, once as the limit for connecting and once for
    // reading.
    expect(CapacitorHttp.request).toHaveBeenCalledWith({
      method: 'POST',
      url: 'https://gateway.test/purchase',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: form,
      connectTimeout: 5000,
      readTimeout: 5000,
    });
    // The mocked answer also has a `url` field; `toEqual` would fail if the adapter passed it on.
    expect(res).toEqual({ status: 200, data: { ok: 1 }, headers: { a: 'b' } });
  });

  it('uses the default timeout when none is asked', async () => {
    await nativeHttp.request({ method: 'GET', url: 'https://gateway.test/check' });
    // The mock still holds the previous test's call, so only the last one is examined. Omitted
    // headers arrive as an empty object, not undefined.
    expect(CapacitorHttp.request).toHaveBeenLastCalledWith(
      expect.objectContaining({ connectTimeout: 30_000, readTimeout: 30_000, headers: {} }),
    );
  });

  it('a failed connection rejects; the web form rejects with the limit', async () => {
    vi.mocked(CapacitorHttp.request).mockRejectedValueOnce(new Error('timeout'));
    await expect(nativeHttp.request({ method: 'GET', url: 'https://x' })).rejects.toThrow('timeout');
    await expect(webNativeHttp.request({ method: 'GET', url: 'https://x' })).rejects.toBeInstanceOf(
      NativeHttpUnavailable,
    );
  });
});
