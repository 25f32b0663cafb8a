/*
 * Pins the text of remaining times and the joined position stream, with a fake player moved by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeStreamingPlayer } from '../platform/audio/streaming_fake';
import { durationText, positionDataStream, remainingText, type PositionData } from './position_data';

describe('remaining time', () => {
  // Fractions are cut, not rounded, so 59,999 ms stays at 00:59. A negative time loses its sign,
  // because the pattern picks only the digits at the end of "-0:00:01.000000".
  it.each([
    [205_000, '03:25'],
    [3_720_000, '1:02:00'],
    [10_800_000, '3:00:00'],
    [0, '00:00'],
    [59_999, '00:59'],
    [-1_000, '00:01'],
  ])('%d ms reads %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });

  it('keeps the standard text form of a time span', () => {
    expect(durationText(3_723_004)).toBe('1:02:03.004000');
  });
});

describe('positionDataStream', () => {
  it('emits the latest of all three whenever one changes, a missing duration as 0', () => {
    const player = new FakeStreamingPlayer();
    const seen: PositionData[] = [];
    const stop = positionDataStream(player).listen((d) => seen.push(d));
    // Arrives without any player change: listening itself delivers the current values.
    expect(seen.at(-1)).toEqual({ position: 0, bufferedPosition: 0, duration: 0 });
    player.finishLoading(60_000);
    player.advanceTo(5_000);
    expect(seen.at(-1)).toEqual({ position: 5_000, bufferedPosition: 15_000, duration: 60_000 });
    stop();
    player.advanceTo(6_000);
    expect(seen.at(-1)?.position).toBe(5_000);
  });
});
