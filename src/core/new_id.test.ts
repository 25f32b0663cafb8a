/*
 * Checks newId against the platform's full crypto object and against one that offers only
 * getRandomValues.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newId } from './new_id';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const secure = globalThis.crypto;
/**
 * The call goes through the real crypto object, as the native method refuses any other receiver.
 */
const plainHttp = { getRandomValues: (a: Uint8Array<ArrayBuffer>) => secure.getRandomValues(a) };

afterEach(() => vi.unstubAllGlobals());

describe('newId', () => {
  it.each([
    ['a secure page', secure],
    ['a plain-http page, which has no crypto.randomUUID', plainHttp],
  ])('gives distinct version-4 UUIDs on %s', (_n, crypto) => {
    vi.stubGlobal('crypto', crypto);
    const ids = Array.from({ length: 50 }, newId);
    for (const id of ids) expect(id).toMatch(uuidV4);
    expect(new Set(ids).size).toBe(50);
  });
});
