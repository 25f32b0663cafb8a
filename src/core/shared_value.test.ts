/*
 * Checks that shared values start at their defaults, pass through the preferences as JSON text and
 * survive unreadable stored text. The values are module-wide, so each test needs them back at
 * their defaults first.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences, setPreferences } from './preferences';
import { accessToken, localS, loadSharedValues } from './shared_value';

describe('shared values', () => {
  it('start at their defaults on a fresh device', async () => {
    await loadSharedValues();
    expect([accessToken.value, localS.value]).toEqual(['', 'km']);
  });

  it('load the JSON-encoded stored text and save it back the same way', async () => {
    const prefs = memoryPreferences({ access_token: '"abc"', local_s: '"en"' });
    setPreferences(prefs);
    await loadSharedValues();
    expect([accessToken.value, localS.value]).toEqual(['abc', 'en']);
    accessToken.set('xyz');
    await accessToken.save();
    // The quotes belong to the stored text: `save` writes JSON, not the bare value.
    expect(prefs.data.get('access_token')).toBe('"xyz"');
  });

  // 'abc' makes `JSON.parse` throw; the other two parse, but to a number and an object.
  it.each(['abc', '123', '{"a":1}'])(
    'keep the value when the stored text %s is no JSON text',
    async (stored) => {
      setPreferences(memoryPreferences({ access_token: stored }));
      await accessToken.load();
      expect(accessToken.value).toBe('');
    },
  );
});
